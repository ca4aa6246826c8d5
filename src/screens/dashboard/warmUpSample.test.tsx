import React from 'react';
import { ActivityIndicator } from 'react-native';
import { screen } from '@testing-library/react-native';

import { createStore } from '../../store/root';
import { DashboardCards } from './DashboardCards';
import { fakeNavigation, renderWithStore } from './testKit';
import { sampleState } from './warmUpSample';

// The sample is only worth drawing ahead if every card draws its content from
// it (not its spinner, its empty message or nothing at all).
test('the warm-up sample gives every dashboard card something to draw', () => {
  renderWithStore(<DashboardCards navigation={fakeNavigation()} refreshing={false} onRefresh={() => undefined} />, createStore(sampleState()));
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  expect(screen.getByTestId('chart-sales')).toHaveTextContent(/\$[1-9]/);
  expect(screen.getByTestId('event-list')).toBeTruthy();
  expect(screen.getAllByTestId('upcoming-shift').length).toBeGreaterThan(1);
  expect(screen.getAllByTestId('notification-card').length).toBeGreaterThan(1);
  expect(screen.getAllByTestId('weather-day')).toHaveLength(3);
});
