/** Reducer of the bookoffs slice. */
import type { StoreInitAction } from '../types';
import { ACT_BOOKOFFS_LOADING, ACT_UPDATE_BOOKOFFS, type BookoffsAction } from './actions';
import { ScheduleRequest } from './records';
import { recordsOf } from '../shifts/values';

/**
 * The list and the flag change through separate actions, so a failed load clears isLoading and
 * keeps the earlier bookoffs.
 */
export interface BookoffsState {
  isLoading: boolean;
  all: ScheduleRequest[];
}

export const initialBookoffsState: BookoffsState = { isLoading: false, all: [] };

export function bookoffsReducer(state: BookoffsState = initialBookoffsState, action: BookoffsAction | StoreInitAction): BookoffsState {
  switch (action.type) {
    case ACT_UPDATE_BOOKOFFS:
      // Each load replaces the whole list; nothing is merged with the earlier records, and the
      // order received is kept.
      return { ...state, all: recordsOf(action.bookoffs).map((source) => new ScheduleRequest(source)) };
    case ACT_BOOKOFFS_LOADING:
      return { ...state, isLoading: Boolean(action.isLoading) };
    default:
      return state;
  }
}
