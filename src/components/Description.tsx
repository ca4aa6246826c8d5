/** An explanation text with an optional title; draws nothing when both are empty. */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { theme } from '../common/theme';

/**
 * Draws a title and a text, each in its own style, and leaves out whichever has nothing to show,
 * so no blank line remains. One presence check decides for each part and, when both fail, for the
 * whole block, whose margins then disappear too.
 */
export interface DescriptionProps {
  title?: ReactNode;
  children?: ReactNode;
  styleWrapper?: StyleProp<ViewStyle>;
  styleTitle?: StyleProp<TextStyle>;
  styleText?: StyleProp<TextStyle>;
}

const styles = StyleSheet.create({
  wrapper: { marginLeft: 24, marginRight: 40, marginTop: 12, marginBottom: 24 },
  title: { color: theme.dividerText, fontFamily: 'Raleway', fontSize: 21 },
  text: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 12 },
});

/** Whether a node has something to show (empty texts and empty lists have not). */
export function isPresent(node: ReactNode): boolean {
  // The number 0 counts as present, which a plain truthiness test would get wrong; both booleans
  // count as empty because React draws nothing for them.
  if (node === null || node === undefined || node === false || node === true || node === '') return false;
  // Lists are searched to any depth: [null, ['', 'a']] is present because of 'a', while [] and
  // [null, ''] are not.
  if (Array.isArray(node)) return node.some(isPresent);
  return true;
}

export function Description({
  title,
  children,
  styleWrapper,
  styleTitle,
  styleText,
}: DescriptionProps): React.JSX.Element | null {
  const hasTitle = isPresent(title);
  const hasText = isPresent(children);
  if (!hasTitle && !hasText) return null;
  return (
    <View style={[styles.wrapper, styleWrapper]}>
      {hasTitle ? <Text style={[styles.title, styleTitle]}>{title}</Text> : null}
      {hasText ? <Text style={[styles.text, styleText]}>{children}</Text> : null}
    </View>
  );
}
