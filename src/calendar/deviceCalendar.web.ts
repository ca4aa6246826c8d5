/**
 * Browser build: the shifts as an .ics file the browser downloads; the user
 * opens it with their calendar. Nothing is asked for and nothing is read back,
 * so the outcome is the number of events in the file. The browser keeps each
 * shift's revision number for SEQUENCE (`icsSequence.ts`). There is no
 * calendar to keep up to date or to remove here.
 */
import { getItem, setItem } from '../platform/secureStorage';
import { debug } from '../platform/log';
import { accountKey } from './calendarPrefs';
import type { SyncWindow } from './calendarSync';
import { ICS_FILE_NAME, icsText } from './icsFile';
import { nextSequences, readSequenceRecord } from './icsSequence';
import type { CalendarOutcome, RunOptions } from './outcome';
import type { CalendarAccount, ShiftEvent } from './shiftEvents';

export async function askCalendarAccess(): Promise<boolean> {
  return false;
}

export async function removeAccountFromCalendar(_account: CalendarAccount): Promise<CalendarOutcome> {
  return { kind: 'empty' };
}

export async function putShiftsInCalendar(
  events: readonly ShiftEvent[],
  _window: SyncWindow,
  now: Date,
  account: CalendarAccount,
  _options?: RunOptions,
): Promise<CalendarOutcome> {
  if (events.length === 0) return { kind: 'empty' };
  const key = accountKey('calendarSequences', account);
  const stored = readSequenceRecord(await getItem(key).catch(() => null));
  const { sequences, record } = nextSequences(stored, events, now);
  const blob = new Blob([icsText(events, account, sequences, now)], { type: 'text/calendar;charset=utf-8' });
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = ICS_FILE_NAME;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // Revoked after the click has handed the file to the browser.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }
  await setItem(key, JSON.stringify(record)).catch((error) => debug('storing the calendar sequences failed', error));
  return { kind: 'saved', count: events.length };
}
