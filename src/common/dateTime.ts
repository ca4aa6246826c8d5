/**
 * Reading the backend's dates and times and writing them for people, in the
 * app's language. Dates travel as "YYYY-MM-DD", date-times as
 * "YYYY-MM-DD HH:mm:ss" and times of day as "HH:mm:ss"; all are read in
 * device time. Nothing here throws on a missing or malformed value.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { appLocale } from './catalogue';

/** The formats the app writes. */
export const DATE_TIME_FORMATS = {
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
} as const;

export type DateTimeFormat = (typeof DATE_TIME_FORMATS)[keyof typeof DATE_TIME_FORMATS];

// A language the date library has no names for keeps English.
const dateLocale = dayjs.Ls[appLocale] ? appLocale : 'en';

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

/*
 * Writing a backend text of the plain form in a format without the date
 * library: the dashboard writes dozens of dates and times as its cards are
 * first drawn, and dayjs parses each text, copies the moment for its locale
 * and passes the format through three rounds of token replacing (its
 * localized formats, its advanced tokens, its own). The pieces below follow
 * those rounds exactly, for the tokens the app's formats use, with the names
 * of dayjs's own locale data; any other token, a locale whose names are not
 * plain lists, or a text of another form is left to dayjs.
 */

/** The token rounds of dayjs's format (localizedFormat, advancedFormat, then its own), as it matches them. */
const LOCALIZED_TOKENS = /LTS?|l{1,4}|L{1,4}/;
const ADVANCED_TOKENS = /\[([^\]]+)]|Q|wo|ww|w|WW|W|zzz|z|gggg|GGGG|Do|X|x|k{1,2}|S/g;
const CORE_TOKENS = /\[([^\]]+)]|YYYY|YY|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g;
/** The letters that are tokens of dayjs's own round. */
const CORE_LETTERS = /[YMDdHhaAmsZS[\]]/;

interface DateNames {
  weekdays: readonly string[];
  months: readonly string[];
  weekdaysShort?: readonly string[];
  weekdaysMin?: readonly string[];
  monthsShort?: readonly string[];
  meridiem?: (hour: number, minute: number, isLowercase: boolean) => string;
  ordinal?: (n: number) => string;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
}

/** A piece of a compiled format: a literal text, or a field's text (undefined when dayjs must write it). */
type Piece = string | ((f: Fields, names: DateNames) => string | undefined);

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** dayjs's short name: the locale's list when it has one, else the full name cut to `length`. */
function shortName(list: readonly string[] | undefined, index: number, full: readonly string[], length: number): string | undefined {
  if (list === undefined || list === null) return full[index]?.slice(0, length) || undefined;
  return Array.isArray(list) && typeof list[index] === 'string' && list[index] !== '' ? list[index] : undefined;
}

function meridiemOf(names: DateNames, f: Fields, lowercase: boolean): string | undefined {
  if (names.meridiem) {
    const text = names.meridiem(f.hour, f.minute, lowercase);
    return typeof text === 'string' && text !== '' ? text : undefined;
  }
  const m = f.hour < 12 ? 'AM' : 'PM';
  return lowercase ? m.toLowerCase() : m;
}

const FIELD_TOKENS: Record<string, (f: Fields, names: DateNames) => string | undefined> = {
  YYYY: (f) => pad(f.year, 4),
  YY: (f) => String(f.year).slice(-2),
  M: (f) => String(f.month + 1),
  MM: (f) => pad(f.month + 1, 2),
  MMM: (f, n) => shortName(n.monthsShort, f.month, n.months, 3),
  MMMM: (f, n) => (typeof n.months[f.month] === 'string' && n.months[f.month] !== '' ? n.months[f.month] : undefined),
  D: (f) => String(f.day),
  DD: (f) => pad(f.day, 2),
  d: (f) => String(f.weekday),
  dd: (f, n) => shortName(n.weekdaysMin, f.weekday, n.weekdays, 2),
  ddd: (f, n) => shortName(n.weekdaysShort, f.weekday, n.weekdays, 3),
  dddd: (f, n) => (typeof n.weekdays[f.weekday] === 'string' && n.weekdays[f.weekday] !== '' ? n.weekdays[f.weekday] : undefined),
  H: (f) => String(f.hour),
  HH: (f) => pad(f.hour, 2),
  h: (f) => String(f.hour % 12 || 12),
  hh: (f) => pad(f.hour % 12 || 12, 2),
  a: (f, n) => meridiemOf(n, f, true),
  A: (f, n) => meridiemOf(n, f, false),
  m: (f) => String(f.minute),
  mm: (f) => pad(f.minute, 2),
  s: (f) => String(f.second),
  ss: (f) => pad(f.second, 2),
};

