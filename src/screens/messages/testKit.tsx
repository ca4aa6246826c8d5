/**
 * Test helpers for the messaging screens: a store filled with small
 * fixtures, a stand-in navigation handle, and a fetch that answers by path.
 * Used by tests only.
 */
import React from 'react';

import { employeeRecord } from '../../api/fixtures';
import type { ScreenProps } from '../navigationTypes';
import { fakeNavigation, renderScreenWith, signedInStore, type Store } from '../../test/screenKit';

export { failed, mockFetch, ok, type FetchCall, type Store } from '../../test/screenKit';

/**
 * Ids are texts, as in the records; `reply` looks the sender's names up by them.
 */
export const ME = '10';
export const MARC = '20';
export const SAM = '30';

/**
 * `overrides` is spread last, so a field given there wins: `me({ dept_id: '4' })` is still Anna,
 * but in department 4.
 */
export const me = (overrides: Record<string, unknown> = {}) =>
  employeeRecord({ id: ME, first_name: 'Anna', last_name: 'Kowalski', dept_id: '3', ...overrides });

/**
 * What a test puts into the store. A field left out dispatches nothing and its slice keeps its
 * starting state, except `user`, which falls back to `me()`.
 */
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
  const store = signedInStore(fill.user ?? me());
  // An empty list is truthy and is dispatched too, so `employees: []` differs from leaving the
  // field out.
  if (fill.employees) store.dispatch({ type: 'ACT_SET_EMPLOYEES', employees: fill.employees });
  if (fill.departments) store.dispatch({ type: 'ACT_SET_DEPARTMENTS', departments: fill.departments });
  if (fill.groups) store.dispatch({ type: 'ACT_SET_DEPARTMENT_GROUPS', groups: fill.groups });
  if (fill.recipientsByDept) store.dispatch({ type: 'ACT_SET_MESSAGE_RECIPIENTS', recipientsByDept: fill.recipientsByDept });
  if (fill.inbox) store.dispatch({ type: 'ACT_SET_MESSAGE_INBOX', conversationData: { conversations: fill.inbox } });
  // Compared with undefined rather than by truth, so a test can also dispatch a null conversation.
  if (fill.conversation !== undefined) store.dispatch({ type: 'ACT_SET_MESSAGE_CONVERSATION', conversation: fill.conversation });
  return store;
}

/**
 * Each call that passes no navigation handle gets a new one; a test that moves the focus passes
 * its own.
 */
export function renderScreen(Screen: React.ComponentType<ScreenProps>, store: Store, navigation = fakeNavigation()) {
  return renderScreenWith(Screen, store, { name: 'Inbox', navigation });
}

/** A reply object as the backend sends it. */
export function reply(id: string, by: string, text: string, extra: Record<string, unknown> = {}) {
  // The names follow the sender: '20' gives Marc Dubois, an id not listed here gives Other Person.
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
  // `extra` replaces whole fields: `recipients` given there takes the place of both default rows,
  // of which Anna's is read and Sam's is not.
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
