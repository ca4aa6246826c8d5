/** Reducer of the requests slice. */
import type { UnknownAction } from 'redux';
import {
  ACT_ADD_REQUEST,
  ACT_BOOKOFF_LOADING,
  ACT_REQUESTS_LOADING,
  ACT_REQUEST_DENY,
  ACT_SET_BOOKOFF,
  ACT_SET_REQUESTS,
  ACT_SET_SHIFTSHOP_REVIEW,
  ACT_SHIFTSHOP_REVIEW_LOADING,
} from './actions';
import { ScheduleRequest } from './records';
import { BackendRecord, isRecord, recordsOf } from '../shifts/values';

export interface RequestsState {
  isLoading: boolean;
  bookoffIsLoading: boolean;
  reviewingBookoff: ScheduleRequest | null;
  shiftShopIsLoading: boolean;
  /** The drop under review as received: `droppedShift` and `pickupRequests`. */
  reviewingShiftShop: BackendRecord | null;
  all: ScheduleRequest[];
}

export const initialRequestsState: RequestsState = {
  isLoading: false,
  bookoffIsLoading: false,
  reviewingBookoff: null,
  shiftShopIsLoading: false,
  reviewingShiftShop: null,
  all: [],
};

export function requestsReducer(state: RequestsState = initialRequestsState, action: UnknownAction): RequestsState {
  switch (action.type) {
    // A denial or a new bookoff clears the slice; the calling screen loads the list again.
    case ACT_REQUEST_DENY:
    case ACT_ADD_REQUEST:
      return { ...initialRequestsState };
    case ACT_SET_REQUESTS:
      return { ...state, all: recordsOf(action.requests).map((source) => new ScheduleRequest(source)) };
    case ACT_REQUESTS_LOADING:
      return { ...state, isLoading: Boolean(action.isLoading) };
    case ACT_BOOKOFF_LOADING:
      return { ...state, bookoffIsLoading: Boolean(action.isLoading) };
    case ACT_SET_BOOKOFF:
      return { ...state, reviewingBookoff: isRecord(action.bookoff) ? new ScheduleRequest(action.bookoff) : null };
    case ACT_SHIFTSHOP_REVIEW_LOADING:
      return { ...state, shiftShopIsLoading: Boolean(action.isLoading) };
    case ACT_SET_SHIFTSHOP_REVIEW:
      return { ...state, reviewingShiftShop: (action.dropWithPickups as BackendRecord | null | undefined) ?? null };
    default:
      return state;
  }
}
