/**
 * The shifts as an iCalendar (RFC 5545) file, for the browser build. Each
 * event's UID is derived from its shift id only, so importing a newer file
 * updates the events of the earlier one instead of doubling them. Times are
 * written in UTC, which every calendar reads without a time zone table.
 */
import ical from 'ical-generator';

import { CALENDAR_TITLE, type ShiftEvent } from './shiftEvents';

export const ICS_FILE_NAME = 'rotilo-shifts.ics';

/** The stable UID of a shift's event. */
export function eventUid(shiftId: string): string {
  return `rotilo-shift-${shiftId}@rotilo.app`;
}

export function icsText(events: readonly ShiftEvent[], stamp: Date = new Date()): string {
  const calendar = ical({ name: CALENDAR_TITLE, prodId: { company: 'Rotilo', product: 'Rotilo', language: 'EN' } });
  for (const event of events) {
    calendar.createEvent({
      id: eventUid(event.shiftId),
      start: event.start,
      end: event.end,
      stamp,
      // Later files win over earlier ones for calendars that compare sequences.
      sequence: Math.max(0, Math.floor(stamp.getTime() / 1000)),
      summary: event.title,
      description: event.notes,
      location: event.location || null,
    });
  }
  return calendar.toString();
}
