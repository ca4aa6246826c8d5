/**
 * What a manager or an employee needs to know about a person's schedule
 * before a decision: which shifts overlap, how many hours a day and a week
 * hold, which shifts fall inside a bookoff, and which fall outside an
 * availability profile. Pure; every figure of the pickup screen and of the
 * three reviews comes from here.
 *
 * Rules:
 * - Wall clock. Shift times are read as the backend writes them,
 *   "YYYY-MM-DD HH:mm[:ss]", on one axis of minutes counted by the calendar
 *   (a day is always 1440 minutes, so a change of clocks does not move a
 *   shift). Hours may run past 24: "2022-01-03 25:30:00" is 01:30 on the 4th.
 *   An end at or before the start by the clock is the next morning's (22:00
 *   to 06:00).
 * - A shift belongs to the day it starts on, hours past midnight included:
 *   17:00 to 01:00 is 8 hours of its first day.
 * - Without a usable end (missing, unreadable, or more than a day after the
 *   start) a shift adds no hours and takes only its starting minute: it
 *   overlaps a shift running at that minute, or one starting at the same time.
 * - Two shifts overlap when each starts before the other ends; one ending
 *   as the other starts does not. A shift never overlaps itself (same id).
 * - Hours of a day or a week are the sum of the lengths of the shifts that
 *   start on it, as scheduled (breaks are not taken off).
 * - A pickup makes a long day when the day's hours with the offered shift
 *   exceed 12.
 * - A bookoff covers its first day from its start time (else midnight) to
 *   its last day (else the first) at its end time (else the end of that day);
 *   a shift is inside when it overlaps that span.
 * - Availability: a day's periods are its two start and end pairs; an end
 *   at or before its start is the next day's (06:00 to 06:00 is the whole
 *   day). A shift is within the profile when one period of its day, or of the
 *   day before running past midnight, holds it from start to end; a day
 *   without periods holds nothing.
 */
import { sameIdAsText } from '../../common/ids';

export const DAY_MINUTES = 1440;
/** Hours of work a day may hold before a pickup warns about it. */
export const LONG_DAY_MINUTES = 12 * 60;
/** How many days ahead of a new profile's first day the review looks. */
export const AVAILABILITY_LOOKAHEAD_DAYS = 14;

/** The members of a shift these rules read; schedule records and Shift Shop records both have them. */
export interface ShiftLike {
  shift_id?: unknown;
  emp_id?: unknown;
  start?: unknown;
  end?: unknown;
  dept_id?: unknown;
  dept_name?: unknown;
}

/** A shift on the wall-clock axis. */
export interface PlacedShift<T = ShiftLike> {
  shift: T;
  /** The day it starts on, "YYYY-MM-DD". */
  day: string;
  start: number;
  /** null when the shift has no usable end. */
  end: number | null;
}

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** Days since 1970-01-01 of a calendar date, or null for a date that does not exist. */
function dayNumber(year: number, month: number, day: number): number | null {
  const time = Date.UTC(year, month - 1, day);
  const check = new Date(time);
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return Math.round(time / 86400000);
}

/** "YYYY-MM-DD" of a day number. */
export function dateOfDayNumber(n: number): string {
  return new Date(n * 86400000).toISOString().slice(0, 10);
}

/** The axis minute of a date text's midnight, or null. */
export function dayStart(date: unknown): number | null {
  if (typeof date !== 'string') return null;
  const m = WALL_CLOCK.exec(date.trim().slice(0, 10));
  if (!m) return null;
  const n = dayNumber(+m[1], +m[2], +m[3]);
  return n === null ? null : n * DAY_MINUTES;
}

