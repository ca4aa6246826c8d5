/** The app's check box (expo-checkbox) with its own accessible name and state. */
import React from 'react';
import Checkbox from 'expo-checkbox';

import { theme } from '../common/theme';
import { formStyles } from './formStyles';

export interface CheckBoxProps {
  checked: boolean;
  /** The accessible name: what the box chooses. */
  label: string;
  onToggle: () => void;
  testID?: string;
}

export function CheckBox({ checked, label, onToggle, testID }: CheckBoxProps) {
  return (
    <Checkbox
      value={checked}
      onValueChange={() => onToggle()}
      color={checked ? theme.primary : undefined}
      style={formStyles.checkBox}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      hitSlop={6}
      testID={testID}
    />
  );
}
