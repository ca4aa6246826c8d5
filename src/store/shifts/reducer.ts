/** Reducer of the shifts slice. */
import dayjs from 'dayjs';
import type { UnknownAction } from 'redux';
import { dayOfDateTime } from '../../common/dateTime';
import { groupBy } from '../../common/utilities';
import {
  ACT_DROP_SHIFT,
  ACT_PICKUP_SHIFT,
  ACT_SET_SHIFTS,
  ACT_SET_UPCOMING_SHIFTS,
  ACT_SET_USER_SHIFTS,
  ACT_SHIFTS_LOADING,
  ACT_UPCOMING_SHIFTS_LOADING,
  ACT_USER_SHIFTS_LOADING,
} from './actions';
import { DATA_NO_SELECTED_DAY_OF_SHIFTS, DayOfShifts, GroupSection, Shift } from './records';
import { BackendRecord, isRecord, listOf, recordsOf, textOf } from './values';

export interface ShiftsState {
  isLoading: boolean;
  all: Shift[];
  upcomingIsLoading: boolean;
  /** The upcoming shifts as received; null until the first result. */
  upcoming: any[] | BackendRecord | null;
  shopDroppable: Shift[];
  daysOfWeek: Record<string, string>;
  weekly: DayOfShifts[];
  grouply: any[];
  badges: any[];
  userShiftsIsLoading: boolean;
  userShifts: any[];
  clientData: BackendRecord;
  lastSync: string | null;
}

export const initialShiftsState: ShiftsState = {
  isLoading: false,
  all: [],
  upcomingIsLoading: false,
  upcoming: null,
  shopDroppable: [],
  daysOfWeek: {},
  weekly: [DATA_NO_SELECTED_DAY_OF_SHIFTS],
  grouply: [],
  badges: [],
  userShiftsIsLoading: false,
  userShifts: [],
  clientData: {},
  lastSync: null,
};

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

function compareText(a: string, b: string): number {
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

function setShifts(state: ShiftsState, action: UnknownAction): ShiftsState {
  const empId = parseInt(textOf(action.empId), 10);
  const week = listOf(action.week).filter((d): d is string => typeof d === 'string');

  const daysOfWeek: Record<string, string> = {};
  for (const date of week) if (!(date in daysOfWeek)) daysOfWeek[date] = date;

  const all = recordsOf(action.shifts).map((source) => new Shift(source));

  const dayOf = dayKeyReader();
  const byDay = new Map<string, Shift[]>();
  for (const shift of all) {
    const key = dayOf(shift.day);
    if (key === null) continue;
    const list = byDay.get(key);
    if (list) list.push(shift);
    else byDay.set(key, [shift]);
  }

  const weekly: DayOfShifts[] = [];
  for (const [day, shifts] of byDay) weekly.push({ day, shifts: sectionsOfDay(shifts) });
  for (const date of Object.keys(daysOfWeek)) {
    if (!byDay.has(date)) weekly.push({ day: date, shifts: [] });
  }
  weekly.sort((a, b) => compareText(a.day, b.day));
  // A result without its week and without a dated shift still leaves a day to show.
  if (weekly.length === 0) weekly.push(DATA_NO_SELECTED_DAY_OF_SHIFTS);

  const shopDroppable = all.filter((shift) => parseInt(textOf(shift.emp_id), 10) === empId);

  return {
    ...state,
    all,
    daysOfWeek,
    weekly,
    shopDroppable,
    grouply: listOf(action.grouply),
    badges: listOf(action.badges),
    clientData: isRecord(action.clientData) ? action.clientData : {},
    lastSync: dayjs().format(),
  };
}

function withoutDroppable(state: ShiftsState, shiftId: unknown): ShiftsState {
  const index = state.shopDroppable.findIndex((shift) => shift.shift_id === shiftId);
  if (index < 0) return state;
  return { ...state, shopDroppable: state.shopDroppable.filter((_, i) => i !== index) };
}

export function shiftsReducer(state: ShiftsState = initialShiftsState, action: UnknownAction): ShiftsState {
  switch (action.type) {
    case ACT_DROP_SHIFT:
    case ACT_PICKUP_SHIFT:
      return withoutDroppable(state, action.shiftId);
    case ACT_SET_SHIFTS:
      return setShifts(state, action);
    case ACT_SET_UPCOMING_SHIFTS:
      return { ...state, upcoming: (action.shifts as ShiftsState['upcoming']) ?? null };
    case ACT_SHIFTS_LOADING:
      return { ...state, isLoading: Boolean(action.isLoading) };
    case ACT_UPCOMING_SHIFTS_LOADING:
      return { ...state, upcomingIsLoading: Boolean(action.isLoading) };
    case ACT_USER_SHIFTS_LOADING:
      return { ...state, userShiftsIsLoading: Boolean(action.isLoading) };
    case ACT_SET_USER_SHIFTS:
      return { ...state, userShifts: listOf(action.shifts) };
    default:
      return state;
  }
}