/**
 * The locale's ordinal of the day as dayjs's own round writes it: a text in
 * brackets as its content, a text without token letters as it is.
 */
function ordinalDay(f: Fields, names: DateNames): string | undefined {
  if (typeof names.ordinal !== 'function') return undefined;
  const text = names.ordinal(f.day);
  if (typeof text !== 'string') return undefined;
  const bracketed = /^\[([^\]]+)]$/.exec(text);
  if (bracketed) return bracketed[1];
  return CORE_LETTERS.test(text) ? undefined : text;
}

/** Adds a text between the advanced tokens as pieces of dayjs's own round; false when it has a token that only dayjs writes. */
function corePieces(text: string, pieces: Piece[]): boolean {
  let at = 0;
  for (const match of text.matchAll(CORE_TOKENS)) {
    if (match.index > at) pieces.push(text.slice(at, match.index));
    if (match[1] !== undefined) pieces.push(match[1]);
    else {
      const field = FIELD_TOKENS[match[0]];
      if (!field) return false;
      pieces.push(field);
    }
    at = match.index + match[0].length;
  }
  if (at < text.length) pieces.push(text.slice(at));
  return true;
}

function compile(format: string): Piece[] | null {
  if (format === '' || LOCALIZED_TOKENS.test(format)) return null;
  const pieces: Piece[] = [];
  let at = 0;
  for (const match of format.matchAll(ADVANCED_TOKENS)) {
    if (!corePieces(format.slice(at, match.index), pieces)) return null;
    if (match[1] !== undefined) pieces.push(match[1]);
    else if (match[0] === 'Do') pieces.push(ordinalDay);
    else return null;
    at = match.index + match[0].length;
  }
  return corePieces(format.slice(at), pieces) ? pieces : null;
}

const compiledFormats = new Map<string, Piece[] | null>();

function compiled(format: string): Piece[] | null {
  let pieces = compiledFormats.get(format);
  if (pieces === undefined) {
    pieces = compile(format);
    compiledFormats.set(format, pieces);
  }
  return pieces;
}

/** Reads a module's formats ahead of their first use (as the module loads, not as its screen is first drawn). */
export function prepareFormats(...formats: string[]): void {
  for (const format of formats) compiled(format);
}

function localeNames(): DateNames | null {
  const locale = (dayjs.Ls as Record<string, Partial<DateNames> | undefined>)[dateLocale];
  if (!locale || !Array.isArray(locale.weekdays) || !Array.isArray(locale.months)) return null;
  return locale as DateNames;
}

/** A plain backend text in a format, as dayjs writes it in the app's language; undefined when dayjs must write it. */
function formatPlain(text: string, format: string): string | undefined {
  if (text.startsWith('0000-00-00')) return undefined;
  const m = PLAIN_DATE_TIME.exec(text);
  if (m === null) return undefined;
  const pieces = compiled(format);
  const names = pieces && localeNames();
  if (!pieces || !names) return undefined;
  const date = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0), 0);
  if (Number.isNaN(date.getTime())) return undefined;
  const fields: Fields = {
    year: date.getFullYear(),
    month: date.getMonth(),
    day: date.getDate(),
    weekday: date.getDay(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
  let out = '';
  for (const piece of pieces) {
    if (typeof piece === 'string') out += piece;
    else {
      const written = piece(fields, names);
      if (written === undefined) return undefined;
      out += written;
    }
  }
  return out;
}

/** A backend date or date-time in a format of the app; `whenUnreadable` (default "") for one that cannot be read. */
export function formatMoment(value: unknown, format: DateTimeFormat | string, whenUnreadable = ''): string {
  if (typeof value === 'string') {
    const written = formatPlain(value, format);
    if (written !== undefined) return written;
  }
  return readMoment(value)?.format(format) ?? whenUnreadable;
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

/** The current moment as the backend writes date-times: 2022-01-03 09:00:00. */
export function nowStamp(): string {
  return dayjs().format(DATE_TIME_FORMATS.backendDateTime);
}

/** Today as the backend writes dates: 2022-01-03. */
export function todayDate(): string {
  return dayjs().format(DATE_TIME_FORMATS.backendDate);
}
