/**
 * The published shifts of a run of days, for the checks before a pickup or
 * a decision. The week the schedule has loaded is taken from the slice; the
 * other weeks are read with the schedule's own request (the first of
 * `fetchShifts`) and given to the caller only: the slice keeps the week the
 * schedule screen shows.
 */
import { useEffect, useState } from 'react';
import type { ScheduleAnswer } from '../../api/answers';
import { endpoints } from '../../api/endpoints';
import { apiRequest } from '../../api/request';
import { useAppDispatch } from '../hooks';
import type { Thunk } from '../types';
import { scheduleRequestBody } from './actions';
import { dateOfDayNumber, dayStart, DAY_MINUTES, uniqueShifts } from './conflicts';
import type { Shift } from './records';
import { listOf } from './values';
import { shiftsOfAnswer } from './week';

/** The most weeks one check reads; a longer run is checked for its first weeks. */
export const MAX_WEEK_READS = 6;

export interface ScheduledWeek {
  dates: string[];
  shifts: Shift[];
}

export interface ScheduledShifts {
  /** Every shift of the weeks read, each once. */
  shifts: Shift[];
  weeks: ScheduledWeek[];
  /** False when the run was longer than MAX_WEEK_READS weeks and its end was not read. */
  complete: boolean;
}

const isDate = (d: unknown): d is string => typeof d === 'string' && dayStart(d) !== null;

/** Reads the published shifts of the week that holds `day`, without storing them. */
export const fetchWeekShifts =
  (day: string): Thunk<Promise<ScheduledWeek>> =>
  async (_dispatch, getState) => {
    const user = getState().employees.loggedIn;
    const schedule = await apiRequest<ScheduleAnswer>(getState, {
      name: 'fetchWeekShifts',
      address: endpoints.labour(),
      method: 'POST',
      body: scheduleRequestBody(user?.id ?? 0, day, getState()),
      sendingLine: 'data',
    });
    const dates = listOf(schedule?.data?.dates).filter(isDate);
    return { dates: dates.length > 0 ? dates : [day], shifts: shiftsOfAnswer(schedule?.published_shifts).all };
  };

/** The published shifts of the days `first` to `last` ("YYYY-MM-DD"), week by week. */
export const fetchScheduledShifts =
  (first: string, last: string): Thunk<Promise<ScheduledShifts>> =>
  async (dispatch, getState) => {
    const from = dayStart(first);
    const to = dayStart(last);
    if (from === null || to === null) return { shifts: [], weeks: [], complete: true };
    const loaded = getState().shifts;
    const weeks: ScheduledWeek[] = [];
    const covered = new Set<string>();
    const loadedDates = Object.keys(loaded.daysOfWeek ?? {}).filter(isDate);
    if (loadedDates.length > 0) {
      weeks.push({ dates: loadedDates, shifts: loaded.all });
      for (const d of loadedDates) covered.add(d);
    }
    let reads = 0;
    for (let minute = from; minute <= to; minute += DAY_MINUTES) {
      const day = dateOfDayNumber(minute / DAY_MINUTES);
      if (covered.has(day)) continue;
      if (reads === MAX_WEEK_READS) return { shifts: uniqueShifts(...weeks.map((w) => w.shifts)), weeks, complete: false };
      reads += 1;
      const week = await dispatch(fetchWeekShifts(day));
      weeks.push(week);
      covered.add(day);
      for (const d of week.dates) covered.add(d);
    }
    return { shifts: uniqueShifts(...weeks.map((w) => w.shifts)), weeks, complete: true };
  };

export type ScheduledShiftsState =
  | { status: 'loading' }
  | { status: 'failed'; error: unknown }
  | ({ status: 'ready' } & ScheduledShifts);

/**
 * The published shifts of the days `first` to `last`, read when the screen
 * shows and again when the days change; nothing is read while either is null.
 */
export function useScheduledShifts(first: string | null, last: string | null): ScheduledShiftsState {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<ScheduledShiftsState>({ status: 'loading' });
  useEffect(() => {
    if (first === null || last === null) return undefined;
    let current = true;
    setState({ status: 'loading' });
    Promise.resolve(dispatch(fetchScheduledShifts(first, last))).then(
      (result) => current && setState({ status: 'ready', ...result }),
      (error: unknown) => current && setState({ status: 'failed', error }),
    );
    return () => {
      current = false;
    };
  }, [dispatch, first, last]);
  return state;
}
