/*
 * Turns notification actions into the slice's lists of built records. An update replaces both
 * lists together and leaves the loading flag as it was; that flag changes only through its own
 * action.
 */
import type { StoreInitAction } from '../types';
import { valuesInKeyOrder } from '../../common/lists';
import { ACT_NOTIFICATIONS_LOADING, ACT_UPDATE_NOTIFICATIONS, type NotificationsAction } from './actions';
import { AnyNotification, Notification, ShopEvent } from './records';

export interface NotificationsState {
  isLoading: boolean;
  all: AnyNotification[];
  events: ShopEvent[];
}

export const initialNotificationsState: NotificationsState = {
  isLoading: false,
  all: [],
  events: [],
};

const isRecord = (value: unknown): boolean => value !== null && typeof value === 'object';

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: NotificationsAction | StoreInitAction,
): NotificationsState {
  switch (action.type) {
    case ACT_UPDATE_NOTIFICATIONS: {
      const all: AnyNotification[] = [];
      for (const source of valuesInKeyOrder(action.allNotifications)) {
        // A source for which `build` gives nothing is left out, so `all` can be shorter than what
        // was received.
        const notification = Notification.build(source);
        if (notification) all.push(notification);
      }
      // Entries such as null or 5 are dropped before the constructor sees them.
      const events = valuesInKeyOrder(action.events).filter(isRecord).map((e) => new ShopEvent(e));
      return { ...state, all, events };
    }
    case ACT_NOTIFICATIONS_LOADING:
      return { ...state, isLoading: Boolean(action.isLoading) };
    default:
      return state;
  }
}
