/*
 * Covers the two-sided switch and the switch with several segments: which side starts selected,
 * when a change is reported, and what a tap does. Selection is mostly read from the accessibility
 * state, and reports are compared as whole call lists, so a surplus call fails as well as a
 * missing one. The two differ in how they follow their props: the first reacts to a later state,
 * the second ignores a later defaultValue.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { theme } from '../../common/theme';

import { MultiToggleSwitch } from '../MultiToggleSwitch';
import { ToggleSwitch } from '../ToggleSwitch';

const WEEK = { label: 'Week', value: false };
const DAY = { label: 'Day', value: true };

const isSelected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.selected;

describe('ToggleSwitch', () => {
  it('shown first with a set state reports the right value exactly once and highlights it', () => {
    const onValueChange = jest.fn();
    render(<ToggleSwitch left={WEEK} right={DAY} state={true} onValueChange={onValueChange} />);
    expect(onValueChange.mock.calls).toEqual([[true]]);
    expect(isSelected('Day')).toBe(true);
    expect(isSelected('Week')).toBe(false);
  });

  // Every falsy state means the left side, where the switch starts anyway, so there is no change
  // to report on first showing.
  it.each([[false], [0], [''], [null], [undefined]])('shown first with state %p reports nothing', (state) => {
    const onValueChange = jest.fn();
    render(<ToggleSwitch left={WEEK} right={DAY} state={state} onValueChange={onValueChange} />);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(isSelected('Week')).toBe(true);
  });

  it('a switch that appears with a set state is drawn on the right side from its first frame', async () => {
    // A render that takes a while lets the page paint (and a screen reader read) before React's later effects run.
    function Slow() {
      // Blocks the thread for about 60 ms during rendering, which widens the gap between the first
      // frame and any later effect.
      const until = Date.now() + 60;
      while (Date.now() < until);
      return null;
    }
    // Mounts the switch from a timer, after the first render has settled. A switch that started on
    // the left and moved over in a late effect could then be caught with Day unselected.
    function Screen() {
      const [view, setView] = useState<boolean | null>(null);
      useEffect(() => {
        const timer = setTimeout(() => setView(true), 10);
        return () => clearTimeout(timer);
      }, []);
      return view === null ? null : (
        <>
          <ToggleSwitch left={WEEK} right={DAY} state={view} />
          <Slow />
        </>
      );
    }
    render(<Screen />);
    // Read at the moment the switch is first found, not after React has caught up.
    const first = await waitFor(() => screen.getByRole('button', { name: 'Day' }).props.accessibilityState);
    // The query throws until the switch exists, which makes waitFor retry; the state it returns is
    // the one captured at the first success, so a later correction cannot hide a wrong start.
    expect(first).toMatchObject({ selected: true });
  });

  it('a change of state from true to false reports the left value', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(<ToggleSwitch left={WEEK} right={DAY} state={true} onValueChange={onValueChange} />);
    rerender(<ToggleSwitch left={WEEK} right={DAY} state={false} onValueChange={onValueChange} />);
    // The first entry comes from mounting with a set state, the second from the rerender.
    expect(onValueChange.mock.calls).toEqual([[true], [false]]);
  });

  it('a tap on the other side reports it; a tap on the current side reports nothing', () => {
    const onValueChange = jest.fn();
    // Without a state the switch starts on the left, so Week is the current side and only Day
    // counts as a change.
    render(<ToggleSwitch left={WEEK} right={DAY} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Week' }));
    expect(onValueChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Day' }));
    expect(onValueChange.mock.calls).toEqual([[true]]);
    expect(isSelected('Day')).toBe(true);
  });

  it('works without a callback', () => {
    // The number 1 is truthy and selects the right side, so the tap on Week is a real change that
    // would reach for the absent callback.
    render(<ToggleSwitch left={WEEK} right={DAY} state={1} />);
    fireEvent.press(screen.getByRole('button', { name: 'Week' }));
    expect(isSelected('Week')).toBe(true);
  });
});

describe('MultiToggleSwitch', () => {
  const OPTIONS = [
    { label: 'All Day', value: 'all' },
    { label: 'Partial', value: 'partial' },
    { label: 'Off', value: 'off' },
  ];

  // defaultValue is a position counted from 1, not an index: 3 gives Off, the third option.
  // Missing, zero, too large or non-numeric values fall back to the first.
  it.each([
    [undefined, 'All Day'],
    [0, 'All Day'],
    [1, 'All Day'],
    [3, 'Off'],
    ['x', 'All Day'],
    [9, 'All Day'],
  ])('with defaultValue %p starts on %s', (defaultValue, label) => {
    render(<MultiToggleSwitch options={OPTIONS} defaultValue={defaultValue} />);
    expect(isSelected(label)).toBe(true);
  });

  it('a tap on another segment selects it and reports the whole option; the selected one reports nothing', () => {
    const onValueChange = jest.fn();
    // Position 2 is Partial, so the first tap hits the selected segment. Off is then reported as
    // the whole option object, not just its value.
    render(<MultiToggleSwitch options={OPTIONS} defaultValue={2} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Partial' }));
    expect(onValueChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Off' }));
    expect(onValueChange.mock.calls).toEqual([[OPTIONS[2]]]);
    expect(isSelected('Off')).toBe(true);
  });

  // The default counts only at mounting: after the rerender with 3, position 2 is still selected.
  it('ignores a later defaultValue', () => {
    const { rerender } = render(<MultiToggleSwitch options={OPTIONS} defaultValue={2} />);
    rerender(<MultiToggleSwitch options={OPTIONS} defaultValue={3} />);
    expect(isSelected('Partial')).toBe(true);
  });

  it('while disabled highlights nothing and takes no taps', () => {
    const onValueChange = jest.fn();
    const { rerender } = render(
      <MultiToggleSwitch options={OPTIONS} defaultValue={2} disabled onValueChange={onValueChange} />,
    );
    // Checks the drawn colours, because the disabled look shows no highlight even on the segment
    // that holds the selection. Flattening merges the style lists into the values that finally
    // apply.
    for (const label of ['All Day', 'Partial', 'Off']) {
      expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(theme.inputTextDisabled);
      expect(StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor).toBeUndefined();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Off' }));
    expect(onValueChange).not.toHaveBeenCalled();
    // Enabling it again brings back Partial, which shows that the selection was kept while hidden
    // and that the tap on Off left no trace.
    rerender(<MultiToggleSwitch options={OPTIONS} defaultValue={2} onValueChange={onValueChange} />);
    expect(isSelected('Partial')).toBe(true);
  });
});
