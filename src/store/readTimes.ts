/**
 * When the lists that screens read again on their own (the inbox, the Shift
 * Shop, the manager's request list) were last asked for, so that a screen
 * coming into view does not ask again for what was asked for moments ago.
 * A read counts from the moment it is sent, so one still under way counts
 * too. Kept per session: a read of an ended session does not count for the
 * next one.
 */
import { currentSession } from '../api/request';

/** Showing a screen again reads its list at most this often. */
export const SHOWN_READ_MIN_GAP_MS = 30000;

const sentAt = new Map<string, number>();

const keyOf = (what: string) => `${currentSession()} ${what}`;

/** Notes that `what` is being read now. */
export function noteRead(what: string, now = Date.now()): void {
  sentAt.set(keyOf(what), now);
}

/** Whether `what` was read less than `gapMs` ago in this session. */
export function readWithin(what: string, gapMs = SHOWN_READ_MIN_GAP_MS, now = Date.now()): boolean {
  const at = sentAt.get(keyOf(what));
  return at !== undefined && now - at >= 0 && now - at < gapMs;
}

/** For tests: forgets every read. */
export function forgetReads(): void {
  sentAt.clear();
}

/** The names of the lists, as the actions note them. */
export const READS = {
  inbox: 'inbox',
  shiftShop: 'shiftShop',
  /** The request list of one filter: another filter is another list. */
  requests: (filters: { type?: unknown; status?: unknown; employeeId?: unknown } | null | undefined) =>
    `requests ${String(filters?.type ?? '')}|${String(filters?.status ?? '')}|${String(filters?.employeeId ?? '')}`,
} as const;
