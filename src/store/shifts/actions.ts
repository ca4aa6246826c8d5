/** Actions of the shifts slice: the week's schedule, upcoming and own shifts, drops and pickups. */
import dayjs from 'dayjs';
import { endpoints } from '../../api/endpoints';
import type { ScheduleAnswer, UserShiftsAnswer, WeeklyAnswer } from '../../api/answers';
import { apiRequest } from '../../api/request';
import { requestDateFor } from '../../common/constants';
import { DATE_TIME_FORMATS } from '../../common/dateTime';
import { storeToday } from '../storeDay';
import type { LoadingAction, RootState, Thunk } from '../types';
import { Id, listOf } from './values';
import { shiftsOfAnswer } from './week';

export const ACT_SET_SHIFTS = 'ACT_SET_SHIFTS';
export const ACT_DROP_SHIFT = 'ACT_DROP_SHIFT';
export const ACT_PICKUP_SHIFT = 'ACT_PICKUP_SHIFT';
export const ACT_SHIFTS_LOADING = 'ACT_SHIFTS_LOADING';
export const ACT_USER_SHIFTS_LOADING = 'ACT_USER_SHIFTS_LOADING';
export const ACT_SET_USER_SHIFTS = 'ACT_SET_USER_SHIFTS';
export const ACT_UPCOMING_SHIFTS_LOADING = 'ACT_UPCOMING_SHIFTS_LOADING';
export const ACT_SET_UPCOMING_SHIFTS = 'ACT_SET_UPCOMING_SHIFTS';

/** The answers' members as received: the reducer builds the week from them and drops what it cannot read. */
export type ShiftsAction =
  | {
      type: typeof ACT_SET_SHIFTS;
      shifts: unknown;
      grouply: unknown;
      empId: unknown;
      week: unknown;
      badges: unknown;
      clientData: unknown;
    }
  | { type: typeof ACT_SET_UPCOMING_SHIFTS; shifts: unknown; empId: unknown }
  | { type: typeof ACT_SET_USER_SHIFTS; shifts: unknown }
  | { type: typeof ACT_DROP_SHIFT | typeof ACT_PICKUP_SHIFT; shiftId: unknown }
  | LoadingAction<typeof ACT_SHIFTS_LOADING | typeof ACT_USER_SHIFTS_LOADING | typeof ACT_UPCOMING_SHIFTS_LOADING>;

export type DayInput = string | number | Date | dayjs.Dayjs | null | undefined;

/** The given day as "YYYY-MM-DD"; the store's today when it is absent or not a date. */
function requestDate(day: DayInput, state: RootState): string {
  const parsed = day === null || day === undefined ? null : dayjs(day);
  return parsed?.isValid() ? parsed.format(DATE_TIME_FORMATS.backendDate) : storeToday(state);
}

/** The body both schedule requests carry, for the week that holds `day` (the store's today when absent). */
export function scheduleRequestBody(empId: Id, day: DayInput, state: RootState) {
  return {
    empId: parseInt(String(empId), 10),
    type: 'projected',
    date: requestDateFor('schedule', () => requestDate(day, state)),
  };
}

/**
 * Loads the published schedule of the week that holds `day` (today when
 * absent): the shifts first, then the week seen by department. Nothing is
 * stored unless both requests succeed.
 */
export const fetchShifts =
  (empId: Id, day?: DayInput): Thunk =>
  async (dispatch, getState) => {
    dispatch({ type: ACT_SHIFTS_LOADING, isLoading: true });
    // Both requests carry the token of the moment the action started.
    const token = getState().employees.loggedInJwt ?? null;
    try {
      const body = scheduleRequestBody(empId, day, getState());
      const schedule = await apiRequest<ScheduleAnswer>(getState, {
        name: 'fetchShifts',
        address: endpoints.labour(),
        method: 'POST',
        body,
        token,
        sendingLine: 'data',
      });
      const weeklyAnswer = apiRequest<WeeklyAnswer>(getState, {
        name: 'fetchShifts',
        address: endpoints.labourWeekly(),
        method: 'POST',
        body,
        token,
        firstLine: false,
        sendingLine: 'data',
        sendingName: 'fetchShifts WEEKLY',
      });
      // The week's shifts are built while the second answer is on its way; the
      // reducer takes them as they are.
      try {
        shiftsOfAnswer(schedule?.published_shifts);
      } catch {
        // Left to the reducer, which meets the same fault when it builds them.
      }
      const weekly = await weeklyAnswer;
      dispatch({
        type: ACT_SET_SHIFTS,
        shifts: schedule?.published_shifts,
        grouply: weekly?.departments,
        empId,
        week: schedule?.data?.dates,
        badges: schedule?.badges,
        clientData: schedule?.data?.client,
      });
    } finally {
      dispatch({ type: ACT_SHIFTS_LOADING, isLoading: false });
    }
  };

/** Loads the signed-in user's upcoming shifts; `empId` is kept with them, not sent. */
export const fetchUpcomingShifts =
  (empId: Id): Thunk =>
  async (dispatch, getState) => {
    dispatch({ type: ACT_UPCOMING_SHIFTS_LOADING, isLoading: true });
    try {
      const results = await apiRequest<ScheduleAnswer>(getState, {
        name: 'fetchUpcomingShifts',
        address: endpoints.upcomingShifts(),
        method: 'POST',
        body: { date: requestDateFor('upcoming', () => requestDate(null, getState())) },
        sendingLine: 'bare',
      });
      dispatch({ type: ACT_SET_UPCOMING_SHIFTS, shifts: results?.published_shifts ?? null, empId });
    } finally {
      dispatch({ type: ACT_UPCOMING_SHIFTS_LOADING, isLoading: false });
    }
  };

/** Loads the signed-in user's own shifts, the ones that can be offered in the Shift Shop. */
export const fetchUserShifts = (): Thunk => async (dispatch, getState) => {
  dispatch({ type: ACT_USER_SHIFTS_LOADING, isLoading: true });
  try {
    const results = await apiRequest<UserShiftsAnswer>(getState, {
      name: 'fetchUserShifts',
      address: endpoints.shiftShop.getUserShifts(),
      method: 'GET',
    });
    dispatch({ type: ACT_SET_USER_SHIFTS, shifts: listOf(results?.shifts) });
  } finally {
    dispatch({ type: ACT_USER_SHIFTS_LOADING, isLoading: false });
  }
};

/** Offers one of the user's shifts in the Shift Shop. */
export const dropShift =
  (shiftId: Id, note: string): Thunk =>
  async (dispatch, getState) => {
    await apiRequest(getState, {
      name: 'dropShift',
      address: endpoints.shiftShop.dropShift(),
      method: 'POST',
      body: { shiftId, note },
    });
    dispatch({ type: ACT_DROP_SHIFT, shiftId });
  };

/** Applies to pick up a dropped shift, given the drop's id. */
export const pickupShift =
  (droppedId: Id, note: string): Thunk =>
  async (dispatch, getState) => {
    await apiRequest(getState, {
      name: 'pickupShift',
      address: endpoints.shiftShop.pickupShift(),
      method: 'POST',
      body: { droppedId, note },
    });
    dispatch({ type: ACT_PICKUP_SHIFT, shiftId: droppedId });
  };
