/**
 * Calendar helpers. Dates travel as "YYYY-MM-DD" and date-times as
 * "YYYY-MM-DD HH:mm:ss", both in the client's own time zone; date arithmetic
 * is done on plain calendar dates so that it never depends on the host's zone.
 */

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a real calendar date written "YYYY-MM-DD". */
export function isDate(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = DATE_RE.exec(value);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

/**
 * The dates the backend takes: a stored date moves forward by weeks at start
 * and every week is worked out around it, so years far off are refused.
 */
export const FIRST_DATE = '1900-01-01';
export const LAST_DATE = '2100-12-31';

/** A real calendar date within FIRST_DATE to LAST_DATE. */
export function isDateInWindow(value: unknown): value is string {
  return isDate(value) && value >= FIRST_DATE && value <= LAST_DATE;
}

function toUtc(date: string): Date {
  const m = DATE_RE.exec(date);
  if (!m) throw new Error(`not a date: ${date}`);
  return new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
}

function fromUtc(d: Date): string {
  return d.toISOString().slice(0, 10);
}

export function addDays(date: string, days: number): string {
  const d = toUtc(date);
  d.setUTCDate(d.getUTCDate() + days);
  return fromUtc(d);
}

/** Whole days from `a` to `b` (positive when b is later). */
export function daysBetween(a: string, b: string): number {
  return Math.round((toUtc(b).getTime() - toUtc(a).getTime()) / 86400000);
}

/** ISO weekday: 1 for Monday to 7 for Sunday. */
export function isoWeekday(date: string): number {
  const day = toUtc(date).getUTCDay();
  return day === 0 ? 7 : day;
}

/** The Monday of the week (Monday to Sunday) that contains `date`. */
export function mondayOf(date: string): string {
  return addDays(date, 1 - isoWeekday(date));
}

export function weekDates(date: string): string[] {
  const monday = mondayOf(date);
  return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
}

export function addMonths(date: string, months: number): string {
  const d = toUtc(date);
  const day = d.getUTCDate();
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() + months);
  const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
  d.setUTCDate(Math.min(day, last));
  return fromUtc(d);
}

const pad = (n: number) => String(n).padStart(2, '0');

// Building a formatter is far dearer than using one: one per time zone, made once.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** The wall-clock parts of an instant in a time zone. */
function zonedParts(instant: Date, timeZone: string) {
  const parts = formatterOf(timeZone).formatToParts(instant);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return { date: `${get('year')}-${get('month')}-${get('day')}`, time: `${get('hour')}:${get('minute')}:${get('second')}` };
}

/** The local date of an instant in a time zone. */
export function localDate(instant: Date, timeZone: string): string {
  return zonedParts(instant, timeZone).date;
}

/** The local date-time text of an instant in a time zone. */
export function localDateTime(instant: Date, timeZone: string): string {
  const p = zonedParts(instant, timeZone);
  return `${p.date} ${p.time}`;
}

/** Minutes since local midnight of an instant in a time zone. */
export function localMinutes(instant: Date, timeZone: string): number {
  const [h, m] = zonedParts(instant, timeZone).time.split(':').map(Number);
  return h * 60 + m;
}

/**
 * A local date-time for a day and a number of minutes after its midnight.
 * Minutes past the end of the day keep the day and count the hours on
 * (26:00:00 is two in the morning of the next day), as the schedule does.
 */
export function dayTime(date: string, minutes: number): string {
  return `${date} ${clock(minutes)}`;
}

/** "HH:mm:ss" for minutes after midnight; hours may exceed 24. */
export function clock(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

/** Minutes after midnight of "HH:mm" or "HH:mm:ss" (hours up to 47), or null when malformed. */
export function parseClock(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(value);
  if (!m) return null;
  const h = +m[1];
  const min = +m[2];
  const s = m[3] === undefined ? 0 : +m[3];
  if (h > 47 || min > 59 || s > 59) return null;
  return h * 60 + min;
}
