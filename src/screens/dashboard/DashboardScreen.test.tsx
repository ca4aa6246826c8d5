/*
 * Checks which requests the dashboard sends, in which order, and when its spinner gives way to the
 * cards. Requests stay open until a test answers, fails or drops them, so the state between two
 * replies can be examined. Each test installs the held fetch before it makes a store, because
 * signing in already sends the first loads. The path lists below are the shared expectation: a
 * change in what the dashboard loads has to be made there too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showToastText } from '../../common/toast';
import { clearLog, getLogLines } from '../../platform/log';
import { createStore } from '../../store/root';
import { DashboardScreen } from './DashboardScreen';
import { employee, heldFetch, manager, renderScreen, signedInStore } from './testKit';

// Jest lifts this call above the imports, so the screen gets the mocked toasts as well and the
// tests can count the messages.
jest.mock('../../common/toast', () => ({ showErrorToast: jest.fn(), showToastText: jest.fn() }));

const NOTIFICATIONS = '/mobile/notifications/getNotifications';
/**
 * The first showing's spinner waits for these twelve loads. The notifications are kept apart
 * because the spinner does not wait for them.
 */
const GROUP = [
  '/mobile/shiftshop/getUserShifts',
  '/mobile/employee/getAllEmployees',
  '/mobile/conversations/getComposeRecipients',
  '/mobile/conversations/getInbox',
  '/mobile/availability/getAvailability',
  '/mobile/bookoff/getBookoffs',
  '/mobile/shiftshop/getAllRequests',
  '/mobile/labour/getLabourV2',
  '/mobile/weather/getWeather',
  '/mobile/department/getAllDepartments',
  '/mobile/department/getAllDepartmentGroups',
  '/mobile/labour/getUpcomingShifts',
];
/**
 * The order the first showing sends them in: what the cards draw first
 * (`fetchShifts`' first read leading, as its second waits for it), the rest of
 * the group after, the manager's request list (drawn by no card) last.
 */
const DRAWN_FIRST = ['/mobile/labour/getLabourV2', '/mobile/labour/getUpcomingShifts', '/mobile/department/getAllDepartments', '/mobile/weather/getWeather'];
/**
 * Filtering keeps GROUP's own order, which matters because the sending order is compared exactly;
 * 12 paths less the 4 drawn first leave 8.
 */
const GROUP_REST = GROUP.filter((p) => !DRAWN_FIRST.includes(p));
/**
 * 4 drawn first, the notifications and the remaining 8 make 13 requests.
 */
const EMPLOYEE_ORDER = [...DRAWN_FIRST, NOTIFICATIONS, ...GROUP_REST];
/**
 * 16 requests: the employee's 13 plus week sales, a second labour read and the request list. The
 * labour path therefore appears twice on purpose and is not a duplicate load.
 */
const MANAGER_ORDER = [...DRAWN_FIRST, NOTIFICATIONS, '/mobile/sales/getWeekSalesV2', '/mobile/labour/getLabourV2', ...GROUP_REST, '/mobile/requests/getRequests'];
/**
 * Left out of the order lists because it is sent only once the first labour read has been
 * answered.
 */
const WEEKLY = '/mobile/labour/getWeeklySchedule';
/** Results that the actions accept as complete. */
const RESULTS: Record<string, unknown> = {
  '/mobile/employee/getAllEmployees': { employees: [] },
  '/mobile/bookoff/getBookoffs': { bookoffs: [] },
};

/**
 * Judged by the absence of the cards' container, so the spinner itself needs no test ID.
 */
const spinnerShown = () => screen.queryByTestId('dashboard-cards') === null;
/**
 * Sorts a copy, since sort works in place and would reorder the caller's list.
 */
const sorted = (list: string[]) => [...list].sort();

/**
 * The session's loads, already sent, are the first showing's: the spinner stays
 * until the group and `fetchShifts`' second read are in, and none is sent twice.
 */
async function expectTakenOver(backend: ReturnType<typeof heldFetch>, expected: string[]) {
  expect(spinnerShown()).toBe(true);
  // Each reply gets its own act, so the state updates it causes are finished before the next one
  // arrives.
  for (const path of GROUP) await act(async () => backend.succeed(path, RESULTS[path] ?? {}));
  expect(spinnerShown()).toBe(true);
  await act(async () => backend.succeed(WEEKLY));
  expect(spinnerShown()).toBe(false);
  // The weekly read is filtered out because it follows a reply. The rest must match in order and
  // number, so a load sent a second time would fail here.
  expect(backend.paths().filter((p) => p !== WEEKLY)).toEqual(expected);
}

beforeEach(() => {
  jest.clearAllMocks();
  // The log is one module-wide list, so a line left by an earlier test could satisfy a later
  // check.
  clearLog();
});
// Runs after a failed test too, so the fake clock of the timer test cannot leak into the tests
// after it.
afterEach(() => jest.useRealTimers());

