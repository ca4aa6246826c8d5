/**
 * Test helpers for the dashboard: a store with a signed-in user, a fetch
 * whose answers the test gives one by one, and a stand-in navigation handle.
 * Used by tests only.
 */
import React from 'react';

import { employeeRecord } from '../../api/fixtures';
import type { ScreenProps } from '../navigationTypes';
import { fakeNavigation, renderScreenWith, signedInStore as storeSignedInAs, type Store } from '../../test/screenKit';

export { fakeNavigation, renderWithStore, type Store } from '../../test/screenKit';

export const employee = (overrides: Record<string, unknown> = {}) => employeeRecord({ id: '1042', ...overrides });
export const manager = (overrides: Record<string, unknown> = {}) =>
  employeeRecord({ id: '7', permissions: { can_view_manager: '1' }, purchases: { is_realtime_sales: '1' }, ...overrides });

export const signedInStore = (user: Record<string, unknown> = employee()): Store => storeSignedInAs(user);

export interface PendingCall {
  path: string;
  method: string;
  answer(status: number, body: unknown): void;
  /** Fails like an unreachable backend. */
  drop(): void;
}

/** Replaces the global fetch: every call waits until the test answers it. */
export function heldFetch() {
  const calls: PendingCall[] = [];
  (global as { fetch: unknown }).fetch = jest.fn(
    (url: string, init: { method?: string } = {}) =>
      new Promise((resolve, reject) => {
        calls.push({
          path: new URL(url).pathname,
          method: init.method ?? 'GET',
          answer: (status, body) => resolve({ status, ok: status < 300, json: async () => body, text: async () => JSON.stringify(body) }),
          drop: () => reject(new TypeError('Network request failed')),
        });
      }),
  );
  const open = new Set<PendingCall>();
  const pending = () => calls.filter((c) => !open.has(c));
  const settle = (call: PendingCall, how: (c: PendingCall) => void) => {
    open.add(call);
    how(call);
  };
  return {
    calls,
    paths: () => calls.map((c) => c.path),
    /** Answers every waiting call to the path (or every waiting call) with a success. */
    succeed(path?: string, results: unknown = {}) {
      for (const c of pending().filter((p) => !path || p.path === path)) settle(c, (x) => x.answer(200, { Results: results }));
    },
    fail(path: string, status = 500) {
      for (const c of pending().filter((p) => p.path === path)) {
        settle(c, (x) => x.answer(status, { Error: 'Forced failure', ErrorCode: 'E_TEST', StatusCode: status }));
      }
    },
    dropAll() {
      for (const c of pending()) settle(c, (x) => x.drop());
    },
    waiting: () => pending().map((c) => c.path),
  };
}

export function renderScreen(Screen: React.ComponentType<ScreenProps>, store: Store, navigation = fakeNavigation()) {
  return renderScreenWith(Screen, store, { name: 'Dashboard', navigation });
}
