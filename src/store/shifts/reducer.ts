/** Reducer of the shifts slice. */
import type { StoreInitAction } from '../types';
import dayjs from 'dayjs';
import {
  ACT_DROP_SHIFT,
  ACT_PICKUP_SHIFT,
  ACT_SET_SHIFTS,
  ACT_SET_UPCOMING_SHIFTS,
  ACT_SET_USER_SHIFTS,
  ACT_SHIFTS_LOADING,
  ACT_UPCOMING_SHIFTS_LOADING,
  ACT_USER_SHIFTS_LOADING,
  type ShiftsAction,
} from './actions';
import { DATA_NO_SELECTED_DAY_OF_SHIFTS, DayOfShifts, Shift } from './records';
import { BackendRecord, isRecord, listOf, textOf } from './values';
import { compareText, shiftsOfAnswer } from './week';

/**
 * One schedule result replaces `all`, `weekly`, `daysOfWeek` and `shopDroppable` together. A drop
 * or pickup afterwards changes `shopDroppable` alone, so the shift stays in `all` and `weekly`
 * until the next result.
 */
export interface ShiftsState {
  isLoading: boolean;
  all: Shift[];
  upcomingIsLoading: boolean;
  /** The upcoming shifts as received; null until the first result. */
  upcoming: unknown[] | BackendRecord | null;
  shopDroppable: Shift[];
  /**
   * Each date of the received week mapped to itself. It holds no days outside that week, whereas
   * `weekly` may.
   */
  daysOfWeek: Record<string, string>;
  weekly: DayOfShifts[];
  grouply: unknown[];
  badges: unknown[];
  userShiftsIsLoading: boolean;
  userShifts: unknown[];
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

function setShifts(state: ShiftsState, action: Extract<ShiftsAction, { type: typeof ACT_SET_SHIFTS }>): ShiftsState {
  // Ids may come as text or number, so both sides are parsed: 42 and "42" match. A missing id
  // gives NaN, which matches no shift, not even an unassigned one.
  const empId = parseInt(textOf(action.empId), 10);
  const week = listOf(action.week).filter((d): d is string => typeof d === 'string');

  const daysOfWeek: Record<string, string> = {};
  for (const date of week) if (!(date in daysOfWeek)) daysOfWeek[date] = date;

  const { all, days } = shiftsOfAnswer(action.shifts);
  const weekly: DayOfShifts[] = [];
  for (const [day, shifts] of days) weekly.push({ day, shifts });
  // Adds the dates of the week that have no shifts. Days with shifts were added above even when
  // outside the week, so nine shifts on one day still leave seven days or more to show for a full
  // week.
  for (const date of Object.keys(daysOfWeek)) {
    if (!days.has(date)) weekly.push({ day: date, shifts: [] });
  }
  // Needed because the days with shifts were added before the empty ones. Dates written as
  // YYYY-MM-DD sort correctly as text.
  weekly.sort((a, b) => compareText(a.day, b.day));
  // A result without its week and without a dated shift still leaves a day to show.
  if (weekly.length === 0) weekly.push(DATA_NO_SELECTED_DAY_OF_SHIFTS);

  const shopDroppable = all.filter((shift) => parseInt(textOf(shift.emp_id), 10) === empId);

  // The spread keeps the loading flags and the upcoming and user shifts; loading ends only through
  // its own action.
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
  // Returning the same object tells subscribers that nothing changed.
  if (index < 0) return state;
  return { ...state, shopDroppable: state.shopDroppable.filter((_, i) => i !== index) };
}

export function shiftsReducer(state: ShiftsState = initialShiftsState, action: ShiftsAction | StoreInitAction): ShiftsState {
  switch (action.type) {
    case ACT_DROP_SHIFT:
    case ACT_PICKUP_SHIFT:
      return withoutDroppable(state, action.shiftId);
    case ACT_SET_SHIFTS:
      return setShifts(state, action);
    case ACT_SET_UPCOMING_SHIFTS:
      // The cast checks nothing at run time. A missing list becomes null, the same value as before
      // the first result.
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