test.each([
  ['an employee', employee(), EMPLOYEE_ORDER],
  ['a manager', manager(), MANAGER_ORDER],
])('the first showing of %s starts all its loads at once, what the cards draw first', (_who, user, expected) => {
  const backend = heldFetch();
  renderScreen(DashboardScreen, signedInStore(user));
  // Nothing has been answered yet, so every load was started without waiting for another.
  expect(backend.paths()).toEqual(expected);
  expect(spinnerShown()).toBe(true);
});

test('the loads that started with the session are taken over: none is sent twice, and the spinner waits for them', async () => {
  const backend = heldFetch();
  // Signing in starts the first showing's loads before anything is drawn.
  const store = signedInStore(manager());
  const expected = MANAGER_ORDER;
  // The full list is there before the render; the same check after it proves that drawing the
  // screen adds nothing.
  expect(backend.paths()).toEqual(expected);

  renderScreen(DashboardScreen, store);
  expect(backend.paths()).toEqual(expected);
  await expectTakenOver(backend, expected);
});

test("loads started with another store's session are not taken over: the dashboard starts its own", () => {
  const backend = heldFetch();
  signedInStore();
  // Counted before the second sign-in below, which sends requests of its own.
  const started = backend.calls.length;
  // A store made signed in, in which no session began in front of the screen.
  const store = createStore({ employees: signedInStore().getState().employees });
  // Both sign-ins' requests lie before this mark, so the slice holds just what the dashboard sent
  // itself.
  const before = backend.calls.length;
  renderScreen(DashboardScreen, store);
  expect(started).toBe(13);
  expect(backend.paths().slice(before)).toEqual(EMPLOYEE_ORDER);
});

test('the spinner gives way when the last load of the group succeeds, without waiting for the notifications', async () => {
  const backend = heldFetch();
  renderScreen(DashboardScreen, signedInStore());
  const lastOfGroup = '/mobile/labour/getUpcomingShifts';
  for (const path of GROUP.filter((p) => p !== lastOfGroup)) await act(async () => backend.succeed(path, RESULTS[path] ?? {}));
  // Eleven of the twelve and the weekly read are now in, so one open load alone keeps the spinner.
  await act(async () => backend.succeed(WEEKLY));
  expect(spinnerShown()).toBe(true);

  await act(async () => backend.succeed(lastOfGroup, { published_shifts: [] }));
  expect(spinnerShown()).toBe(false);
  expect(backend.waiting()).toEqual([NOTIFICATIONS]);
  expect(screen.getByText('You have no upcoming shifts')).toBeTruthy();
});

test('the first failure of the group ends the spinner, is written to the debug log and shows no message', async () => {
  const backend = heldFetch();
  renderScreen(DashboardScreen, signedInStore());
  await act(async () => backend.fail('/mobile/bookoff/getBookoffs'));
  expect(spinnerShown()).toBe(false);
  // The log joins its parts with spaces, so the fixed text comes first and the error's own text
  // after it need not be known.
  expect(getLogLines().some((l) => l.level === 'debug' && l.text.startsWith('dashboard first load failed'))).toBe(true);
  expect(showToastText).not.toHaveBeenCalled();

  // The other loads go on and fill their cards when they arrive.
  await act(async () => backend.succeed('/mobile/weather/getWeather', { Weather: { 1: day('800', 21), 2: day('500', 15), 3: day('601', -2) } }));
  expect(screen.getByText('21°C')).toBeTruthy();
  expect(screen.getByTestId('weather-picture-800')).toBeTruthy();
});

/**
 * The tests run after the whole module has been evaluated, so the test above can already use this
 * constant. The maximum is two degrees higher than the day's value: day('800', 21) has 23 and 21,
 * so finding "21°C" shows that the card draws temp_day.
 */
const day = (code: string, temp: number) => ({ temp_max: temp + 2, temp_day: temp, cond_cat: 'x', cond_code: code, description: 'light rain', date: '2022-01-03' });

test('with the backend unreachable the cards show their placeholders and the notification toast shows once', async () => {
  const backend = heldFetch();
  renderScreen(DashboardScreen, signedInStore(manager()));
  await act(async () => backend.dropAll());
  expect(spinnerShown()).toBe(false);
  // All the other loads failed as well, so a count of one shows that they stay silent.
  expect(showToastText).toHaveBeenCalledTimes(1);
  expect(showToastText).toHaveBeenCalledWith('Error while fetching notifications');
  expect(screen.getAllByText('999°C')).toHaveLength(3);
  expect(screen.getByText('You have no upcoming shifts')).toBeTruthy();
  expect(screen.getByText('You have no notifications')).toBeTruthy();
  expect(screen.getByText('There are no events on this date')).toBeTruthy();
});

