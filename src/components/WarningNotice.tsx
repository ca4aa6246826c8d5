/**
 * A block of warnings about a decision to come (a shift that overlaps
 * another, a long day): an optional title over one line per warning, on the
 * warning colours. Announced by screen readers when it appears.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../common/theme';

export interface WarningNoticeProps {
  title?: string;
  lines: readonly string[];
  testID?: string;
}

export function WarningNotice({ title, lines, testID }: WarningNoticeProps) {
  if (lines.length === 0) return null;
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="alert"
      accessibilityLabel={[title, ...lines].filter(Boolean).join(' ')}
      testID={testID}
    >
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {lines.map((line, index) => (
        <Text key={`${index}-${line}`} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: theme.statusWarningBackground,
    borderLeftColor: theme.statusWarning,
    borderLeftWidth: 4,
    borderRadius: 6,
    paddingVertical: 9,
    paddingHorizontal: 12,
    marginTop: 6,
    marginBottom: 6,
  },
  title: { color: theme.textDarker, fontFamily: 'SmallText-Bold', fontSize: 14, marginBottom: 3 },
  line: { color: theme.textDarker, fontFamily: 'SmallText', fontSize: 13, marginTop: 3 },
});
