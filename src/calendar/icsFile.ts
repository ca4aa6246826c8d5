/**
 * The shifts as an iCalendar (RFC 5545) file, for the browser build. Each
 * event's UID is derived from the account and the shift id, so importing a
 * newer file updates the events of the earlier one instead of doubling them,
 * and two accounts' shifts never share one. Times are written in UTC, which
 * every calendar reads without a time zone table. SEQUENCE is the event's
 * revision number (`icsSequence.ts`).
 */
import ical, { ICalAlarmType } from 'ical-generator';

import { CALENDAR_TITLE, type CalendarAccount, type ShiftEvent } from './shiftEvents';

export const ICS_FILE_NAME = 'rotilo-shifts.ics';

const part = (id: string) => encodeURIComponent(id).replace(/[^A-Za-z0-9_.~-]/g, '_');

/** The stable UID of a shift's event. */
export function eventUid(shiftId: string, account: CalendarAccount): string {
  return `rotilo-shift-${part(account.clientId)}-${part(account.employeeId)}-${shiftId}@rotilo.app`;
}

export function icsText(
  events: readonly ShiftEvent[],
  account: CalendarAccount,
  sequences: ReadonlyMap<string, number> = new Map(),
  stamp: Date = new Date(),
): string {
  const calendar = ical({ name: CALENDAR_TITLE, prodId: { company: 'Rotilo', product: 'Rotilo', language: 'EN' } });
  for (const event of events) {
    const written = calendar.createEvent({
      id: eventUid(event.shiftId, account),
      start: event.start,
      end: event.end,
      stamp,
      sequence: sequences.get(event.shiftId) ?? 0,
      summary: event.title,
      description: event.notes,
      location: event.location || null,
    });
    if (event.alertMinutes > 0) written.createAlarm({ type: ICalAlarmType.display, trigger: event.alertMinutes * 60, description: event.title });
  }
  const text = calendar.toString();
  // Every line of the format ends with CRLF, the last one included.
  return text.endsWith('\r\n') ? text : `${text}\r\n`;
}
