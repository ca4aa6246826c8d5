/** Small text operations: title case, clock texts, splitting a catalogue text at a placeholder. */

/**
 * Title case of a backend word: day_off gives "Day Off", ALL-DAY gives
 * "All Day". Only the first "-" and the first "_" become blanks (a-b-c
 * gives "A B-c"). Anything that is not a text comes back unchanged.
 */
export function toTitleCase(value: string): string;
export function toTitleCase<T>(value: T): T;
export function toTitleCase(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return value
    .toLowerCase()
    .replace('-', ' ')
    .replace('_', ' ')
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/**
 * A 12-hour clock text ("3:15 PM") as a 24-hour one ("15:15:00", or
 * "15:15" without seconds). Only "PM" or "pm" move the hour on; 12 AM is
 * hour 00 and 12 PM hour 12.
 */
export function to24hourTime(time: string, withSeconds = true): string {
  const [clock = '', marker = ''] = String(time ?? '').split(' ');
  const [rawHour = '', minute = '00'] = clock.split(':');
  let hour = rawHour === '12' ? '00' : rawHour;
  if (hour.length === 1) hour = `0${hour}`;
  if (marker === 'PM' || marker === 'pm') hour = String(Number(hour) + 12);
  return `${hour}:${minute}${withSeconds ? ':00' : ''}`;
}

/**
 * Folds an hour past 24 back into the day once, for shifts and
 * availabilities that run past midnight: "25:30:00" gives "01:30:00",
 * "24:00:00" stays, "9:00:00" gives "09:00:00".
 */
export function normalizeTimeOverflow(time: string): string {
  const [hourText = '', ...rest] = String(time ?? '').split(':');
  if (!/^\d+$/.test(hourText)) return [hourText, ...rest].join(':');
  let hour = Number(hourText);
  if (hour > 24) hour -= 24;
  return [hour < 10 ? `0${hour}` : String(hour), ...rest].join(':');
}

/**
 * Cuts a text around the first occurrence of a placeholder. When the
 * placeholder does not occur, the whole text is `pre`.
 */
export function splitOnPlaceholder(text: string, placeholder: string): { pre: string; post: string } {
  const whole = String(text ?? '');
  const index = placeholder ? whole.indexOf(placeholder) : -1;
  if (index < 0) return { pre: whole, post: '' };
  return { pre: whole.slice(0, index), post: whole.slice(index + placeholder.length) };
}
