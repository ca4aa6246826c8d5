/**
 * Calendar events made from shift objects (the upcoming shifts as received, or
 * the schedule's `Shift` records). Pure: the same shift and settings always
 * give the same event, so that pressing "Add to calendar" twice finds nothing
 * to change the second time.
 *
 * Rules:
 * - Times. A shift's `start` and `end` are wall-clock texts "YYYY-MM-DD HH:mm:ss"
 *   in the employer's time zone; hours may run past 24 for shifts that end after
 *   midnight ("2022-01-03 25:30:00" is 01:30 on the 4th). The zone is the shift's
 *   own `timezone` when it carries a valid one, else the client settings'
 *   `timezone`, else the device's. An end at or before the start on the same
 *   wall clock is read as the next day's (a shift from 22:00 to 06:00), by that
 *   day's clock. A time the clocks show twice is the first of the two, one they
 *   skip is read with the offset before the change (`zonedInstant`), so the
 *   same shift is the same instant whenever and wherever it is written.
 * - A shift without a usable end (missing, unreadable, more than a day before the
 *   start, or hidden because the settings say `show_end_times` "0") becomes an
 *   event of DEFAULT_LENGTH_MINUTES, and its notes say that the end is not given.
 *   The hidden case matters: the app does not show those end times, so the
 *   calendar does not either.
 * - Title: the department's name. Location: the store's name (the shift's
 *   `store_name`, else for the own store the settings' `name`). Another store's
 *   shift (its `client_id` is not the settings' `id`) carries, like the
 *   dashboard card, neither badge nor note, which belong to the other store.
 * - Notes: the badge, the shift's note and, on the last line, the marker that
 *   ties the event to its shift and to the signed-in account
 *   (`[rotilo-shift:<client>/<employee>/<shift>]`), so that two accounts on one
 *   phone never touch each other's events. Events written before the marker
 *   named the account carry `[rotilo-shift:<shift>]`.
 * - Alert: the chosen number of minutes before the start (none for 0).
 * - A shift without an id or without a readable start gives no event.
 */
import dayjs from 'dayjs';

import { TEXT } from '../common/catalogue';
import { zonedInstant } from '../common/dateTime';
import { idText } from '../common/ids';
import { badgeOf, isOtherStore } from '../store/shifts/upcoming';
import { isRecord, type BackendRecord } from '../store/shifts/values';

/** Length of the event of a shift whose end is not known. */
export const DEFAULT_LENGTH_MINUTES = 60;

/** The app's own calendar on the device, and the .ics file's calendar name. */
export const CALENDAR_TITLE = 'Rotilo shifts';

export interface ShiftEvent {
  shiftId: string;
  title: string;
  start: Date;
  end: Date;
  /** IANA name of the zone the shift's times are in. */
  timeZone: string;
  location: string;
  /** Badge and note lines, then the marker line. */
  notes: string;
  /** False when the end was made up (DEFAULT_LENGTH_MINUTES). */
  endKnown: boolean;
  /** Minutes before the start at which the calendar alerts; 0 for no alert. */
  alertMinutes: number;
}

/** The signed-in account whose shifts the events are: the client and the employee. */
export interface CalendarAccount {
  clientId: string;
  employeeId: string;
}

export interface EventSettings {
  /** The client settings of the shifts slice (`id`, `timezone`, `show_end_times`). */
  clientData?: BackendRecord | null;
  /** The badge list of the shifts slice. */
  badges?: unknown;
  /** The device's zone, used when neither the shift nor the settings name one. */
  deviceZone: string;
  /** Whose shifts these are: named in each event's marker. */
  account: CalendarAccount;
  /** Minutes before each shift for the calendar's alert; 0 or absent for none. */
  alertMinutes?: number;
}

const MARKER = /\[rotilo-shift:([^\]\s]+)\]/;

/** The marker line that ties an event to a shift of an account. */
export function markerFor(shiftId: string, account: CalendarAccount): string {
  return `[rotilo-shift:${encodeURIComponent(account.clientId)}/${encodeURIComponent(account.employeeId)}/${shiftId}]`;
}

/** What an event's marker says: the shift, and the account (null for a marker written before markers named it). */
export interface EventMarker {
  shiftId: string;
  account: CalendarAccount | null;
}

/** The marker in an event's notes, or null for an event that is not one of ours. */
export function markerInNotes(notes: unknown): EventMarker | null {
  if (typeof notes !== 'string') return null;
  const body = MARKER.exec(notes)?.[1];
  if (body === undefined) return null;
  const parts = body.split('/');
  if (parts.length === 1) return { shiftId: body, account: null };
  if (parts.length !== 3 || parts.some((p) => p === '')) return null;
  try {
    return { shiftId: parts[2], account: { clientId: decodeURIComponent(parts[0]), employeeId: decodeURIComponent(parts[1]) } };
  } catch {
    return null;
  }
}

export const sameAccount = (a: CalendarAccount | null | undefined, b: CalendarAccount | null | undefined): boolean =>
  !!a && !!b && a.clientId === b.clientId && a.employeeId === b.employeeId;

