/**
 * Phones: the shifts as events of the app's own calendar ("Rotilo shifts"),
 * through expo-calendar. Permission is asked only when the user acts (a press
 * of "Add to calendar", turning on "Keep my calendar up to date"); the
 * background run only checks it. Each event is created or updated in one
 * call, so a refused write leaves no half-written event; the first refusal
 * stops the run and is passed on with what had been written until then. Runs
 * never overlap: a press during a background run waits for it, so no shift is
 * written twice.
 */
import { Platform } from 'react-native';
import {
  AlarmMethod,
  CalendarAccessLevel,
  EntityTypes,
  type ExpoCalendar,
  type ExpoCalendarEvent,
  type Source,
  SourceType,
  createCalendar,
  getCalendarPermissions,
  getCalendars,
  getDefaultCalendarSync,
  getSourcesSync,
  requestCalendarPermissions,
} from 'expo-calendar';

import { planSync, searchRange, type CalendarEntry, type SyncWindow } from './calendarSync';
import { CALENDAR_TITLE, markerInNotes, sameAccount, type CalendarAccount, type ShiftEvent } from './shiftEvents';
import type { CalendarOutcome, RunOptions } from './outcome';
import { CalendarWriteError } from './outcome';

const CALENDAR_COLOUR = '#3377CC';

let queue: Promise<unknown> = Promise.resolve();

/** Runs `job` after every run started before it has ended. */
function exclusive<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

async function findCalendar(): Promise<ExpoCalendar | undefined> {
  const calendars = await getCalendars(EntityTypes.EVENT);
  return calendars.find((c) => c.title === CALENDAR_TITLE && c.allowsModifications !== false);
}

/**
 * iOS: the sources to make the calendar in, in order: the default calendar's
 * account, then iCloud, then the phone's local calendars. Some accounts (a
 * Google account, for one) take no new calendars; the next one is tried.
 */
export function iosSourceIds(): string[] {
  const ids: string[] = [];
  try {
    const id = getDefaultCalendarSync()?.source?.id;
    if (id) ids.push(id);
  } catch {
    // No default calendar: the others are tried.
  }
  let sources: Source[];
  try {
    sources = getSourcesSync() ?? [];
  } catch {
    sources = [];
  }
  const icloud = sources.find((s) => s.type === SourceType.CALDAV && /icloud/i.test(String(s.name ?? '')));
  const local = sources.find((s) => s.type === SourceType.LOCAL);
  for (const s of [icloud, local]) if (s?.id && !ids.includes(s.id)) ids.push(s.id);
  return ids;
}

async function findOrMakeCalendar(): Promise<ExpoCalendar> {
  const ours = await findCalendar();
  if (ours) return ours;
  if (Platform.OS === 'ios') {
    let failure: unknown = new Error('no calendar account takes new calendars');
    for (const sourceId of iosSourceIds()) {
      try {
        return await createCalendar({ title: CALENDAR_TITLE, color: CALENDAR_COLOUR, entityType: EntityTypes.EVENT, sourceId });
      } catch (error) {
        failure = error;
      }
    }
    throw failure;
  }
  return createCalendar({
    title: CALENDAR_TITLE,
    color: CALENDAR_COLOUR,
    name: 'rotilo-shifts',
    ownerAccount: 'Rotilo',
    accessLevel: CalendarAccessLevel.OWNER,
    source: { isLocalAccount: true, name: 'Rotilo', type: 'LOCAL' },
    isVisible: true,
    isSynced: true,
  });
}

const fields = (event: ShiftEvent) => ({
  title: event.title,
  startDate: event.start,
  endDate: event.end,
  timeZone: event.timeZone,
  endTimeZone: event.timeZone,
  location: event.location,
  notes: event.notes,
  alarms: event.alertMinutes > 0 ? [{ relativeOffset: -event.alertMinutes, method: AlarmMethod.ALERT }] : [],
});

async function allowed(ask: boolean): Promise<boolean> {
  const permission = ask ? await requestCalendarPermissions() : await getCalendarPermissions();
  return permission.granted === true;
}

/** Asks for the calendar permission (the user is turning on the switch); true when given. */
export async function askCalendarAccess(): Promise<boolean> {
  return allowed(true);
}

/** Writes the shifts' events into the app's calendar; see `planSync` for what is written. */
export function putShiftsInCalendar(
  events: readonly ShiftEvent[],
  window: SyncWindow,
  now: Date,
  account: CalendarAccount,
  options: RunOptions = { ask: true },
): Promise<CalendarOutcome> {
  return exclusive(async () => {
    if (!(await allowed(options.ask))) return { kind: 'denied' };

    const calendar = await findOrMakeCalendar();
    const range = searchRange(window, events, now);
    const listed = await calendar.listEvents(range.from, range.to);
    const byId = new Map(listed.map((e) => [e.id, e]));
    const plan = planSync(listed as unknown as CalendarEntry[], events, window, now, account);

    const done = { added: 0, updated: 0, removed: 0 };
    try {
      for (const event of plan.add) {
        await calendar.createEvent(fields(event));
        done.added += 1;
      }
      for (const { id, event } of plan.update) {
        await byId.get(id)!.update(fields(event));
        done.updated += 1;
      }
      for (const id of plan.remove) {
        await byId.get(id)!.delete();
        done.removed += 1;
      }
    } catch (error) {
      throw new CalendarWriteError(error, done);
    }
    return { kind: 'synced', ...done };
  });
}

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * Takes the account's events out of the app's calendar (the user turned the
 * switch off and chose to remove it). The calendar itself goes when no other
 * account's events are in it; otherwise only this account's events go.
 * Lists a year at a time (iOS searches at most four years at once), four years
 * back and two ahead.
 */
export function removeAccountFromCalendar(account: CalendarAccount, now: Date = new Date()): Promise<CalendarOutcome> {
  return exclusive(async () => {
    if (!(await allowed(true))) return { kind: 'denied' };
    const calendar = await findCalendar();
    if (!calendar) return { kind: 'synced', added: 0, updated: 0, removed: 0 };
    const listed: ExpoCalendarEvent[] = [];
    for (let year = -4; year < 2; year += 1) {
      listed.push(...(await calendar.listEvents(new Date(now.getTime() + year * YEAR_MS), new Date(now.getTime() + (year + 1) * YEAR_MS))));
    }
    const seen = new Set<string>();
    const mine: ExpoCalendarEvent[] = [];
    let others = false;
    for (const event of listed) {
      if (seen.has(event.id)) continue;
      seen.add(event.id);
      const marker = markerInNotes(event.notes);
      if (marker?.account && sameAccount(marker.account, account)) mine.push(event);
      else if (marker?.account) others = true;
    }
    const done = { added: 0, updated: 0, removed: 0 };
    try {
      if (!others) {
        await calendar.delete();
        return { kind: 'synced', ...done, removed: mine.length };
      }
      for (const event of mine) {
        await event.delete();
        done.removed += 1;
      }
    } catch (error) {
      throw new CalendarWriteError(error, done);
    }
    return { kind: 'synced', ...done };
  });
}
