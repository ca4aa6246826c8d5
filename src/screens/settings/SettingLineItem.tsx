/** One read-only profile line of the settings screen: label left, value right, "-" for an empty one. */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../common/theme';

/** Shown for an empty or missing label or value. */
export const NO_VALUE = '-';

export interface SettingLineItemProps {
  label?: unknown;
  text?: unknown;
  style?: StyleProp<ViewStyle>;
}

/** A shown text: non-empty texts and finite numbers as they are, anything else "-". */
export function lineText(value: unknown): string {
  if (typeof value === 'string') return value === '' ? NO_VALUE : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return NO_VALUE;
}

export function SettingLineItem({ label, text, style }: SettingLineItemProps): React.JSX.Element {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.label}>{lineText(label)}</Text>
      <Text style={styles.value}>{lineText(text)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingTop: 10,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  label: { maxWidth: '40%', paddingRight: 8, color: theme.textBase, fontFamily: 'SmallText', fontSize: 12 },
  value: { maxWidth: '60%', textAlign: 'right', color: '#687C9F', fontFamily: 'SmallText-SemiBold', fontSize: 12 },
});
