/** The recipient table of a conversation: read state, name, group and department, last read time. */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { User } from '../../api/User';
import { DATE_TIME_FORMATS, formatMoment } from '../../common/dateTime';
import { sameIdAsInt } from '../../common/ids';
import { DATA_NO_EMPLOYEE } from '../../common/placeholders';
import { theme } from '../../common/theme';
import { TEXT } from '../../common/catalogue';
import { Description, ScreenPadding, StatusIcon } from '../../components';
import type { RootState } from '../../store/root';
import { shortNameOf } from './messageFormat';

type Recipient = Record<string, unknown>;
type NamedRecord = { id?: unknown; name?: unknown; dept_group?: unknown };

/** The lists the rows look recipients up in: employees, departments and department groups. */
export interface RecipientPeople {
  employees: readonly User[];
  departments: readonly NamedRecord[];
  groups: readonly NamedRecord[];
}

const listOf = <T,>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

/** The three lists from the store; compare the result with `shallowEqual`. */
export function selectRecipientPeople(state: RootState): RecipientPeople {
  return { employees: listOf(state.employees.all), departments: listOf(state.departments.all), groups: listOf(state.departmentGroups.all) };
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 24,
    marginRight: 24,
    paddingTop: 9,
    paddingBottom: 9,
    borderTopWidth: 1,
    borderTopColor: '#EAEAF0',
  },
  icon: { marginRight: 12 },
  middle: { flexGrow: 1, flexShrink: 1 },
  name: { color: theme.textDarker, fontFamily: 'SmallText-Bold', fontSize: 13 },
  dept: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 12 },
  date: { color: theme.textLighter, fontFamily: 'SmallText', fontSize: 11, textAlign: 'right', marginLeft: 9 },
});

/**
 * Where a recipient works: the employee is looked up by `emp_id`, the
 * department by the employee's `dept_id` and the group by the department's
 * `dept_group`, each read as a whole number. "Group, Department", or the
 * department alone without a group, or "-".
 */
function recipientPlace(recipient: Recipient, people: RecipientPeople): string {
  const employee = people.employees.find((e) => sameIdAsInt(e?.id, recipient.emp_id)) ?? DATA_NO_EMPLOYEE;
  const department = people.departments.find((d) => sameIdAsInt(d?.id, employee.dept_id)) ?? { name: '-', dept_group: null };
  const group = people.groups.find((g) => sameIdAsInt(g?.id, department.dept_group));
  return group ? `${group.name}, ${department.name}` : String(department.name ?? '-');
}

/** One row of the recipient table. */
function RecipientRow({ recipient, people }: { recipient: Recipient; people: RecipientPeople }) {
  const read = recipient.has_read === '1';
  return (
    <View style={styles.row} testID="recipient-row">
      <View style={styles.icon}>
        <StatusIcon type="tiny" status={read ? 'approved' : 'pending'} icon={read ? 'MailOpenOutline' : 'MailOutline'} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.name}>{shortNameOf(recipient)}</Text>
        <Text style={styles.dept}>{recipientPlace(recipient, people)}</Text>
      </View>
      <Text style={styles.date}>{formatMoment(recipient.last_read, DATE_TIME_FORMATS.dateOrdinalClock)}</Text>
    </View>
  );
}

export function RecipientTable({ recipients, people }: { recipients: readonly Recipient[]; people: RecipientPeople }) {
  return (
    <ScrollView>
      <Description>{TEXT.inboxMessageRecipientsDescription}</Description>
      {recipients.map((recipient, index) => (
        <RecipientRow key={String(recipient.id ?? index)} recipient={recipient} people={people} />
      ))}
      <ScreenPadding />
    </ScrollView>
  );
}
