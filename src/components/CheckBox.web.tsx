/**
 * The browser's check box: one drawn control with its name and its checked
 * state (expo-checkbox would nest an unnamed native input inside it).
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { theme } from '../common/theme';
import { checkedState, hitSlopFor, keyActivation } from './a11y';
import { formStyles } from './formStyles';
import { Icon } from './icons';

export interface CheckBoxProps {
  checked: boolean;
  /** What the box chooses: a person's name, a day. */
  label: string;
  onToggle: () => void;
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

export function CheckBox({ checked, label, onToggle, testID }: CheckBoxProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...checkedState(checked)}
      onPress={onToggle}
      {...keyActivation(onToggle)}
      hitSlop={hitSlopFor(SIZE, SIZE)}
      style={[formStyles.checkBox, styles.box, checked && styles.boxChecked]}
    >
      {checked ? <Icon name="CheckOutline" size={14} color={theme.textLight} /> : null}
    </Pressable>
  );
}
