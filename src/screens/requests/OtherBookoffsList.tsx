/** The other employees' bookoffs on the dates of the bookoff under review. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { EmptyListMessage, Header, StatusIcon, textStyles } from '../../components';
import { useAppSelector } from '../../store/hooks';
import { ScheduleRequest } from '../../store/requests/records';
import { recordsOf } from '../../store/shifts/values';
import { DATE_TIME_FORMATS, formatMoment } from '../../common/dateTime';
import { departmentOf, groupOf, textOf } from './reviewParts';

/**
 * Only the top margin is set here. The table, line and icon layout comes from the shared
 * textStyles.table.
 */
const styles = StyleSheet.create({
  table: { marginTop: 12 },
});

/**
 * Takes the list untyped and shows the empty message when recordsOf yields no entries. Row keys
 * join the id and the position, so entries that repeat an id, or have none, still get distinct
 * keys: two without an id become "-0" and "-1".
 */
export function OtherBookoffsList({ otherBookoffs }: { otherBookoffs: unknown }) {
  const departments = useAppSelector((state) => state.departments.all);
  const groups = useAppSelector((state) => state.departmentGroups.all);
  const entries = recordsOf(otherBookoffs);

  return (
    <View>
      <Header>{TEXT.requestReviewOtherBookoffs}</Header>
      {entries.length === 0 ? (
        <EmptyListMessage message={TEXT.requestReviewNoOtherBookoffs} />
      ) : (
        <View style={[textStyles.table.tableWrapper, styles.table]}>
          {entries.map((entry, index) => {
            // request_type comes after the spread, so it overrides whatever type the entry itself
            // carries. The record built here supplies the status and the date, while the name and
            // department are read from the raw entry.
            const request = new ScheduleRequest({ ...entry, request_type: 'bookoff' });
            // Unknown ids resolve to placeholder records, so both names below can be read without
            // a null check. The department must be found first, because its dept_group leads to
            // the group.
            const department = departmentOf(departments, entry.emp_dept);
            const group = groupOf(groups, department);
            return (
              <View key={`${textOf(entry.id)}-${index}`} style={textStyles.table.tableLine} testID="other-bookoff">
                <View style={textStyles.table.tableIcon}>
                  <StatusIcon type="tiny" status={request.status ?? null} />
                </View>
                <View style={textStyles.table.tableDescription}>
                  <Text style={textStyles.table.tableDescriptionTitle}>{textOf(entry.emp_name)}</Text>
                  <Text style={textStyles.table.tableDescriptionSummary}>
                    {`${textOf(department.name)}, ${textOf(group.name)}`}
                  </Text>
                </View>
                <Text style={[textStyles.baseCardText, textStyles.table.tableDates]}>
                  {formatMoment(request.request_for, DATE_TIME_FORMATS.dayOfMonthOrdinal)}
                </Text>
              </View>
            );
          })}
        </View>
      )}
    </View>
  );
}