/** The shift's id as text: `shift_id`, or `id` for the Shift Shop's shift objects. */
export function shiftIdOf(shift: BackendRecord | null | undefined): string | null {
  const id = idText(shift?.shift_id ?? shift?.id);
  // The marker ends at a blank or "]" and splits at "/", so an id holding one could not be found again.
  return id !== null && !/[\s/\]]/.test(id) ? id : null;
}

/** Whether the runtime knows the zone name. */
export function isKnownZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone.trim() === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The zone of a shift's times. */
export function zoneOf(shift: BackendRecord, settings: EventSettings): string {
  for (const candidate of [shift?.timezone, settings.clientData?.timezone]) {
    if (isKnownZone(candidate)) return candidate;
  }
  return isKnownZone(settings.deviceZone) ? settings.deviceZone : 'UTC';
}

const WALL_CLOCK = /^(\d{4}-\d{2}-\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** A wall-clock text as its day and its seconds since that day's midnight (hours may pass 24). */
function wallClock(value: unknown): { day: string; seconds: number } | null {
  if (typeof value !== 'string') return null;
  const m = WALL_CLOCK.exec(value.trim());
  if (!m) return null;
  const [, date, hourText, minuteText, secondText = '0'] = m;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  const second = Number(secondText);
  if (minute > 59 || second > 59 || hour > 47) return null;
  if (!dayjs(date, 'YYYY-MM-DD', true).isValid()) return null;
  return { day: date, seconds: hour * 3600 + minute * 60 + second };
}

/** The instant of a day's clock time in a zone; seconds past a day move to the next days first. */
function clockInstant(day: string, seconds: number, zone: string): Date | null {
  const days = Math.floor(seconds / 86400);
  const rest = seconds - days * 86400;
  const date = days === 0 ? day : dayjs(day, 'YYYY-MM-DD', true).add(days, 'day').format('YYYY-MM-DD');
  return zonedInstant(date, Math.floor(rest / 3600), Math.floor((rest % 3600) / 60), rest % 60, zone);
}

/**
 * The moment of a wall-clock text in a zone. Hours past 23 move to the next
 * days first, so that 25:30 is 01:30 by the clock of the next day, also on a
 * night when the clocks change.
 */
export function wallClockMoment(value: unknown, zone: string): Date | null {
  const wall = wallClock(value);
  return wall ? clockInstant(wall.day, wall.seconds, zone) : null;
}

function endOf(shift: BackendRecord, start: Date, zone: string, settings: EventSettings): Date | null {
  if (settings.clientData?.show_end_times === '0') return null;
  const wall = wallClock(shift.end);
  if (!wall) return null;
  const end = clockInstant(wall.day, wall.seconds, zone);
  if (!end) return null;
  if (end.getTime() > start.getTime()) return end;
  // The same clock on the next day (by that day's clock): a shift past midnight written without the extra 24 hours.
  const nextDay = clockInstant(wall.day, wall.seconds + 86400, zone);
  return nextDay && nextDay.getTime() > start.getTime() ? nextDay : null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** The event of one shift, or null when the shift cannot be placed. */
export function shiftEvent(shift: unknown, settings: EventSettings): ShiftEvent | null {
  if (!isRecord(shift)) return null;
  const shiftId = shiftIdOf(shift);
  if (shiftId === null) return null;
  const zone = zoneOf(shift, settings);
  const start = wallClockMoment(shift.start, zone);
  if (!start) return null;
  const knownEnd = endOf(shift, start, zone, settings);
  const end = knownEnd ?? new Date(start.getTime() + DEFAULT_LENGTH_MINUTES * 60 * 1000);

  // A shift that does not say its store (the schedule's records) is of the own store.
  const other = shift.client_id !== undefined && shift.client_id !== null && isOtherStore(shift, settings.clientData);
  const lines: string[] = [];
  if (!other) {
    const badge = badgeOf(shift, settings.badges);
    if (badge) lines.push(`${TEXT.calendarEventBadge}: ${text(badge.name)}`);
    const note = text(shift.notes);
    if (note) lines.push(`${TEXT.calendarEventNote}: ${note}`);
  }
  if (!knownEnd) lines.push(TEXT.calendarEventNoEnd);
  lines.push(markerFor(shiftId, settings.account));
  const alert = settings.alertMinutes;

  return {
    shiftId,
    title: text(shift.dept_name) || text(shift.name) || CALENDAR_TITLE,
    start,
    end,
    timeZone: zone,
    location: text(shift.store_name) || (other ? '' : text(settings.clientData?.name)),
    notes: lines.join('\n'),
    endKnown: knownEnd !== null,
    alertMinutes: typeof alert === 'number' && Number.isInteger(alert) && alert > 0 ? alert : 0,
  };
}

/** One event per shift that can be placed; a shift listed twice gives one event. */
export function shiftEvents(shifts: readonly unknown[] | null | undefined, settings: EventSettings): ShiftEvent[] {
  const seen = new Set<string>();
  const events: ShiftEvent[] = [];
  for (const shift of Array.isArray(shifts) ? shifts : []) {
    const event = shiftEvent(shift, settings);
    if (!event || seen.has(event.shiftId)) continue;
    seen.add(event.shiftId);
    events.push(event);
  }
  return events;
}
