/*
 * Renders the dashboard cards against a real store and checks what a user would see: texts,
 * colours, headings, spinners and the effect of a press. State is put in by dispatching plain
 * actions before the render, so the first drawing already shows it. Opening links is mocked, and
 * the recorded calls are cleared before each test. The small helpers at the top read the drawn
 * tree, while the `draw` functions inside the groups build the store and render one card.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { theme } from '../../common/theme';
import { openURL } from '../../platform/links';
import { DashboardEvents } from './DashboardEvents';
import { ManagerDashboardItems } from './ManagerDashboardItems';
import { NotificationsList } from './NotificationsList';
import { UpcomingShiftsCard } from './UpcomingShiftsCard';
import { WeatherCard } from './WeatherCard';
import { employee, fakeNavigation, manager, renderWithStore, signedInStore, type Store } from './testKit';

// The mock returns a resolved promise, like an opening that succeeds, so code that waits for it
// carries on and the tests can read the recorded calls.
jest.mock('../../platform/links', () => ({ openURL: jest.fn(async () => undefined) }));

/**
 * The query gives an empty array when nothing matches, so a count of 0 can be asserted as well.
 */
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length;
/**
 * `getByText` throws unless exactly one element matches, so each colour check also proves that the
 * text is there once. Flattening merges a style array into the one colour that wins.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.color;
/**
 * Headings come in tree order, which lets a test compare the array to check which block is drawn
 * first.
 */
const headings = () => screen.queryAllByRole('header').map((h) => String(h.props.children));

// Clears the recorded calls but keeps the mock's implementation. The insight tests compare the
// whole call list, so a call left over from an earlier test would make them fail.
beforeEach(() => jest.clearAllMocks());

describe('ManagerDashboardItems', () => {
  // For today, actual sales of 150 stand against a projected 200. For the week it is 900 against
  // 1000, with labour of 198 and 250, which makes 198 / 900 = 22% and 250 / 1000 = 25%.
  const figures = (store: Store, last_sync: string | null = '2022-01-03 14:05:00') => {
    store.dispatch({ type: 'ACT_SET_SALES', pft: 200, aft: 150, pwt: 5000, ped: 1000, aed: 900 });
    store.dispatch({ type: 'ACT_SET_LABOUR', pft: 240, pdt: 50, pwt: 0, ped: 250, aed: 198, last_sync });
    return store;
  };

  test('draws nothing for a user who is not a manager', () => {
    renderWithStore(<ManagerDashboardItems />, figures(signedInStore(employee())));
    expect(screen.toJSON()).toBeNull();
  });

  // The figures are loaded before the flag is set, so it is the flag alone that hides them. Either
  // of the two loads is enough to replace both blocks.
  test.each([['ACT_SET_SALES_LOADING'], ['ACT_SET_LABOUR_LOADING']] as const)('while %s only the spinner is drawn', (type) => {
    const store = figures(signedInStore(manager()));
    store.dispatch({ type, isLoading: true });
    renderWithStore(<ManagerDashboardItems />, store);
    expect(spinners()).toBe(1);
    expect(headings()).toEqual([]);
  });

  test('week-to-date sales under projection: amounts, error colour, downward arrow and difference', () => {
    renderWithStore(<ManagerDashboardItems />, figures(signedInStore(manager())));
    // 900 is not above 1000, so the amount and its difference of 100 both take the error colour.
    expect(colourOf('$900')).toBe(theme.statusError);
    expect(screen.getByText('of $1,000')).toBeTruthy();
    expect(colourOf('$100')).toBe(theme.statusError);
    expect(within(screen.getByTestId('chart-sales')).getByTestId('summary-arrow-down')).toBeTruthy();
    // Labour 22% of a projected 25%: running below projection is good.
    expect(colourOf('22.00%')).toBe(theme.statusSuccess);
    // 25% comes from the week's projected labour, 250 / 1000, which is used with real-time sales.
    // Without them the ratio would be 240 / 1000, or 24%.
    expect(screen.getByText('of 25.00%')).toBeTruthy();
    expect(colourOf('3.00%')).toBe(theme.statusSuccess);
    expect(within(screen.getByTestId('chart-labour')).getByTestId('summary-arrow-down')).toBeTruthy();
  });

  test('with real-time sales the daily block comes first, with the goal and the last sync', () => {
    renderWithStore(<ManagerDashboardItems />, figures(signedInStore(manager())));
    expect(headings()).toEqual(["Today's Projections", 'Week to Date']);
    expect(colourOf('$150')).toBe(theme.statusError);
    expect(screen.getByText('of $200')).toBeTruthy();
    expect(screen.getByText('of day')).toBeTruthy();
    // A pattern instead of a fixed time, because the sync time is shown in the device's zone and
    // the hour can differ from one machine to another.
    expect(screen.getByText(/^Last synced \d{1,2}:\d\d[ap]m Jan \d+(st|nd|rd|th)$/)).toBeTruthy();
  });

  test('without real-time sales the daily block comes last, shows the projection in the neutral colour and no goal or sync line', () => {
    // The flag is parsed as an integer, so the string "0" counts as off although it is truthy. The
    // big number is then the projection of 200, with no goal to judge it by, hence the neutral
    // colour.
    renderWithStore(<ManagerDashboardItems />, figures(signedInStore(manager({ purchases: { is_realtime_sales: '0' } }))));
    expect(headings()).toEqual(['Week to Date', "Today's Projections"]);
    expect(colourOf('$200')).toBe(theme.statusNeutral);
    expect(screen.queryByText(/^Last synced/)).toBeNull();
    expect(screen.queryByText('of day')).toBeNull();
  });
});

