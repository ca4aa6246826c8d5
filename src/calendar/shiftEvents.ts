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
 *   wall clock is read as the next day's (a shift from 22:00 to 06:00).
 * - A shift without a usable end (missing, unreadable, more than a day before the
 *   start, or hidden because the settings say `show_end_times` "0") becomes an
 *   event of DEFAULT_LENGTH_MINUTES, and its notes say that the end is not given.
 *   The hidden case matters: the app does not show those end times, so the
 *   calendar does not either.
 * - Title: the department's name. Another store's shift (its `client_id` is not
 *   the settings' `id`) has the store's name as location; like the dashboard
 *   card, it carries neither badge nor note, which belong to the other store.
 * - Notes: the badge, the shift's note and, on the last line, the marker that
 *   ties the event to its shift (`[rotilo-shift:<id>]`).
 * - A shift without an id or without a readable start gives no event.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';

import { TEXT } from '../common/catalogue';
import { idText } from '../common/ids';
import { badgeOf, isOtherStore } from '../store/shifts/upcoming';

dayjs.extend(utc);
dayjs.extend(timezone);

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
}

export interface EventSettings {
  /** The client settings of the shifts slice (`id`, `timezone`, `show_end_times`). */
  clientData?: Record<string, any> | null;
  /** The badge list of the shifts slice. */
  badges?: unknown;
  /** The device's zone, used when neither the shift nor the settings name one. */
  deviceZone: string;
}

const MARKER = /\[rotilo-shift:([^\]\s]+)\]/;

/** The marker line that ties an event to a shift. */
export function markerFor(shiftId: string): string {
  return `[rotilo-shift:${shiftId}]`;
}

/** The shift id in an event's notes, or null for an event that is not one of ours. */
export function shiftIdInNotes(notes: unknown): string | null {
  if (typeof notes !== 'string') return null;
  return MARKER.exec(notes)?.[1] ?? null;
}

/** The shift's id as text: `shift_id`, or `id` for the Shift Shop's shift objects. */
export function shiftIdOf(shift: Record<string, any> | null | undefined): string | null {
  const id = idText(shift?.shift_id ?? shift?.id);
  // The marker ends at a blank, so an id with one inside could not be found again.
  return id !== null && !/\s/.test(id) ? id : null;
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
export function zoneOf(shift: Record<string, any>, settings: EventSettings): string {
  for (const candidate of [shift?.timezone, settings.clientData?.timezone]) {
    if (isKnownZone(candidate)) return candidate;
  }
  return isKnownZone(settings.deviceZone) ? settings.deviceZone : 'UTC';
}

const WALL_CLOCK = /^(\d{4}-\d{2}-\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The moment of a wall-clock text in a zone. Hours past 23 move to the next
 * days first, so that 25:30 is 01:30 by the clock of the next day, also on a
 * night when the clocks change.
 */
export function wallClockMoment(value: unknown, zone: string): Date | null {
  if (typeof value !== 'string') return null;
  const m = WALL_CLOCK.exec(value.trim());
  if (!m) return null;
  const [, date, hourText, minuteText, secondText = '0'] = m;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  const second = Number(secondText);
  if (minute > 59 || second > 59 || hour > 47) return null;
  const day = dayjs(date, 'YYYY-MM-DD', true);
  if (!day.isValid()) return null;
  const wall = day.add(Math.floor(hour / 24), 'day').format('YYYY-MM-DD');
  const clock = `${String(hour % 24).padStart(2, '0')}:${minuteText}:${String(second).padStart(2, '0')}`;
  const moment = dayjs.tz(`${wall} ${clock}`, zone);
  return moment.isValid() ? moment.toDate() : null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

function endOf(shift: Record<string, any>, start: Date, zone: string, settings: EventSettings): Date | null {
  if (settings.clientData?.show_end_times === '0') return null;
  const end = wallClockMoment(shift.end, zone);
  if (!end) return null;
  if (end.getTime() > start.getTime()) return end;
  // The same clock on the next day: a shift past midnight written without the extra 24 hours.
  const nextDay = new Date(end.getTime() + DAY_MS);
  return nextDay.getTime() > start.getTime() ? nextDay : null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** The event of one shift, or null when the shift cannot be placed. */
export function shiftEvent(shift: Record<string, any> | null | undefined, settings: EventSettings): ShiftEvent | null {
  if (!shift || typeof shift !== 'object') return null;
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
  lines.push(markerFor(shiftId));

  return {
    shiftId,
    title: text(shift.dept_name) || text(shift.name) || CALENDAR_TITLE,
    start,
    end,
    timeZone: zone,
    location: other ? text(shift.store_name) : '',
    notes: lines.join('\n'),
    endKnown: knownEnd !== null,
  };
}

/** One event per shift that can be placed; a shift listed twice gives one event. */
export function shiftEvents(shifts: readonly unknown[] | null | undefined, settings: EventSettings): ShiftEvent[] {
  const seen = new Set<string>();
  const events: ShiftEvent[] = [];
  for (const shift of Array.isArray(shifts) ? shifts : []) {
    const event = shiftEvent(shift as Record<string, any>, settings);
    if (!event || seen.has(event.shiftId)) continue;
    seen.add(event.shiftId);
    events.push(event);
  }
  return events;
}
