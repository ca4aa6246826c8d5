/**
 * Putting the shifts into the calendar: the shifts' events, the stretch of
 * time they cover, the platform's calendar, and the toast that tells how it
 * went. A press ("Add to calendar") asks for the permission and always tells
 * the outcome; the background run (the user's upcoming shifts came while
 * "Keep my calendar up to date" is on) never asks, tells only a change or a
 * failure, and turns the setting off when the permission was taken back.
 * Loaded on the first use, so that the calendar code stays out of the
 * screens' bundle in the browser until it is used.
 */
import dayjs from 'dayjs';

import { TEXT } from '../common/catalogue';
import { zonedInstant } from '../common/dateTime';
import { showErrorToast, showInfoToast, showToastText } from '../common/toast';
import { askCalendarAccess, putShiftsInCalendar, removeAccountFromCalendar } from './deviceCalendar';
import { deviceTimeZone } from '../platform/device';
import { debug } from '../platform/log';
import { changePrefs } from './calendarPrefs';
import type { SyncWindow } from './calendarSync';
import { CalendarWriteError, type CalendarOutcome } from './outcome';
import { shiftEvents, zoneOf, type CalendarAccount, type EventSettings, type ShiftEvent } from './shiftEvents';

export { askCalendarAccess };

/** Which shifts the list is: all upcoming ones, or the user's shifts of one day ("YYYY-MM-DD"). */
export type ShiftScope = { kind: 'upcoming' } | { kind: 'day'; day: string };

/** How far ahead the upcoming-shifts list reaches. */
export const UPCOMING_DAYS = 14;

/** What the events are made from besides the shifts: the schedule's settings and badges, whose they are, the alert. */
export type CalendarInputs = Pick<EventSettings, 'clientData' | 'badges' | 'account' | 'alertMinutes'>;

/**
 * The stretch of time the list speaks for: for the upcoming shifts, from any
 * time up to two weeks after the start of today (further when a listed shift
 * lies beyond); for a day, that day by the clock of the shifts' zone.
 */
export function scopeWindow(scope: ShiftScope, events: readonly ShiftEvent[], settings: EventSettings, now: Date): SyncWindow {
  if (scope.kind === 'day') {
    const zone = zoneOf({}, settings);
    const next = dayjs(scope.day, 'YYYY-MM-DD').add(1, 'day').format('YYYY-MM-DD');
    const from = zonedInstant(scope.day, 0, 0, 0, zone) ?? new Date(NaN);
    const to = zonedInstant(next, 0, 0, 0, zone) ?? new Date(NaN);
    return { from, to };
  }
  const horizon = dayjs(now).startOf('day').add(UPCOMING_DAYS, 'day').valueOf();
  const last = Math.max(horizon, ...events.map((e) => e.start.getTime() + 1));
  return { from: null, to: new Date(last) };
}

const changed = (o: CalendarOutcome) => o.kind === 'synced' && o.added + o.updated + o.removed > 0;

function failed(error: unknown): void {
  debug('putting shifts into the calendar failed', error);
  if (error instanceof CalendarWriteError) showErrorToast({ message: `${TEXT.calendarWriteFailed} (${error.message})` });
  else showErrorToast(error);
}

function run(shifts: readonly unknown[], scope: ShiftScope, inputs: CalendarInputs, now: Date, ask: boolean): Promise<CalendarOutcome> {
  const settings: EventSettings = { ...inputs, deviceZone: deviceTimeZone() };
  const events = shiftEvents(shifts, settings);
  return putShiftsInCalendar(events, scopeWindow(scope, events, settings, now), now, inputs.account, { ask });
}

/** A press of "Add to calendar". */
export async function addShiftsToCalendar(shifts: readonly unknown[], scope: ShiftScope, inputs: CalendarInputs, now: Date = new Date()): Promise<void> {
  try {
    const outcome = await run(shifts, scope, inputs, now, true);
    if (outcome.kind === 'denied') showToastText(TEXT.calendarPermissionDenied);
    else if (outcome.kind === 'synced') showInfoToast(TEXT.calendarSyncSummary(outcome.added, outcome.updated, outcome.removed));
    else if (outcome.kind === 'empty') showInfoToast(TEXT.dashboardNoShifts);
    else showInfoToast(TEXT.calendarFileSaved(outcome.count));
  } catch (error) {
    failed(error);
  }
}

/** The background run: the upcoming shifts came while the calendar is kept up to date. */
export async function keepCalendarCurrent(upcoming: readonly unknown[], inputs: CalendarInputs, now: Date = new Date()): Promise<CalendarOutcome | null> {
  try {
    const outcome = await run(upcoming, { kind: 'upcoming' }, inputs, now, false);
    if (outcome.kind === 'denied') {
      await changePrefs(inputs.account, { keep: false });
      showToastText(TEXT.calendarKeepStopped);
    } else if (changed(outcome) && outcome.kind === 'synced') {
      showInfoToast(TEXT.calendarSyncSummary(outcome.added, outcome.updated, outcome.removed));
    }
    return outcome;
  } catch (error) {
    failed(error);
    return null;
  }
}

/** The user turned the switch off and chose to remove the app's calendar. */
export async function removeShiftsFromCalendar(account: CalendarAccount): Promise<void> {
  try {
    const outcome = await removeAccountFromCalendar(account);
    if (outcome.kind === 'denied') showToastText(TEXT.calendarPermissionDenied);
    else if (outcome.kind === 'synced') showInfoToast(TEXT.calendarSyncSummary(0, 0, outcome.removed));
  } catch (error) {
    failed(error);
  }
}
