/**
 * Browser build: the lines of a card or of a date box are boxes of their own
 * with nothing between them, so the text the page gives a checker of visible
 * names runs them together ("Jan 02NEW MESSAGE"). A space between them, out of
 * the layout and collapsed (the page's own text keeps its lines as they were),
 * keeps the words apart, and a control's name then holds its visible text word
 * for word. Nothing on phones.
 */
import React from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

const styles = StyleSheet.create({ gap: { position: 'absolute', whiteSpace: 'normal' } as TextStyle });

export function TextGap(): React.JSX.Element | null {
  return Platform.OS === 'web' ? <Text style={styles.gap}> </Text> : null;
}