/** The axis minute of a wall-clock text; a date alone is its midnight only when `dateAlone` allows it. */
export function readWallClock(value: unknown, dateAlone = false): number | null {
  if (typeof value !== 'string') return null;
  const m = WALL_CLOCK.exec(value.trim());
  if (!m) return null;
  const n = dayNumber(+m[1], +m[2], +m[3]);
  if (n === null) return null;
  if (m[4] === undefined) return dateAlone ? n * DAY_MINUTES : null;
  const hour = +m[4];
  const minute = +m[5];
  if (hour > 47 || minute > 59 || +(m[6] ?? 0) > 59) return null;
  return n * DAY_MINUTES + hour * 60 + minute;
}

/** Minutes after midnight of a time of day ("09:00:00", "25:30"), or null. */
export function readTimeOfDay(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (!m || +m[1] > 47 || +m[2] > 59) return null;
  return +m[1] * 60 + +m[2];
}

/** The day ("YYYY-MM-DD") an axis minute falls on. */
export function dayOfMinute(minute: number): string {
  return dateOfDayNumber(Math.floor(minute / DAY_MINUTES));
}

/** A shift on the axis, or null when its start cannot be read. */
export function placeShift<T extends ShiftLike>(shift: T): PlacedShift<T> | null {
  if (!shift || typeof shift !== 'object') return null;
  const start = readWallClock(shift.start);
  if (start === null) return null;
  let end = readWallClock(shift.end);
  if (end !== null && end <= start) end += DAY_MINUTES;
  if (end !== null && (end <= start || end - start > DAY_MINUTES)) end = null;
  return { shift, day: dayOfMinute(start), start, end };
}

/** The shifts that can be placed, earliest first (equal starts keep their order). */
export function placeShifts<T extends ShiftLike>(shifts: readonly T[] | null | undefined): PlacedShift<T>[] {
  const placed: PlacedShift<T>[] = [];
  for (const shift of Array.isArray(shifts) ? shifts : []) {
    const p = placeShift(shift);
    if (p) placed.push(p);
  }
  return placed.map((p, i) => ({ p, i })).sort((a, b) => a.p.start - b.p.start || a.i - b.i).map((e) => e.p);
}

/** Scheduled minutes of a shift; none without an end. */
export function lengthOf(p: PlacedShift<unknown>): number {
  return p.end === null ? 0 : p.end - p.start;
}

/** The end used for overlaps: a shift without an end takes its starting minute. */
const reach = (p: PlacedShift<unknown>) => (p.end === null ? p.start + 1 : p.end);

const idOf = (shift: unknown): unknown => {
  const s = shift as { shift_id?: unknown; id?: unknown } | null;
  return s?.shift_id ?? s?.id;
};

/** Whether two placed shifts are the same shift (same id). */
export function sameShift(a: PlacedShift<unknown>, b: PlacedShift<unknown>): boolean {
  return sameIdAsText(idOf(a.shift), idOf(b.shift));
}

export function overlap(a: PlacedShift<unknown>, b: PlacedShift<unknown>): boolean {
  if (sameShift(a, b)) return false;
  return a.start < reach(b) && b.start < reach(a);
}

/** The shifts among `others` that overlap `shift`. */
export function overlapsWith<T>(shift: PlacedShift<unknown>, others: readonly PlacedShift<T>[]): PlacedShift<T>[] {
  return others.filter((other) => overlap(shift, other));
}

/** The shifts of one employee (a number and its text counting as the same id). */
export function shiftsOfEmployee<T extends ShiftLike>(shifts: readonly T[] | null | undefined, empId: unknown): T[] {
  return (Array.isArray(shifts) ? shifts : []).filter((s) => s && sameIdAsText(s.emp_id, empId));
}

/** One list of shifts from several sources, each shift (by id) once, the first copy kept. */
export function uniqueShifts<T>(...lists: ReadonlyArray<readonly T[] | null | undefined>): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const list of lists) {
    for (const shift of Array.isArray(list) ? list : []) {
      const id = idOf(shift);
      const key = id === undefined || id === null ? null : String(id).trim();
      if (key) {
        if (seen.has(key)) continue;
        seen.add(key);
      }
      out.push(shift);
    }
  }
  return out;
}

