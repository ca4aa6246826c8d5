/** Reducer of the availability slice. */
import type { StoreInitAction } from '../types';
import {
  ACT_AVAILABILITY_BY_ID_LOADING,
  ACT_AVAILABILITY_LOADING,
  ACT_UPDATE_AVAILABILITY,
  ACT_UPDATE_AVAILABILITY_BY_ID,
  type AvailabilityAction,
} from './actions';
import type { AvailabilityProfile } from './records';
import { isRecord, recordsOf } from '../shifts/values';

export interface AvailabilityState {
  isLoading: boolean;
  /** The profile in force today; an empty record when there is none. */
  current: AvailabilityProfile;
  future: AvailabilityProfile[];
  managerReviewIsLoading: boolean;
  /** The profile under review; null when the backend had none. */
  managerReview: AvailabilityProfile | null;
}

export const initialAvailabilityState: AvailabilityState = {
  isLoading: false,
  current: {},
  future: [],
  managerReviewIsLoading: false,
  managerReview: {},
};

function updateAvailability(state: AvailabilityState, action: Extract<AvailabilityAction, { type: typeof ACT_UPDATE_AVAILABILITY }>): AvailabilityState {
  // A submitted profile comes back without `availabilities`: the stored
  // profiles are kept until the next load replaces them.
  if (!('availabilities' in action)) return state;
  const availabilities = isRecord(action.availabilities) ? action.availabilities : {};
  return {
    ...state,
    current: isRecord(availabilities.current_avail) ? availabilities.current_avail : {},
    future: recordsOf(availabilities.future_avail),
  };
}

export function availabilitiesReducer(
  state: AvailabilityState = initialAvailabilityState,
  action: AvailabilityAction | StoreInitAction,
): AvailabilityState {
  switch (action.type) {
    case ACT_UPDATE_AVAILABILITY:
      return updateAvailability(state, action);
    case ACT_AVAILABILITY_LOADING:
      return { ...state, isLoading: Boolean(action.isLoading) };
    case ACT_AVAILABILITY_BY_ID_LOADING:
      return { ...state, managerReviewIsLoading: Boolean(action.isLoading) };
    case ACT_UPDATE_AVAILABILITY_BY_ID:
      return { ...state, managerReview: isRecord(action.availability) ? action.availability : null };
    default:
      return state;
  }
}
