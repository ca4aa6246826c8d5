/**
 * What to write into the app's calendar: given the events it holds and the
 * events the user's shifts call for, which to add, which to update and which
 * to remove. The calendar itself keeps the tie between an event and its shift
 * (the marker in the notes); the app stores nothing of it.
 *
 * - A shift whose event is there and equal (title, start, end, location, notes)
 *   is left alone, so a second press writes nothing.
 * - A shift whose event differs gets that event updated; a shift without one
 *   gets a new event.
 * - An event of ours (it has a marker) whose shift is not among the wanted ones
 *   is removed when it lies in the window the shifts cover and has not ended
 *   yet: events of past shifts stay as a record, and shifts outside the list
 *   (another day, further ahead) are not the list's business.
 * - Two events with the same marker: the first is kept (and updated if need
 *   be), the others are removed.
 * - Only the signed-in account's events are touched: the marker names the
 *   client and the employee, and another account's events on the same phone
 *   are left as they are. An event from before markers named the account
 *   (`[rotilo-shift:<id>]`) is taken over when its shift is one of the wanted
 *   ones and the account has no event of that shift yet: it is updated to the
 *   new marker instead of being doubled. Otherwise it is left alone, since it
 *   may be another account's.
 * - Events without a marker (the user's own) are never touched.
 */
import { markerInNotes, sameAccount, type CalendarAccount, type ShiftEvent } from './shiftEvents';

/** An event as the device calendar lists it. */
export interface CalendarEntry {
  id: string;
  title?: string | null;
  startDate: string | Date;
  endDate: string | Date;
  location?: string | null;
  notes?: string | null;
  alarms?: ReadonlyArray<{ relativeOffset?: number | null }> | null;
}

/** The stretch of time the wanted shifts cover: events of ours starting in it may be removed. */
export interface SyncWindow {
  /** null: from any time. */
  from: Date | null;
  to: Date;
}

export interface SyncPlan {
  add: ShiftEvent[];
  update: Array<{ id: string; event: ShiftEvent }>;
  remove: string[];
}

const time = (value: unknown): number => {
  const t = value instanceof Date ? value.getTime() : typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
  return Number.isFinite(t) ? t : NaN;
};

// Calendars may hand texts back with other line ends or without a trailing blank.
const sameText = (a: unknown, b: unknown) =>
  String(a ?? '')
    .replace(/\r\n?/g, '\n')
    .trim() ===
  String(b ?? '')
    .replace(/\r\n?/g, '\n')
    .trim();

/** The alerts of an event as minutes before its start, in order. */
const alertsOf = (entry: CalendarEntry): number[] =>
  (Array.isArray(entry.alarms) ? entry.alarms : [])
    .map((a) => (typeof a?.relativeOffset === 'number' ? -a.relativeOffset : NaN))
    .sort((a, b) => a - b);

/** Whether the calendar's event already says what the shift's event says. */
export function isUpToDate(entry: CalendarEntry, event: ShiftEvent): boolean {
  const alerts = alertsOf(entry);
  return (
    time(entry.startDate) === event.start.getTime() &&
    time(entry.endDate) === event.end.getTime() &&
    sameText(entry.title, event.title) &&
    sameText(entry.location, event.location) &&
    sameText(entry.notes, event.notes) &&
    (event.alertMinutes > 0 ? alerts.length === 1 && alerts[0] === event.alertMinutes : alerts.length === 0)
  );
}

function inWindow(entry: CalendarEntry, window: SyncWindow, now: Date): boolean {
  const start = time(entry.startDate);
  const end = time(entry.endDate);
  if (Number.isNaN(start)) return false;
  if (!Number.isNaN(end) ? end <= now.getTime() : start <= now.getTime()) return false;
  return (window.from === null || start >= window.from.getTime()) && start < window.to.getTime();
}

export function planSync(
  existing: readonly CalendarEntry[],
  wanted: readonly ShiftEvent[],
  window: SyncWindow,
  now: Date,
  account: CalendarAccount,
): SyncPlan {
  const byShift = new Map<string, CalendarEntry>();
  const plan: SyncPlan = { add: [], update: [], remove: [] };
  const wantedIds = new Set(wanted.map((e) => e.shiftId));
  const older: Array<{ shiftId: string; entry: CalendarEntry }> = [];

  for (const entry of existing) {
    const marker = markerInNotes(entry.notes);
    if (marker === null) continue;
    if (marker.account === null) {
      older.push({ shiftId: marker.shiftId, entry });
      continue;
    }
    if (!sameAccount(marker.account, account)) continue;
    const { shiftId } = marker;
    if (wantedIds.has(shiftId)) {
      if (byShift.has(shiftId)) plan.remove.push(entry.id);
      else byShift.set(shiftId, entry);
    } else if (inWindow(entry, window, now)) {
      plan.remove.push(entry.id);
    }
  }
  // An older event of a wanted shift the account has no event of is taken over (the update writes the new marker).
  for (const { shiftId, entry } of older) {
    if (wantedIds.has(shiftId) && !byShift.has(shiftId)) byShift.set(shiftId, entry);
  }

  const done = new Set<string>();
  for (const event of wanted) {
    if (done.has(event.shiftId)) continue;
    done.add(event.shiftId);
    const entry = byShift.get(event.shiftId);
    if (!entry) plan.add.push(event);
    else if (!isUpToDate(entry, event)) plan.update.push({ id: entry.id, event });
  }
  return plan;
}

/** How far around the window the calendar is searched, so that a shift moved to another day is found and not doubled. */
export const SEARCH_MARGIN_DAYS = 35;

/** The stretch to list the calendar's events over: the window and every wanted event, widened by the margin. */
export function searchRange(window: SyncWindow, wanted: readonly ShiftEvent[], now: Date): { from: Date; to: Date } {
  const margin = SEARCH_MARGIN_DAYS * 24 * 60 * 60 * 1000;
  const starts = [window.from?.getTime() ?? now.getTime(), ...wanted.map((e) => e.start.getTime())];
  const ends = [window.to.getTime(), ...wanted.map((e) => e.end.getTime())];
  return { from: new Date(Math.min(...starts) - margin), to: new Date(Math.max(...ends) + margin) };
}
