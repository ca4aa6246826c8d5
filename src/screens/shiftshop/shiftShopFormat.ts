/**
 * Pure helpers of the Shift Shop screens: the date texts of
 * the cards and the list of shifts that can still be offered. Backend values
 * may be missing or malformed; none of these throws.
 */
import { DATE_TIME_FORMATS, formatMoment, readMoment } from '../../common/dateTime';

/** Shown where a date-time cannot be read. */
export const NO_VALUE = '-';

/** Whether the client's settings show end times: only "0" hides them. */
export function showsEndTimes(client: unknown): boolean {
  if (client === null || typeof client !== 'object') return true;
  const setting = (client as { show_end_times?: unknown }).show_end_times;
  return !(setting === '0' || setting === 0);
}

/** A card title: "Jan 03, 9:00am", with " - 5:30pm" unless the client hides end times. */
export function cardTitle(start: unknown, end: unknown, client: unknown): string {
  const from = formatMoment(start, DATE_TIME_FORMATS.dayOfMonthClock, NO_VALUE);
  return showsEndTimes(client) ? `${from} - ${formatMoment(end, DATE_TIME_FORMATS.clock, NO_VALUE)}` : from;
}

/** A text member, or "" when it is missing or not a text. */
export function textMember(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A shift is still the user's to offer while its `dropped_id` is "0". */
export function isUnoffered(shift: unknown): boolean {
  if (shift === null || typeof shift !== 'object') return false;
  const droppedId = (shift as { dropped_id?: unknown }).dropped_id;
  return droppedId === '0' || droppedId === 0;
}

function startValue(shift: { start?: unknown }): number {
  const date = readMoment(shift.start);
  return date ? date.valueOf() : Number.POSITIVE_INFINITY;
}

/**
 * The user's shifts that are not offered yet, earliest start first; shifts
 * with the same start keep their order, and unreadable starts go last.
 */
export function offerableShifts<T extends { start?: unknown }>(userShifts: unknown): T[] {
  if (!Array.isArray(userShifts)) return [];
  return userShifts
    .filter(isUnoffered)
    .map((shift: T, index) => ({ shift, index, start: startValue(shift) }))
    .sort((a, b) => (a.start === b.start ? a.index - b.index : a.start < b.start ? -1 : 1))
    .map((entry) => entry.shift);
}

/** A form field is empty when it holds nothing but white space. */
export function isBlankText(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}
