/*
 * Renders the Shift Shop screen against a prepared store and a mocked fetch, and checks what the
 * user sees and where presses lead. The store builder supplies either an empty shop or a filled
 * one, and the local `renderScreen` first marks the shop as just read. Because of that mark,
 * requests counted in a test come from the test's own actions. The cases cover the sections,
 * navigation, titles, the loading state and pull to refresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { TEXT } from '../../common/catalogue';
import { noteRead, READS } from '../../store/readTimes';
import { ShiftShopScreen } from './ShiftShopScreen';
import { failed, makeStore, mockFetch, ok, PATHS, renderScreen as renderWithKit, shopItem } from './testKit';

/** The screen as the user meets it just after the dashboard's load: showing it reads nothing more. */
const renderScreen = (...args: Parameters<typeof renderWithKit>) => {
  // Must come before the render. Otherwise the screen's read on coming into view could add a
  // request, and the pull test's count of exactly one would no longer hold.
  noteRead(READS.shiftShop);
  return renderWithKit(...args);
};

/**
 * Pairs of section title and empty message, in the order the screen must show them.
 */
const SECTION_TEXTS = [
  ['Reviewed Shifts', 'You have no finalized requests'],
  ['Pending Action', 'You have no requests awaiting further action'],
  ['Available for Pickup', 'There are no shifts available for pickup'],
];

/**
 * The offers are keyed 41 then 40 on purpose: JavaScript lists integer-like keys in ascending
 * order, so 40 comes out first. Employee 999 is unknown, which brings up the placeholder name, and
 * the single pickup request is still open.
 */
const filled = (client?: Record<string, unknown>) =>
  makeStore({
    client,
    shop: {
      droppedShifts: { 41: shopItem('41'), 40: shopItem('40', { dropped_by: '999', start: '2022-01-04 10:00:00', end: '2022-01-04 12:00:00' }) },
      pickupRequests: [shopItem('7', { pickup_by: '10', approved_pickup: '0', is_closed: '0', pickup_time: '2022-01-02 10:00:00' })],
      dropRequests: [],
    },
  });

// Gives each test a fresh mock without prepared answers; the pull test installs its own over it.
beforeEach(() => {
  mockFetch({});
});

test('an empty shop shows its three sections in order, each with its empty message', () => {
  renderScreen(ShiftShopScreen, makeStore());
  const headers = screen.getAllByRole('header').map((h) => h.props.children);
  expect(headers).toEqual(SECTION_TEXTS.map(([title]) => title));
  for (const [, empty] of SECTION_TEXTS) expect(screen.getByText(empty)).toBeTruthy();
});

test('the offer button opens the drop screen without parameters', () => {
  const { navigation } = renderScreen(ShiftShopScreen, makeStore());
  fireEvent.press(screen.getByRole('button', { name: TEXT.offerShiftButton }));
  expect(navigation.navigate).toHaveBeenCalledWith('DropShift');
});

test('only offered shifts open the pickup screen; own requests are flat cards', () => {
  const { navigation } = renderScreen(ShiftShopScreen, filled());
  // Keys ascending: the offer with id 40 comes first; its employee is unknown.
  const offers = screen.getAllByRole('button', { name: /'s Shift$/ });
  // The label joins title and description: 10:00:00 to 12:00:00 on 2022-01-04 reads "Jan 04,
  // 10:00am - 12:00pm", followed by the dropper's short name.
  expect(offers.map((o) => o.props.accessibilityLabel)).toEqual([
    'Jan 04, 10:00am - 12:00pm, UNKNOWN E\'s Shift',
    'Jan 03, 9:00am - 5:30pm, Marc D\'s Shift',
  ]);
  fireEvent.press(offers[1]);
  expect(navigation.navigate).toHaveBeenCalledWith('ShiftPickup', { shiftRequestId: '41' });

  // The pending pickup shows its status and cannot be pressed.
  const pending = screen.getByText(TEXT.statusPending);
  expect(screen.queryByText('You have no requests awaiting further action')).toBeNull();
  fireEvent.press(pending);
  // Still the one call from the offer pressed earlier, so pressing the pending card navigated
  // nowhere.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test('with end times hidden the titles hold the start alone', () => {
  renderScreen(ShiftShopScreen, filled({ show_end_times: '0' }));
  expect(screen.getByRole('button', { name: 'Jan 03, 9:00am, Marc D\'s Shift' })).toBeTruthy();
});

test('while the slice loads the list gives way to the activity indicator', () => {
  const store = makeStore();
  // Loading is set without a pull or a read by the screen itself, the one combination in which the
  // indicator replaces the list.
  store.dispatch({ type: 'ACT_SHIFTSHOP_LOADING', isLoading: true });
  renderScreen(ShiftShopScreen, store);
  expect(screen.queryByText('Reviewed Shifts')).toBeNull();
});

// The last column says whether the empty pickup message disappears: offer 5 replaces it on
// success, while a 500 leaves the earlier sections standing.
test.each([
  ['a success replaces the sections', ok({ dropped_shifts: { 5: shopItem('5') }, pickup_requests: [], drop_requests: [] }), true],
  ['a failure keeps the list and stops refreshing', failed(500, 'Server down'), false],
])('pull to refresh: %s', async (_name, answer, replaced) => {
  const { callsTo } = mockFetch({ [PATHS.shop]: answer });
  const { UNSAFE_getByType } = renderScreen(ShiftShopScreen, makeStore());
  // Awaiting the handler inside `act` lets the request and the state updates after it settle
  // before the checks. The handler catches its own errors, so the failing case does not reject
  // here.
  await act(async () => {
    await UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(callsTo(PATHS.shop)).toHaveLength(1);
  expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(screen.queryByText('There are no shifts available for pickup') === null).toBe(replaced);
  expect(screen.getByText('Reviewed Shifts')).toBeTruthy();
});
