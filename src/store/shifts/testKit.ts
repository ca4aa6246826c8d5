/**
 * Helpers for the slice action tests: a signed-in store whose dispatched
 * plain actions are recorded, and readers of the diagnostic log.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { createStore } from '../root';
import { User } from '../../api/User';
import { employeeRecord, sessionToken } from '../../api/fixtures';
import { getLogLines } from '../../platform/log';
import type { AppDispatch, Thunk } from '../types';

export const TOKEN = sessionToken();

export function signedInStore() {
  const store = createStore({ employees: { all: [], loggedIn: new User(employeeRecord()), loggedInJwt: TOKEN } });
  const dispatched: UnknownAction[] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action !== 'function') dispatched.push(action as UnknownAction);
    return store.dispatch(action as never);
  }) as AppDispatch;
  /** Runs an asynchronous action the way the store does, recording what it dispatches. */
  const run = <R>(thunk: Thunk<R>): R => thunk(dispatch, store.getState);
  return { store, dispatched, run, types: () => dispatched.map((a) => a.type) };
}

/** The failure of a pending result; fails the test when it succeeds instead. */
export function failureOf(pending: Promise<unknown>): Promise<any> {
  return pending.then(
    () => {
      throw new Error('expected the action to fail');
    },
    (error: unknown) => error,
  );
}

export const logTexts = (level?: 'log' | 'debug') =>
  getLogLines()
    .filter((line) => level === undefined || line.level === level)
    .map((line) => line.text);
