/** Rules of the user's upcoming shifts that several features share: grouping by department, other-store shifts, badges, notes. */
import { DATA_NO_BADGES, DATA_NO_DEPARTMENT } from '../../common/placeholders';
import { sameIdAsInt, sameIdAsText, sameIdExactly } from '../../common/ids';
import type { Department } from '../departments/records';
import { isRecord, listOf, type BackendRecord } from './values';

/** An upcoming shift object as the backend sends it. */
export type UpcomingShift = BackendRecord;

export type DepartmentLike = Pick<Department, 'id'> & { name?: unknown; colour?: unknown };

export interface UpcomingGroup {
  department: DepartmentLike;
  shifts: UpcomingShift[];
}

/**
 * Consecutive shifts of one department form a group. A shift starts a new
 * group unless its department is the last group's; the group's department is
 * the department record of the same id (type and value), or the placeholder.
 */
export function groupUpcomingShifts(shifts: unknown, departments: readonly unknown[] | null | undefined): UpcomingGroup[] {
  const known = (Array.isArray(departments) ? departments : []).filter(isRecord) as DepartmentLike[];
  const groups: UpcomingGroup[] = [];
  for (const shift of listOf(shifts).filter(isRecord)) {
    const last = groups[groups.length - 1];
    if (last && sameIdAsText(shift.dept_id, last.department.id)) {
      last.shifts.push(shift);
      continue;
    }
    const department = known.find((d) => sameIdExactly(d.id, shift.dept_id)) ?? DATA_NO_DEPARTMENT;
    groups.push({ department, shifts: [shift] });
  }
  return groups;
}

/** A shift at another store than the client's own (the client settings' `id`). */
export function isOtherStore(shift: UpcomingShift, clientData: BackendRecord | null | undefined): boolean {
  return !sameIdAsText(clientData?.id, shift?.client_id);
}

const isBlank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

/** The badge record of a shift's badge id, the placeholder when none matches, or null for no badge. */
export function badgeOf(shift: UpcomingShift, badges: unknown): { name: unknown } | null {
  if (isBlank(shift?.badges)) return null;
  const found = listOf(badges)
    .filter(isRecord)
    .find((b) => sameIdAsInt(b.id, shift.badges));
  return (found as { name: unknown } | undefined) ?? { name: DATA_NO_BADGES.name };
}

/** The note of a shift, or '' for none. */
export function noteOf(shift: UpcomingShift): string {
  return isBlank(shift?.notes) ? '' : String(shift.notes);
}
