/** Reducer of the bookoffs slice. */
import type { UnknownAction } from 'redux';
import { ACT_BOOKOFFS_LOADING, ACT_UPDATE_BOOKOFFS } from './actions';
import { ScheduleRequest } from './records';
import { recordsOf } from '../shifts/values';

export interface BookoffsState {
  isLoading: boolean;
  all: ScheduleRequest[];
}

export const initialBookoffsState: BookoffsState = { isLoading: false, all: [] };

export function bookoffsReducer(state: BookoffsState = initialBookoffsState, action: UnknownAction): BookoffsState {
  switch (action.type) {
    case ACT_UPDATE_BOOKOFFS:
      // Replaces the whole list, nothing is merged. Elements that are not records are dropped
      // before the constructor sees them, and a missing list gives an empty one.
      return { ...state, all: recordsOf(action.bookoffs).map((source) => new ScheduleRequest(source)) };
    case ACT_BOOKOFFS_LOADING:
      // Boolean turns a missing flag into false, so `isLoading` is never undefined.
      return { ...state, isLoading: Boolean(action.isLoading) };
    default:
      return state;
  }
}
