/** Actions of the availability slice: the user's profiles, a new profile, one profile for review. */
import { endpoints } from '../../api/endpoints';
import type { AvailabilityAnswer } from '../../api/answers';
import { apiRequest } from '../../api/request';
import type { LoadingAction, Thunk } from '../types';
import { Id, isRecord } from '../shifts/values';
import type { NewAvailabilityProfile } from './records';

export const ACT_UPDATE_AVAILABILITY = 'UPDATE_AVAILABILITY';
export const ACT_AVAILABILITY_LOADING = 'AVAILABILITY_LOADING';
export const ACT_AVAILABILITY_BY_ID_LOADING = 'AVAILABILITY_BY_ID_LOADING';
export const ACT_UPDATE_AVAILABILITY_BY_ID = 'UPDATE_AVAILABILITY_BY_ID';

export type AvailabilityAction =
  /** The loaded profiles (`current_avail`, `future_avail`), null when the answer had none. */
  | { type: typeof ACT_UPDATE_AVAILABILITY; availabilities: unknown }
  /** A submitted profile: the stored ones stay until the next load. */
  | { type: typeof ACT_UPDATE_AVAILABILITY; availability: NewAvailabilityProfile }
  | { type: typeof ACT_UPDATE_AVAILABILITY_BY_ID; availability: unknown }
  | LoadingAction<typeof ACT_AVAILABILITY_LOADING | typeof ACT_AVAILABILITY_BY_ID_LOADING>;

/** Loads one employee's availability profiles: the current one and those that start later. */
export const fetchAvailability =
  (employeeId: Id): Thunk =>
  async (dispatch, getState) => {
    dispatch({ type: ACT_AVAILABILITY_LOADING, isLoading: true });
    try {
      const results = await apiRequest<AvailabilityAnswer>(getState, {
        name: 'fetchAvailability',
        address: endpoints.availability.getforEmployee(),
        method: 'GET',
        query: [['availEmpId', employeeId]],
      });
      const availability = results?.availability;
      dispatch({ type: ACT_UPDATE_AVAILABILITY, availabilities: isRecord(availability) ? availability : null });
    } finally {
      dispatch({ type: ACT_AVAILABILITY_LOADING, isLoading: false });
    }
  };

/**
 * Submits a new profile. The stored profiles stay as they are until the next
 * `fetchAvailability` brings the backend's list.
 */
export const updateAvailability =
  (profile: NewAvailabilityProfile): Thunk =>
  async (dispatch, getState) => {
    await apiRequest(getState, {
      name: 'updateAvailability',
      address: endpoints.availability.add(),
      method: 'POST',
      body: profile,
    });
    dispatch({ type: ACT_UPDATE_AVAILABILITY, availability: profile });
  };

/** Loads one profile for a manager's review. */
export const fetchAvailabilityById =
  (availId: Id): Thunk =>
  async (dispatch, getState) => {
    dispatch({ type: ACT_AVAILABILITY_BY_ID_LOADING, isLoading: true });
    try {
      const results = await apiRequest<AvailabilityAnswer>(getState, {
        name: 'fetchAvailabilityById',
        address: endpoints.availability.getById(),
        method: 'GET',
        query: [['availId', availId]],
      });
      const availability = results?.availability;
      dispatch({ type: ACT_UPDATE_AVAILABILITY_BY_ID, availability: isRecord(availability) ? availability : null });
    } finally {
      dispatch({ type: ACT_AVAILABILITY_BY_ID_LOADING, isLoading: false });
    }
  };
