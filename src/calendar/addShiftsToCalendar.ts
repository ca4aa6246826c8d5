/**
 * The press of "Add to calendar": the shifts' events, the stretch of time they
 * cover, the platform's calendar, and the toast that tells how it went. Loaded
 * on the first press, so that the calendar code stays out of the screens'
 * bundle until it is used.
 */
import dayjs from 'dayjs';

import { TEXT } from '../common/catalogue';
import { showErrorToast, showInfoToast, showToastText } from '../common/toast';
import { putShiftsInCalendar } from './deviceCalendar';
import { deviceTimeZone } from '../platform/device';
import { debug } from '../platform/log';
import type { SyncWindow } from './calendarSync';
import { CalendarWriteError } from './outcome';
import { shiftEvents, zoneOf, type EventSettings, type ShiftEvent } from './shiftEvents';

/** Which shifts the list is: all upcoming ones, or the user's shifts of one day ("YYYY-MM-DD"). */
export type ShiftScope = { kind: 'upcoming' } | { kind: 'day'; day: string };

/** How far ahead the upcoming-shifts list reaches. */
export const UPCOMING_DAYS = 14;

/**
 * The stretch of time the list speaks for: for the upcoming shifts, from any
 * time up to two weeks after the start of today (further when a listed shift
 * lies beyond); for a day, that day by the clock of the shifts' zone.
 */
export function scopeWindow(scope: ShiftScope, events: readonly ShiftEvent[], settings: EventSettings, now: Date): SyncWindow {
  if (scope.kind === 'day') {
    const zone = zoneOf({}, settings);
    const from = dayjs.tz(`${scope.day} 00:00:00`, zone);
    const to = dayjs.tz(`${dayjs(scope.day).add(1, 'day').format('YYYY-MM-DD')} 00:00:00`, zone);
    return { from: from.toDate(), to: to.toDate() };
  }
  const horizon = dayjs(now).startOf('day').add(UPCOMING_DAYS, 'day').valueOf();
  const last = Math.max(horizon, ...events.map((e) => e.start.getTime() + 1));
  return { from: null, to: new Date(last) };
}

export async function addShiftsToCalendar(
  shifts: readonly unknown[],
  scope: ShiftScope,
  store: Pick<EventSettings, 'clientData' | 'badges'>,
  now: Date = new Date(),
): Promise<void> {
  const settings: EventSettings = { ...store, deviceZone: deviceTimeZone() };
  const events = shiftEvents(shifts, settings);
  try {
    const outcome = await putShiftsInCalendar(events, scopeWindow(scope, events, settings, now), now);
    if (outcome.kind === 'denied') showToastText(TEXT.calendarPermissionDenied);
    else if (outcome.kind === 'synced') showInfoToast(TEXT.calendarSyncSummary(outcome.added, outcome.updated, outcome.removed));
    else if (outcome.kind === 'empty') showInfoToast(TEXT.dashboardNoShifts);
    else showInfoToast(TEXT.calendarFileSaved(outcome.count));
  } catch (error) {
    debug('adding shifts to the calendar failed', error);
    if (error instanceof CalendarWriteError) showErrorToast({ message: `${TEXT.calendarWriteFailed} (${error.message})` });
    else showErrorToast(error);
  }
}
