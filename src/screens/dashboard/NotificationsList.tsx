/** The user's notifications; pressing one does what its kind does (open a conversation, the schedule, a link). */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { TEXT } from '../../common/catalogue';
import { EmptyListMessage, GeneralActivityIndicator, Header } from '../../components';
import { debug } from '../../platform/log';
import type { AnyNotification, NotificationNavigator } from '../../store/notifications/records';
import { NotificationCard, relativeDate, safely } from './NotificationCard';

export interface NotificationsListProps {
  /**
   * May be absent or null; both are drawn as an empty list.
   */
  notifications?: readonly AnyNotification[] | null;
  navigation: NotificationNavigator;
}

/**
 * Each record supplies its own action through `onPress`; this component only hands it the store's
 * dispatch and the navigator.
 */
export function NotificationsList({ notifications, navigation }: NotificationsListProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.notifications.isLoading);
  const list = (Array.isArray(notifications) ? notifications : []).filter((n) => n !== null && typeof n === 'object');

  // A press can fail in two ways, and both end in the debug log so that a broken record does not
  // disturb the screen. `Promise.resolve` gives a plain return value and a promise the same
  // `catch` for rejections.
  const press = (notification: AnyNotification) => {
    try {
      Promise.resolve(notification.onPress(dispatch, navigation)).catch((error: unknown) => debug('notification press failed', error));
    } catch (error) {
      // Reached when `onPress` throws before returning, or is not a function at all.
      debug('notification press failed', error);
    }
  };

  let body: React.ReactNode;
  // Loading is tested first, so the empty message does not appear before the answer is in. It also
  // hides notifications already in the list.
  if (isLoading) body = <GeneralActivityIndicator />;
  else if (list.length === 0) body = <EmptyListMessage message={TEXT.dashboardNotificationsEmptyMessage} />;
  else {
    // Members are read through `safely`, so one malformed record falls back to blanks instead of
    // failing the whole list.
    body = list.map((notification, index) => {
      const hasAction = safely(() => notification.hasAction, false);
      const message = safely(() => String(notification.message), '');
      // Worked out once and passed to the card, so the button's label and the visible text give
      // the same time.
      const when = relativeDate(safely(() => notification.date, null));
      // The index keeps keys apart when ids are missing or repeated: two records without an id
      // become "-0" and "-1".
      const key = `${String(safely(() => notification.id, ''))}-${index}`;
      // A notice that leads nowhere is read as text, not offered as a button.
      if (!hasAction) {
        return (
          <View key={key} accessible testID="notification-card">
            <NotificationCard notification={notification} hideIcon when={when} />
          </View>
        );
      }
      // The label joins time and message for screen readers, and leaves out the comma when the
      // date could not be read.
      return (
        <TouchableOpacity
          key={key}
          accessibilityRole="button"
          accessibilityLabel={when ? `${when}, ${message}` : message}
          onPress={() => press(notification)}
          testID="notification-card"
        >
          <NotificationCard notification={notification} hideIcon={false} when={when} />
        </TouchableOpacity>
      );
    });
  }

  return (
    <>
      <Header>{TEXT.dashboardHeaderNotifications}</Header>
      {body}
    </>
  );
}
