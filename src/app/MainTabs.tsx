/** The signed-in area's bottom tab bar: four tabs, each with its own stack. */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { TEXT } from '../common/catalogue';
import { theme } from '../common/theme';
import { useAppSelector } from '../store/hooks';
import { NavIcon } from './NavIcon';
import { DashboardStackNavigator } from './stacks/DashboardStackNavigator';
import { ShiftSelectStackNavigator } from './stacks/ShiftSelectStackNavigator';
import { InboxMultiNavigator } from './stacks/InboxMultiNavigator';
import { SettingsStackNavigator } from './stacks/SettingsStackNavigator';
import type { MainTabsParamList } from './navigationTypes';

const Tab = createBottomTabNavigator<MainTabsParamList>();

/** The unread count for the inbox badge: a positive whole number, or nothing. */
export function unreadBadge(unread: unknown): number | undefined {
  const count = typeof unread === 'string' && unread.trim() !== '' ? Number(unread) : unread;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : undefined;
}

const icon = (name: string) =>
  function TabIcon({ focused }: { focused: boolean }) {
    return <NavIcon name={name} focused={focused} />;
  };

export function MainTabs() {
  const unread = useAppSelector((state) => (state.messages as { unread?: unknown } | undefined)?.unread);
  const badge = unreadBadge(unread);

  return (
    <Tab.Navigator
      initialRouteName="DashboardTab"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarHideOnKeyboard: true,
        tabBarStyle: styles.bar,
        tabBarItemStyle: styles.item,
        tabBarActiveBackgroundColor: theme.bottomBarActiveBackground,
        tabBarInactiveBackgroundColor: 'transparent',
        tabBarActiveTintColor: theme.bottomBarActive,
        tabBarInactiveTintColor: theme.bottomBarInctive,
      }}
    >
      <Tab.Screen
        name="DashboardTab"
        component={DashboardStackNavigator}
        options={{ tabBarIcon: icon('HomeOutline'), tabBarAccessibilityLabel: TEXT.navLabelDashboard }}
      />
      <Tab.Screen
        name="ScheduleTab"
        component={ShiftSelectStackNavigator}
        options={{ tabBarIcon: icon('CalendarOutline'), tabBarAccessibilityLabel: TEXT.navLabelShifts }}
      />
      <Tab.Screen
        name="InboxTab"
        component={InboxMultiNavigator}
        options={{
          tabBarIcon: icon('ChatAlt2Outline'),
          // The name holds the count the badge shows.
          tabBarAccessibilityLabel: badge ? TEXT.a11yUnread(TEXT.navLabelInbox, badge) : TEXT.navLabelInbox,
          tabBarBadge: badge,
          tabBarBadgeStyle: styles.badge,
        }}
      />
      <Tab.Screen
        name="SettingsTab"
        component={SettingsStackNavigator}
        options={{ tabBarIcon: icon('AdjustmentsOutline'), tabBarAccessibilityLabel: TEXT.navLabelSettings }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 75,
    paddingTop: 15.5,
    paddingBottom: 15.5,
    paddingHorizontal: 12,
    backgroundColor: theme.bottomBarBackground,
    borderTopWidth: 0,
    borderTopRightRadius: 40,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 8,
    ...(Platform.OS === 'web' ? { boxShadow: '0px -2px 6px rgba(0, 0, 0, 0.08)' } : null),
  },
  item: {
    height: 44,
    borderRadius: 22,
    marginHorizontal: 6,
    overflow: 'hidden',
  },
  badge: {
    backgroundColor: theme.bottomBarBadgeBackground,
    color: theme.bottomBarBadgeText,
  },
});
