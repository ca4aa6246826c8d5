/**
 * Test helpers for the Shift Shop screens: a store filled with small
 * fixtures, a stand-in navigation handle and a fetch that answers by path.
 * Used by tests only.
 */
import React from 'react';

import { employeeRecord } from '../../api/fixtures';
import { fakeNavigation, renderScreenWith, signedInStore, type Store } from '../../test/screenKit';

export { failed, mockFetch, ok, type FetchCall, type Store } from '../../test/screenKit';

/**
 * Serve both as the keys of the answers given to mockFetch and as the filter for its recorded
 * calls, so a test names a path the same way in both places.
 */
export const PATHS = {
  shop: '/mobile/shiftshop/getAllRequests',
  userShifts: '/mobile/shiftshop/getUserShifts',
  drop: '/mobile/shiftshop/submitShiftDrop',
  pickup: '/mobile/shiftshop/submitShiftPickup',
  schedule: '/mobile/labour/getLabourV2',
};

export const person = (id: string, first: string, last: string) => employeeRecord({ id, first_name: first, last_name: last });

/** A Shift Shop object as the backend sends it. */
export const shopItem = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  shift_id: `9${id}`,
  dropped_by: '20',
  dropped_time: '2022-01-01 08:00:00',
  dropped_note: 'Family visit',
  dept_id: '3',
  start: '2022-01-03 09:00:00',
  end: '2022-01-03 17:30:00',
  dropped_id: id,
  ...extra,
});

/** An own shift as getUserShifts sends it. */
export const ownShift = (id: string, start: string, extra: Record<string, unknown> = {}) => ({
  id,
  shift_id: id,
  start,
  end: start.replace(/\d\d:\d\d:\d\d$/, '17:30:00'),
  dept_id: '3',
  badge_name: 'Grill',
  dropped_id: '0',
  ...extra,
});

/**
 * What a test may put in the store. Employees, departments and groups fall back to small defaults
 * when left out; client, userShifts and shop are then not dispatched at all, which leaves the
 * slices' initial state.
 */
export interface Fill {
  employees?: unknown[];
  departments?: unknown[];
  groups?: unknown[];
  client?: Record<string, unknown>;
  userShifts?: unknown[];
  shop?: { droppedShifts?: unknown; pickupRequests?: unknown[]; dropRequests?: unknown[] };
}

/**
 * Signs in employee 10 and fills the store through the slices' own actions. The defaults fit the
 * fixtures: employee 20 is the dropped_by of shopItem, and department 3, "Kitchen" in group 5, is
 * the dept_id of both shopItem and ownShift.
 */
export function makeStore(fill: Fill = {}): Store {
  const store = signedInStore(employeeRecord({ id: '10' }));
  store.dispatch({ type: 'ACT_SET_EMPLOYEES', employees: fill.employees ?? [person('20', 'Marc', 'Dubois')] });
  store.dispatch({ type: 'ACT_SET_DEPARTMENTS', departments: fill.departments ?? [{ id: '3', name: 'Kitchen', colour: '#336699', dept_group: '5' }] });
  store.dispatch({ type: 'ACT_SET_DEPARTMENT_GROUPS', groups: fill.groups ?? [{ id: '5', name: 'Back' }] });
  // The client settings travel in the same action as the schedule, so its lists are sent empty.
  if (fill.client) store.dispatch({ type: 'ACT_SET_SHIFTS', empId: '10', shifts: [], grouply: [], week: [], badges: [], clientData: fill.client });
  if (fill.userShifts) store.dispatch({ type: 'ACT_SET_USER_SHIFTS', shifts: fill.userShifts });
  // The spread comes last, so members given by the test replace the undefined ones.
  if (fill.shop) store.dispatch({ type: 'ACT_UPDATE_SHIFTSHOP', droppedShifts: undefined, pickupRequests: undefined, dropRequests: undefined, ...fill.shop });
  return store;
}

/**
 * The default navigation handle is made anew on each call, so calls recorded in one test do not
 * show up in another.
 */
export function renderScreen(
  Screen: React.ComponentType<any>,
  store: Store,
  params?: Record<string, unknown>,
  navigation = fakeNavigation(),
) {
  return renderScreenWith(Screen, store, { name: 'ShiftShop', params, navigation });
}
