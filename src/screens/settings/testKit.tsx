/** Helpers for the settings screens' tests: a signed-in store, a stand-in navigation and a render. */
import React from 'react';

import { employeeRecord } from '../../api/fixtures';
import type { ScreenProps } from '../navigationTypes';
import { renderScreenWith, signedInStore as storeSignedInAs, type Store } from '../../test/screenKit';

export type { Store } from '../../test/screenKit';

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

export const signedInStore = (record: Record<string, unknown> = profileRecord()): Store => storeSignedInAs(record);

export function renderScreen(Screen: React.ComponentType<ScreenProps<never>>, store: Store = signedInStore()) {
  return { ...renderScreenWith(Screen, store, { name: 'Settings' }), store };
}
