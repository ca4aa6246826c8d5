/** One availability profile: its first day, its status and its seven days with their periods. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { TEXT } from '../../common/catalogue';
import { STATUS_STATES } from '../../common/constants';
import { DATE_TIME_FORMATS, formatTimeOfDay } from '../../common/dateTime';
import { theme } from '../../common/theme';
import { normalizeTimeOverflow } from '../../common/text';
import { ColumnCard } from '../../components';
import { dayMembers, type AvailabilityProfile, type WeekdayNumber } from '../../store/availability/records';
import { isBlank, isRecord } from '../../store/shifts/values';

export interface AvailabilityCardProps {
  availability: AvailabilityProfile | null | undefined;
  review?: boolean;
}

/**
 * Monday is 1 and Sunday is 7, so a day's label key sits at index day - 1 of SHORT_DAY_KEYS: day 1
 * reads index 0, dayMondayShort, and day 7 reads index 6. Reordering either list alone would put
 * times beside the wrong weekday.
 */
const WEEKDAYS: WeekdayNumber[] = [1, 2, 3, 4, 5, 6, 7];
const SHORT_DAY_KEYS = [
  'dayMondayShort',
  'dayTuesdayShort',
  'dayWednesdayShort',
  'dayThursdayShort',
  'dayFridayShort',
  'daySaturdayShort',
  'daySundayShort',
] as const;

/** A profile's clock text (hours past 24 folded back) as 09:00 AM; null for none. */
export function profileTime(value: unknown): string | null {
  // Null is the one signal for "no time"; dayCells and Cell test for it with === null, so an empty
  // text must not leave this function. The || null on the return turns an empty formatting result
  // into the same signal. 25:30:00 folds back and comes out as 01:30 AM.
  if (isBlank(value)) return null;
  return formatTimeOfDay(normalizeTimeOverflow(String(value)), DATE_TIME_FORMATS.paddedClock) || null;
}

/** A day the whole of which is available: its one period starts and ends at the same time (06:00 to 06:00). */
export function isAllDay(profile: AvailabilityProfile, day: WeekdayNumber): boolean {
  const [start, end, start2] = dayMembers(day).map((member) => (isBlank(profile[member]) ? null : normalizeTimeOverflow(String(profile[member]).trim())));
  return start !== null && start2 === null && start === end;
}

/** Whether a weekday has two periods: then each cell holds one period, not a start and an end. */
export function isSplitDay(profile: AvailabilityProfile, day: WeekdayNumber): boolean {
  return !isBlank(profile[dayMembers(day)[2]]);
}

/**
 * The two cells of a weekday: one period shows its start and end, two periods
 * one range each, and a day available all day says so in words (its second
 * cell is then empty, "").
 */
export function dayCells(profile: AvailabilityProfile, day: WeekdayNumber): [string | null, string | null] {
  if (isAllDay(profile, day)) return [TEXT.eventAllDay, ''];
  const [start, end, start2, end2] = dayMembers(day).map((member) => profileTime(profile[member]));
  if (start2 === null) return [start, end];
  return [start === null ? null : TEXT.dateTimeRange(start, end ?? ''), end === null ? null : TEXT.dateTimeRange(start2, end2 ?? '')];
}

/** The most days a week the employee will work, as sent; "" when the profile has none. */
export function maxDaysOf(profile: AvailabilityProfile): string {
  const value = profile.max_days ?? profile.maxDays;
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? String(value).trim() : '';
}

/** The card's title: Mon, January 3rd, 2022. */
export function profileTitle(validFrom: unknown): string {
  if (isBlank(validFrom)) return '';
  // Text is read with an explicit pattern, while other values go to dayjs as they are. A value
  // that gives no valid date yields an empty title instead of the words "Invalid Date".
  const date = typeof validFrom === 'string' ? dayjs(validFrom, 'YYYY-MM-DD') : dayjs(validFrom as Date);
  return date.isValid() ? date.format(DATE_TIME_FORMATS.longWeekdayDate) : '';
}

function Cell({ value, caption }: { value: string | null; caption?: string }) {
  if (value === null) return <Text style={styles.unavailable}>{TEXT.availabilityUnavailable}</Text>;
  if (value === '') return null;
  if (value === TEXT.eventAllDay) return <Text style={styles.words}>{value}</Text>;
  if (!caption) return <Text style={styles.time}>{value}</Text>;
  return (
    <>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.time}>{value}</Text>
    </>
  );
}

export function AvailabilityCard({ availability, review = false }: AvailabilityCardProps) {
  const profile = isRecord(availability) ? availability : {};
  const status = typeof profile.status === 'string' ? STATUS_STATES[profile.status] : undefined;
  const maxDays = maxDaysOf(profile);
  return (
    <ColumnCard<WeekdayNumber>
      title={profileTitle(profile.valid_from)}
      status={status ?? null}
      lineItems={WEEKDAYS}
      columnWidthName={20}
      columnWidthData={40}
      review={review}
      // In the review the columns say what they hold; a day of two periods names its periods.
      columnHeadings={review ? ['', TEXT.availabilityColumnStart, TEXT.availabilityColumnEnd] : undefined}
      footer={review && maxDays !== '' ? <MaxDaysRow value={maxDays} /> : undefined}
      renderFirstColumn={(day) => TEXT[SHORT_DAY_KEYS[day - 1]]}
      renderSecondColumn={(day) => (
        <Cell value={dayCells(profile, day)[0]} caption={review && isSplitDay(profile, day) ? TEXT.availabilityFirstPeriod : undefined} />
      )}
      renderThirdColumn={(day) => (
        <Cell value={dayCells(profile, day)[1]} caption={review && isSplitDay(profile, day) ? TEXT.availabilitySecondPeriod : undefined} />
      )}
    />
  );
}

function MaxDaysRow({ value }: { value: string }) {
  return (
    <View style={styles.maxDaysRow} testID="availability-max-days">
      <Text style={styles.maxDaysLabel}>{TEXT.availabilityMaxDaysPerWeek}</Text>
      <Text style={styles.maxDaysValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  time: { fontFamily: 'SmallText', fontSize: 12, color: theme.textDarker, textTransform: 'uppercase', textAlign: 'right' },
  unavailable: { fontSize: 11, opacity: 0.5, color: theme.textDarker, textTransform: 'lowercase', textAlign: 'right' },
  words: { fontFamily: 'SmallText', fontSize: 12, color: theme.textDarker, textAlign: 'right' },
  caption: { fontFamily: 'SmallText', fontSize: 10, color: theme.textLighter, textAlign: 'right' },
  maxDaysRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginLeft: 12,
    paddingTop: 6,
    paddingBottom: 6,
    borderTopWidth: 1,
    borderTopColor: '#EAEAF0',
  },
  maxDaysLabel: { fontFamily: 'SmallText', fontSize: 12, color: theme.textBase },
  maxDaysValue: { fontFamily: 'SmallText-Bold', fontSize: 12, color: theme.textDarker },
});
