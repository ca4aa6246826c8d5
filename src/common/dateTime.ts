/**
 * Reading the backend's dates and times and writing them for people, in the
 * app's language. Dates travel as "YYYY-MM-DD", date-times as
 * "YYYY-MM-DD HH:mm:ss" and times of day as "HH:mm:ss"; all are read in
 * device time. Nothing here throws on a missing or malformed value.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { appLocale } from './catalogue';

/** The formats the app writes in English (and any language but French). */
const ENGLISH_FORMATS = {
  /** What the backend reads and writes: 2022-01-03. */
  backendDate: 'YYYY-MM-DD',
  /** 2022-01-03 09:00:00 */
  backendDateTime: 'YYYY-MM-DD HH:mm:ss',
  /** 9:00am */
  clock: 'h:mma',
  /** 09:00 AM */
  paddedClock: 'hh:mm A',
  /** Jan 3 */
  shortDayOfMonth: 'MMM D',
  /** Jan 03 */
  dayOfMonth: 'MMM DD',
  /** Jan 3rd */
  dayOfMonthOrdinal: 'MMM Do',
  /** Jan 03, 2022 */
  date: 'MMM DD, YYYY',
  /** Jan 03 2022 */
  dateWithoutComma: 'MMM DD YYYY',
  /** Jan 3rd, 2022 */
  dateOrdinal: 'MMM Do, YYYY',
  /** Mo (the two-letter weekday) */
  weekdayLetters: 'dd',
  /** Mon */
  weekday: 'ddd',
  /** Mon Jan 3 */
  weekdayDate: 'ddd MMM D',
  /** Mon, January 3rd, 2022 */
  longWeekdayDate: 'ddd, MMMM Do, YYYY',
  /** Monday, January 3 */
  fullWeekdayDate: 'dddd, MMMM D',
  /** Jan 03, 9:00am */
  dayOfMonthClock: 'MMM DD, h:mma',
  /** Jan 3rd, 2022 09:00am */
  dateOrdinalClock: 'MMM Do, YYYY hh:mma',
  /** Monday Jan 03, 2022 09:00am */
  fullWeekdayDateClock: 'dddd MMM DD, YYYY hh:mma',
  /** Mon 03 Jan */
  weekdayDayMonth: 'ddd DD MMM',
  /** Mon 03 Jan, 9:00 AM */
  weekdayDayMonthClock: 'ddd DD MMM, h:mm A',
  /** Mon 03 Jan 09:00am */
  weekdayDayMonthPaddedClock: 'ddd DD MMM hh:mma',
  /** 9:00am Jan 3rd */
  clockDayOfMonthOrdinal: 'h:mma MMM Do',
  /** How a time picked in a form is kept until it is sent: 09:30 am. */
  formTime: 'hh:mm a',
  /** How a picked time is shown in its field: 09:30 am. */
  pickedTime: 'hh:mm a',
} as const;

export type DateTimeFormatName = keyof typeof ENGLISH_FORMATS;

/**
 * The same formats in French: the day before the month, and the time of day
 * on 24 hours as the date library's French locale writes it ("LT": 14:05).
 * The backend's own formats do not change.
 */
const FRENCH_FORMATS: Record<DateTimeFormatName, string> = {
  backendDate: ENGLISH_FORMATS.backendDate,
  backendDateTime: ENGLISH_FORMATS.backendDateTime,
  /** 14:05 */
  clock: 'LT',
  /** 09:00 */
  paddedClock: 'LT',
  /** 3 janv. */
  shortDayOfMonth: 'D MMM',
  /** 03 janv. */
  dayOfMonth: 'DD MMM',
  /** 1er janv., 3 janv. */
  dayOfMonthOrdinal: 'Do MMM',
  /** 03 janv. 2022 */
  date: 'DD MMM YYYY',
  /** 03 janv. 2022 */
  dateWithoutComma: 'DD MMM YYYY',
  /** 3 janvier 2022 */
  dateOrdinal: 'Do MMMM YYYY',
  /** lu */
  weekdayLetters: 'dd',
  /** lun. */
  weekday: 'ddd',
  /** lun. 3 janv. */
  weekdayDate: 'ddd D MMM',
  /** lun. 3 janvier 2022 */
  longWeekdayDate: 'ddd Do MMMM YYYY',
  /** lundi 3 janvier */
  fullWeekdayDate: 'dddd D MMMM',
  /** 03 janv., 09:00 */
  dayOfMonthClock: 'DD MMM, LT',
  /** 3 janv. 2022 09:00 */
  dateOrdinalClock: 'Do MMM YYYY LT',
  /** lundi 03 janv. 2022 09:00 */
  fullWeekdayDateClock: 'dddd DD MMM YYYY LT',
  /** lun. 03 janv. */
  weekdayDayMonth: 'ddd DD MMM',
  /** lun. 03 janv., 09:00 */
  weekdayDayMonthClock: 'ddd DD MMM, LT',
  /** lun. 03 janv. 09:00 */
  weekdayDayMonthPaddedClock: 'ddd DD MMM LT',
  /** 09:00, 3 janv. */
  clockDayOfMonthOrdinal: 'LT, Do MMM',
  formTime: ENGLISH_FORMATS.formTime,
  /** 09:30 */
  pickedTime: 'LT',
};

