/** One label and value line with a thin divider beneath; an empty label or value shows "-". */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../common/theme';
import { NO_VALUE } from './shiftShopFormat';

export interface SettingLineItemProps {
  label?: ReactNode;
  /** A text or a displayed element. */
  text?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Booleans count as empty because React draws nothing for them, so a `condition && text` that
 * yields false still gets the dash. The number 0 is not empty and shows as "0".
 */
const isEmpty = (node: ReactNode): boolean => node === undefined || node === null || node === '' || typeof node === 'boolean';

/**
 * React Native accepts bare text only inside a `Text`, so strings and numbers are wrapped here,
 * while an element is placed as it is and brings its own styling. Replacing an empty value with
 * `NO_VALUE` before that check sends the dash through the same wrapping.
 */
export function SettingLineItem({ label, text, style }: SettingLineItemProps) {
  const value = isEmpty(text) ? NO_VALUE : text;
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.label}>{isEmpty(label) ? NO_VALUE : label}</Text>
      <View style={styles.valueWrap}>
        {typeof value === 'string' || typeof value === 'number' ? <Text style={styles.value}>{value}</Text> : value}
      </View>
    </View>
  );
}

/**
 * The label never shrinks; a long value wraps within at most 66% of the row instead of pushing it
 * aside.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingTop: 9,
    paddingBottom: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.cardOutline,
  },
  label: { flexShrink: 0, marginRight: 12, color: theme.labelText, fontFamily: 'SmallText-SemiBold', fontSize: 12 },
  valueWrap: { flexShrink: 1, maxWidth: '66%', alignItems: 'flex-end' },
  value: { textAlign: 'right', color: theme.textDarker, fontFamily: 'SmallText', fontSize: 12 },
});
