/*
 * Checks the decision table of the background run without a store, a screen or a calendar. A base
 * state in which a run is due is changed by a field or two per row, and keeperStep must name the
 * resulting step.
 */
import { keeperStep, type KeeperRun, type KeeperState, type KeeperStep } from './keeper';

/**
 * One shared array, because runs are compared by list identity: a row with an equal but separate
 * array counts as a new load.
 */
const LIST = [{ shift_id: '1' }];
const NEXT: KeeperRun = { list: LIST, alertMinutes: 60, account: '1001/7' };

/**
 * With no change given, all conditions for a run are met.
 */
const state = (change: Partial<KeeperState> = {}): KeeperState => ({
  phone: true,
  keep: true,
  upcoming: LIST,
  upcomingLoading: false,
  settingsReady: true,
  running: false,
  last: null,
  next: NEXT,
  ...change,
});

// Rows that meet two conditions fix the order of the checks: the same list during a run is "done",
// not "busy".
test.each<[string, Partial<KeeperState>, KeeperStep]>([
  ['a list came while the switch is on: bring the calendar in line', {}, 'run'],
  ['the browser build keeps no calendar', { phone: false }, 'off'],
  ['the switch is off', { keep: false }, 'off'],
  ['the settings are still being read', { keep: null }, 'off'],
  ['no list came yet', { upcoming: null }, 'no-list'],
  ['a load is under way: wait for its list', { upcomingLoading: true, last: { ...NEXT, list: [] } }, 'no-list'],
  ["the schedule's settings (zone, store) have not come", { settingsReady: false }, 'no-settings'],
  ['the same list was brought in already', { last: NEXT }, 'done'],
  ['the same list again while that run is under way', { last: NEXT, running: true }, 'done'],
  ['a new list (a later load) while another run is under way: after it', { last: { ...NEXT, list: [] }, running: true }, 'busy'],
  ['a new list from a later load, even with equal shifts', { last: { ...NEXT, list: [{ shift_id: '1' }] } }, 'run'],
  ['the alert changed', { last: { ...NEXT, alertMinutes: 30 } }, 'run'],
  ['another account signed in', { last: { ...NEXT, account: '1001/8' } }, 'run'],
  ['an empty list still runs: it removes shifts no longer the user\'s', { upcoming: [], next: { ...NEXT, list: [] } }, 'run'],
])('%s', (_case, change, step) => {
  expect(keeperStep(state(change))).toBe(step);
});
