/*
 * Checks when the root switch makes, shows and discards the signed-in area as the session token
 * comes and goes. The area and the login form are replaced by fakes, while the store is a real one
 * that the tests drive by dispatching actions. The fake area numbers each instance and logs its
 * effects in a shared record, which is how a test tells a drawn area from a shown one. That record
 * has to be reset before each test.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { employeeRecord, sessionToken } from '../api/fixtures';
import { renderWithStore } from '../test/screenKit';
import { createStore } from '../store/root';
import { NavigationContainer } from './NavigationContainer';

// A stand-in signed-in area that notes each time one is made, shown and thrown away.
const mockArea = { events: [] as string[], ahead: true, made: 0 };
// Jest lifts this call above the imports, so the factory requires what it needs itself. The mock
// prefix is what lets it refer to mockArea, which is read only once a component renders.
jest.mock('./mainArea', () => {
  const { useEffect, useState } = require('react');
  const { Text } = require('react-native');
  return {
    useAreaAhead: () => mockArea.ahead,
    MainArea: function FakeArea() {
      // The initialiser runs once per instance, so redraws keep the number and only a newly made
      // area raises it.
      const [area] = useState(() => (mockArea.made += 1));
      // Effects do not run inside a hidden Activity, so a line appears here only when the area
      // becomes visible, and the cleanup when it is hidden or unmounted.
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
  mockArea.ahead = true;
});

/**
 * Wrapping the dispatch in act lets rendering and effects finish before the next assertion.
 */
const signIn = (store: ReturnType<typeof createStore>) =>
  act(() => {
    store.dispatch({ type: 'ACT_LOGIN', token: sessionToken(employeeRecord()) });
  });
const signOut = (store: ReturnType<typeof createStore>) =>
  act(() => {
    store.dispatch({ type: 'ACT_LOGOUT' });
  });

test('signed out, the area is drawn ahead and hidden; signing in shows that same area', () => {
  const store = createStore();
  renderWithStore(<NavigationContainer />, store);
  expect(screen.getByText('login form')).toBeTruthy();
  // Drawn, but not shown: its effects have not run.
  expect(mockArea.made).toBe(1);
  expect(mockArea.events).toEqual([]);

  signIn(store);
  expect(screen.getByText('signed-in area 1')).toBeTruthy();
  expect(screen.queryByText('login form')).toBeNull();
  expect(mockArea.made).toBe(1);
  expect(mockArea.events).toEqual(['area 1 shown']);
});

test("a session's end throws its area away and draws a new one ahead of the next sign-in", () => {
  const store = createStore();
  renderWithStore(<NavigationContainer />, store);
  signIn(store);
  signOut(store);
  expect(screen.getByText('login form')).toBeTruthy();
  expect(screen.queryByText('signed-in area 1')).toBeNull();
  expect(mockArea.events).toEqual(['area 1 shown', 'area 1 gone']);
  // Signing out moves the area's key from 0 to 1, so area 1 is unmounted and area 2 is made
  // hidden, adding no event yet.
  expect(mockArea.made).toBe(2);

  signIn(store);
  expect(screen.getByText('signed-in area 2')).toBeTruthy();
  expect(mockArea.events).toEqual(['area 1 shown', 'area 1 gone', 'area 2 shown']);
});

test('where the area is not drawn ahead, it is made at sign-in and thrown away at sign-out', () => {
  mockArea.ahead = false;
  const store = createStore();
  renderWithStore(<NavigationContainer />, store);
  expect(mockArea.made).toBe(0);
  signIn(store);
  expect(screen.getByText('signed-in area 1')).toBeTruthy();
  signOut(store);
  // Still 1, since with ahead false nothing is drawn in place of the discarded area.
  expect(mockArea.made).toBe(1);
  expect(mockArea.events).toEqual(['area 1 shown', 'area 1 gone']);
});
