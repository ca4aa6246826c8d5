/**
 * One label and value line with a thin divider beneath. An empty or missing
 * label or value shows "-". Two looks: `detail` (the default, for record
 * details such as an offered shift) and `profile` (the settings profile lines).
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../common/theme';

/** Shown for an empty or missing label or value. */
export const NO_VALUE = '-';

export type SettingLineLook = 'detail' | 'profile';

export interface SettingLineItemProps {
  label?: unknown;
  /** A text, a number or a displayed element; anything else shows "-". */
  text?: unknown;
  style?: StyleProp<ViewStyle>;
  look?: SettingLineLook;
}

/** A shown text: non-empty texts and finite numbers as they are, anything else "-". */
export function lineText(value: unknown): string {
  if (typeof value === 'string') return value === '' ? NO_VALUE : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return NO_VALUE;
}

/** An element is shown as given; any other value as its line text. */
const shown = (value: unknown): ReactNode => (React.isValidElement(value) ? value : lineText(value));

export function SettingLineItem({ label, text, style, look = 'detail' }: SettingLineItemProps): React.JSX.Element {
  const styles = LOOKS[look];
  const value = shown(text);
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.label}>{shown(label)}</Text>
      <View style={styles.valueWrap}>{typeof value === 'string' ? <Text style={styles.value}>{value}</Text> : value}</View>
    </View>
  );
}

const row: ViewStyle = { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' };

const LOOKS = {
  detail: StyleSheet.create({
    row: { ...row, paddingTop: 9, paddingBottom: 9, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.cardOutline },
    label: { flexShrink: 0, marginRight: 12, color: theme.labelText, fontFamily: 'SmallText-SemiBold', fontSize: 12 },
    valueWrap: { flexShrink: 1, maxWidth: '66%', alignItems: 'flex-end' },
    value: { textAlign: 'right', color: theme.textDarker, fontFamily: 'SmallText', fontSize: 12 },
  }),
  profile: StyleSheet.create({
    row: { ...row, paddingTop: 10, paddingBottom: 10, borderBottomWidth: 1, borderBottomColor: '#eee' },
    label: { maxWidth: '40%', paddingRight: 8, color: theme.textBase, fontFamily: 'SmallText', fontSize: 12 },
    valueWrap: { maxWidth: '60%', alignItems: 'flex-end' },
    value: { textAlign: 'right', color: '#687C9F', fontFamily: 'SmallText-SemiBold', fontSize: 12 },
  }),
} satisfies Record<SettingLineLook, unknown>;
