/*
 * Exercises the browser versions of the date and time fields, which are real input elements rather
 * than a dialog. Tests find the input by its label, send it change events and check which callback
 * fires and with what. A complete date inside the limits confirms, an empty one cancels, and
 * anything else stays silent.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatepickerInput } from '../DatepickerInput.web';
import { TimepickerInput } from '../TimepickerInput.web';

/**
 * The handler receives a bare object with only target.value, so a field that read anything else
 * from the event would fail here.
 */
const change = (label: string, value: string) =>
  fireEvent(screen.getByLabelText(label), 'change', { target: { value } });

describe('DatepickerInput in the browser', () => {
  it('is a real date input with its label, limits and the shown value', () => {
    render(
      <DatepickerInput
        enabled
        label="Birthday"
        value="1990-05-01"
        minimumDate={new Date(1900, 0, 1)}
        maximumDate={new Date(2022, 0, 3, 15, 0)}
      />,
    );
    // The limits are given as Date objects but must reach the input as local YYYY-MM-DD text; the
    // 15:00 in the latest date is dropped.
    expect(screen.getByLabelText('Birthday').props).toMatchObject({
      type: 'date',
      defaultValue: '1990-05-01',
      min: '1900-01-01',
      max: '2022-01-03',
      disabled: false,
    });
  });

  it('reports a complete date within the limits through onConfirm', () => {
    const onConfirm = jest.fn();
    // No minimumDate is passed, so the field has to turn down the year 2 by itself.
    render(<DatepickerInput enabled label="Day" value="" maximumDate={new Date(2022, 11, 31)} onConfirm={onConfirm} />);
    change('Day', '0002-01-03'); // the year is still being typed
    change('Day', '2023-01-03'); // after the latest date
    expect(onConfirm).not.toHaveBeenCalled();
    change('Day', '2022-01-03');
    expect(onConfirm.mock.calls).toEqual([['2022-01-03']]);
    expect(screen.getByLabelText('Day').props.defaultValue).toBe('2022-01-03');
  });

  it('clearing the field is a dismissal', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DatepickerInput enabled value="2022-01-01" onConfirm={onConfirm} onCancel={onCancel} />);
    change('Select a Date', '');
    expect(onCancel).toHaveBeenCalledWith();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('is disabled while not enabled', () => {
    render(<DatepickerInput enabled={false} value="" />);
    expect(screen.getByLabelText('Select a Date').props.disabled).toBe(true);
  });
});

describe('TimepickerInput in the browser', () => {
  it('starts empty and reports the picked time as a date-time value', () => {
    const onConfirm = jest.fn();
    render(<TimepickerInput enabled onConfirm={onConfirm} />);
    expect(screen.getByLabelText('Select a Time').props).toMatchObject({ type: 'time', defaultValue: '' });
    change('Select a Time', '13:15');
    // Only hours and minutes are compared; the day that the value carries is left open.
    const picked: Date = onConfirm.mock.calls[0][0];
    expect([picked.getHours(), picked.getMinutes()]).toEqual([13, 15]);
  });
});
