/*
 * Drives the date and time fields through a mocked platform dialog. The mock keeps the props of
 * its latest render in one shared object; a test presses the field, reads those props and calls
 * onConfirm or onCancel on them as the dialog would. That object is not reset between tests, so
 * each test has to render its own field before it reads the dialog.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DatepickerInput } from '../DatepickerInput';
import { TimepickerInput } from '../TimepickerInput';

// The platform dialog is replaced by a stand-in whose props the tests read.
const mockDialog: { props?: Record<string, any> } = {};
// Jest lifts this call above the imports and lets the factory use outside variables only if their
// names start with "mock", so renaming mockDialog would break the file.
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockDialog.props = props;
    return null;
  },
}));

/**
 * Fetches the props afresh on each call, since every render stores a new object; a saved one would
 * still show the old isVisible.
 */
const dialog = () => mockDialog.props as Record<string, any>;

describe('DatepickerInput', () => {
  it('opens the date dialog with its limits and reports the picked day as YYYY-MM-DD', () => {
    const onConfirm = jest.fn();
    const min = new Date(2022, 0, 1);
    render(<DatepickerInput enabled label="Start" value="" minimumDate={min} onConfirm={onConfirm} />);
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(dialog()).toMatchObject({ isVisible: true, mode: 'date', minimumDate: min, maximumDate: undefined });

    // Half past eleven at night checks that the day comes from local time: at five hours behind
    // UTC, a UTC conversion would give 2022-01-04. The callback is called directly, so act is
    // needed to flush the state change before the checks.
    act(() => dialog().onConfirm(new Date(2022, 0, 3, 23, 30)));
    expect(onConfirm).toHaveBeenCalledWith('2022-01-03');
    expect(dialog().isVisible).toBe(false);
    expect(screen.getByText('2022-01-03')).toBeTruthy();
  });

  it('ignores taps while not enabled', () => {
    render(<DatepickerInput enabled={false} value="2022-01-01" />);
    fireEvent.press(screen.getByRole('button', { name: /Select a Date/ }));
    expect(dialog().isVisible).toBe(false);
  });

  it('keeps the picked text over a new value from the caller', () => {
    const { rerender } = render(<DatepickerInput enabled value="2022-01-01" />);
    expect(screen.getByText('2022-01-01')).toBeTruthy();
    // Months count from 0, so 4 is May and the text becomes 2022-05-09. From then on the picked
    // text outranks the value prop.
    act(() => dialog().onConfirm(new Date(2022, 4, 9)));
    rerender(<DatepickerInput enabled value="2023-07-07" />);
    expect(screen.getByText('2022-05-09')).toBeTruthy();
    expect(screen.queryByText('2023-07-07')).toBeNull();
  });

  it('a dismissed dialog leaves the text, calls onCancel and not onConfirm', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DatepickerInput enabled value="2022-01-01" onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.press(screen.getByRole('button', { name: /Select a Date/ }));
    act(() => dialog().onCancel());
    expect(onCancel).toHaveBeenCalledWith();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(dialog().isVisible).toBe(false);
    expect(screen.getByText('2022-01-01')).toBeTruthy();
  });
});

describe('TimepickerInput', () => {
  it('shows an empty box until a time is picked, then the time as hh:mm a and reports the value itself', () => {
    const onConfirm = jest.fn();
    render(<TimepickerInput enabled onConfirm={onConfirm} />);
    const field = screen.getByRole('button', { name: 'Select a Time' });
    fireEvent.press(field);
    expect(dialog()).toMatchObject({ isVisible: true, mode: 'time' });

    const picked = new Date(2022, 0, 3, 13, 15);
    act(() => dialog().onConfirm(picked));
    expect(onConfirm).toHaveBeenCalledWith(picked);
    expect(screen.getByText('01:15 pm')).toBeTruthy();
  });

  it('a dismissed dialog reports only the cancel', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<TimepickerInput enabled onConfirm={onConfirm} onCancel={onCancel} />);
    // A time is picked first, so that the cancel has something to spoil: the confirm count must
    // stay at 1 and the text at 09:30 am.
    act(() => dialog().onConfirm(new Date(2022, 0, 3, 9, 30)));
    act(() => dialog().onCancel());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('09:30 am')).toBeTruthy();
  });
});
