/**
 * What the request-like records (manager requests, bookoffs, Shift Shop items)
 * share: a status read from the backend's status code, and shift times shown
 * as clock times of one fixed day.
 */
import { canonicalStatus, textOf } from './shifts/values';

/** A record carrying a backend status code (any form of a state of the status vocabulary). */
export abstract class StatusRecord {
  abstract statusCode: string;

  /** The canonical status, or undefined for an unknown code. */
  get status(): string | undefined {
    return canonicalStatus(this.statusCode);
  }

  isApproved(): boolean {
    return this.status === 'approved';
  }

  isPending(): boolean {
    return this.status === 'pending';
  }

  isDenied(): boolean {
    return this.status === 'denied';
  }
}

/** A time of day as a date-time of 1970-01-01, the way the time pickers and formatters read it. */
export function clockDateTime(time: unknown): string {
  return `1970-01-01 ${textOf(time)}`;
}

/** As `clockDateTime`, or null when the record has no time. */
export function optionalClockDateTime(time: unknown): string | null {
  return textOf(time) === '' ? null : clockDateTime(time);
}
