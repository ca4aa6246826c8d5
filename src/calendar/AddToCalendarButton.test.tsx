/**
 * The device path of "Add to calendar", with expo-calendar replaced by an
 * in-memory calendar at the module's boundary.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import dayjs from 'dayjs';
import * as Calendar from 'expo-calendar';

import { TEXT_EN } from '../common/catalogue';
import { renderWithStore, signedInStore } from '../test/screenKit';
import { UpcomingShiftsCard } from '../screens/dashboard/UpcomingShiftsCard';
import * as SecureStore from 'expo-secure-store';
import { ScheduleScreen } from '../screens/schedule/ScheduleScreen';
import { renderScreen as renderScheduleScreen } from '../screens/schedule/screenTestKit';
import { AddToCalendarButton } from './AddToCalendarButton';
import { forgetPrefsInMemory } from './calendarPrefs';

/**
 * The cast reaches the Map behind the mocked secure store, which the module's own typings do not
 * declare. Tests use it to plant a stored setting before a render and to empty the storage between
 * tests.
 */
const storedPrefs = (SecureStore as unknown as { __store: Map<string, string> }).__store;

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

// Jest hoists this call above the imports, so the factory may not use imported names and has to
// require the fake itself.
jest.mock('expo-calendar', () => require('../test/fakeExpoCalendar'));

/**
 * The import above already yields the fake, so this cast changes types alone: it exposes the
 * helpers and lets the calendar functions be asserted on as mocks.
 */
const mocked = Calendar as unknown as typeof import('../test/fakeExpoCalendar') & {
  requestCalendarPermissions: jest.Mock;
  getCalendarPermissions: jest.Mock;
  getCalendars: jest.Mock;
  createCalendar: jest.Mock;
};
/**
 * `fake` is taken once for the whole file, so tests change its properties (`fake.writes = []`,
 * `Object.assign`) and never put another object in its place.
 */
const { fake, ours } = mocked;

/**
 * Flattens each recorded toast to "type: text" in call order, so comparing the whole array also
 * proves that no further toast was shown.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([p]) => `${p.type}: ${p.text1}`);

const DAY = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD');
/**
 * `extra` is spread last and so overrides any default. The times carry no offset; the zone comes
 * from the client's settings in the store.
 */
const shift = (id: string, day: number, extra: Record<string, unknown> = {}) => ({
  shift_id: id,
  dept_id: '4',
  dept_name: 'Bar',
  client_id: '1001',
  start: `${DAY(day)} 09:00:00`,
  end: `${DAY(day)} 17:30:00`,
  badges: '',
  notes: '',
  ...extra,
});

/**
 * The dispatch leaves the store's shift lists empty, because the button takes its shifts as a
 * prop. It is there for `clientData`, whose name becomes the events' location and whose timezone
 * fixes their start. `showShifts` draws the button again over the same store with another list.
 */
function setUp(shifts: unknown[]) {
  const store = signedInStore();
  store.dispatch({ type: 'ACT_SET_SHIFTS', shifts: [], grouply: [], empId: '', week: [], badges: [], clientData: { id: '1001', name: 'Rotilo Bistro', timezone: 'America/Toronto', show_end_times: '1' } });
  const button = (list: unknown[]) => (
    <Provider store={store}>
      <AddToCalendarButton shifts={list} scope={{ kind: 'upcoming' }} />
    </Provider>
  );
  const view = renderWithStore(<AddToCalendarButton shifts={shifts} scope={{ kind: 'upcoming' }} />, store);
  return { store, showShifts: (list: unknown[]) => view.rerender(button(list)) };
}

/**
 * Each outcome of a press ends in a toast, but `busy` is cleared after it, hence the second wait:
 * a further press before that would be ignored. A test that presses again must clear the mocks
 * first, or the earlier toast satisfies the first wait and still shows up in `toasts()`.
 */
async function press() {
  fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
  await waitFor(() => expect(Toast.show).toHaveBeenCalled());
  await waitFor(() => expect(screen.getByRole('button', { name: 'Add to calendar' }).props.accessibilityState).toMatchObject({ disabled: false }));
}

// Undoes `jest.replaceProperty` on `Platform.OS`, so a platform set by one test does not carry
// over to the next.
afterEach(() => jest.restoreAllMocks());

// The settings live both in storage and in a module-level map that outlasts a test, so both are
// emptied. The next press then reads nothing and falls back to the default alert of 60 minutes,
// which the -60 offsets below rely on.
beforeEach(() => {
  jest.clearAllMocks();
  mocked.resetFake();
  storedPrefs.clear();
  forgetPrefsInMemory();
});

/** The signed-in user of `signedInStore`: employee 1042 of client 1001. */
const MARK = (id: string) => `[rotilo-shift:1001/1042/${id}]`;

