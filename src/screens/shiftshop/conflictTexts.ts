/**
 * The texts of the schedule checks, shared by the pickup screen and the
 * manager's reviews: a shift as "Tue 10 Jan, 10:00am to 4:00pm, Servers"
 * (French: "mar. 10 janv., 10:00 au 16:00, Servers") and hours as "7.5 h".
 */
import { TEXT } from '../../common/catalogue';
import { DATE_TIME_FORMATS, formatMoment, formatTimeOfDay } from '../../common/dateTime';
import { findById } from '../../common/ids';
import { clockOf, DAY_MINUTES, type PlacedShift, type ShiftLike, type Span } from '../../store/shifts/conflicts';

// In the app's language: French takes its own order and 24-hour clock from DATE_TIME_FORMATS.
const DAY_FORMAT = DATE_TIME_FORMATS.weekdayDayMonth;
const CLOCK_FORMAT = DATE_TIME_FORMATS.clock;

/** "Tue 10 Jan" of a date text. */
export function dayText(day: string): string {
  return formatMoment(day, DAY_FORMAT, day);
}

/** "10:00am" of an axis minute, by the clock of its day. */
export function clockText(minute: number): string {
  return formatTimeOfDay(clockOf(minute), CLOCK_FORMAT);
}

/** "10:00am to 4:00pm" of a span, or its start alone. */
export function spanText(start: number, end: number | null): string {
  return end === null ? TEXT.eventStarting(clockText(start)) : TEXT.dateTimeRange(clockText(start), clockText(end));
}

/** Hours of minutes, to a tenth: "6 h", "7.5 h". */
export function hoursText(minutes: number): string {
  return TEXT.conflictHours(Math.round(minutes / 6) / 10);
}

/** The department of a shift: its own name, else the department list's, else none. */
function departmentName(shift: ShiftLike, departments: unknown): string {
  const own = typeof shift.dept_name === 'string' ? shift.dept_name.trim() : '';
  if (own) return own;
  const found = findById<{ name?: unknown }>(departments, shift.dept_id);
  return typeof found?.name === 'string' ? found.name : '';
}

/** "Tue 10 Jan, 10:00am to 4:00pm, Servers"; the end left out when the settings hide ends. */
export function shiftText(placed: PlacedShift<ShiftLike>, departments: unknown, showEnd = true): string {
  const parts = [dayText(placed.day), spanText(placed.start, showEnd ? placed.end : null)];
  const department = departmentName(placed.shift, departments);
  if (department) parts.push(department);
  return parts.join(', ');
}

/** "9:00am to 1:00pm · 5:00pm to 10:00pm" of a day's available periods (minutes after midnight); a whole day is "All Day". */
export function periodsText(periods: readonly Span[]): string {
  return periods
    .map((p) => (p.end - p.start >= DAY_MINUTES ? TEXT.eventAllDay : TEXT.dateTimeRange(clockText(p.start), clockText(p.end))))
    .join(' · ');
}
