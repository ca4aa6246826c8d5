/**
 * Browser build: the lines of a card or of a date box are boxes of their own
 * with nothing between them, so the page's text runs them together
 * ("Jan 02NEW MESSAGE"). A space between them, out of the layout and never
 * seen, keeps the words apart for what reads the text, and a control's name
 * then holds its visible text word for word. Nothing on phones.
 */
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

const styles = StyleSheet.create({ gap: { position: 'absolute' } });

export function TextGap(): React.JSX.Element | null {
  return Platform.OS === 'web' ? <Text style={styles.gap}> </Text> : null;
}
