/**
 * Browser build: the calendar code (with the .ics writer) is a chunk of its
 * own, fetched on the first press of "Add to calendar".
 */
type CalendarModule = typeof import('./addShiftsToCalendar');

export function loadCalendar(): Promise<CalendarModule> {
  return import('./addShiftsToCalendar');
}
