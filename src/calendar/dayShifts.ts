/** The signed-in user's shifts of one day of the schedule, for "Add to calendar". */
import type { DayOfShifts } from '../store/shifts/records';
import type { Shift } from '../store/shifts/records';
import { sameIdAsText } from '../common/ids';

export function userShiftsOfDay(day: DayOfShifts | null | undefined, userId: unknown): Shift[] {
  const mine: Shift[] = [];
  for (const group of Array.isArray(day?.shifts) ? day.shifts : []) {
    for (const department of Array.isArray(group?.data) ? group.data : []) {
      for (const shift of Array.isArray(department?.data) ? department.data : []) {
        if (shift && sameIdAsText(shift.emp_id, userId)) mine.push(shift);
      }
    }
  }
  return mine;
}
