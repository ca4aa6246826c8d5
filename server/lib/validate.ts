/**
 * Readers for request bodies and queries. Each throws a 400 failure that names
 * the offending field, so that the client can tell what it sent wrong.
 */
import { badRequest } from './errors';
import { FIRST_DATE, isDate, isDateInWindow, LAST_DATE, parseClock } from './time';

export type Source = Record<string, unknown>;

export function asRecord(value: unknown, what = 'body'): Source {
  if (value === null || value === undefined) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest(`The ${what} must be a JSON object`);
  return value as Source;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A positive whole number given as a number or as a text of digits. */
export function readId(src: Source, field: string): number;
export function readId(src: Source, field: string, optional: true): number | null;
export function readId(src: Source, field: string, optional = false): number | null {
  const v = src[field];
  if (!present(v)) {
    if (optional) return null;
    throw badRequest(`Missing field: ${field}`);
  }
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v) && Number(v) > 0) return Number(v);
  throw badRequest(`Invalid field: ${field} must be a positive whole number`);
}

/** A whole number (0 allowed) given as a number or a text of digits. */
export function readInt(src: Source, field: string, min: number, max: number): number {
  const v = src[field];
  if (!present(v)) throw badRequest(`Missing field: ${field}`);
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : NaN;
  if (!Number.isInteger(n) || n < min || n > max) {
    throw badRequest(`Invalid field: ${field} must be a whole number from ${min} to ${max}`);
  }
  return n;
}

export function readDate(src: Source, field: string): string;
export function readDate(src: Source, field: string, optional: true): string | null;
export function readDate(src: Source, field: string, optional = false): string | null {
  const v = src[field];
  if (!present(v)) {
    if (optional) return null;
    throw badRequest(`Missing field: ${field}`);
  }
  return checkDate(v, field);
}

/** A date "YYYY-MM-DD" within the backend's window of years, or a 400 naming the field. */
export function checkDate(v: unknown, field: string): string {
  if (!isDate(v)) throw badRequest(`Invalid field: ${field} must be a date (YYYY-MM-DD)`);
  if (!isDateInWindow(v)) throw badRequest(`Invalid field: ${field} must be a date from ${FIRST_DATE} to ${LAST_DATE}`);
  return v;
}

/** A text; `required` refuses a missing, empty or blank value. */
export function readText(src: Source, field: string, opts: { required?: boolean; max?: number } = {}): string | null {
  const v = src[field];
  const max = opts.max ?? 4000;
  if (v === undefined || v === null) {
    if (opts.required) throw badRequest(`Missing field: ${field}`);
    return null;
  }
  if (typeof v !== 'string') throw badRequest(`Invalid field: ${field} must be a text`);
  // No screen can type one, and SQLite and C readers end a text at it.
  if (v.includes('\u0000')) throw badRequest(`Invalid field: ${field} holds a NUL character`);
  if (opts.required && v.trim() === '') throw badRequest(`Missing field: ${field}`);
  if (v.length > max) throw badRequest(`Invalid field: ${field} is longer than ${max} characters`);
  return v;
}

/** A time of day "HH:mm" or "HH:mm:ss" as minutes after midnight, or null. */
export function readClock(src: Source, field: string): number | null {
  const v = src[field];
  if (v === undefined || v === null || v === '') return null;
  const minutes = parseClock(v);
  if (minutes === null) throw badRequest(`Invalid field: ${field} must be a time (HH:mm or HH:mm:ss)`);
  return minutes;
}

export function readChoice<T extends string>(src: Source, field: string, choices: readonly T[], fallback?: T): T {
  const v = src[field];
  if (!present(v)) {
    if (fallback !== undefined) return fallback;
    throw badRequest(`Missing field: ${field}`);
  }
  if (typeof v === 'string' && (choices as readonly string[]).includes(v)) return v as T;
  throw badRequest(`Invalid field: ${field} must be one of ${choices.join(', ')}`);
}
