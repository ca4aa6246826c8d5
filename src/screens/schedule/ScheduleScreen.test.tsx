/*
 * Renders the schedule screen against a store and checks what the user sees in the weekly grid and
 * the daily list. Data does not come from a fetch: fetchShifts is mocked, and loadWeek dispatches
 * a finished week straight into the store. The stored prefShowDaily value picks the view, so it
 * has to be set before the screen is rendered. All fixture dates are derived from the current day,
 * which keeps the loaded week the one the screen opens on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import * as SecureStore from 'expo-secure-store';
import { ApiError } from '../../api/ApiError';
import { todayIn } from '../../common/dateTime';
import { showErrorToast } from '../../common/toast';
import { ACT_SET_SHIFTS, fetchShifts } from '../../store/shifts/actions';
import { ACT_REQUESTS_LOADING } from '../../store/requests/actions';
import { ScheduleScreen } from './ScheduleScreen';
import { employee, manager, renderScreen } from './screenTestKit';

jest.mock('../../common/toast', () => ({ showErrorToast: jest.fn(), showToastText: jest.fn() }));
// Only fetchShifts is replaced. The rest of the module stays real, so ACT_SET_SHIFTS still reaches
// the reducers with its true type.
jest.mock('../../store/shifts/actions', () => ({ ...jest.requireActual('../../store/shifts/actions'), fetchShifts: jest.fn() }));

/**
 * The map behind the SecureStore mock; tests seed it before rendering and read it to see what the
 * screen saved.
 */
const stored = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const fetchShiftsMock = fetchShifts as jest.Mock;

// The screen opens on the store's day (the fixture users' zone), which is not the device's at every hour.
const TODAY = todayIn('America/Toronto');
const storeToday = dayjs(TODAY);
/**
 * ISO weeks start on Monday, so a Sunday belongs to the Monday six days before it: Sunday
 * 2022-01-09 gives 2022-01-03.
 */
const monday = storeToday.startOf('isoWeek');
/**
 * Monday to Sunday as date texts; WEEK[0] is the Monday on which the grid marks Liam as
 * unavailable.
 */
const WEEK = [0, 1, 2, 3, 4, 5, 6].map((n) => monday.add(n, 'day').format('YYYY-MM-DD'));

/**
 * A shift today from 09:00 to 17:30. A null empId makes it unassigned with blank names, and extra
 * is spread last so it can override any field.
 */
function shift(id: number, empId: string | null, extra: Record<string, unknown> = {}) {
  return {
    shift_id: id,
    emp_id: empId,
    dept_id: '21',
    dept_group_id: '11',
    dept_name: 'Servers',
    emp_first_name: empId ? 'Emma' : '',
    emp_last_name: empId ? 'Tremblay' : '',
    start: `${TODAY} 09:00:00`,
    end: `${TODAY} 17:30:00`,
    ...extra,
  };
}

/**
 * Emma works every day, while Liam has a single mark on Monday. Liam appears here but in none of
 * the shifts, so finding his name shows that the weekly grid is drawn.
 */
const grid = [
  {
    id: '21',
    name: 'Servers',
    data: [
      { name: 'Emma Tremblay', empID: '7', days: Object.fromEntries(WEEK.map((d) => [d, { displayColor: '#3377CC', displayState: 'is-working', displayText: [] }])) },
      { name: 'Liam Nguyen', empID: '8', days: { [WEEK[0]]: { displayColor: null, displayState: 'is-unavailable', displayText: [] } } },
    ],
  },
];

/**
 * Stands in for a completed load. The act wrapper lets React apply the store change before the
 * test goes on. By default Emma has one shift and the client settings are empty.
 */
function loadWeek(store: ReturnType<typeof renderScreen>['store'], { shifts = [shift(1, '7')], clientData = {} as Record<string, unknown> } = {}) {
  act(() => {
    store.dispatch({ type: ACT_SET_SHIFTS, shifts, grouply: grid, empId: '7', week: WEEK, badges: [{ id: '41', name: 'Opener' }], clientData });
  });
}

