/**
 * The app's check box (expo-checkbox) with its own accessible name and state.
 * In the browser, `CheckBox.web.tsx` draws its own: expo-checkbox there nests a
 * native input, unnamed, inside the named control.
 */
import React from 'react';
import Checkbox from 'expo-checkbox';

import { theme } from '../common/theme';
import { hitSlopFor } from './a11y';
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
      // Drawn 20 points wide: the touch area reaches 44.
      hitSlop={hitSlopFor(20, 20)}
      testID={testID}
    />
  );
}
