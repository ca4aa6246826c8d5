/** Helpers for the settings screens' tests: a signed-in store, a stand-in navigation and a render. */
import React from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';

import { employeeRecord, sessionToken } from '../../api/fixtures';
import { createStore } from '../../app/store';
import type { ScreenProps } from '../../app/navigationTypes';

export type Store = ReturnType<typeof createStore>;

/** The signed-in user's record, with the contact members the backend keeps under `profile`. */
export const profileRecord = (overrides: Record<string, unknown> = {}) =>
  employeeRecord({
    username: 'anna.k',
    first_name: 'Anna',
    last_name: 'Kowalski',
    email: 'anna@example.test',
    profile: {
      birthday: '1990-01-03',
      phone_mobile: '416-555-0101',
      phone_home: '',
      emergency_contact: 'Jan Kowalski',
      emergency_contact_number: '416-555-0102',
    },
    ...overrides,
  });

export function signedInStore(record: Record<string, unknown> = profileRecord()): Store {
  const store = createStore();
  store.dispatch({ type: 'ACT_LOGIN', token: sessionToken(record) });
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

export function renderScreen(Screen: React.ComponentType<ScreenProps<never>>, store: Store = signedInStore()) {
  const navigation = fakeNavigation();
  const utils = render(
    <Provider store={store}>
      <Screen navigation={navigation as never} route={{ key: 'test-route', name: 'Settings' } as never} />
    </Provider>,
  );
  return { ...utils, store, navigation };
}
