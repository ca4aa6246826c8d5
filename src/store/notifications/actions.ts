/** Notifications and shop events, loaded together for the dashboard. */
import { apiRequest } from '../../api/request';
import { endpoints } from '../../api/endpoints';
import type { NotificationsAnswer } from '../../api/answers';
import type { LoadingAction, Thunk } from '../types';

export const ACT_UPDATE_NOTIFICATIONS = 'ACT_UPDATE_NOTIFICATIONS';
export const ACT_NOTIFICATIONS_LOADING = 'ACT_NOTIFICATIONS_LOADING';

/** The two lists as received (a list or an object keyed by id); the reducer builds what it can read. */
export type NotificationsAction =
  | { type: typeof ACT_UPDATE_NOTIFICATIONS; allNotifications: unknown; events: unknown }
  | LoadingAction<typeof ACT_NOTIFICATIONS_LOADING>;

export const fetchNotifications = (): Thunk => async (dispatch, getState) => {
  dispatch({ type: ACT_NOTIFICATIONS_LOADING, isLoading: true });
  try {
    const results = await apiRequest<NotificationsAnswer>(getState, {
      name: 'fetchNotifications',
      address: endpoints.notifications(),
      method: 'GET',
    });
    await dispatch({
      type: ACT_UPDATE_NOTIFICATIONS,
      allNotifications: results?.Notifications ?? [],
      events: results?.events ?? [],
    });
  } finally {
    dispatch({ type: ACT_NOTIFICATIONS_LOADING, isLoading: false });
  }
};
