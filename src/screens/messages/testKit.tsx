/**
 * Test helpers for the messaging screens: a store filled with small
 * fixtures, a stand-in navigation handle, and a fetch that answers by path.
 * Used by tests only.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';

import { employeeRecord, sessionToken } from '../../api/fixtures';
import { createStore } from '../../app/store';
import type { ScreenProps } from '../../app/navigationTypes';

export type Store = ReturnType<typeof createStore>;

export const ME = '10';
export const MARC = '20';
export const SAM = '30';

export const me = (overrides: Record<string, unknown> = {}) =>
  employeeRecord({ id: ME, first_name: 'Anna', last_name: 'Kowalski', dept_id: '3', ...overrides });

export interface Fill {
  user?: Record<string, unknown>;
  conversation?: unknown;
  employees?: unknown[];
  departments?: unknown[];
  groups?: unknown[];
  recipientsByDept?: unknown;
  inbox?: unknown[];
}

export function makeStore(fill: Fill = {}): Store {
  const store = createStore();
  store.dispatch({ type: 'ACT_LOGIN', token: sessionToken(fill.user ?? me()) });
  if (fill.employees) store.dispatch({ type: 'ACT_SET_EMPLOYEES', employees: fill.employees });
  if (fill.departments) store.dispatch({ type: 'ACT_SET_DEPARTMENTS', departments: fill.departments });
  if (fill.groups) store.dispatch({ type: 'ACT_SET_DEPARTMENT_GROUPS', groups: fill.groups });
  if (fill.recipientsByDept) store.dispatch({ type: 'ACT_SET_MESSAGE_RECIPIENTS', recipientsByDept: fill.recipientsByDept });
  if (fill.inbox) store.dispatch({ type: 'ACT_SET_MESSAGE_INBOX', conversationData: { conversations: fill.inbox } });
  if (fill.conversation !== undefined) store.dispatch({ type: 'ACT_SET_MESSAGE_CONVERSATION', conversation: fill.conversation });
  return store;
}

export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn(() => () => undefined),
  };
}

export function renderScreen(Screen: React.ComponentType<ScreenProps>, store: Store, navigation = fakeNavigation()) {
  const route = { key: 'test-route', name: 'Inbox' } as ScreenProps['route'];
  const utils = render(
    <Provider store={store}>
      <Screen navigation={navigation as unknown as ScreenProps['navigation']} route={route} />
    </Provider>,
  );
  return { ...utils, navigation };
}

/** A reply object as the backend sends it. */
export function reply(id: string, by: string, text: string, extra: Record<string, unknown> = {}) {
  const names: Record<string, [string, string]> = { [ME]: ['Anna', 'Kowalski'], [MARC]: ['Marc', 'Dubois'], [SAM]: ['Sam', 'Lee'] };
  const [first_name, last_name] = names[by] ?? ['Other', 'Person'];
  return {
    id,
    conversation_id: '5',
    sent_by: by,
    message: text,
    timestamp: '2022-01-03 09:00:00',
    emp_view_id: '0',
    is_unread: '0',
    first_name,
    last_name,
    sub_replies: [],
    ...extra,
  };
}

/** A conversation object as the backend sends it; replies oldest first. */
export function conversation(replies: unknown[], extra: Record<string, unknown> = {}) {
  return {
    id: '5',
    client_id: '1001',
    started_by: MARC,
    subject: 'Holiday schedule',
    started: '2022-01-03 09:00:00',
    last_reply: '2022-01-03 09:00:00',
    subscribed: '1',
    recipients: [
      { id: ME, emp_id: ME, first_name: 'Anna', last_name: 'Kowalski', has_read: '1', last_read: '2022-01-03 09:05:00' },
      { id: SAM, emp_id: SAM, first_name: 'Sam', last_name: 'Lee', has_read: '0', last_read: null },
    ],
    replies,
    ...extra,
  };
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
  const fetchMock = jest.fn(async (url: string, init: { method?: string; body?: string } = {}) => {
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
  (global as { fetch: unknown }).fetch = fetchMock;
  return { calls, callsTo: (path: string) => calls.filter((c) => c.path === path) };
}

export const ok = (value: unknown) => ({ body: { Results: value } });
export const failed = (status: number, error: string) => ({ status, body: { Error: error, ErrorCode: 'E_TEST', StatusCode: status } });
