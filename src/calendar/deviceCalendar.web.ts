/**
 * Browser build: the shifts as an .ics file the browser downloads; the user
 * opens it with their calendar. Nothing is asked for and nothing is read back,
 * so the outcome is the number of events in the file.
 */
import type { SyncWindow } from './calendarSync';
import { ICS_FILE_NAME, icsText } from './icsFile';
import type { CalendarOutcome } from './outcome';
import type { ShiftEvent } from './shiftEvents';

export async function putShiftsInCalendar(events: readonly ShiftEvent[], _window: SyncWindow, now: Date = new Date()): Promise<CalendarOutcome> {
  if (events.length === 0) return { kind: 'empty' };
  const blob = new Blob([icsText(events, now)], { type: 'text/calendar;charset=utf-8' });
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
  return { kind: 'saved', count: events.length };
}
