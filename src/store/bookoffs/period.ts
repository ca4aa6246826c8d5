/**
 * When a bookoff is for, as people read it: its day, or its first and last
 * days, and the hours of a part-day bookoff. A bookoff from Jan 11 to Jan 13
 * reads "Jan 11th, 2027 to Jan 13th, 2027"; one of 09:00 to 13:00 reads
 * "Jan 11th, 2027, 9:00am to 1:00pm"; an all-day bookoff its day alone.
 */
import { TEXT } from '../../common/catalogue';
import { DATE_TIME_FORMATS, formatMoment, formatTimeOfDay, type DateTimeFormat } from '../../common/dateTime';

export interface BookoffPeriod {
  /** The first day, "YYYY-MM-DD" (a time after it is left out). */
  startDate: unknown;
  /** The last day, when it is another day than the first. */
  endDate?: unknown;
  /** The hours of a part-day bookoff, "HH:mm:ss". */
  startTime?: unknown;
  endTime?: unknown;
}

const dayPart = (value: unknown): string => (typeof value === 'string' ? value.trim().slice(0, 10) : '');

/** The period in words; `whenUnreadable` (the date as received, by default "") when its first day cannot be read. */
export function bookoffPeriodText(period: BookoffPeriod, dateFormat: DateTimeFormat = DATE_TIME_FORMATS.dateOrdinal, whenUnreadable = ''): string {
  const first = dayPart(period.startDate);
  const firstText = formatMoment(first, dateFormat);
  if (firstText === '') return whenUnreadable;
  const last = dayPart(period.endDate);
  const lastText = last !== '' && last !== first ? formatMoment(last, dateFormat) : '';
  const days = lastText === '' ? firstText : TEXT.dateTimeRange(firstText, lastText);
  const from = formatTimeOfDay(period.startTime);
  const to = formatTimeOfDay(period.endTime);
  // Hours are for a bookoff of part of one day.
  if (lastText !== '' || from === '' || to === '') return days;
  return `${days}, ${TEXT.dateTimeRange(from, to)}`;
}
