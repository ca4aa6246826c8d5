/** One day of the schedule's date strip: weekday, day of the month and month. */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import dayjs from 'dayjs';
import { DATE_TIME_FORMATS } from '../../common/dateTime';
import { theme } from '../../common/theme';
import { Icon, TextGap } from '../../components';
import { DATE_ONLY } from './scheduleLogic';

export interface ScheduleHeaderDateProps {
  /** A date value or a "YYYY-MM-DD" text. */
  date?: string | Date | dayjs.Dayjs | null;
  /**
   * Takes precedence over weekly in both background and text colour.
   */
  active?: boolean;
  /**
   * Drops the marker row altogether, so an active weekly date shows no chevron.
   */
  weekly?: boolean;
  containerStyles?: StyleProp<ViewStyle>;
}

/** The day a date property stands for, or null when it is none or not a date. */
export function headerDay(date: ScheduleHeaderDateProps['date']): dayjs.Dayjs | null {
  if (date === null || date === undefined || date === '') return null;
  // A text is read as a local calendar day: "2022-01-03" stays January 3rd, where a plain Date
  // would take it as midnight UTC and could show the 2nd west of Greenwich.
  const parsed = typeof date === 'string' ? dayjs(date, DATE_ONLY) : dayjs(date);
  // An unreadable date becomes null, so the component draws nothing instead of "Invalid Date".
  return parsed.isValid() ? parsed : null;
}

export function ScheduleHeaderDate({ date, active = false, weekly = false, containerStyles }: ScheduleHeaderDateProps) {
  const day = headerDay(date);
  if (!day) return null;
  // The same order of choice is repeated for the text colour below; both must change together or
  // text and background stop matching.
  const look = active ? styles.active : weekly ? styles.weekly : styles.inactive;
  const textColor = { color: active ? theme.toggleActive : weekly ? theme.dividerText : theme.toggleInactive };
  // The caller's styles come last and so override the box and its look. The marker view is drawn
  // for inactive days too, which keeps its 14 points of height reserved and stops the content from
  // shifting when a day is selected.
  return (
    <View style={[styles.box, look, containerStyles]}>
      <Text style={[styles.weekday, textColor]} numberOfLines={1}>
        {day.format(DATE_TIME_FORMATS.weekday)}
      </Text>
      <TextGap />
      <Text style={[styles.dayOfMonth, textColor]} numberOfLines={1}>
        {day.format('DD')}
      </Text>
      <TextGap />
      <Text style={[styles.month, textColor]} numberOfLines={1}>
        {day.format('MMM').toUpperCase()}
      </Text>
      {!weekly ? (
        <View style={styles.marker}>{active ? <Icon name="ChevronDownOutline" size={14} color={theme.customBarActive} /> : null}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: 90, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  active: { backgroundColor: theme.toggleActiveBackground },
  weekly: { backgroundColor: 'transparent', borderRadius: 0 },
  inactive: { backgroundColor: theme.toggleInactiveBackground },
  weekday: { fontFamily: 'SmallText', fontSize: 11 },
  dayOfMonth: { fontFamily: 'SmallText-SemiBold', fontSize: 21, marginVertical: 2 },
  month: { fontFamily: 'SmallText', fontSize: 10 },
  marker: { height: 14, marginTop: 2 },
});
