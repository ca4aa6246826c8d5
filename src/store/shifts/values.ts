/**
 * Small readers for backend values, shared by the schedule-related slices.
 * The backend sends some lists as objects keyed by id, and any member may be
 * missing or malformed; these readers never throw.
 */
import { STATUS_STATES } from '../../common/constants';
import { valuesInKeyOrder } from '../../common/lists';

export type Id = string | number;

/** A backend object: anything that is a non-null object and not a list. */
export type BackendRecord = Record<string, unknown>;

/**
 * A backend object as the record classes (`Shift`, `ScheduleRequest`, the Shift
 * Shop's records) take it: they copy ids, times and names into members of the
 * types the screens read, unchecked, as the backend sends them. Only their
 * constructors take it; everything else reads a `BackendRecord`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the records' declared members are copied from it unchecked
export type UncheckedRecord = Record<string, any>;

export function isRecord(value: unknown): value is BackendRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A list member as a list: a list is taken as it is, an object gives its values
 * in key order (whole-number keys ascending, then the others as received), and
 * anything else gives an empty list.
 */
export function listOf<T>(value: readonly T[] | Readonly<Record<string, T>> | null | undefined): T[];
export function listOf(value: unknown): unknown[];
export function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isRecord(value)) return valuesInKeyOrder(value);
  return [];
}

/** The elements of a list member that are backend objects; the rest is dropped. */
export function recordsOf(value: unknown): BackendRecord[] {
  return listOf(value).filter(isRecord);
}

/** An id member as sent: a text or a number as it is; anything else as "" (the backend finds nothing for it). */
export function idOf(value: unknown): Id {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

/** True for the values the backend uses for "nothing": missing, null or "". */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A text member with surrounding white space removed; other values are kept. */
export function trimmed(value: unknown): unknown {
  return typeof value === 'string' ? value.trim() : value;
}

/**
 * A member as display text: a text as it is, a number or flag as its text,
 * and anything else (missing, null, a record, a list) as "".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** The canonical status for any backend form of it, or undefined for an unknown form. */
export function canonicalStatus(code: unknown): string | undefined {
  if (typeof code !== 'string') return undefined;
  const states = STATUS_STATES as Record<string, string>;
  return Object.prototype.hasOwnProperty.call(states, code) ? states[code] : undefined;
}
