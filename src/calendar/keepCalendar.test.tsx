/**
 * The device path with expo-calendar replaced at its boundary: where the
 * app's calendar is made on iOS, two accounts on one phone, and the settings'
 * switch "Keep my calendar up to date" with the background run it drives.
 */
import React from 'react';
import { Alert, Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import dayjs from 'dayjs';
import * as Calendar from 'expo-calendar';
import * as SecureStore from 'expo-secure-store';

import { TEXT_EN } from '../common/catalogue';
import { employeeRecord } from '../api/fixtures';
import { renderWithStore, signedInStore, type Store } from '../test/screenKit';
import { AddToCalendarButton } from './AddToCalendarButton';
import { CalendarKeeper } from './CalendarKeeper';
import { CalendarSettingsCard } from './CalendarSettingsCard';
import { forgetPrefsInMemory } from './calendarPrefs';

// The factory returns a ready-made default export, so Toast.show is a jest.fn whose calls the
// tests read back. Jest lifts jest.mock above the imports, so the factory builds its object inline
// and uses none of them.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));
// The fake is required inside the factory because the call runs before this file's own imports.
// The code under test and the tests then share one fake module, so what a test sets on it is what
// the app meets.
jest.mock('expo-calendar', () => require('../test/fakeExpoCalendar'));

/**
 * At run time the import is the fake, so the cast opens up its extra helpers, such as resetFake
 * and makeCalendar, and the mock calls of the permission functions.
 */
const mocked = Calendar as unknown as typeof import('../test/fakeExpoCalendar') & {
  requestCalendarPermissions: jest.Mock;
  getCalendarPermissions: jest.Mock;
  createCalendar: jest.Mock;
};
/**
 * Taken once for the whole file, so tests set properties on `fake` and never replace it. `ours()`
 * looks up the app's own calendar afresh at each call and gives undefined while there is none.
 */
const { fake, ours } = mocked;
/**
 * The Map behind the secure store mock. Tests seed saved settings in it before drawing, and read
 * from it what the app saved.
 */
const stored = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * Kind and first line joined, for example "error: Error ...", so comparing the whole array checks
 * the wording, the order and that no further toast was shown.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([p]) => `${p.type}: ${p.text1}`);

/**
 * Days count from today, so the shifts stay upcoming whenever the tests run: DAY(1) is tomorrow.
 */
const DAY = (n: number) => dayjs().add(n, 'day').format('YYYY-MM-DD');
/**
 * Belongs to client 1001, the same id as in CLIENT below, so it counts as a shift at the user's
 * own store and its badge and note may be written.
 */
const shift = (id: string, day: number, extra: Record<string, unknown> = {}) => ({
  shift_id: id,
  dept_id: '4',
  dept_name: 'Bar',
  client_id: '1001',
  store_name: 'Rotilo Bistro',
  start: `${DAY(day)} 09:00:00`,
  end: `${DAY(day)} 17:30:00`,
  badges: '',
  notes: '',
  ...extra,
});
const CLIENT = { id: '1001', name: 'Rotilo Bistro', timezone: 'America/Toronto', show_end_times: '1' };

/**
 * Signs in and also delivers the schedule's client settings through ACT_SET_SHIFTS. Without
 * clientData the background run stays at "no-settings" and writes nothing, which one test below
 * uses on purpose by calling signedInStore directly.
 */
function storeOf(record = employeeRecord()): Store {
  const store = signedInStore(record);
  store.dispatch({ type: 'ACT_SET_SHIFTS', shifts: [], grouply: [], empId: '', week: [], badges: [], clientData: CLIENT });
  return store;
}

/**
 * The tests pass a fresh array at each call. The background run compares lists by identity, so
 * even equal shifts count as a new load.
 */
const loadUpcoming = (store: Store, shifts: unknown[]) =>
  act(() => {
    store.dispatch({ type: 'ACT_SET_UPCOMING_SHIFTS', shifts, empId: '1042' });
  });

// Both the stored settings and the copy in memory have to go. Otherwise a switch turned on in one
// test would still be on in the next, and settings seeded in the Map might not be read.
beforeEach(() => {
  jest.clearAllMocks();
  mocked.resetFake();
  stored.clear();
  forgetPrefsInMemory();
  jest.replaceProperty(Platform, 'OS', 'ios');
});
// Puts back Platform.OS and the Alert.alert spy, so neither reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns once a toast was shown and the button is enabled again. The run is over by then, so the
 * caller can check the calendar without waiting further.
 */
