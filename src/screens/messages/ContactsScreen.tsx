/**
 * The managers' staff directory: everyone by department, with one-tap links
 * to call or e-mail them. It shows what the employees and departments slices
 * hold and loads nothing itself.
 */
import React, { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CheckUserValidity } from '../CheckUserValidity';
import { useAppSelector } from '../../store/hooks';
import type { ScreenProps } from '../navigationTypes';
import type { User } from '../../api/User';
import { TEXT } from '../../common/catalogue';
import { theme } from '../../common/theme';
import { callPhone, sendEmail } from '../../common/links';
import { groupEmployeesByDepartment } from '../../common/lists';
import { ColumnCard, Description, ScreenPadding } from '../../components';
import { fetchEmployees } from '../../api/session';
import { fetchDepartments } from '../../store/departments/actions';
import { useFillWhenEmpty } from './fillWhenEmpty';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  link: {
    color: theme.linkText,
    fontFamily: 'SmallText-SemiBold',
    fontSize: 11,
    textTransform: 'uppercase',
    textDecorationLine: 'underline',
    textAlign: 'right',
  },
  unavailable: { color: theme.textBase, textDecorationLine: 'none', opacity: 0.3 },
  name: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 12 },
});

/**
 * Anything that is not a string counts as missing, and so does a string of spaces: both become "",
 * the one value the code below tests for.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The number to call: the mobile number, else the home number; "" when there is neither. */
export function phoneNumberOf(employee: Pick<User, 'phone_mobile' | 'phone_home'>): string {
  // A blank mobile number is "" and not null, so the fallback needs || here; ?? would stop at the
  // empty string. With mobile "" and home "416-555-0199" the home number is returned.
  return textOf(employee.phone_mobile) || textOf(employee.phone_home);
}

/** A link word that acts when there is something to act on, and is greyed out otherwise. */
function ContactLink({ caption, name, target, open }: { caption: string; name: string; target: string; open: (t: string) => void }) {
  // Expects a target already passed through textOf, since only the exact empty string counts as
  // nothing to open. This branch has no link role and no press handler, but keeps the same label,
  // so the word can still be found by caption and name.
  if (target === '') {
    return (
      <Text style={[styles.link, styles.unavailable]} accessibilityLabel={`${caption} ${name}`} accessibilityState={{ disabled: true }}>
        {caption}
      </Text>
    );
  }
  return (
    <Text style={styles.link} accessibilityRole="link" accessibilityLabel={`${caption} ${name}`} onPress={() => open(target)}>
      {caption}
    </Text>
  );
}

export function ContactsScreen({ navigation }: ScreenProps) {
  const user = useAppSelector((state) => state.employees.loggedIn);
  const employees = useAppSelector((state) => state.employees.all);
  const departments = useAppSelector((state) => state.departments.all);
  // Each pair joins a test for a missing or empty list with the action that loads that list. A
  // value that is not an array counts as empty, as it does in the grouping below.
  useFillWhenEmpty([
    [!Array.isArray(employees) || employees.length === 0, fetchEmployees],
    [!Array.isArray(departments) || departments.length === 0, fetchDepartments],
  ]);

  // Groups again only when one of the two lists is replaced in the store. The key is the
  // department id of the group's first employee rather than the department's own id, so people
  // whose department is not in the list still give their group a key: dept_id '99' gives "99". A
  // group without employees would get "".
  const groups = useMemo(
    () =>
      groupEmployeesByDepartment(Array.isArray(employees) ? employees : [], Array.isArray(departments) ? departments : []).map(
        (group) => ({ ...group, key: String(group.employees[0]?.dept_id ?? '') }),
      ),
    [employees, departments],
  );

  // The description and the footer belong to the list, so they scroll with the cards. Name and
  // colour are checked before use: a missing name becomes an empty title, and a colour that is not
  // a string is left undefined. Both contact columns use ContactLink, so an employee without a
  // number or address still gets the greyed word in that column.
  return (
    <View style={styles.screen}>
      <FlatList
        data={groups}
        keyExtractor={(group) => group.key}
        ListHeaderComponent={<Description>{TEXT.contactsDescription}</Description>}
        renderItem={({ item: group }) => (
          <ColumnCard<User>
            title={String(group.department.name ?? '')}
            color={typeof group.department.colour === 'string' ? group.department.colour : undefined}
            lineItems={group.employees}
            columnWidthName={50}
            columnWidthData={25}
            renderFirstColumn={(employee) => <Text style={styles.name}>{employee.fullName()}</Text>}
            renderSecondColumn={(employee) => (
              <ContactLink caption={TEXT.phone} name={employee.fullName()} target={phoneNumberOf(employee)} open={callPhone} />
            )}
            renderThirdColumn={(employee) => (
              <ContactLink caption={TEXT.email} name={employee.fullName()} target={textOf(employee.email)} open={sendEmail} />
            )}
          />
        )}
        ListFooterComponent={
          <>
            <CheckUserValidity user={user} navigation={navigation} />
            <ScreenPadding />
          </>
        }
      />
    </View>
  );
}
