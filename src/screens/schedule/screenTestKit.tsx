/** Helpers for the schedule screens' component tests: a store, a fake navigation and a render. */
import React from 'react';
import { createStore, type RootState } from '../../store/root';
import { User } from '../../api/User';
import { employeeRecord, sessionToken } from '../../api/fixtures';
import type { ScreenProps } from '../navigationTypes';
import { renderScreenWith } from '../../test/screenKit';


export const employee = () => new User(employeeRecord({ id: '7', username: 'emma.t', first_name: 'Emma', last_name: 'Tremblay' }));
export const manager = () =>
  new User(employeeRecord({ id: '9', username: 'marc.g', first_name: 'Marc', last_name: 'Gagnon', permissions: { can_view_manager: '1' } }));

/** Renders a screen over a store signed in as `user`, with the given slices merged in. */
export function renderScreen(
  Screen: React.ComponentType<ScreenProps>,
  { user = employee(), state = {} as Partial<RootState>, all = [] as User[] } = {},
) {
  const store = createStore({ ...state, employees: { all, loggedIn: user, loggedInJwt: sessionToken() } } as Partial<RootState>);
  return { ...renderScreenWith(Screen, store, { name: 'Schedule' }), store };
}