describe('UpcomingShiftsCard', () => {
  // The list under test goes in through the prop, while the store supplies departments, badges and
  // client settings. `fill` runs after these defaults and before the render, so it can override
  // them.
  function draw(shifts: unknown, fill: (store: Store) => void = () => undefined) {
    const store = signedInStore();
    store.dispatch({ type: 'ACT_SET_DEPARTMENTS', departments: [{ id: '4', name: 'Bar', colour: '#336699' }] });
    store.dispatch({ type: 'ACT_SET_SHIFTS', shifts: [], grouply: [], empId: '', week: [], badges: [{ id: '3', name: 'Closer' }], clientData: { id: '1001', show_end_times: '1' } });
    fill(store);
    renderWithStore(<UpcomingShiftsCard upcoming={shifts} />, store);
  }
  // Client 1001 equals the id in the client settings, which makes this a shift of the user's own
  // store unless a test overrides it.
  const shift = (extra: Record<string, unknown>) => ({ dept_id: '4', dept_name: 'Bar', client_id: '1001', start: '2022-01-03 09:00:00', end: '2022-01-03 17:30:00', badges: '', notes: '', ...extra });

  test('an own-store shift: date column, department colours, badge pill and note', () => {
    draw([shift({ badges: '3', notes: 'Cover the patio' })]);
    expect(screen.getByText('MON')).toBeTruthy();
    expect(screen.getByText('Jan 03')).toBeTruthy();
    // The colour is that of department 4 in the store; the shift itself carries none.
    expect(colourOf('Bar')).toBe('#336699');
    expect(screen.getByText('CLOSER')).toBeTruthy();
    expect(screen.getByText('Cover the patio')).toBeTruthy();
    expect(screen.getByText('9:00am to 5:30pm')).toBeTruthy();
  });

  test('a shift at another store: shuffle mark and store name, neither badge nor note', () => {
    // Badge 3 exists in the store and the note is filled in, so their absence below can only come
    // from the shift being at another store.
    draw([shift({ client_id: '2002', store_name: 'Midtown', badges: '3', notes: 'Cover the patio' })]);
    expect(screen.getByRole('image', { name: 'Other store' })).toBeTruthy();
    expect(colourOf('Midtown')).toBe(theme.textLighter);
    expect(screen.queryByText('CLOSER')).toBeNull();
    expect(screen.queryByText('Cover the patio')).toBeNull();
  });

  test('an unknown badge and an unknown department fall back to their placeholders', () => {
    // Neither department 99 nor badge 42 is in the store. The name still comes from the shift's
    // own `dept_name`, drawn in the error colour.
    draw([shift({ dept_id: '99', dept_name: 'Lost Dept', badges: '42' })]);
    expect(screen.getByText('UNKNOWN BADGE')).toBeTruthy();
    expect(colourOf('Lost Dept')).toBe(theme.error);
  });

  test.each([
    ['nothing loaded yet', null, 'You have no upcoming shifts', 0],
    ['loading', [shift({})], null, 1],
  ])('%s', (_label, shifts, message, spinnerCount) => {
    // The loading row passes a real shift, which shows that the spinner takes precedence over data
    // already there. With a count of 0 the `&&` skips the dispatch.
    draw(shifts, (store) => spinnerCount && store.dispatch({ type: 'ACT_UPCOMING_SHIFTS_LOADING', isLoading: true }));
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(spinners()).toBe(spinnerCount);
  });
});

