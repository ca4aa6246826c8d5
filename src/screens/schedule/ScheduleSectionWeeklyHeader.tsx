/** The heading of a department in the week grid: its name and the week's two-letter weekdays. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { DATE_TIME_FORMATS } from '../../common/dateTime';
import { theme } from '../../common/theme';
import { DATE_ONLY, GRID_LINE } from './scheduleLogic';

export interface ScheduleSectionWeeklyHeaderProps {
  department: string;
  /** The map whose keys are the week's dates. */
  week: Record<string, unknown> | null | undefined;
}

export function ScheduleSectionWeeklyHeader({ department, week }: ScheduleSectionWeeklyHeaderProps) {
  // The employee rows sort their dates in the same way, so a weekday stands over its marks as long
  // as both maps hold the same dates. The sort is by text, which is day order for dates written
  // year first.
  const dates = Object.keys(week && typeof week === 'object' ? week : {}).sort();
  // The height comes from the shared line style. The grid computes its offsets without measuring,
  // so a heading of another height would put the rows below it out of place.
  return (
    <View style={gridStyles.line} accessibilityRole="header" aria-level={2}>
      <Text style={[gridStyles.name, styles.department]} numberOfLines={1}>
        {department}
      </Text>
      <View style={gridStyles.marks}>
        {dates.map((date) => {
          // A key that is no date gives an empty cell rather than none, which keeps the other
          // weekdays in their columns.
          const day = dayjs(date, DATE_ONLY);
          return (
            <Text key={date} style={styles.weekday} numberOfLines={1}>
              {day.isValid() ? day.format(DATE_TIME_FORMATS.weekdayLetters) : ''}
            </Text>
          );
        })}
      </View>
    </View>
  );
}

/** The one-line layout that headings and rows of the grid share. */
export const gridStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', height: GRID_LINE, backgroundColor: theme.cardLight },
  name: { width: '30%', lineHeight: GRID_LINE, paddingLeft: 12, paddingRight: 4, color: theme.weeklyScheduleRowText },
  marks: { width: '70%', height: GRID_LINE, flexDirection: 'row', justifyContent: 'space-around', paddingRight: 6 },
});

/**
 * Letters 30 wide and marks 24 wide still share their centres, because `space-around` gives equal
 * items equal slots. In a strip 280 wide with seven days, the first centre is at 20 for both.
 */
const styles = StyleSheet.create({
  department: { fontFamily: 'SmallText-Bold', fontSize: 12, color: theme.weeklyScheduleHeaderText },
  weekday: {
    minWidth: 30,
    lineHeight: GRID_LINE,
    textAlign: 'center',
    fontFamily: 'SmallText-Bold',
    fontSize: 10,
    color: theme.weeklyScheduleHeaderText,
  },
});
