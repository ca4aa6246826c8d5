/** The label of a form field. */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { theme } from '../common/theme';

/**
 * Draws a form field's caption as upper-case themed text inside a spacing view, with the caller's
 * styles merged over the defaults.
 */
export interface BasicLabelProps {
  children?: ReactNode;
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Read by nobody: some callers pass it. */
  type?: string;
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: 6 },
  text: { textTransform: 'uppercase', color: theme.labelText, fontFamily: 'Raleway', fontSize: 14 },
});

/**
 * Both caller styles come last in their arrays, so a passed marginBottom replaces the default 6.
 */
export function BasicLabel({ children, wrapperStyle, textStyle }: BasicLabelProps): React.JSX.Element {
  return (
    <View style={[styles.wrapper, wrapperStyle]}>
      <Text style={[styles.text, textStyle]}>{children}</Text>
    </View>
  );
}
