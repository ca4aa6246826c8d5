/** One employee's row in the week grid: the name and one mark per day. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { theme } from '../../common/theme';
import type { DayMark } from './scheduleLogic';
import { ScheduleSectionWeeklyCircle } from './ScheduleSectionWeeklyCircle';
import { gridStyles } from './ScheduleSectionWeeklyHeader';

export interface ScheduleSectionWeeklyEmployeeProps {
  employeeName: string;
  isUser: boolean;
  /** The row's days: a mark per date. */
  week: Record<string, DayMark> | null | undefined;
}

function ScheduleSectionWeeklyEmployeeRow({ employeeName, isUser, week }: ScheduleSectionWeeklyEmployeeProps) {
  const days = week && typeof week === 'object' ? week : {};
  const dates = Object.keys(days).sort();
  return (
    <View style={[gridStyles.line, isUser && styles.user]}>
      <Text style={[gridStyles.name, styles.name]} numberOfLines={2}>
        {employeeName}
      </Text>
      <View style={gridStyles.marks}>
        {dates.map((date) => (
          <ScheduleSectionWeeklyCircle
            key={date}
            iconColor={days[date]?.displayColor}
            iconState={days[date]?.displayState}
            popupDate={date}
            popupContent={days[date]?.displayText ?? []}
            employeeName={employeeName}
          />
        ))}
      </View>
    </View>
  );
}

/** Rows redraw only when their own data changes: a grid can hold hundreds. */
export const ScheduleSectionWeeklyEmployee = React.memo(ScheduleSectionWeeklyEmployeeRow);

const styles = StyleSheet.create({
  // A long name takes a second line inside the row rather than being cut.
  name: { fontFamily: 'SmallText', fontSize: 11, lineHeight: 13, alignSelf: 'center' },
  user: { backgroundColor: theme.highlightBackground },
});