beforeEach(() => {
  stored.clear();
  fetchShiftsMock.mockReset();
  // mockReset also removes implementations, so the default is set again for each test: a thunk
  // that resolves without touching the store.
  fetchShiftsMock.mockImplementation(() => async () => undefined);
  (showErrorToast as jest.Mock).mockClear();
});

describe('the view', () => {
  it('is the week grid when nothing is stored, and "false" is stored', async () => {
    const { store } = renderScreen(ScheduleScreen, { state: { departments: { all: [{ id: '21', name: 'Servers', colour: '#3377CC' }] } } as never });
    loadWeek(store);
    await screen.findByText('Liam Nguyen');
    expect(screen.getByText('Servers')).toBeTruthy();
    // The preference is written asynchronously, so the check is repeated until the value arrives.
    await waitFor(() => expect(stored.get('prefShowDaily')).toBe('false'));
  });

  it('opens on today in the daily view when "true" is stored; switching to Week stores "false"', async () => {
    stored.set('prefShowDaily', 'true');
    const { store } = renderScreen(ScheduleScreen);
    loadWeek(store);
    await screen.findByText('Emma Tremblay');
    // Named by what it shows, then the day in full.
    const todayButton = screen.getByRole('button', { name: `${storeToday.format('ddd DD MMM')}, ${storeToday.format('dddd, MMMM D')}` });
    expect(todayButton.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('9:00AM')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Week' }));
    await screen.findByText('Liam Nguyen');
    await waitFor(() => expect(stored.get('prefShowDaily')).toBe('false'));
  });

  it('shows only the activity indicator when the stored choice cannot be read', async () => {
    // Rejects one read only, so later tests read the map normally.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    renderScreen(ScheduleScreen);
    // An empty async act lets the rejected read settle; without it the check could pass merely
    // because nothing had finished yet.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Week' })).toBeNull();
  });
});

describe('loading weeks', () => {
  // The fetch takes any day of the wanted week. For the week of 2022-01-03, the previous one is
  // asked for with Sunday 2022-01-02 and the next with Monday 2022-01-10.
  it.each([
    ['Previous week', monday.subtract(1, 'day')],
    ['Next week', monday.add(7, 'day')],
  ])('%s loads with the neighbouring day', async (button, date) => {
    const { store } = renderScreen(ScheduleScreen);
    loadWeek(store);
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await act(async () => undefined);
    expect(fetchShiftsMock).toHaveBeenCalledWith('7', date.format('YYYY-MM-DD'));
  });

  it('a failed load shows the error toast and stops the refresh indicator', async () => {
    const failure = new ApiError({ Error: 'Schedule down', ErrorCode: 'S1', StatusCode: '500' });
    // The error is thrown inside the thunk, so it reaches the screen as a rejected dispatch, as a
    // failed request would.
    fetchShiftsMock.mockImplementation(() => async () => {
      throw failure;
    });
    const { store, UNSAFE_getByProps } = renderScreen(ScheduleScreen);
    loadWeek(store);
    fireEvent.press(await screen.findByRole('button', { name: 'Next week' }));
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith(failure));
    expect(UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
    // The week that was already loaded must remain on screen after the failure.
    expect(screen.getByText('Liam Nguyen')).toBeTruthy();
  });
});

describe('the daily list', () => {
  // Runs after the outer beforeEach, which clears the map, so the daily preference is still there
  // when the test renders.
  beforeEach(() => stored.set('prefShowDaily', 'true'));

  // The same two shifts are loaded for both users; only the role changes whether the one without
  // an employee is listed.
  it.each([
    ['an employee sees no unassigned shift', employee(), 0],
    ['a manager sees it as "Unassigned"', manager(), 1],
  ])('%s', async (_label, user, count) => {
    const { store } = renderScreen(ScheduleScreen, { user });
    loadWeek(store, { shifts: [shift(1, '7'), shift(2, null)] });
    await screen.findByText('Emma Tremblay');
    expect(screen.queryAllByText('Unassigned')).toHaveLength(count);
  });

  it('without end times shows the start time once; an unknown badge shows as UNKNOWN BADGE', async () => {
    const { store } = renderScreen(ScheduleScreen);
    // Badge 99 is not among the loaded badges, which hold only 41, and no department is put into
    // the store, so both fallback texts appear.
    loadWeek(store, { shifts: [shift(1, '7', { badges: '99', notes: 'Patio section' })], clientData: { show_end_times: '0' } });
    await screen.findByText('Emma Tremblay');
    // Collects every text that looks like a clock time; exactly one entry proves that 5:30PM is
    // not drawn.
    expect(screen.getAllByText(/^\d+:\d+[AP]M$/).map((t) => t.props.children)).toEqual(['9:00AM']);
    expect(screen.getByText('UNKNOWN BADGE')).toBeTruthy();
    expect(screen.getByText('Patio section')).toBeTruthy();
    // The card of a department that is not in the list.
    expect(screen.getByText('UNKNOWN DEPT')).toBeTruthy();
  });

  it('the Day choice and the chosen day of the strip say they are selected; a tap moves the selection', async () => {
    const { store } = renderScreen(ScheduleScreen);
    loadWeek(store, { shifts: [shift(1, '7')] });
    await screen.findByText('Emma Tremblay');
    expect(screen.getByRole('button', { name: 'Day' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Week' })).not.toBeSelected();
    // Matches names such as "Mon 03 Jan, Monday, January 3", which leaves out the Day, Week and
    // arrow buttons.
    const days = screen.getAllByRole('button', { name: /^\w{3} \d\d \w{3}, (Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday), / });
    expect(days).toHaveLength(7);
    expect(days.filter((d) => d.props.accessibilityState?.selected)).toHaveLength(1);
    const other = days.find((d) => !d.props.accessibilityState?.selected)!;
    // The name is taken before the press so the button can be looked up afresh afterwards, when
    // its selected state has changed.
    const name = other.props.accessibilityLabel as string;
    fireEvent.press(other);
    expect(screen.getByRole('button', { name })).toBeSelected();
  });

  it('an empty day says so', async () => {
    const { store } = renderScreen(ScheduleScreen);
    loadWeek(store, { shifts: [] });
    expect(await screen.findByText('The schedule for this day has not been published')).toBeTruthy();
  });
});

test('the schedule stays drawn while the manager request list loads', async () => {
  const { store } = renderScreen(ScheduleScreen);
  expect(await screen.findByRole('button', { name: 'Week' })).toBeTruthy();
  act(() => {
    // Switches on the loading flag of the requests, not of the shifts; the Week button must
    // survive it.
    store.dispatch({ type: ACT_REQUESTS_LOADING, isLoading: true });
  });
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: 'Week' })).toBeTruthy();
});

test('a mark without entries, named as a day off, opens a bubble with its date and "Unavailable"; its close control closes it', async () => {
  const { store } = renderScreen(ScheduleScreen);
  loadWeek(store);
  // Liam's Monday mark has an empty displayText, so the label ends in "off" and the bubble shows
  // "Unavailable" instead of entries.
  const label = `Liam Nguyen, ${dayjs(WEEK[0]).format('dddd, MMMM D')}: off`;
  // The event carries touch coordinates because a simulated press has none of its own.
  fireEvent.press(await screen.findByRole('button', { name: label }), { nativeEvent: { pageX: 200, pageY: 300, locationX: 5, locationY: 5 } });
  expect(screen.getByText('Unavailable')).toBeTruthy();
  expect(screen.getByText(dayjs(WEEK[0]).format('dddd, MMMM D'))).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText('Unavailable')).toBeNull();
});
