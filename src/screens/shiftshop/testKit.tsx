/**
 * Test helpers for the Shift Shop screens: a store filled with small
 * fixtures, a stand-in navigation handle and a fetch that answers by path.
 * Used by tests only.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';

import { employeeRecord, sessionToken } from '../../api/fixtures';
import { createStore } from '../../app/store';
import type { ScreenProps } from '../../app/navigationTypes';

export type Store = ReturnType<typeof createStore>;

export const PATHS = {
  shop: '/mobile/shiftshop/getAllRequests',
  userShifts: '/mobile/shiftshop/getUserShifts',
  drop: '/mobile/shiftshop/submitShiftDrop',
  pickup: '/mobile/shiftshop/submitShiftPickup',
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

export interface Fill {
  employees?: unknown[];
  departments?: unknown[];
  groups?: unknown[];
  client?: Record<string, unknown>;
  userShifts?: unknown[];
  shop?: { droppedShifts?: unknown; pickupRequests?: unknown[]; dropRequests?: unknown[] };
}

export function makeStore(fill: Fill = {}): Store {
  const store = createStore();
  store.dispatch({ type: 'ACT_LOGIN', token: sessionToken(employeeRecord({ id: '10' })) });
  store.dispatch({ type: 'ACT_SET_EMPLOYEES', employees: fill.employees ?? [person('20', 'Marc', 'Dubois')] });
  store.dispatch({ type: 'ACT_SET_DEPARTMENTS', departments: fill.departments ?? [{ id: '3', name: 'Kitchen', colour: '#336699', dept_group: '5' }] });
  store.dispatch({ type: 'ACT_SET_DEPARTMENT_GROUPS', groups: fill.groups ?? [{ id: '5', name: 'Back' }] });
  if (fill.client) store.dispatch({ type: 'ACT_SET_SHIFTS', empId: '10', clientData: fill.client });
  if (fill.userShifts) store.dispatch({ type: 'ACT_SET_USER_SHIFTS', shifts: fill.userShifts });
  if (fill.shop) store.dispatch({ type: 'ACT_UPDATE_SHIFTSHOP', ...fill.shop });
  return store;
}

export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn(() => () => undefined),
  };
}

export function renderScreen(
  Screen: React.ComponentType<any>,
  store: Store,
  params?: Record<string, unknown>,
  navigation = fakeNavigation(),
) {
  const route = { key: 'test-route', name: 'ShiftShop', params } as unknown as ScreenProps['route'];
  const utils = render(
    <Provider store={store}>
      <Screen navigation={navigation as unknown as ScreenProps['navigation']} route={route} />
    </Provider>,
  );
  return { ...utils, navigation };
}

export interface FetchCall {
  path: string;
  method: string;
  body: unknown;
}

type Answer = { status?: number; body: unknown } | (() => Promise<{ status?: number; body: unknown }>);

/** Replaces the global fetch: answers by path, records every call; unknown paths get a 404. */
export function mockFetch(answers: Record<string, Answer>) {
  const calls: FetchCall[] = [];
  (global as { fetch: unknown }).fetch = jest.fn(async (url: string, init: { method?: string; body?: string } = {}) => {
    const call = { path: new URL(url).pathname, method: init.method ?? 'GET', body: init.body ? JSON.parse(init.body) : undefined };
    calls.push(call);
    const answer = answers[call.path];
    const { status = 200, body } =
      typeof answer === 'function'
        ? await answer()
        : answer ?? { status: 404, body: { Error: 'No such endpoint', ErrorCode: 'E404', StatusCode: 404 } };
    return { status, ok: status < 300, json: async () => body, text: async () => JSON.stringify(body) };
  });
  return { calls, callsTo: (path: string) => calls.filter((c) => c.path === path) };
}

export const ok = (value: unknown) => ({ body: { Results: value } });
export const failed = (status: number, error: string) => ({ status, body: { Error: error, ErrorCode: 'E_TEST', StatusCode: status } });