async function press() {
  fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
  await waitFor(() => expect(Toast.show).toHaveBeenCalled());
  await waitFor(() => expect(screen.getByRole('button', { name: 'Add to calendar' }).props.accessibilityState).toMatchObject({ disabled: false }));
}

describe('iOS: the account the calendar is made in', () => {
  // Each row has a name, a function that sets up the phone's accounts, and the id of the account
  // expected to hold the calendar, or null when none can.
  test.each<[string, () => void, string | null]>([
    ["the default calendar's account", () => undefined, 'icloud'],
    ['a default account that takes no new calendars (Google): iCloud', () => {
      // Google is put first in the list as well as made the default, so neither taking the first
      // account nor insisting on the default would pass.
      fake.sources.unshift({ id: 'google', type: 'caldav', name: 'Google', refusesCalendars: true });
      fake.defaultSourceId = 'google';
    }, 'icloud'],
    ['neither the default account nor iCloud takes one: the local source', () => {
      // Both better candidates refuse, which leaves the account of type "local" as the last
      // resort.
      fake.sources = [
        { id: 'google', type: 'exchange', name: 'Work', refusesCalendars: true },
        { id: 'icloud', type: 'caldav', name: 'iCloud', refusesCalendars: true },
        { id: 'local', type: 'local', name: 'Default' },
      ];
      fake.defaultSourceId = 'google';
    }, 'local'],
    ['no default calendar at all: iCloud', () => {
      fake.defaultSourceId = null;
    }, 'icloud'],
    ['no account takes one: an error toast and nothing written', () => {
      // Copies with the refusal added to whatever accounts the fake starts with, so the row holds
      // however many there are.
      fake.sources = fake.sources.map((s) => ({ ...s, refusesCalendars: true }));
    }, null],
  ])('%s', async (_case, phone, made) => {
    // Runs here and not while the table is built, because beforeEach resets the fake before each
    // test and would undo it.
    phone();
    renderWithStore(<AddToCalendarButton shifts={[shift('1', 1)]} scope={{ kind: 'upcoming' }} />, storeOf());
    await press();
    if (made === null) {
      expect(ours()).toBeUndefined();
      // The pattern leaves the middle of the message open but requires the reason, so a general
      // failure text would not pass.
      expect(toasts()).toEqual([expect.stringMatching(/^error: Error .*takes no new calendars/)]);
    } else {
      // The last call is the one that counts, since accounts that refused may have been tried
      // before it.
      expect(mocked.createCalendar).toHaveBeenLastCalledWith(expect.objectContaining({ sourceId: made }));
      expect(ours().events).toHaveLength(1);
    }
  });
});

test('a "Rotilo shifts" calendar that takes no changes (a read-only subscription) is left alone; the app makes its own', async () => {
  // Same title as the app's calendar, so a search by title alone would pick it and then fail to
  // write.
  const readOnly = mocked.makeCalendar({ title: 'Rotilo shifts', allowsModifications: false });
  renderWithStore(<AddToCalendarButton shifts={[shift('1', 1)]} scope={{ kind: 'upcoming' }} />, storeOf());
  await press();
  expect(readOnly.createEvent).not.toHaveBeenCalled();
  // The array [1] checks two things: exactly one other calendar has the title, and it holds the
  // single shift.
  expect(fake.calendars.filter((c) => c.title === 'Rotilo shifts' && c !== readOnly).map((c) => c.events.length)).toEqual([1]);
});