// A language the date library has no names for keeps English.
const dateLocale = dayjs.Ls[appLocale] ? appLocale : 'en';

/** The formats the app writes, in the app's language. Every date and time shown to the user takes one of them. */
export const DATE_TIME_FORMATS: Readonly<Record<DateTimeFormatName, string>> = dateLocale === 'fr' ? FRENCH_FORMATS : ENGLISH_FORMATS;

export type DateTimeFormat = string;

/** Formats by language, for tests and for the few places that must write English whatever the language. */
export const DATE_TIME_FORMATS_BY_LANGUAGE = { en: ENGLISH_FORMATS, fr: FRENCH_FORMATS } as const;

/**
 * A backend date or date-time text (or a picked Date) in the app's language;
 * null when it is missing, blank, the backend's zero date, not a text or unreadable.
 */
export function readMoment(value: unknown): Dayjs | null {
  let moment: Dayjs;
  if (typeof value === 'string') {
    if (value.trim() === '' || value.startsWith('0000-00-00')) return null;
    moment = dayjs(value);
  } else if (value instanceof Date || dayjs.isDayjs(value)) {
    moment = dayjs(value);
  } else {
    return null;
  }
  return moment.isValid() ? moment.locale(dateLocale) : null;
}

/** A date text of exactly "YYYY-MM-DD" in the app's language; null for anything else. */
export function readDate(value: unknown): Dayjs | null {
  if (typeof value !== 'string' || value.startsWith('0000-00-00')) return null;
  const date = dayjs(value, DATE_TIME_FORMATS.backendDate, true);
  return date.isValid() ? date.locale(dateLocale) : null;
}

/** "YYYY-MM-DD", optionally followed by " HH:mm" or " HH:mm:ss" (or with a "T" between). */
const PLAIN_DATE_TIME = /^(\d{4})-(\d\d)-(\d\d)(?:[ T](\d\d):(\d\d)(?::(\d\d))?)?$/;

const padded = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The day ("YYYY-MM-DD", in device time) of a date or date-time text, the
 * same as `dayjs(text).format("YYYY-MM-DD")`; null when dayjs cannot read the
 * text. A text in the backend's own form is read here the way dayjs reads it
 * (its fields given to Date in device time, out-of-range ones rolling over)
 * without the date library's parsing and formatting: a week of shifts holds
 * hundreds of them.
 */
export function dayOfDateTime(text: string): string | null {
  const m = PLAIN_DATE_TIME.exec(text);
  if (m === null) {
    const moment = dayjs(text);
    return moment.isValid() ? moment.format(DATE_TIME_FORMATS.backendDate) : null;
  }
  const date = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0), 0);
  return `${padded(date.getFullYear(), 4)}-${padded(date.getMonth() + 1, 2)}-${padded(date.getDate(), 2)}`;
}

/** A backend date or date-time in a format of the app; `whenUnreadable` (default "") for one that cannot be read. */
export function formatMoment(value: unknown, format: DateTimeFormat | string, whenUnreadable = ''): string {
  return readMoment(value)?.format(format) ?? whenUnreadable;
}

/** A date written out in full in the app's language: January 5, 2027; in French 5 janvier 2027. */
export function formatLongDate(value: unknown, whenUnreadable = ''): string {
  return formatMoment(value, appLocale === 'fr' ? 'D MMMM YYYY' : 'MMMM D, YYYY', whenUnreadable);
}

