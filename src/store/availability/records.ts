/** Records of the availability slice. Profiles are stored as the backend sends them. */
import type { BackendRecord } from '../shifts/values';

/** A weekday number, 1 (Monday) to 7 (Sunday). */
export type WeekdayNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** An availability profile as received: `valid_from` and, per weekday d, start_d, end_d, start2_d, end2_d. */
export type AvailabilityProfile = BackendRecord;

/**
 * The profile the add-availability screen submits. Members in the order they
 * are sent: `maxDays`, `validFrom`, then for each weekday 1 to 7 the four
 * times "start_", "end_", "start2_", "end2_" (24-hour with seconds, or null).
 */
export interface NewAvailabilityProfile {
  maxDays: number;
  validFrom: string;
  [dayTime: string]: string | number | null;
}

/** The four member names of one weekday, in the order they are sent. */
export function dayMembers(day: WeekdayNumber): [string, string, string, string] {
  return [`start_${day}`, `end_${day}`, `start2_${day}`, `end2_${day}`];
}
