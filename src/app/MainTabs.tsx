/** The signed-in area's bottom tab bar: four tabs, each with its own stack. */
import React, { useMemo } from 'react';
import { Platform, StyleSheet } from 'react-native';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { keyActivation } from '../components/a11y';
import { TEXT } from '../common/catalogue';
import { theme } from '../common/theme';
import { useAppSelector } from '../store/hooks';
import { withErrorBoundary } from '../components/ErrorBoundary';
import { NavIcon } from './NavIcon';
import { TabScreenLayout } from './shownScreen';
import { DashboardStackNavigator } from './stacks/DashboardStackNavigator';
import { ShiftSelectStackNavigator } from './stacks/ShiftSelectStackNavigator';
import { InboxMultiNavigator } from './stacks/InboxMultiNavigator';
import { SettingsStackNavigator } from './stacks/SettingsStackNavigator';
import type { MainTabsParamList } from '../screens/navigationTypes';

const Tab = createBottomTabNavigator<MainTabsParamList>();

// Each tab draws inside its own error boundary: a screen that fails to draw
// leaves the tab bar, and the other tabs, as they are.
const DashboardTab = withErrorBoundary(DashboardStackNavigator, 'DashboardTab');
const ScheduleTab = withErrorBoundary(ShiftSelectStackNavigator, 'ScheduleTab');
const InboxTab = withErrorBoundary(InboxMultiNavigator, 'InboxTab');
const SettingsTab = withErrorBoundary(SettingsStackNavigator, 'SettingsTab');

/** The unread count for the inbox badge: a positive whole number, or nothing. */
export function unreadBadge(unread: unknown): number | undefined {
  const count = typeof unread === 'string' && unread.trim() !== '' ? Number(unread) : unread;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : undefined;
}

/** The inbox tab's badge and its name, which carries the count the badge shows. */
export function inboxTabOptions(badge: number | undefined): Pick<BottomTabNavigationOptions, 'tabBarAccessibilityLabel' | 'tabBarBadge'> {
  return {
    tabBarAccessibilityLabel: badge ? TEXT.a11yUnread(TEXT.navLabelInbox, badge) : TEXT.navLabelInbox,
    tabBarBadge: badge,
  };
}

// Each tab icon is drawn twice (the selected and the unselected look); an
// item redrawn for its badge keeps both icons as they are.
const TabNavIcon = React.memo(NavIcon);

const icon = (name: string) =>
  function TabIcon({ focused }: { focused: boolean }) {
    return <TabNavIcon name={name} focused={focused} />;
  };

const sameInsets = (a: BottomTabBarProps['insets'], b: BottomTabBarProps['insets']) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

/**
 * The library's tab bar with the unread count on the inbox tab. The count is
 * read here rather than in the navigator's options, so a new count redraws the
 * inbox tab's button only, not the navigator and its screens. The bar is kept
 * as it is when the tab view redraws for its own bookkeeping (its insets come
 * as a new object with the same values each time).
 */
const AppTabBar = React.memo(
  function AppTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
    const badge = useAppSelector((root) => unreadBadge(root.messages?.unread));
    const inboxKey = state.routes.find((route) => route.name === 'InboxTab')?.key;
    const shown = useMemo(() => {
      const inbox = inboxKey ? descriptors[inboxKey] : undefined;
      if (!inboxKey || !inbox) return descriptors;
      return { ...descriptors, [inboxKey]: { ...inbox, options: { ...inbox.options, ...inboxTabOptions(badge) } } };
    }, [descriptors, inboxKey, badge]);
    return <BottomTabBar state={state} descriptors={shown} navigation={navigation} insets={insets} />;
  },
  (a, b) => a.state === b.state && a.descriptors === b.descriptors && a.navigation === b.navigation && sameInsets(a.insets, b.insets),
);

const renderTabBar = (props: BottomTabBarProps) => <AppTabBar {...props} />;

/** The library's tab button, which the browser also works with Space (a link takes Enter only). */
const pressByClick = keyActivation((event) => (event.currentTarget as { click?: () => void } | undefined)?.click?.());
const tabButton = (props: BottomTabBarButtonProps) => <PlatformPressable {...props} {...pressByClick} />;

const tabScreenLayout = ({ children }: { children: React.ReactElement }) => <TabScreenLayout>{children}</TabScreenLayout>;

/**
 * In the browser the keyboard never hides the bar, so its show animation only
 * runs once, from shown to shown, as the bar mounts; without a duration it
 * does not redraw the bar on every frame for a quarter of a second.
 */
const webBarAnimation: BottomTabNavigationOptions | null =
  Platform.OS === 'web' ? { tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 0 } } } } : null;

export function MainTabs() {
  return (
    <Tab.Navigator
      initialRouteName="DashboardTab"
      tabBar={renderTabBar}
      screenLayout={tabScreenLayout}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarHideOnKeyboard: true,
        tabBarButton: tabButton,
        tabBarStyle: styles.bar,
        tabBarItemStyle: styles.item,
        tabBarActiveBackgroundColor: theme.bottomBarActiveBackground,
        tabBarInactiveBackgroundColor: 'transparent',
        tabBarActiveTintColor: theme.bottomBarActive,
        tabBarInactiveTintColor: theme.bottomBarInctive,
        ...webBarAnimation,
      }}
    >
      <Tab.Screen
        name="DashboardTab"
        component={DashboardTab}
        options={{ tabBarIcon: icon('HomeOutline'), tabBarAccessibilityLabel: TEXT.navLabelDashboard }}
      />
      <Tab.Screen
        name="ScheduleTab"
        component={ScheduleTab}
        options={{ tabBarIcon: icon('CalendarOutline'), tabBarAccessibilityLabel: TEXT.navLabelShifts }}
      />
      <Tab.Screen
        name="InboxTab"
        component={InboxTab}
        // The badge and the name with its count are added by the tab bar.
        options={{ tabBarIcon: icon('ChatAlt2Outline'), tabBarAccessibilityLabel: TEXT.navLabelInbox, tabBarBadgeStyle: styles.badge }}
      />
      <Tab.Screen
        name="SettingsTab"
        component={SettingsTab}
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