/** A time of day ("09:00:00", "9:00") in a format of the app; `whenUnreadable` (default "") for one that cannot be read. */
export function formatTimeOfDay(time: unknown, format: DateTimeFormat | string = DATE_TIME_FORMATS.clock, whenUnreadable = ''): string {
  if ((typeof time !== 'string' && typeof time !== 'number') || String(time).trim() === '') return whenUnreadable;
  return formatMoment(`1970-01-01 ${String(time).trim()}`, format, whenUnreadable);
}

/** How long ago a backend date-time was, in words of the app's language ("2 days ago"); `whenUnreadable` otherwise. */
export function timeAgo(value: unknown, whenUnreadable = ''): string {
  return readMoment(value)?.fromNow() ?? whenUnreadable;
}

/** The time between a backend date-time and now, without "ago" ("2 days", "un jour"); `whenUnreadable` otherwise. */
export function timeSince(value: unknown, whenUnreadable = ''): string {
  return readMoment(value)?.fromNow(true) ?? whenUnreadable;
}

/** The current moment as the backend writes date-times: 2022-01-03 09:00:00. */
export function nowStamp(): string {
  return dayjs().format(DATE_TIME_FORMATS.backendDateTime);
}

/** Today as the backend writes dates: 2022-01-03. */
export function todayDate(): string {
  return dayjs().format(DATE_TIME_FORMATS.backendDate);
}

/**
 * The present moment on the wall clock of a time zone (the store's), in the
 * app's language; the device's clock when the zone is missing or unknown.
 * The zone's offset comes from one formatter kept per zone
 * (`zoneOffsetMinutes`): the date library's own zone conversion builds a new
 * one on every call, which the dashboard's cards and requests pay for each time.
 */
export function nowIn(timeZone: unknown): Dayjs {
  const zone = typeof timeZone === 'string' ? timeZone.trim() : '';
  const now = dayjs();
  let offset: number | null = null;
  if (zone !== '') {
    try {
      offset = zoneOffsetMinutes(now.valueOf(), zone);
    } catch {
      // A zone the runtime does not know: the device's clock.
    }
  }
  return (offset === null ? now : now.utcOffset(offset)).locale(dateLocale);
}

/** Today in a time zone (the store's), as the backend writes dates; the device's today when the zone is unknown. */
export function todayIn(timeZone: unknown): string {
  return nowIn(timeZone).format(DATE_TIME_FORMATS.backendDate);
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** Minutes east of UTC that the zone's clocks show at the instant `ms` (whole seconds). */
export function zoneOffsetMinutes(ms: number, zone: string): number {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(zone, format);
  }
  const part: Record<string, number> = {};
  for (const p of format.formatToParts(new Date(ms))) if (p.type !== 'literal') part[p.type] = Number(p.value);
  const shown = Date.UTC(part.year, part.month - 1, part.day, part.hour % 24, part.minute, part.second);
  const whole = ms - (((ms % 1000) + 1000) % 1000);
  return Math.round((shown - whole) / 60000);
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * The instant a wall-clock time of a zone names, the same whatever the date
 * or zone of the device, by the rule of RFC 5545: a time the clocks show twice
 * (the hour repeated when they go back) is its first occurrence; a time they
 * skip (the hour lost when they go forward) is read with the offset in force
 * before the change, so 02:30 on a night that jumps from 02:00 to 03:00 is 03:30.
 * Null for a zone the runtime does not know or fields that make no date.
 */
export function zonedInstant(date: string, hour: number, minute: number, second: number, zone: string): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(date);
  if (!m) return null;
  const asUtc = Date.UTC(+m[1], +m[2] - 1, +m[3], hour, minute, second);
  if (!Number.isFinite(asUtc)) return null;
  try {
    // Real instants lie within 14 hours of the same clock read as UTC; a day
    // either side sees the offsets before and after any change of clocks near it.
    const before = zoneOffsetMinutes(asUtc - 24 * HOUR_MS, zone);
    const after = zoneOffsetMinutes(asUtc + 24 * HOUR_MS, zone);
    const fits = [before, after]
      .map((offset) => asUtc - offset * 60000)
      .filter((instant, i) => zoneOffsetMinutes(instant, zone) === [before, after][i]);
    if (fits.length > 0) return new Date(Math.min(...fits));
    return new Date(asUtc - before * 60000);
  } catch {
    return null;
  }
}