describe('Add to calendar on a phone', () => {
  it('asks for permission only on press; refused, it says how to allow it and touches nothing', async () => {
    fake.granted = false;
    setUp([shift('1', 1)]);
    expect(mocked.requestCalendarPermissions).not.toHaveBeenCalled();
    await press();
    expect(toasts()).toEqual([`error: ${TEXT_EN.calendarPermissionDenied}`]);
    expect(mocked.requestCalendarPermissions).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([`error: ${TEXT_EN.calendarPermissionDenied}`]);
    // Calendars must not even be listed without permission.
    expect(mocked.getCalendars).not.toHaveBeenCalled();
    expect(fake.calendars).toEqual([]);
  });

  it.each([
    ['ios', { title: 'Rotilo shifts', sourceId: 'icloud' }],
    ['android', { title: 'Rotilo shifts', accessLevel: 'owner', source: expect.objectContaining({ isLocalAccount: true }) }],
  ])('on %s makes the "Rotilo shifts" calendar when missing and writes one event per shift', async (os, made) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const other = mocked.makeCalendar({ title: 'Family' });
    // Shift 2 belongs to client 1002 and names its own store. Its location is therefore "Rotilo
    // Midtown", while its mark still begins with 1001, the account's client.
    setUp([shift('1', 1, { badges: '', notes: 'Patio' }), shift('2', 2, { client_id: '1002', store_name: 'Rotilo Midtown' })]);
    await press();
    expect(mocked.createCalendar).toHaveBeenCalledWith(expect.objectContaining(made));
    expect(other.events).toEqual([]);
    expect(ours().events.map((e: any) => [e.title, e.location, e.notes, e.timeZone, e.alarms])).toEqual([
      ['Bar', 'Rotilo Bistro', `Note: Patio\n${MARK('1')}`, 'America/Toronto', [{ relativeOffset: -60, method: 'alert' }]],
      ['Bar', 'Rotilo Midtown', MARK('2'), 'America/Toronto', [{ relativeOffset: -60, method: 'alert' }]],
    ]);
    // 09:00 is read on Toronto's clock, not the device's: 13:00 UTC in summer, 14:00 UTC in
    // winter.
    expect(ours().events[0].startDate).toBe(dayjs.tz(`${DAY(1)} 09:00:00`, 'America/Toronto').toISOString());
    expect(toasts()).toEqual(['info: Your calendar: 2 shifts added, 0 updated, 0 removed']);
  });

  it('on the next press adds, updates and removes what changed, then writes nothing at all', async () => {
    const view = setUp([shift('1', 1), shift('2', 2), shift('3', 3)]);
    await press();
    expect(fake.writes).toEqual(['create ev1', 'create ev2', 'create ev3']);
    fake.writes = [];

    // Shift 2 moved, shift 3 was dropped, shift 4 was picked up.
    const now = [shift('1', 1), shift('2', 2, { start: `${DAY(2)} 10:00:00` }), shift('4', 4)];
    view.showShifts(now);
    jest.clearAllMocks();
    await press();
    // Sorted because the order of the writes is not part of what is tested here. Shift 1 is
    // unchanged and so has no write at all.
    expect(fake.writes.sort()).toEqual(['create ev4', 'delete ev3', 'update ev2']);
    expect(toasts()).toEqual(['info: Your calendar: 1 shift added, 1 updated, 1 removed']);
    expect(mocked.createCalendar).not.toHaveBeenCalled();

    fake.writes = [];
    jest.clearAllMocks();
    await press();
    expect(fake.writes).toEqual([]);
    // A press reports its outcome even when nothing changed, unlike the background run, which
    // stays quiet.
    expect(toasts()).toEqual(['info: Your calendar: 0 shifts added, 0 updated, 0 removed']);
    expect(ours().events.map((e: any) => e.notes.split('\n').pop())).toEqual([MARK('1'), MARK('2'), MARK('4')]);
  });

  it('stops at a refused write with an error toast; what was written is whole and nothing is removed', async () => {
    const calendar = mocked.makeCalendar({ title: 'Rotilo shifts' });
    // Marked as shift 9 of this account, which is not in the list, and starting 24 hours from now,
    // inside the two-week window. A run that completed would remove it.
    const stale = await calendar.createEvent({ title: 'Bar', startDate: new Date(Date.now() + 86400e3), endDate: new Date(Date.now() + 90000e3), notes: MARK('9') });
    // Reset after the stale event is made, so that event does not count towards `failCreateAt`:
    // the refused create is the button's second, shift 2.
    Object.assign(fake, { writes: [], creates: 0, failCreateAt: 2 });
    setUp([shift('1', 1), shift('2', 2), shift('3', 3)]);
    await press();
    // Shift 1 became ev2, since the stale event had already taken ev1.
    expect(fake.writes).toEqual(['create ev2']);
    // The stale event, shift 1, and the refused shift 2: shift 3 is not tried.
    expect(calendar.createEvent).toHaveBeenCalledTimes(3);
    expect(calendar.events).toEqual([stale, expect.objectContaining({ title: 'Bar', notes: MARK('1') })]);
    // Removal must come after the writes have succeeded; otherwise a failed run could delete
    // events without having written the new ones.
    expect(stale.delete).not.toHaveBeenCalled();
    expect(toasts()).toEqual([`error: Error ${TEXT_EN.calendarWriteFailed} (Calendar is read-only)`]);
  });

  it('runs once for two quick presses', async () => {
    setUp([shift('1', 1)]);
    const button = screen.getByRole('button', { name: 'Add to calendar' });
    fireEvent.press(button);
    // The component's `running` ref is set before its first await, so this press is turned away
    // without depending on the disabled state having been drawn.
    fireEvent.press(button);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(1));
    // Lets pending promise work settle, so that a wrongly started second run would have a chance
    // to show in the counts below.
    await act(async () => undefined);
    expect(mocked.requestCalendarPermissions).toHaveBeenCalledTimes(1);
    expect(ours().events).toHaveLength(1);
  });
});