export interface Hours {
  minutes: number;
  /** Shifts counted without hours, for want of an end. */
  withoutEnd: number;
}

/** The hours of the shifts that start on one of `days`, leaving out `except` (the shift being decided on). */
export function hoursOn(shifts: readonly PlacedShift<unknown>[], days: Iterable<string>, except?: PlacedShift<unknown>): Hours {
  const wanted = new Set(days);
  let minutes = 0;
  let withoutEnd = 0;
  for (const p of shifts) {
    if (!wanted.has(p.day) || (except && sameShift(p, except))) continue;
    minutes += lengthOf(p);
    if (p.end === null) withoutEnd += 1;
  }
  return { minutes, withoutEnd };
}

/** The seven dates Monday to Sunday of the week that holds `day`, for when a schedule answer gives no week. */
export function mondayWeekOf(day: string): string[] {
  const start = dayStart(day);
  if (start === null) return [];
  const n = start / DAY_MINUTES;
  // 1970-01-01 was a Thursday.
  const monday = n - ((n + 3) % 7);
  return Array.from({ length: 7 }, (_, i) => dateOfDayNumber(monday + i));
}

export interface PickupCheck {
  /** The day the offered shift starts on. */
  day: string;
  overlaps: PlacedShift<ShiftLike>[];
  /** The day's hours with the offered shift. */
  dayHours: Hours;
  longDay: boolean;
}

/** What picking up `offered` would do to a schedule holding `own` (the person's shifts); null when the offer has no start. */
export function checkPickup(offered: ShiftLike, own: readonly ShiftLike[]): PickupCheck | null {
  const shift = placeShift(offered);
  if (!shift) return null;
  const placed = placeShifts(own).filter((p) => !sameShift(p, shift));
  const scheduled = hoursOn(placed, [shift.day]);
  const dayHours = { minutes: scheduled.minutes + lengthOf(shift), withoutEnd: scheduled.withoutEnd + (shift.end === null ? 1 : 0) };
  return { day: shift.day, overlaps: overlapsWith(shift, placed), dayHours, longDay: dayHours.minutes > LONG_DAY_MINUTES };
}

export interface RequesterLoad {
  day: Hours;
  week: Hours;
  overlaps: PlacedShift<ShiftLike>[];
}

/**
 * A requester's hours already scheduled on the offered shift's day and in its
 * week (`weekDates`; the Monday-to-Sunday week when none is given), and their
 * shifts that overlap it. Null when the offer has no start.
 */
export function requesterLoad(offered: ShiftLike, theirs: readonly ShiftLike[], weekDates?: readonly string[] | null): RequesterLoad | null {
  const shift = placeShift(offered);
  if (!shift) return null;
  const placed = placeShifts(theirs).filter((p) => !sameShift(p, shift));
  const week = weekDates && weekDates.includes(shift.day) ? weekDates : mondayWeekOf(shift.day);
  return { day: hoursOn(placed, [shift.day]), week: hoursOn(placed, week), overlaps: overlapsWith(shift, placed) };
}

export interface Span {
  start: number;
  end: number;
}

/** The bookoff's fields these rules read, as the requests slice keeps them. */
export interface BookoffLike {
  request_for?: unknown;
  request_for_end?: unknown;
  start?: unknown;
  end?: unknown;
}

/** The span a bookoff covers, or null when its first day cannot be read. */
export function bookoffSpan(bookoff: BookoffLike | null | undefined): Span | null {
  const first = dayStart(bookoff?.request_for);
  if (first === null) return null;
  const lastDay = dayStart(bookoff?.request_for_end) ?? first;
  const from = readTimeOfDay(bookoff?.start);
  const to = readTimeOfDay(bookoff?.end);
  const start = first + (from ?? 0);
  let end = to === null ? Math.max(lastDay, first) + DAY_MINUTES : lastDay + to;
  // One day from 22:00 to 02:00 ends the next morning.
  if (end <= start) end += DAY_MINUTES;
  return end > start ? { start, end } : null;
}

