/**
 * The calendar code for "Add to calendar". Phones have the whole app in one
 * bundle, so it is simply there; the browser build fetches it on the first
 * press (loadCalendar.web.ts).
 */
import * as calendar from './addShiftsToCalendar';

export function loadCalendar(): Promise<typeof calendar> {
  return Promise.resolve(calendar);
}
