/** Notifications and shop events, loaded together for the dashboard. */
import { apiRequest } from '../../api/request';
import { endpoints } from '../../api/endpoints';
import type { Thunk } from '../types';

export const ACT_UPDATE_NOTIFICATIONS = 'ACT_UPDATE_NOTIFICATIONS';
export const ACT_NOTIFICATIONS_LOADING = 'ACT_NOTIFICATIONS_LOADING';

/**
 * The returned promise rejects when the request fails. There is no catch, so the caller has to
 * handle the error.
 */
export const fetchNotifications = (): Thunk => async (dispatch, getState) => {
  dispatch({ type: ACT_NOTIFICATIONS_LOADING, isLoading: true });
  try {
    const results = await apiRequest(getState, {
      name: 'fetchNotifications',
      address: endpoints.notifications(),
      method: 'GET',
    });
    // An answer without a results object is treated as an empty one, which leads to two empty
    // lists.
    const r = results !== null && typeof results === 'object' ? (results as Record<string, unknown>) : {};
    await dispatch({
      type: ACT_UPDATE_NOTIFICATIONS,
      allNotifications: r.Notifications ?? [],
      events: r.events ?? [],
    });
  } finally {
    // Runs after success and failure alike; otherwise a failed request would leave the flag
    // raised.
    dispatch({ type: ACT_NOTIFICATIONS_LOADING, isLoading: false });
  }
};
