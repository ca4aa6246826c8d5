/*
 * Checks when a screen that is shown again, or an app that comes back to the foreground, reads its
 * data from the backend again. Focus, app state and clock are all faked: the tests move them by
 * hand and count the calls that reach the mocked fetch. A typical step takes the focus away, moves
 * the clock with `later` and gives the focus back. The clock has to move before the event, since
 * the screens decide at the moment the event arrives.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { fakeNavigation } from '../test/screenKit';
import { SHOWN_READ_MIN_GAP_MS } from '../store/readTimes';
import { MessageInboxScreen } from './messages/MessageInboxScreen';
import { makeStore as messagesStore, mockFetch, ok, renderScreen as renderInbox } from './messages/testKit';
import { ShiftShopScreen } from './shiftshop/ShiftShopScreen';
import { makeStore as shopStore, PATHS, renderScreen as renderShop, shopItem } from './shiftshop/testKit';

const INBOX = '/mobile/conversations/getInbox';
const unreadRow = (id: string, subject: string) => ({ id, subject, is_unread: '1', started: '2022-01-03 09:00:00', last_reply: '2022-01-03 09:05:00' });

/** A navigation handle whose focus can be given and taken. */
function focusableNavigation() {
  const navigation = fakeNavigation();
  let focused = true;
  const listeners: Array<() => void> = [];
  navigation.isFocused.mockImplementation(() => focused);
  navigation.addListener.mockImplementation(((event: string, listener: () => void) => {
    // Only focus listeners are kept, so `blur` notifies nobody; a screen finds out by asking
    // `isFocused`.
    if (event === 'focus') listeners.push(listener);
    return () => listeners.splice(listeners.indexOf(listener), 1);
  }) as never);
  return {
    navigation,
    blur: () => {
      focused = false;
    },
    focus: () => {
      // Set before the listeners run, so that one asking `isFocused` already gets true. The loop
      // goes over a copy because a listener may unsubscribe while it runs.
      focused = true;
      for (const listener of [...listeners]) listener();
    },
  };
}

let appStateListeners: Array<(state: string) => void> = [];
/**
 * Not set back between tests: the clock only moves forward through the whole run.
 */
let now = 1_800_000_000_000;
beforeEach(() => {
  appStateListeners = [];
  // Collects the listeners instead of registering them with the platform, so `appGoes` can call
  // them.
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, listener: (state: string) => void) => {
    appStateListeners.push(listener);
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  }) as never);
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Changes only what `Date.now` returns; no timer fires because of it.
 */
const later = (ms: number) => {
  now += ms;
};
/**
 * The async `act` lets the updates started by the listeners settle, so call counts can be checked
 * right after it.
 */
const appGoes = async (state: 'background' | 'active') => {
  await act(async () => {
    for (const listener of [...appStateListeners]) listener(state);
  });
};

test('the inbox is read when shown, again when shown after 30 s, and not twice within 30 s; the badge follows', async () => {
  // Kept in a variable because the answer for the second read is put into the same object further
  // down.
  const answers = { [INBOX]: ok({ conversations: [unreadRow('1', 'Uniforms')] }) };
  const api = mockFetch(answers);
  const store = messagesStore();
  const { navigation, blur, focus } = focusableNavigation();
  renderInbox(MessageInboxScreen, store, navigation);
  await waitFor(() => expect(api.callsTo(INBOX)).toHaveLength(1));
  await waitFor(() => expect(store.getState().messages.unread).toBe(1));
  expect(screen.getByText('Uniforms')).toBeTruthy();

  answers[INBOX] = ok({ conversations: [unreadRow('2', 'Closing shift'), unreadRow('1', 'Uniforms')] });
  blur();
  // With a gap of 30 s this focus comes 29 s after the first read and is refused. The next one
  // comes at 29 + 2 = 31 s and reads, which shows that the gap counts from the last read and not
  // from the refused focus.
  later(SHOWN_READ_MIN_GAP_MS - 1000);
  await act(async () => focus());
  expect(api.callsTo(INBOX)).toHaveLength(1);

  blur();
  later(2000);
  await act(async () => focus());
  await waitFor(() => expect(api.callsTo(INBOX)).toHaveLength(2));
  await waitFor(() => expect(store.getState().messages.unread).toBe(2));
  expect(screen.getByText('Closing shift')).toBeTruthy();
});

test('back in the foreground the shown inbox is read (once per 30 s); a hidden one is not', async () => {
  const api = mockFetch({ [INBOX]: ok({ conversations: [] }) });
  const { navigation, blur, focus } = focusableNavigation();
  renderInbox(MessageInboxScreen, messagesStore(), navigation);
  await waitFor(() => expect(api.callsTo(INBOX)).toHaveLength(1));

  later(SHOWN_READ_MIN_GAP_MS + 1);
  await appGoes('background');
  await appGoes('active');
  expect(api.callsTo(INBOX)).toHaveLength(2);
  // The clock has not moved since the second read, so this return is within the gap.
  await appGoes('background');
  await appGoes('active');
  expect(api.callsTo(INBOX)).toHaveLength(2);

  // The gap is over, so only the missing focus holds the read back. The focus below then reads at
  // once: the return while hidden did not count as a read.
  later(SHOWN_READ_MIN_GAP_MS + 1);
  blur();
  await appGoes('background');
  await appGoes('active');
  expect(api.callsTo(INBOX)).toHaveLength(2);
  await act(async () => focus());
  expect(api.callsTo(INBOX)).toHaveLength(3);
});

test('the Shift Shop shown again reads the shop with its list in place, and a read under way is not doubled', async () => {
  const api = mockFetch({ [PATHS.shop]: ok({ dropped_shifts: { 41: shopItem('41') }, pickup_requests: [], drop_requests: [] }) });
  const store = shopStore();
  const { navigation, blur, focus } = focusableNavigation();
  renderShop(ShiftShopScreen, store, undefined, navigation);
  await waitFor(() => expect(api.callsTo(PATHS.shop)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByText('There are no shifts available for pickup')).toBeNull());

  blur();
  later(SHOWN_READ_MIN_GAP_MS + 1);
  // Marks a read as under way. The gap is already over, so this flag alone stops the focus from
  // reading.
  store.dispatch({ type: 'ACT_SHIFTSHOP_LOADING', isLoading: true });
  await act(async () => focus());
  expect(api.callsTo(PATHS.shop)).toHaveLength(1);
  store.dispatch({ type: 'ACT_SHIFTSHOP_LOADING', isLoading: false });

  // No `later` here: the focus skipped during loading must not have started a new gap, or this one
  // would not read.
  blur();
  await act(async () => focus());
  // The list stays while the shop is read again.
  expect(screen.getByText('Reviewed Shifts')).toBeTruthy();
  await waitFor(() => expect(api.callsTo(PATHS.shop)).toHaveLength(2));
});
