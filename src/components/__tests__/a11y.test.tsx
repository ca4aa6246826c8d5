/**
 * What a screen reader is told about the shared controls: each choice of a
 * switch and each check box says its state and follows a tap; date and time
 * fields are named after the field; small controls reach the touch minimum.
 */
import React, { useState } from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { checkedState, choiceState, hitSlopFor, MIN_TOUCH } from '../a11y';
import { CheckBox } from '../CheckBox';
import { DatepickerInput } from '../DatepickerInput';
import { MultiToggleSwitch } from '../MultiToggleSwitch';
import { TimepickerInput } from '../TimepickerInput';
import { ToggleSwitch } from '../ToggleSwitch';

/**
 * The values run from 1 while array positions run from 0, so a mix-up of value and index would
 * select the wrong segment.
 */
const OPTIONS = [
  { label: 'All Day', value: 1 },
  { label: 'Partial', value: 2 },
  { label: 'Split', value: 3 },
];

describe('switch states', () => {
  // No `state` is passed, so the switch starts on the left half. The tap must then move it without
  // any parent updating a prop.
  it('the two halves of a switch: one selected, and the selection follows a tap', () => {
    render(<ToggleSwitch left={{ label: 'Week', value: false }} right={{ label: 'Day', value: true }} />);
    expect(screen.getByRole('button', { name: 'Week' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Day' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Day' }));
    expect(screen.getByRole('button', { name: 'Day' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Week' })).not.toBeSelected();
  });

  it("a segmented switch names each segment after what it sets, with its state", () => {
    // defaultValue 2 is matched against `value`, which gives Partial; read as an index it would be
    // Split.
    render(<MultiToggleSwitch options={OPTIONS} defaultValue={2} name="Monday" />);
    // The name goes in front of each label, so that several switches on one screen, one per day
    // for instance, can be told apart by ear.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Monday, All Day',
      'Monday, Partial',
      'Monday, Split',
    ]);
    expect(screen.getByRole('button', { name: 'Monday, Partial' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Monday, Split' }));
    expect(screen.getByRole('button', { name: 'Monday, Split' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Monday, Partial' })).not.toBeSelected();
  });

  it('a disabled segmented switch says so', () => {
    render(<MultiToggleSwitch options={OPTIONS} disabled name="Sunday" />);
    // The disabled state has to be on every segment, since each one is announced as a separate
    // button.
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
  });

  it('in the browser a choice is a pressed toggle button (a button cannot be "selected" there)', () => {
    const os = Platform.OS;
    // choiceState looks at Platform.OS when it is called, so changing it here is enough to get the
    // browser's attributes.
    Platform.OS = 'web';
    try {
      // With no second argument `aria-disabled` is undefined rather than false.
      expect(choiceState(true)).toEqual({ 'aria-pressed': true, 'aria-disabled': undefined });
      expect(choiceState(false, true)).toEqual({ 'aria-pressed': false, 'aria-disabled': true });
    } finally {
      // Restored in `finally`, so that a failed expectation cannot leave the later tests running
      // as the browser.
      Platform.OS = os;
    }
    // Back on the device platform the same call gives accessibilityState instead, with `disabled`
    // spelled out as false.
    expect(choiceState(true)).toEqual({ accessibilityState: { selected: true, disabled: false } });
    expect(checkedState(false)).toMatchObject({ accessibilityState: { checked: false }, 'aria-checked': false });
  });
});

describe('CheckBox', () => {
  // CheckBox is told whether it is checked and only reports taps, so this wrapper holds the state
  // that a screen would hold.
  function Box() {
    const [checked, setChecked] = useState(false);
    return <CheckBox checked={checked} label="Marc Gagnon" onToggle={() => setChecked((c) => !c)} />;
  }

  it('is a named check box whose checked state follows a tap', () => {
    render(<Box />);
    const box = screen.getByRole('checkbox', { name: 'Marc Gagnon' });
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    // Queried again after the tap, so that the check is made on what is now rendered.
    expect(screen.getByRole('checkbox', { name: 'Marc Gagnon' })).toBeChecked();
  });

  it('reaches 44 by 44 points of touch area', () => {
    render(<Box />);
    // The box is drawn 20 by 20, so each side needs (44 - 20) / 2 = 12 more.
    expect(screen.getByRole('checkbox').props.hitSlop).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
  });
});

describe('date and time field names', () => {
  // The name is chosen in order: the accessibility label, then the visible label, then the general
  // prompt, so a field is never left unnamed.
  it.each([
    ['a date field with a name', 'Start date', <DatepickerInput accessibilityLabel="Start date" />],
    ['a date field with only a label', 'Birthday', <DatepickerInput label="Birthday" />],
    ['a date field with neither', 'Select a Date', <DatepickerInput />],
    ['a time field with a name', 'Monday, end time', <TimepickerInput accessibilityLabel="Monday, end time" />],
    ['a time field with neither', 'Select a Time', <TimepickerInput />],
  ])('%s is read as %j', (_label, name, element) => {
    render(element);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});

describe('touch area', () => {
  // The missing size is split over two opposite sides: a height of 32 lacks 12 to reach 44, so 6
  // go above and 6 below. The last row is already larger than the minimum and must give 0, not a
  // negative slop.
  it.each([
    [20, 20, 12, 12],
    [MIN_TOUCH, 32, 0, 6],
    [60, 50, 0, 0],
  ])('a control drawn %p by %p grows by %p sideways and %p up and down', (w, h, x, y) => {
    expect(hitSlopFor(w, h)).toEqual({ top: y, bottom: y, left: x, right: x });
  });
});
