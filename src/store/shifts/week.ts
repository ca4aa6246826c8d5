/**
 * The shifts of a schedule answer, as the slice keeps them: the records, and
 * by day their group sections. Built once per answer: the schedule action has
 * them built while its second request is under way, and the reducer then takes
 * the same ones.
 */
import { dayOfDateTime } from '../../common/dateTime';
import { groupBy } from '../../common/lists';
import { GroupSection, Shift } from './records';
import { recordsOf, textOf } from './values';

export interface ShiftsOfAnswer {
  all: Shift[];
  /** The group sections of each day that has shifts, in order of first occurrence. */
  days: Map<string, GroupSection[]>;
}

/**
 * Reads a shift's date-time as local time and gives its date; several shifts
 * share a start, so each distinct text is parsed once. A start that is not a
 * date-time gives null: such a shift stays in `all` but belongs to no day.
 */
function dayKeyReader(): (start: unknown) => string | null {
  const cache = new Map<unknown, string | null>();
  return (start) => {
    let key = cache.get(start);
    if (key === undefined) {
      key = typeof start === 'string' && start.trim() !== '' ? dayOfDateTime(start) : null;
      cache.set(start, key);
    }
    return key;
  };
}

export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The group sections of one day: by department group, then department, in order of first occurrence. */
function sectionsOfDay(shifts: Shift[]): GroupSection[] {
  // Decorate once so that each name is upper-cased once; the sort is stable.
  const sorted = shifts
    .map((shift, index) => ({ shift, index, name: textOf(shift.dept_name).toUpperCase() }))
    .sort((a, b) => compareText(a.name, b.name) || a.index - b.index)
    .map((entry) => entry.shift);

  const sections: GroupSection[] = [];
  for (const [groupId, groupShifts] of groupBy(sorted, (s: Shift) => s.dept_group_id)) {
    const departments = [];
    for (const [deptId, deptShifts] of groupBy(groupShifts, (s: Shift) => s.dept_id)) {
      departments.push({ title: deptId, data: deptShifts });
    }
    sections.push({ title: groupId, data: departments });
  }
  return sections;
}

function build(shifts: unknown): ShiftsOfAnswer {
  const all = recordsOf(shifts).map((source) => new Shift(source));
  const dayOf = dayKeyReader();
  const byDay = new Map<string, Shift[]>();
  for (const shift of all) {
    const key = dayOf(shift.day);
    if (key === null) continue;
    const list = byDay.get(key);
    if (list) list.push(shift);
    else byDay.set(key, [shift]);
  }
  const days = new Map<string, GroupSection[]>();
  for (const [day, list] of byDay) days.set(day, sectionsOfDay(list));
  return { all, days };
}

const built = new WeakMap<object, ShiftsOfAnswer>();

/**
 * The shifts of an answer's `published_shifts` (a list or a record of
 * shifts). The same answer object gives the same result, built once; the
 * result is never changed afterwards.
 */
export function shiftsOfAnswer(shifts: unknown): ShiftsOfAnswer {
  if (shifts === null || typeof shifts !== 'object') return build(shifts);
  let result = built.get(shifts);
  if (result === undefined) built.set(shifts, (result = build(shifts)));
  return result;
}
