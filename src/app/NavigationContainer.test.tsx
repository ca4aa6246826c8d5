/*
 * Drives the root switch through sign-in, sign-out and a second sign-in by dispatching to a real
 * store, with both areas replaced by fakes. The fake signed-in area numbers its instances and logs
 * mounts and unmounts in mockArea, which the test compares with the text on screen.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { employeeRecord, sessionToken } from '../api/fixtures';
import { renderWithStore } from '../test/screenKit';
import { createStore } from '../store/root';
import { NavigationContainer } from './NavigationContainer';

// A stand-in signed-in area that notes each time one is made, shown and thrown away.
const mockArea = { events: [] as string[], made: 0 };
// Jest hoists this call above the imports, so the factory requires what it needs itself, and the
// outer variable it uses needs its mock prefix.
jest.mock('./mainArea', () => {
  const { useEffect, useState } = require('react');
  const { Text } = require('react-native');
  return {
    MainArea: function FakeArea() {
      // The initializer runs once per mount, so re-renders keep the number and only a fresh mount
      // takes the next: 1, then 2 after signing in again.
      const [area] = useState(() => (mockArea.made += 1));
      useEffect(() => {
        mockArea.events.push(`area ${area} shown`);
        return () => {
          mockArea.events.push(`area ${area} gone`);
        };
      }, [area]);
      return <Text>{`signed-in area ${area}`}</Text>;
    },
  };
});
jest.mock('./AuthNavigator', () => {
  const { Text } = require('react-native');
  return { AuthNavWrapper: () => <Text>login form</Text> };
});

beforeEach(() => {
  mockArea.events = [];
  mockArea.made = 0;
});

const signIn = (store: ReturnType<typeof createStore>) =>
  act(() => {
    store.dispatch({ type: 'ACT_LOGIN', token: sessionToken(employeeRecord()) });
  });
const signOut = (store: ReturnType<typeof createStore>) =>
  act(() => {
    store.dispatch({ type: 'ACT_LOGOUT' });
  });

test('the signed-in area is made at sign-in and thrown away at sign-out; the next session gets a new one', () => {
  const store = createStore();
  renderWithStore(<NavigationContainer />, store);
  expect(mockArea.made).toBe(0);
  signIn(store);
  expect(screen.getByText('signed-in area 1')).toBeTruthy();
  signOut(store);
  expect(screen.getByText('login form')).toBeTruthy();
  expect(mockArea.made).toBe(1);
  expect(mockArea.events).toEqual(['area 1 shown', 'area 1 gone']);

  signIn(store);
  expect(screen.getByText('signed-in area 2')).toBeTruthy();
  expect(mockArea.events).toEqual(['area 1 shown', 'area 1 gone', 'area 2 shown']);
});