describe('the control on the upcoming-shifts card', () => {
  // The list is passed as a prop, but the loading flag is read from the store, so the two can be
  // combined freely.
  function draw(upcoming: unknown, loading = false) {
    const store = signedInStore();
    if (loading) store.dispatch({ type: 'ACT_UPCOMING_SHIFTS_LOADING', isLoading: true });
    renderWithStore(<UpcomingShiftsCard upcoming={upcoming} />, store);
  }

  it('is a button of at least 44 by 44 once the list has come', () => {
    draw([shift('1', 1)]);
    const button = screen.getByRole('button', { name: 'Add to calendar' });
    // Styles may come as nested arrays with empty entries. They are flattened and merged left to
    // right, a later value winning, as React Native does.
    const style = Object.assign({}, ...[button.props.style].flat(3).filter(Boolean));
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
    expect(style.minWidth).toBeGreaterThanOrEqual(44);
  });

  it.each([
    ['while the list loads', [shift('1', 1)], true],
    ['before any list came', null, false],
  ])('is not there %s', (_case, upcoming, loading) => {
    draw(upcoming, loading);
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });
});

describe('the control in the schedule\'s daily view', () => {
  const TODAY = dayjs().format('YYYY-MM-DD');
  const TOMORROW = dayjs().add(1, 'day').format('YYYY-MM-DD');
  // The day offset 0 has no effect, because `start` and `end` are overridden with `date`. The id
  // is a number here, yet the mark is expected to carry it as text.
  const scheduled = (id: number, empId: string, date: string) => ({
    ...shift(String(id), 0, { start: `${date} 09:00:00`, end: `${date} 17:30:00` }),
    shift_id: id,
    emp_id: empId,
    dept_group_id: '11',
    emp_first_name: 'Emma',
    emp_last_name: 'Tremblay',
  });

  it("puts only the user's shifts of the shown day in the calendar, and is absent on a day without them", async () => {
    storedPrefs.set('prefShowDaily', 'true');
    const { store } = renderScheduleScreen(ScheduleScreen);
    act(() => {
      store.dispatch({
        type: 'ACT_SET_SHIFTS',
        // The signed-in user is employee 7; 8 is a colleague.
        shifts: [scheduled(1, '7', TODAY), scheduled(2, '8', TODAY), scheduled(3, '8', TOMORROW)],
        grouply: [],
        empId: '7',
        week: [TODAY, TOMORROW],
        badges: [],
        clientData: { id: '1001', timezone: 'America/Toronto' },
      });
    });
    await screen.findByRole('button', { name: 'Add to calendar' });
    await press();
    // Shift 2 is on the same day but belongs to employee 8, so it stays out. The mark names
    // employee 7, the user signed in on this screen, instead of 1042.
    expect(ours().events.map((e: any) => e.notes.split('\n').pop())).toEqual([`[rotilo-shift:1001/7/1]`]);

    // A day of the strip is named by what it shows, then the day in full.
    fireEvent.press(screen.getByRole('button', { name: `${dayjs(TOMORROW).format('ddd DD MMM')}, ${dayjs(TOMORROW).format('dddd, MMMM D')}` }));
    // Tomorrow has just shift 3, a colleague's, so the user has nothing to add and the button goes
    // away.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull());
    storedPrefs.clear();
  });
});
