/** One availability profile: its first day, its status and its seven days with their periods. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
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
  if (isBlank(value)) return null;
  return formatTimeOfDay(normalizeTimeOverflow(String(value)), DATE_TIME_FORMATS.paddedClock) || null;
}

/** The two cells of a weekday: one period shows its start and end, two periods one range each. */
export function dayCells(profile: AvailabilityProfile, day: WeekdayNumber): [string | null, string | null] {
  const [start, end, start2, end2] = dayMembers(day).map((member) => profileTime(profile[member]));
  if (start2 === null) return [start, end];
  return [start === null ? null : TEXT.dateTimeRange(start, end ?? ''), end === null ? null : TEXT.dateTimeRange(start2, end2 ?? '')];
}

/** The card's title: Mon, January 3rd, 2022. */
export function profileTitle(validFrom: unknown): string {
  if (isBlank(validFrom)) return '';
  const date = typeof validFrom === 'string' ? dayjs(validFrom, 'YYYY-MM-DD') : dayjs(validFrom as Date);
  return date.isValid() ? date.format(DATE_TIME_FORMATS.longWeekdayDate) : '';
}

function Cell({ value }: { value: string | null }) {
  if (value === null) return <Text style={styles.unavailable}>{TEXT.availabilityUnavailable}</Text>;
  return <Text style={styles.time}>{value}</Text>;
}

export function AvailabilityCard({ availability, review = false }: AvailabilityCardProps) {
  const profile = isRecord(availability) ? availability : {};
  const status = typeof profile.status === 'string' ? STATUS_STATES[profile.status] : undefined;
  return (
    <ColumnCard<WeekdayNumber>
      title={profileTitle(profile.valid_from)}
      status={status ?? null}
      lineItems={WEEKDAYS}
      columnWidthName={20}
      columnWidthData={40}
      review={review}
      renderFirstColumn={(day) => TEXT[SHORT_DAY_KEYS[day - 1]]}
      renderSecondColumn={(day) => <Cell value={dayCells(profile, day)[0]} />}
      renderThirdColumn={(day) => <Cell value={dayCells(profile, day)[1]} />}
    />
  );
}

const styles = StyleSheet.create({
  time: { fontFamily: 'SmallText', fontSize: 12, color: theme.textDarker, textTransform: 'uppercase', textAlign: 'right' },
  unavailable: { fontSize: 11, opacity: 0.5, color: theme.textDarker, textTransform: 'lowercase', textAlign: 'right' },
});
