/**
 * A check box with its own accessible name: a drawn box that says whether it
 * is checked, on phones and in the browser alike (one control, nothing nested).
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../common/theme';
import { checkedState, hitSlopFor } from './a11y';
import { formStyles } from './formStyles';
import { Icon } from './icons';

export interface CheckBoxProps {
  checked: boolean;
  /** What the box chooses: a person's name, a day. */
  label: string;
  onToggle: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SIZE = 20;

const styles = StyleSheet.create({
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: theme.textLighter,
    backgroundColor: theme.cardLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { borderColor: theme.primary, backgroundColor: theme.primary },
});

export function CheckBox({ checked, label, onToggle, disabled = false, style, testID }: CheckBoxProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...checkedState(checked, disabled)}
      disabled={disabled}
      onPress={onToggle}
      hitSlop={hitSlopFor(SIZE, SIZE)}
      style={[formStyles.checkBox, styles.box, checked && styles.boxChecked, style]}
    >
      {checked ? <Icon name="CheckOutline" size={14} color={theme.textLight} /> : null}
    </Pressable>
  );
}