describe('DashboardEvents', () => {
  // Both rows have notifications loading: an empty list shows its message without a spinner, while
  // a list with an event shows the spinner.
  test.each([
    ['no events, notifications loading', [], 'There are no events on this date', 0],
    ['events, notifications loading', [{ id: '1', title: 'Inventory', start_date: '2022-01-03', end_date: '2022-01-03' }], null, 1],
  ])('%s', (_label, events, message, spinnerCount) => {
    const store = signedInStore();
    store.dispatch({ type: 'ACT_UPDATE_NOTIFICATIONS', allNotifications: [], events });
    store.dispatch({ type: 'ACT_NOTIFICATIONS_LOADING', isLoading: true });
    renderWithStore(<DashboardEvents />, store);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(spinners()).toBe(spinnerCount);
  });
});

describe('NotificationsList', () => {
  // The sources go through the reducer and are read back from the state, so the list receives
  // notices in the form the app's store holds them.
  function draw(sources: unknown[]) {
    const store = signedInStore();
    store.dispatch({ type: 'ACT_UPDATE_NOTIFICATIONS', allNotifications: sources, events: [] });
    const navigation = fakeNavigation();
    renderWithStore(<NotificationsList notifications={store.getState().notifications.all} navigation={navigation} />, store);
    return navigation;
  }

  test('a schedule notice leads to the schedule tab', () => {
    const navigation = draw([{ notice_type: 'sched_published', name: 'Bar', week_start: '2022-01-03', timestamp: '2022-01-01 15:00:00' }]);
    fireEvent.press(screen.getByRole('button', { name: /Bar schedule for Jan 03 has been published/ }));
    // The button shows the week as "Jan 03", but the route parameter must stay the raw date.
    expect(navigation.navigate).toHaveBeenCalledWith('ScheduleTab', { screen: 'ScheduleAndShifts', params: { entry: 'Schedule', week: '2022-01-03' } });
  });

  test.each([
    ['with a link', 'https://example.test/tip', 1],
    ['without a link', undefined, 0],
  ])('an insight %s: chevron, button and opening follow the link', async (_label, url, count) => {
    draw([{ notice_type: 'insight', message: 'Busy Friday', date: '2022-01-03 08:00:00', url }]);
    expect(screen.queryAllByTestId('notification-chevron')).toHaveLength(count);
    // Without a link the notice is plain text, not a button.
    expect(screen.queryAllByRole('button', { name: /Busy Friday/ })).toHaveLength(count);
    expect(screen.getByText('Busy Friday')).toBeTruthy();
    // The press is aimed at the text, which exists with and without a link. Without one no handler
    // reacts and the call list stays empty. The async `act` lets the promise started by the press
    // settle before the check.
    await act(async () => fireEvent.press(screen.getByText('Busy Friday')));
    expect((openURL as jest.Mock).mock.calls).toEqual(count ? [[url]] : []);
  });
});

describe('WeatherCard', () => {
  // Codes may be strings or numbers, and the tests pass both.
  const day = (code: string | number, date: string) => ({ temp_max: 5, temp_day: 3, cond_cat: 'x', cond_code: code, description: 'light rain', date });

  test('a forecast of two days draws no card', () => {
    // Two days are one short of a full row, so the whole card is left out, credit link included.
    renderWithStore(<WeatherCard forecast={[day('500', '2022-01-03'), day('500', '2022-01-04')]} />, signedInStore());
    expect(screen.toJSON()).toBeNull();
  });

  test('three days: pictures for known codes, none for 781, and the credit link', async () => {
    // Four days go in and three are drawn: "Light Rain" is found three times and the fourth day's
    // code 601 has no picture. Day 781 keeps its column and text, only its picture is missing.
    renderWithStore(<WeatherCard forecast={[day('500', '2022-01-03'), day(781, '2022-01-04'), day(800, '2022-01-05'), day('601', '2022-01-06')]} />, signedInStore());
    expect(screen.getAllByTestId(/^weather-picture-/).map((p) => p.props.testID)).toEqual(['weather-picture-500', 'weather-picture-800']);
    expect(screen.getAllByText('Light Rain')).toHaveLength(3);
    expect(screen.getByText('Jan 4')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Powered by OpenWeather™' })));
    expect(openURL).toHaveBeenCalledWith('https://creativecommons.org/licenses/by-sa/4.0/legalcode');
  });
});
