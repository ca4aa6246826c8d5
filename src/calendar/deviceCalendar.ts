/**
 * Phones: the shifts as events of the app's own calendar ("Rotilo shifts"),
 * through expo-calendar. Permission is asked only here, that is when the user
 * presses "Add to calendar". Each event is created or updated in one call, so
 * a refused write leaves no half-written event; the first refusal stops the
 * run and is passed on with what had been written until then.
 */
import { Platform } from 'react-native';
import * as Calendar from 'expo-calendar';

import { planSync, searchRange, type CalendarEntry, type SyncWindow } from './calendarSync';
import { CALENDAR_TITLE, type ShiftEvent } from './shiftEvents';
import type { CalendarOutcome } from './outcome';
import { CalendarWriteError } from './outcome';

const CALENDAR_COLOUR = '#3377CC';

async function findOrMakeCalendar(): Promise<Calendar.ExpoCalendar> {
  const calendars = await Calendar.getCalendars(Calendar.EntityTypes.EVENT);
  const ours = calendars.find((c) => c.title === CALENDAR_TITLE && c.allowsModifications !== false);
  if (ours) return ours;
  if (Platform.OS === 'ios') {
    // A calendar needs a source: the default calendar's, else the device's local one.
    let sourceId: string | undefined;
    try {
      sourceId = Calendar.getDefaultCalendarSync().source?.id;
    } catch {
      sourceId = undefined;
    }
    sourceId ??= Calendar.getSourcesSync().find((s) => s.type === Calendar.SourceType.LOCAL)?.id;
    return Calendar.createCalendar({ title: CALENDAR_TITLE, color: CALENDAR_COLOUR, entityType: Calendar.EntityTypes.EVENT, sourceId });
  }
  return Calendar.createCalendar({
    title: CALENDAR_TITLE,
    color: CALENDAR_COLOUR,
    name: 'rotilo-shifts',
    ownerAccount: 'Rotilo',
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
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
});

/** Writes the shifts' events into the app's calendar; see `planSync` for what is written. */
export async function putShiftsInCalendar(events: readonly ShiftEvent[], window: SyncWindow, now: Date = new Date()): Promise<CalendarOutcome> {
  const permission = await Calendar.requestCalendarPermissions();
  if (!permission.granted) return { kind: 'denied' };

  const calendar = await findOrMakeCalendar();
  const range = searchRange(window, events, now);
  const listed = await calendar.listEvents(range.from, range.to);
  const byId = new Map(listed.map((e) => [e.id, e]));
  const plan = planSync(listed as unknown as CalendarEntry[], events, window, now);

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
}
