/**
 * Route names and parameters of the whole navigation tree, and the props that
 * every screen receives.
 *
 * Screens navigate by plain route names: a route of their own stack, a tab
 * ("ScheduleTab", "InboxTab"), or a tab with a nested screen
 * (`navigate('InboxTab', { screen: 'Conversation' })`). The navigation handle
 * is therefore typed against one flat list of every route of the app.
 */
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Parameters of a route that takes none of its own (extra keys are tolerated). */
type NoParams = Record<string, unknown> | undefined;

export type AuthInnerParamList = {
  Startup: NoParams;
  Auth: NoParams;
};

export type AuthOuterParamList = {
  AuthWrapper: NavigatorScreenParams<AuthInnerParamList> | undefined;
};

export type DashboardStackParamList = {
  Dashboard: NoParams;
};

/**
 * A hub opened on one of its entries (the entry's `name`), and for the
 * schedule a week (its first day, YYYY-MM-DD). Both are taken once: the hub
 * and the schedule clear them when they have acted on them.
 */
export type HubParams = { entry?: string; week?: string } | undefined;

export type ShiftSelectStackParamList = {
  ScheduleAndShifts: HubParams;
  Availability: NoParams;
  ShiftShop: NoParams;
  ShiftPickup: { shiftRequestId?: string | number } | undefined;
  Schedule: NoParams;
  Bookoffs: NoParams;
  AddBookoff: NoParams;
  DropShift: { shiftId?: string | number } | undefined;
  ChooseShift: NoParams;
  AddAvailability: NoParams;
};

export type InboxStackParamList = {
  InboxManagerSelect: HubParams;
  Requests: NoParams;
  BookoffReview: { requestId?: string | number } | undefined;
  AvailabilityReview: { requestId?: string | number } | undefined;
  ShiftShopReview: { requestId?: string | number } | undefined;
  Contacts: NoParams;
  Inbox: NoParams;
  Conversation: NoParams;
  NewConversation: NoParams;
};

export type SettingsStackParamList = {
  Settings: NoParams;
  SettingsEditProfile: NoParams;
  SettingsEditPassword: NoParams;
  SettingsEditPin: NoParams;
};

export type MainTabsParamList = {
  DashboardTab: NavigatorScreenParams<DashboardStackParamList> | undefined;
  ScheduleTab: NavigatorScreenParams<ShiftSelectStackParamList> | undefined;
  InboxTab: NavigatorScreenParams<InboxStackParamList> | undefined;
  SettingsTab: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

export type MainParamList = {
  Stack: NavigatorScreenParams<MainTabsParamList> | undefined;
  TermsAndConditions: NoParams;
};

/** Every route of the app, signed-in and signed-out. */
export type AppParamList = AuthOuterParamList &
  AuthInnerParamList &
  MainParamList &
  MainTabsParamList &
  DashboardStackParamList &
  ShiftSelectStackParamList &
  InboxStackParamList &
  SettingsStackParamList;

export type RouteName = keyof AppParamList;

/** The navigation handle that screens receive and hand on. */
export type AppNavigation = NativeStackNavigationProp<AppParamList>;

/** Props of a screen; `R` narrows the route and its parameters. */
export interface ScreenProps<R extends RouteName = RouteName> {
  navigation: AppNavigation;
  route: RouteProp<AppParamList, R>;
}
