/** One notification: its status badge, when it came and what it says, and a chevron when it leads somewhere. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { timeAgo } from '../../common/dateTime';
import { theme } from '../../common/theme';
import { Card, Icon, StatusIcon } from '../../components';
import type { AnyNotification } from '../../store/notifications/records';

export interface NotificationCardProps {
  notification: AnyNotification;
  hideIcon?: boolean;
  /** Its relativeDate, when the caller has it already. */
  when?: string;
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingTop: 12, paddingBottom: 12 },
  middle: { width: '65%' },
  date: { color: theme.textDarker, fontFamily: 'SmallText-SemiBold', fontSize: 14 },
  message: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 12, marginTop: 2 },
  chevron: { marginLeft: 'auto', alignSelf: 'center' },
});

/** A date-time as a time relative to now (a day ago); '' when it cannot be read. */
export function relativeDate(value: unknown): string {
  return timeAgo(value);
}

/** Reads one member of a record that may be malformed; a failing getter gives the fallback. */
export function safely<T>(read: () => T, fallback: T): T {
  try {
    const value = read();
    return value === undefined || value === null ? fallback : value;
  } catch {
    return fallback;
  }
}

export function NotificationCard({ notification, hideIcon = false, when }: NotificationCardProps): React.JSX.Element {
  const message = safely(() => String(notification.message), '');
  return (
    <Card style={styles.card}>
      <StatusIcon status={safely(() => notification.status, '')} icon={safely(() => notification.icon, '')} />
      <View style={styles.middle}>
        <Text style={styles.date}>{when ?? relativeDate(safely(() => notification.date, null))}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
      {hideIcon ? null : (
        <View style={styles.chevron} testID="notification-chevron">
          <Icon name="ChevronRightOutline" size={18} color={theme.textEmpty} />
        </View>
      )}
    </Card>
  );
}
