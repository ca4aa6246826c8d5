/**
 * What the screen tests share: a stand-in navigation handle, a signed-in
 * store, a render inside the store's provider, and a fetch that answers by
 * path. Used by tests only.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';

import { employeeRecord, sessionToken } from '../api/fixtures';
import type { ScreenProps } from '../screens/navigationTypes';
import { createStore } from '../store/root';

export type Store = ReturnType<typeof createStore>;
export type FakeNavigation = ReturnType<typeof fakeNavigation>;

/** A navigation handle whose moves are recorded; the screen always has the focus. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popTo: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn(() => () => undefined),
  };
}

/** A store signed in with the given employee record (a plain employee by default). */
export function signedInStore(record: Record<string, unknown> = employeeRecord()): Store {
  const store = createStore();
  store.dispatch({ type: 'ACT_LOGIN', token: sessionToken(record) });
  return store;
}

export function renderWithStore(element: React.ReactElement, store: Store) {
  return render(<Provider store={store}>{element}</Provider>);
}

export interface ScreenRenderOptions {
  /** The route's name; it only matters to screens that read it. */
  name?: string;
  params?: Record<string, unknown>;
  navigation?: FakeNavigation;
}

/** Renders a screen with a stand-in navigation handle and route; returns the handle with the render's queries. */
export function renderScreenWith(
  Screen: React.ComponentType<any>,
  store: Store,
  { name = 'test-route', params, navigation = fakeNavigation() }: ScreenRenderOptions = {},
) {
  const route = { key: 'test-route', name, params } as unknown as ScreenProps['route'];
  const utils = renderWithStore(<Screen navigation={navigation as unknown as ScreenProps['navigation']} route={route} />, store);
  return { ...utils, navigation };
}

export interface FetchCall {
  path: string;
  query: URLSearchParams;
  method: string;
  body: unknown;
}

type Answer = { status?: number; body: unknown } | ((call: FetchCall) => Promise<{ status?: number; body: unknown }>);

/**
 * Replaces the global fetch: answers by path (without query), records every
 * call. A path without an answer gets a 404 in the backend's failure shape.
 */
export function mockFetch(answers: Record<string, Answer>) {
  const calls: FetchCall[] = [];
  (global as { fetch: unknown }).fetch = jest.fn(async (url: string, init: { method?: string; body?: string } = {}) => {
    const parsed = new URL(url);
    const call: FetchCall = {
      path: parsed.pathname,
      query: parsed.searchParams,
      method: init.method ?? 'GET',
      body: init.body ? JSON.parse(init.body) : undefined,
    };
    calls.push(call);
    const answer = answers[call.path];
    const { status = 200, body } =
      typeof answer === 'function'
        ? await answer(call)
        : answer ?? { status: 404, body: { Error: 'No such endpoint', ErrorCode: 'E404', StatusCode: 404 } };
    return { status, ok: status < 300, json: async () => body, text: async () => JSON.stringify(body) };
  });
  return { calls, callsTo: (path: string) => calls.filter((c) => c.path === path) };
}

/** A success answer carrying `value` as its results. */
export const ok = (value: unknown) => ({ body: { Results: value } });
/** A failure answer in the backend's shape. */
export const failed = (status: number, error: string) => ({ status, body: { Error: error, ErrorCode: 'E_TEST', StatusCode: status } });