/** The first and last day ("YYYY-MM-DD") of a span: the days whose schedules can hold its shifts. */
export function daysOfSpan(span: Span): { first: string; last: string } {
  // A shift that started the evening before can run into the span.
  return { first: dayOfMinute(span.start - DAY_MINUTES), last: dayOfMinute(span.end - 1) };
}

/** The shifts that overlap a span, earliest first. */
export function shiftsInSpan<T extends ShiftLike>(span: Span, shifts: readonly T[]): PlacedShift<T>[] {
  return placeShifts(shifts).filter((p) => p.start < span.end && span.start < reach(p));
}

/** An availability profile as the backend sends it: `valid_from` and, per weekday 1 to 7, start_/end_/start2_/end2_. */
export type AvailabilityProfile = Record<string, unknown>;

/** ISO weekday, 1 (Monday) to 7 (Sunday), of a date text, or null. */
export function weekdayOf(day: string): number | null {
  const start = dayStart(day);
  if (start === null) return null;
  return (((start / DAY_MINUTES + 3) % 7) + 7) % 7 + 1;
}

/** The periods (minutes after the day's midnight) of one weekday of a profile; a pair without both times is left out. */
export function availablePeriods(profile: AvailabilityProfile | null | undefined, weekday: number): Span[] {
  const periods: Span[] = [];
  for (const [from, to] of [
    [`start_${weekday}`, `end_${weekday}`],
    [`start2_${weekday}`, `end2_${weekday}`],
  ]) {
    const start = readTimeOfDay(profile?.[from]);
    let end = readTimeOfDay(profile?.[to]);
    if (start === null || end === null) continue;
    if (end <= start) end += DAY_MINUTES;
    periods.push({ start, end });
  }
  return periods;
}

/** Whether the profile's periods hold the shift from start to end (a shift without an end: its start). */
export function isWithinAvailability(profile: AvailabilityProfile | null | undefined, shift: PlacedShift<unknown>): boolean {
  const weekday = weekdayOf(shift.day);
  const midnight = dayStart(shift.day);
  if (weekday === null || midnight === null) return false;
  const previous = weekday === 1 ? 7 : weekday - 1;
  const spans = [
    ...availablePeriods(profile, weekday).map((p) => ({ start: midnight + p.start, end: midnight + p.end })),
    ...availablePeriods(profile, previous).map((p) => ({ start: midnight - DAY_MINUTES + p.start, end: midnight - DAY_MINUTES + p.end })),
  ];
  return spans.some((s) => s.start <= shift.start && (shift.end === null ? shift.start < s.end : shift.end <= s.end));
}

/** The days a profile review looks at: from its first day (or today, when that is later) for the look-ahead. */
export function availabilityWindow(validFrom: unknown, today: string): { first: string; last: string } | null {
  const from = dayStart(validFrom);
  const now = dayStart(today);
  if (from === null && now === null) return null;
  const first = Math.max(from ?? -Infinity, now ?? -Infinity);
  return { first: dayOfMinute(first), last: dayOfMinute(first + (AVAILABILITY_LOOKAHEAD_DAYS - 1) * DAY_MINUTES) };
}

/** The shifts starting within the window that the profile does not hold, earliest first. */
export function outsideAvailability<T extends ShiftLike>(
  profile: AvailabilityProfile | null | undefined,
  shifts: readonly T[],
  window: { first: string; last: string },
): PlacedShift<T>[] {
  return placeShifts(shifts).filter((p) => p.day >= window.first && p.day <= window.last && !isWithinAvailability(profile, p));
}

/** "HH:mm" of an axis minute, by the clock of its day. */
export function clockOf(minute: number): string {
  const m = ((minute % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}