describe('two accounts on one phone', () => {
  it("each press touches only the signed-in account's events, and takes over older events of its own shifts", async () => {
    const calendar = mocked.makeCalendar({ title: 'Rotilo shifts' });
    // One hour, starting d days from now; 86400e3 is a day in milliseconds. The times lie ahead,
    // among the upcoming shifts, so it is the marker that decides which events are touched.
    const soon = (d: number) => ({ startDate: new Date(Date.now() + d * 86400e3), endDate: new Date(Date.now() + d * 86400e3 + 3600e3) });
    // Another employer's employee 1042, and an event written before markers named the account.
    await calendar.createEvent({ title: 'Kitchen', ...soon(2), notes: '[rotilo-shift:2002/1042/1]' });
    // This marker has a shift id but no account. Shift 5 is in the signed-in user's list below, so
    // that user may claim the event.
    await calendar.createEvent({ title: 'Bar', ...soon(3), notes: '[rotilo-shift:5]' });
    // Drops the two creations of the set-up, so the expected writes are those of the press.
    fake.writes = [];

    renderWithStore(<AddToCalendarButton shifts={[shift('1', 1), shift('5', 3)]} scope={{ kind: 'upcoming' }} />, storeOf());
    await press();
    // Event ev1 also ends in shift id 1, but its marker names client 2002, so shift 1 gets a new
    // event, ev3. Shift 5 finds ev2 and updates it, which adds the account to its marker.
    expect(fake.writes).toEqual(['create ev3', 'update ev2']);
    // The marker is the last line of the notes, hence the pop. Sorting makes the check independent
    // of the order of events.
    expect(calendar.events.map((e: any) => e.notes.split('\n').pop()).sort()).toEqual([
      '[rotilo-shift:1001/1042/1]',
      '[rotilo-shift:1001/1042/5]',
      '[rotilo-shift:2002/1042/1]',
    ]);

    // Now the other account has no shifts left: its press removes only its own events.
    screen.unmount();
    fake.writes = [];
    // Employee 1042 again, but of client 2002: the employee number alone must not decide whose
    // event it is. The empty list makes every event of this account surplus.
    renderWithStore(<AddToCalendarButton shifts={[]} scope={{ kind: 'upcoming' }} />, storeOf(employeeRecord({ client_id: '2002' })));
    await press();
    expect(fake.writes).toEqual(['delete ev1']);
    // The two events of 1001/1042 are left, though neither is in the list of this press.
    expect(calendar.events).toHaveLength(2);
  });
});

