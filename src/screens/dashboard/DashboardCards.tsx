/** The dashboard's cards in their scroll view, drawn from the store, as the screen shows them once its first loads are in. */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '../../common/theme';
import { RefreshControl, ScreenPadding } from '../../components';
import { useAppSelector } from '../../store/hooks';
import type { NotificationNavigator } from '../../store/notifications/records';
import { DashboardEvents } from './DashboardEvents';
import { ManagerDashboardItems } from './ManagerDashboardItems';
import { NotificationsList } from './NotificationsList';
import { UpcomingShiftsCard } from './UpcomingShiftsCard';
import { WeatherCard } from './WeatherCard';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background, borderTopRightRadius: 40 },
  content: { paddingTop: 6 },
});

/**
 * The refresh state belongs to the caller: this component shows refreshing and reports the pull
 * through onRefresh, but keeps no state of its own.
 */
export interface DashboardCardsProps {
  navigation: NotificationNavigator;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Upcoming shifts, notifications and the forecast are read here and passed down, whereas the
 * manager items and the events take no props. The testID matters beyond layout: the screen's tests
 * take the absence of dashboard-cards to mean the spinner is showing, and they call onRefresh
 * through this view's refreshControl prop.
 */
export function DashboardCards({ navigation, refreshing, onRefresh }: DashboardCardsProps): React.JSX.Element {
  // Each selector returns one value instead of a newly built object, so a change elsewhere in the
  // store does not make this component draw again.
  const upcoming = useAppSelector((state) => state.shifts.upcoming);
  const notifications = useAppSelector((state) => state.notifications.all);
  const forecast = useAppSelector((state) => state.weather.forecast);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.primary} colors={[theme.primary]} />}
      testID="dashboard-cards"
    >
      <ManagerDashboardItems />
      <DashboardEvents />
      <UpcomingShiftsCard upcoming={upcoming} />
      <NotificationsList notifications={notifications} navigation={navigation} />
      <WeatherCard forecast={forecast} />
      <View>
        <ScreenPadding />
      </View>
    </ScrollView>
  );
}
