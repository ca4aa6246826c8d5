/** A segmented switch: one segment per option, one of them selected. */
import React, { useState } from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../common/theme';
import { choiceState, textOf } from './a11y';
import { SEGMENT_SLOP, toggleStyles, type SwitchOption } from './ToggleSwitch';

export interface MultiToggleSwitchProps {
  options: SwitchOption[];
  /** 1-based position of the option selected at first. */
  defaultValue?: unknown;
  disabled?: boolean;
  /** Called with the whole option record that became selected. */
  onValueChange?: (option: SwitchOption) => void;
  /** What the switch sets ("Monday"): it begins each segment's accessible name. */
  name?: string;
  style?: StyleProp<ViewStyle>;
}

/** The first selected position: defaultValue − 1, or the first option when it names none. */
export function initialPosition(defaultValue: unknown, count: number): number {
  const n = typeof defaultValue === 'string' && defaultValue.trim() !== '' ? Number(defaultValue) : defaultValue;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > count) return 0;
  return n - 1;
}

export function MultiToggleSwitch({
  options,
  defaultValue,
  disabled = false,
  onValueChange,
  name,
  style,
}: MultiToggleSwitchProps): React.JSX.Element {
  const list = Array.isArray(options) ? options : [];
  // Read once: a later defaultValue does not move the selection.
  const [selected, setSelected] = useState(() => initialPosition(defaultValue, list.length));

  const select = (position: number) => {
    // A disabled switch takes no input: its selection would change unseen.
    if (disabled || position === selected) return;
    setSelected(position);
    if (typeof onValueChange === 'function') onValueChange(list[position]);
  };

  return (
    <View style={[toggleStyles.bar, disabled && { backgroundColor: theme.inputBackgroundDisabled }, style]}>
      {list.map((option, position) => {
        const active = !disabled && position === selected;
        return (
          <TouchableOpacity
            key={position}
            accessibilityRole="button"
            accessibilityLabel={name ? `${name}, ${textOf(option?.label)}` : textOf(option?.label)}
            {...choiceState(position === selected, disabled)}
            hitSlop={SEGMENT_SLOP}
            disabled={disabled}
            onPress={() => select(position)}
            style={[toggleStyles.segment, { flexGrow: 1, flexBasis: 0 }, active && toggleStyles.segmentActive]}
          >
            <Text
              style={[
                toggleStyles.label,
                active && toggleStyles.labelActive,
                disabled && { color: theme.inputTextDisabled },
              ]}
            >
              {option?.label ?? ''}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
