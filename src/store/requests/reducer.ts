/** Reducer of the requests slice. */
import type { StoreInitAction } from '../types';
import {
  ACT_ADD_REQUEST,
  ACT_BOOKOFF_LOADING,
  ACT_REQUESTS_LOADING,
  ACT_REQUEST_DENY,
  ACT_SET_BOOKOFF,
  ACT_SET_REQUESTS,
  ACT_SET_REQUESTS_FILTERS,
  ACT_SET_REVIEW_CHOICE,
  ACT_SET_SHIFTSHOP_REVIEW,
  ACT_SHIFTSHOP_REVIEW_LOADING,
  type RequestsAction,
  type ReviewChoice,
} from './actions';
import { RequestsFilters, ScheduleRequest, isRequestsFilters } from './records';
import { BackendRecord, isRecord, recordsOf } from '../shifts/values';

export interface RequestsState {
  isLoading: boolean;
  bookoffIsLoading: boolean;
  reviewingBookoff: ScheduleRequest | null;
  shiftShopIsLoading: boolean;
  /** The drop under review as received: `droppedShift` and `pickupRequests`. */
  reviewingShiftShop: BackendRecord | null;
  all: ScheduleRequest[];
  /** The filter the manager's request list applies. */
  appliedFilters: RequestsFilters;
  /** The request the manager chose for review, none before the first choice. */
  reviewChoice: ReviewChoice | null;
}

export const initialRequestsState: RequestsState = {
  isLoading: false,
  bookoffIsLoading: false,
  reviewingBookoff: null,
  shiftShopIsLoading: false,
  reviewingShiftShop: null,
  all: [],
  appliedFilters: new RequestsFilters(),
  reviewChoice: null,
};

export function requestsReducer(state: RequestsState = initialRequestsState, action: RequestsAction | StoreInitAction): RequestsState {
  switch (action.type) {
    // A denial or a new bookoff clears the slice; the calling screen loads the list again.
    // The filter and the manager's choice are kept: the list is loaded again with that filter.
    case ACT_REQUEST_DENY:
    case ACT_ADD_REQUEST:
      return { ...initialRequestsState, appliedFilters: state.appliedFilters, reviewChoice: state.reviewChoice };
    case ACT_SET_REQUESTS_FILTERS:
      return isRequestsFilters(action.filters) ? { ...state, appliedFilters: action.filters } : state;
    case ACT_SET_REVIEW_CHOICE:
      return { ...state, reviewChoice: action.choice ?? null };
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