describe('Keep my calendar up to date', () => {
  // The switch and the background run are drawn together over one store, as the tests need the one
  // to drive the other.
  function draw(store: Store = storeOf()) {
    renderWithStore(
      <>
        <CalendarKeeper />
        <CalendarSettingsCard />
      </>,
      store,
    );
    return store;
  }
  // Looked up at each call, so the value read is that of the latest render.
  const keepSwitch = () => screen.getByRole('switch', { name: 'Keep my calendar up to date' });
  // The async act lets the promises started by the switch, such as the permission request, move on
  // before the test looks.
  const turn = async (on: boolean) => {
    await act(async () => {
      fireEvent(keepSwitch(), 'valueChange', on);
    });
  };
  // Plays the user's answer by pressing the button with that text as soon as the alert is shown.
  // It has to be set before the switch is turned off.
  const answerRemoval = (choice: 'Keep them' | 'Remove') =>
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      buttons?.find((b) => b.text === choice)?.onPress?.();
    });

  // The list is loaded before the switch is turned on, so the run must pick up a list that is
  // already there and not wait for the next load.
  it('is off at first and asks for nothing; turned on, it asks then and brings the calendar in line at once', async () => {
    const store = draw();
    await loadUpcoming(store, [shift('1', 1), shift('2', 2)]);
    // Finding the switch waits until the saved settings have been read; until then the background
    // run treats `keep` as null and stays off.
    expect(await screen.findByRole('switch', { name: 'Keep my calendar up to date' })).toHaveProp('value', false);
    expect(mocked.requestCalendarPermissions).not.toHaveBeenCalled();
    // Even looking up the permission is left out while the switch is off.
    expect(mocked.getCalendarPermissions).not.toHaveBeenCalled();
    expect(ours()).toBeUndefined();

    await turn(true);
    // The one request comes from the switch itself; the run that follows asks for nothing more.
    expect(mocked.requestCalendarPermissions).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(ours()?.events).toHaveLength(2));
    expect(keepSwitch()).toHaveProp('value', true);
    // The key holds client id and employee id, so two accounts on one phone have separate
    // settings. 60 is the alert used when none was chosen.
    expect(JSON.parse(stored.get('calendarPrefs_1001_1042')!)).toEqual({ keep: true, alertMinutes: 60 });
    await waitFor(() => expect(toasts()).toEqual(['info: Your calendar: 2 shifts added, 0 updated, 0 removed']));
  });

  it('refused at the switch: stays off, says where to allow it, writes nothing', async () => {
    fake.granted = false;
    draw();
    await screen.findByRole('switch', { name: 'Keep my calendar up to date' });
    await turn(true);
    expect(keepSwitch()).toHaveProp('value', false);
    expect(toasts()).toEqual([`error: ${TEXT_EN.calendarKeepPermissionDenied}`]);
    expect(fake.calendars).toEqual([]);
    // Nothing is saved on a refusal, so the switch is off again at the next start too.
    expect(stored.get('calendarPrefs_1001_1042')).toBeUndefined();
  });

  it('while on, each load brings the calendar in line; a toast only when something changed; never asks', async () => {
    // Seeded before drawing, as if the switch had been turned on in an earlier session.
    stored.set('calendarPrefs_1001_1042', JSON.stringify({ keep: true, alertMinutes: 30 }));
    const store = draw();
    await screen.findByRole('switch', { name: 'Keep my calendar up to date' });
    await loadUpcoming(store, [shift('1', 1), shift('2', 2)]);
    await waitFor(() => expect(ours()?.events).toHaveLength(2));
    // The offset is in minutes from the start, so an alert 30 minutes before is -30.
    expect(ours().events[0].alarms).toEqual([{ relativeOffset: -30, method: 'alert' }]);
    await waitFor(() => expect(toasts()).toHaveLength(1));

    // The same shifts loaded again (pull to refresh): nothing written, no toast.
    fake.writes = [];
    await loadUpcoming(store, [shift('1', 1), shift('2', 2)]);
    // The second permission lookup shows that a second run really took place. Without this wait
    // the empty list of writes could simply mean that the run had not started yet.
    await waitFor(() => expect(mocked.getCalendarPermissions).toHaveBeenCalledTimes(2));
    // Lets the rest of that run finish, so a late write or toast would still be caught.
    await act(async () => undefined);
    expect(fake.writes).toEqual([]);
    expect(toasts()).toHaveLength(1);

    // Shift 2 moved, shift 1 was given away.
    await loadUpcoming(store, [shift('2', 2, { start: `${DAY(2)} 10:00:00` })]);
    await waitFor(() => expect(toasts()).toHaveLength(2));
    // Shift 1 is missing from the new list and loses its event; shift 2 starts at 10:00 and keeps
    // its event with new times. Sorted, because the order of the two writes is not part of the
    // rule.
    expect(fake.writes.sort()).toEqual(['delete ev1', 'update ev2']);
    expect(toasts()[1]).toBe('info: Your calendar: 0 shifts added, 1 updated, 1 removed');
    expect(mocked.requestCalendarPermissions).not.toHaveBeenCalled();
  });

  it('waits for the schedule\'s settings before writing, so no shift is written as another store\'s', async () => {
    stored.set('calendarPrefs_1001_1042', JSON.stringify({ keep: true, alertMinutes: 60 }));
    // No client settings are dispatched here, unlike in storeOf, so the load that follows has to
    // wait.
    const store = signedInStore();
    draw(store);
    await screen.findByRole('switch', { name: 'Keep my calendar up to date' });
    await loadUpcoming(store, [shift('1', 1, { notes: 'Patio' })]);
    await act(async () => undefined);
    expect(fake.calendars).toEqual([]);
    // The settings alone set off the waiting run; the list is not loaded again.
    act(() => {
      store.dispatch({ type: 'ACT_SET_SHIFTS', shifts: [], grouply: [], empId: '', week: [], badges: [], clientData: CLIENT });
    });
    await waitFor(() => expect(ours()?.events).toHaveLength(1));
    // The note is the proof: a shift taken for another store's would have been written without it.
    expect(ours().events[0].notes).toBe('Note: Patio\n[rotilo-shift:1001/1042/1]');
  });

  it('a refused write in the background shows the error once and keeps what was written', async () => {
    stored.set('calendarPrefs_1001_1042', JSON.stringify({ keep: true, alertMinutes: 60 }));
    // The first event is created and the second is refused, so the run breaks off halfway.
    fake.failCreateAt = 2;
    const store = draw();
    await screen.findByRole('switch', { name: 'Keep my calendar up to date' });
    await loadUpcoming(store, [shift('1', 1), shift('2', 2)]);
    // The exact array also shows that the failed run is not tried again for the same list.
    await waitFor(() => expect(toasts()).toEqual([`error: Error ${TEXT_EN.calendarWriteFailed} (Calendar is read-only)`]));
    expect(ours().events).toHaveLength(1);
  });

  it('permission taken back in the device settings: the background run asks nothing, turns the switch off and says so', async () => {
    stored.set('calendarPrefs_1001_1042', JSON.stringify({ keep: true, alertMinutes: 60 }));
    // The saved switch is on but the permission is gone, as the run finds when it looks the
    // permission up.
    fake.granted = false;
    const store = draw();
    await screen.findByRole('switch', { name: 'Keep my calendar up to date' });
    await loadUpcoming(store, [shift('1', 1)]);
    await waitFor(() => expect(keepSwitch()).toHaveProp('value', false));
    expect(toasts()).toEqual([`error: ${TEXT_EN.calendarKeepStopped}`]);
    expect(mocked.requestCalendarPermissions).not.toHaveBeenCalled();
    // The change is saved as well, so the next start does not try and complain again.
    expect(JSON.parse(stored.get('calendarPrefs_1001_1042')!).keep).toBe(false);
  });

  // Each row has the button pressed, the words for the test name, the expected writes, and whether
  // the calendar is still there afterwards.
  it.each([
    ['Keep them', 'keeps the calendar and its events', [], true],
    ['Remove', "removes the app's calendar (no other account's events are in it)", ['delete cal1'], false],
  ] as const)('turned off, asks; "%s" %s', async (choice, _what, writes, kept) => {
    stored.set('calendarPrefs_1001_1042', JSON.stringify({ keep: true, alertMinutes: 60 }));
    const store = draw();
    await screen.findByRole('switch', { name: 'Keep my calendar up to date' });
    await loadUpcoming(store, [shift('1', 1), shift('2', 2)]);
    await waitFor(() => expect(ours()?.events).toHaveLength(2));
    fake.writes = [];
    const asked = answerRemoval(choice);
    await turn(false);
    // "Remove" comes to a single deletion of cal1, the whole calendar, not one deletion per event.
    await waitFor(() => expect(fake.writes).toEqual(writes));
    expect(asked).toHaveBeenCalledWith(TEXT_EN.calendarKeepOffTitle, TEXT_EN.calendarKeepOffMessage, expect.any(Array), { cancelable: true });
    // After the removal ours() finds no calendar, so the optional chain gives undefined instead of
    // a count.
    expect(ours()?.events.length).toBe(kept ? 2 : undefined);
    expect(keepSwitch()).toHaveProp('value', false);

    // Off, a later load writes nothing.
    await loadUpcoming(store, [shift('3', 3)]);
    await act(async () => undefined);
    expect(fake.writes).toEqual(writes);
  });

  it("removal keeps the calendar when another account's events are in it, and takes only the signed-in account's", async () => {
    const calendar = mocked.makeCalendar({ title: 'Rotilo shifts' });
    // Thirty days back, so removal must also reach events that no list of upcoming shifts would
    // contain.
    const at = { startDate: new Date(Date.now() - 30 * 86400e3), endDate: new Date(Date.now() - 30 * 86400e3 + 3600e3) };
    await calendar.createEvent({ title: 'Bar', ...at, notes: '[rotilo-shift:1001/1042/1]' });
    // Same client but employee 8, so it belongs to someone else; the next event has no marker at
    // all and is the user's own entry. Either one is a reason to keep the calendar.
    await calendar.createEvent({ title: 'Bar', ...at, notes: '[rotilo-shift:1001/8/2]' });
    await calendar.createEvent({ title: 'Dentist', ...at, notes: '' });
    stored.set('calendarPrefs_1001_1042', JSON.stringify({ keep: true, alertMinutes: 60 }));
    fake.writes = [];
    draw();
    await screen.findByRole('switch', { name: 'Keep my calendar up to date' });
    answerRemoval('Remove');
    await turn(false);
    await waitFor(() => expect(fake.writes).toEqual(['delete ev1']));
    expect(calendar.events.map((e: any) => e.title)).toEqual(['Bar', 'Dentist']);
    await waitFor(() => expect(toasts()).toEqual(['info: Your calendar: 0 shifts added, 0 updated, 1 removed']));
  });

  it('the alert choice is kept per account and used by the next events', async () => {
    const store = draw();
    await screen.findByRole('switch', { name: 'Keep my calendar up to date' });
    // One hour is selected before anything was saved. The pattern ties the label at the start of
    // the name to the choice at its end.
    expect(screen.getByRole('button', { name: /^Alert before each shift.*1 h$/ })).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    fireEvent.press(screen.getByRole('button', { name: /^Alert before each shift.*None$/ }));
    // "None" is saved as 0 minutes, and saving it leaves the switch off.
    await waitFor(() => expect(JSON.parse(stored.get('calendarPrefs_1001_1042')!)).toEqual({ keep: false, alertMinutes: 0 }));
    await turn(true);
    await loadUpcoming(store, [shift('1', 1)]);
    await waitFor(() => expect(ours()?.events).toHaveLength(1));
    // 0 minutes gives an event without an alarm, not an alarm at the start time.
    expect(ours().events[0].alarms).toEqual([]);
  });

  it('in the browser build has no switch, only the alert choice', async () => {
    // Takes the place of the "ios" set in beforeEach, and must come before drawing.
    jest.replaceProperty(Platform, 'OS', 'web');
    draw();
    // Waiting for a choice to appear first makes the next check mean something: the card is drawn,
    // and still has no switch.
    await screen.findByRole('button', { name: /^Alert before each shift.*2 h$/ });
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
