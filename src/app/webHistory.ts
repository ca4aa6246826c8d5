/**
 * The browser's history follows the signed-in area's navigation: each screen
 * pushed onto a stack (and each change of tab) is an entry of the browser's
 * history with an address of its own, so the browser's Back button goes back
 * as the header's back arrow does, and Forward comes back.
 *
 * The addresses only name where the user is; they are not a way in. A session
 * always starts on the dashboard, also when the page is opened or reloaded on
 * an address of a deeper screen (its data comes from the screen that opens
 * it), and an entry of an earlier page load or session leads to the dashboard.
 */
import { Platform } from 'react-native';
import type { LinkingOptions } from '@react-navigation/native';
import type { MainParamList } from '../screens/navigationTypes';

export const mainLinking: LinkingOptions<MainParamList> = {
  prefixes: [],
  enabled: Platform.OS === 'web',
  config: {
    screens: {
      Stack: {
        path: '',
        screens: {
          DashboardTab: { path: '', screens: { Dashboard: '' } },
          ScheduleTab: {
            path: 'schedule',
            screens: {
              ScheduleAndShifts: '',
              Schedule: 'week',
              Bookoffs: 'bookoffs',
              AddBookoff: 'bookoffs/new',
              ShiftShop: 'shift-shop',
              ShiftPickup: 'shift-shop/pickup',
              DropShift: 'shift-shop/offer',
              ChooseShift: 'shift-shop/offer/choose',
              Availability: 'availability',
              AddAvailability: 'availability/new',
            },
          },
          InboxTab: {
            path: 'inbox',
            screens: {
              InboxManagerSelect: '',
              Inbox: 'messages',
              Conversation: 'conversation',
              NewConversation: 'new',
              Requests: 'requests',
              BookoffReview: 'requests/bookoff',
              AvailabilityReview: 'requests/availability',
              ShiftShopReview: 'requests/shift-shop',
              Contacts: 'contacts',
            },
          },
          SettingsTab: {
            path: 'settings',
            screens: {
              Settings: '',
              SettingsEditProfile: 'profile',
              SettingsEditPassword: 'password',
              SettingsEditPin: 'pin',
            },
          },
        },
      },
      TermsAndConditions: 'terms',
    },
  },
  // No address opens a screen by itself (see above): the navigators' first routes instead.
  getStateFromPath: () => undefined,
};

/**
 * When a session ends the login form is shown at the app's own address, not
 * at the address of the screen the user signed out from.
 */
export function leaveSessionAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return;
  if (window.location.pathname !== '/' || window.location.search !== '') {
    window.history.replaceState(window.history.state, '', '/');
  }
}
