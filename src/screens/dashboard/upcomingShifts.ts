/** Rules of the upcoming-shifts card: grouping by department, other-store shifts, badges, times, tints. */
import { DATE_TIME_FORMATS, formatMoment, readMoment } from '../../common/dateTime';

import { TEXT } from '../../common/catalogue';
import { DATA_NO_BADGES, DATA_NO_DEPARTMENT } from '../../common/placeholders';
import { sameIdAsInt, sameIdAsText, sameIdExactly } from '../../common/ids';
import { drawableColor } from '../../components/statusColors';
import type { Department } from '../../store/departments/records';
import { listOf } from '../../store/shifts/values';

/** An upcoming shift object as the backend sends it. */
export type UpcomingShift = Record<string, any>;

export type DepartmentLike = Pick<Department, 'id'> & { name?: unknown; colour?: unknown };

export interface UpcomingGroup {
  department: DepartmentLike;
  shifts: UpcomingShift[];
}

const isRecord = (v: unknown): v is Record<string, any> => v !== null && typeof v === 'object' && !Array.isArray(v);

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
export function isOtherStore(shift: UpcomingShift, clientData: Record<string, any> | null | undefined): boolean {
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

const clock = (value: unknown): string => formatMoment(value, DATE_TIME_FORMATS.clock);

/** The time line: the start, or start and end unless the settings hide end times. */
export function shiftTimeLine(shift: UpcomingShift, clientData: Record<string, any> | null | undefined): string {
  if (clientData?.show_end_times === '0') return clock(shift?.start);
  return TEXT.dateTimeRange(clock(shift?.start), clock(shift?.end));
}

/** The date column: the weekday in capitals over "MMM DD". */
export function shiftDateColumn(shift: UpcomingShift): { weekday: string; date: string } {
  const start = readMoment(shift?.start);
  if (!start) return { weekday: '', date: '' };
  return { weekday: start.format(DATE_TIME_FORMATS.weekday).toUpperCase(), date: start.format(DATE_TIME_FORMATS.dayOfMonth) };
}

/**
 * A department's colour for drawing and its faint card background (the
 * colour at about 5 % opacity); null when the department has no usable colour.
 */
export function departmentTint(department: DepartmentLike | null | undefined): { colour: string; background: string | null } | null {
  const colour = drawableColor(department?.colour);
  if (!colour) return null;
  // A named colour (red, rgb(...)) has no faint form: the card keeps its own background.
  const hex = /^#([0-9a-f]{6})/i.exec(colour);
  return { colour, background: hex ? `#${hex[1]}0c` : null };
}
