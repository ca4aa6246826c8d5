/*
 * Checks that a component throwing while it draws is replaced by a message and a retry button, and
 * that a retry mounts it anew. Each test steers its component through a flag kept outside React:
 * while set, drawing throws; it is cleared before "Try again" is pressed, so the next draw
 * succeeds.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clearLog, getLogLines } from '../../platform/log';
import { ErrorBoundary, withErrorBoundary } from '../ErrorBoundary';

let broken = true;
function Fragile(): React.JSX.Element {
  if (broken) throw new Error('cannot read shifts of undefined');
  return <Text>Schedule drawn</Text>;
}

beforeEach(() => {
  broken = true;
  clearLog();
  // React reports caught drawing errors through console.error; muting it keeps the expected ones
  // out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a part that fails to draw shows what went wrong and "Try again", and logs the error', () => {
  render(
    <>
      <Text>Tab bar</Text>
      <ErrorBoundary name="ScheduleTab">
        <Fragile />
      </ErrorBoundary>
    </>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  // What stands beside the boundary is still there.
  expect(screen.getByText('Tab bar')).toBeTruthy();
  expect(getLogLines().some((l) => l.level === 'debug' && l.text.includes('screen error in ScheduleTab: Error: cannot read shifts of undefined'))).toBe(true);

  // Must come before the press, or the retry would throw again and the message would stay.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Schedule drawn')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});

test('"Try again" draws the part afresh: its state starts over', () => {
  let fail = false;
  function Counter() {
    const [n, setN] = useState(0);
    if (fail) throw new Error('boom');
    return <Text onPress={() => setN(n + 1)}>{`count ${n}`}</Text>;
  }
  const Bounded = withErrorBoundary(Counter, 'Counter');
  const { rerender } = render(<Bounded />);
  fireEvent.press(screen.getByText('count 0'));
  expect(screen.getByText('count 1')).toBeTruthy();
  fail = true;
  // Changing `fail` alone draws nothing; this new draw is what makes Counter throw.
  rerender(<Bounded />);
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // The count was 1 before the failure, so 0 shows that the old state was dropped.
  expect(screen.getByText('count 0')).toBeTruthy();
});