test.each([
  ['an employee', employee(), ['/mobile/conversations/getInbox']],
  ['a manager', manager(), ['/mobile/conversations/getInbox', '/mobile/sales/getWeekSalesV2', '/mobile/labour/getLabourV2']],
])('the timers of %s tick every 15 minutes', async (_who, user, expected) => {
  // The fake clock has to be in place before the render, or the screen's timers would start on the
  // real one.
  jest.useFakeTimers();
  const backend = heldFetch();
  renderScreen(DashboardScreen, signedInStore(user));
  const started = backend.calls.length;
  // 15 minutes are 900000 ms: one millisecond short nothing may be sent, and the next millisecond
  // sets the timers off.
  await act(async () => jest.advanceTimersByTime(899999));
  expect(backend.calls.length).toBe(started);
  await act(async () => jest.advanceTimersByTime(1));
  // Compared without order, as the timers fall due at the same moment.
  expect(sorted(backend.paths().slice(started))).toEqual(sorted(expected));
});

describe('pull to refresh', () => {
  // Brings the dashboard to its cards, then pulls to refresh and leaves the new requests
  // unanswered, so that a test can decide how each one ends.
  async function loaded(user: Record<string, unknown>) {
    const backend = heldFetch();
    renderScreen(DashboardScreen, signedInStore(user));
    await act(async () => backend.succeed('/mobile/employee/getAllEmployees', RESULTS['/mobile/employee/getAllEmployees']));
    await act(async () => backend.succeed());
    // A second round is needed because the weekly read is sent only after the first round has
    // answered the labour read.
    await act(async () => backend.succeed());
    expect(spinnerShown()).toBe(false);
    const before = backend.calls.length;
    // Looked up again on each call, because a render replaces the control's props and a kept copy
    // would go on showing the old refreshing value.
    const refreshControl = () => screen.getByTestId('dashboard-cards').props.refreshControl;
    await act(async () => refreshControl().props.onRefresh());
    return { backend, started: backend.paths().slice(before), refreshing: () => refreshControl().props.refreshing as boolean };
  }

  test.each([
    ['an employee', employee(), []],
    ['a manager', manager(), ['/mobile/sales/getWeekSalesV2', '/mobile/labour/getLabourV2']],
  ])('reloads the session, people, weather, departments, upcoming shifts and notifications of %s', async (_who, user, extra) => {
    const { started } = await loaded(user);
    // Eight requests for an employee and ten for a manager. The inbox, bookoffs and availability
    // are among those a refresh does not load again.
    expect(sorted(started)).toEqual(
      sorted([
        '/refresh',
        '/mobile/employee/getAllEmployees',
        '/mobile/conversations/getComposeRecipients',
        '/mobile/weather/getWeather',
        '/mobile/department/getAllDepartments',
        '/mobile/department/getAllDepartmentGroups',
        '/mobile/labour/getUpcomingShifts',
        NOTIFICATIONS,
        ...extra,
      ]),
    );
  });

  test('a failed notification load shows its toast but the refresh waits for the others', async () => {
    const { backend, refreshing } = await loaded(employee());
    expect(refreshing()).toBe(true);
    await act(async () => backend.fail(NOTIFICATIONS));
    expect(showToastText).toHaveBeenCalledWith('Error while fetching notifications');
    expect(refreshing()).toBe(true);
    await act(async () => backend.fail('/mobile/weather/getWeather'));
    // Unlike the notifications, a failed weather load ends the refresh at once, although other
    // requests are still open.
    expect(refreshing()).toBe(false);
    // The cards stay on screen throughout.
    expect(spinnerShown()).toBe(false);
  });
});

test('a conversation notification opens that conversation in the inbox tab', async () => {
  const backend = heldFetch();
  const { navigation } = renderScreen(DashboardScreen, signedInStore());
  await act(async () => backend.succeed(NOTIFICATIONS, { Notifications: [{ notice_type: 'conversation', convo_id: '55', subject: 'Rota', is_unread: '1', timestamp: '2022-01-03 09:00:00' }] }));
  await act(async () => backend.succeed());
  await act(async () => backend.succeed());
  fireEvent.press(screen.getByRole('button', { name: /New message in conversation "Rota"/ }));
  // The route parameters carry no conversation id, so the request for the conversation is checked
  // separately below.
  await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('InboxTab', { screen: 'Conversation', initial: false }));
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(backend.waiting()).toContain('/mobile/conversations/getConversation');
});

test('unaccepted terms open the terms screen at once, while the loads are still under way', () => {
  heldFetch();
  const { navigation } = renderScreen(DashboardScreen, signedInStore(employee({ tos_status: '0' })));
  expect(spinnerShown()).toBe(true);
  // Checked without awaiting anything: tos_status "0" counts as not accepted, and the navigation
  // must not depend on a reply.
  expect(navigation.navigate).toHaveBeenCalledWith('TermsAndConditions');
});

