/** A two-way switch: two halves, one of them current. */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../common/theme';
import { choiceState, hitSlopFor, MIN_TOUCH, textOf } from './a11y';

/** One side of a switch: the label shown and the value reported back unchanged. */
export interface SwitchOption<V = unknown> {
  label: string;
  value: V;
}

export interface ToggleSwitchProps {
  left: SwitchOption;
  right: SwitchOption;
  /** A set value (anything but false, 0, "", null or undefined) selects the right side. */
  state?: unknown;
  onValueChange?: (value: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

type Side = 'left' | 'right';

/** A segment is drawn about 32 points high: its touch area reaches the minimum. */
export const SEGMENT_SLOP = hitSlopFor(MIN_TOUCH, 32);

const isSet = (state: unknown): boolean =>
  !(state === false || state === 0 || state === '' || state === null || state === undefined);

export const toggleStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
    padding: 3,
    borderRadius: 20,
    backgroundColor: theme.toggleInactiveBackground,
  },
  segment: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 8,
    paddingBottom: 8,
    borderRadius: 17,
  },
  segmentActive: { backgroundColor: theme.toggleActiveBackground },
  label: { textTransform: 'uppercase', fontFamily: 'SmallText-SemiBold', fontSize: 12, color: theme.toggleInactive },
  labelActive: { color: theme.toggleActive },
  half: { width: '48%' },
});

export function ToggleSwitch({ left, right, state, onValueChange, style }: ToggleSwitchProps): React.JSX.Element {
  const [side, setSide] = useState<Side>('left');
  const current = useRef<Side>('left');
  // The latest callback and options, so that the state effect reports with them.
  const latest = useRef({ left, right, onValueChange });
  latest.current = { left, right, onValueChange };

  const switchTo = (next: Side) => {
    const before = current.current;
    current.current = next;
    setSide(next);
    if (next !== before) {
      const { left: l, right: r, onValueChange: report } = latest.current;
      const option = next === 'right' ? r : l;
      if (typeof report === 'function') report(option?.value);
    }
  };

  const stateIsSet = isSet(state);
  // Before the frame is painted, so that the side first drawn (and announced) is already the one `state` asks for.
  useLayoutEffect(() => {
    switchTo(stateIsSet ? 'right' : 'left');
    // Follows `state` only; a tap moves the switch on its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new `state` value moves it, even to the same side
  }, [state]);

  const renderHalf = (which: Side, option: SwitchOption | undefined) => {
    const active = side === which;
    const label = textOf(option?.label);
    return (
      <TouchableOpacity
        key={which}
        accessibilityRole="button"
        accessibilityLabel={label}
        {...choiceState(active)}
        hitSlop={SEGMENT_SLOP}
        onPress={() => switchTo(which)}
        style={[toggleStyles.segment, toggleStyles.half, active && toggleStyles.segmentActive]}
      >
        <Text style={[toggleStyles.label, active && toggleStyles.labelActive]}>{option?.label ?? ''}</Text>
      </TouchableOpacity>
    );
  };

  return (
    <View style={[toggleStyles.bar, style]}>
      {renderHalf('left', left)}
      {renderHalf('right', right)}
    </View>
  );
}
