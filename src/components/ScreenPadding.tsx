/** Empty space at the end of a scrolling screen's content. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface ScreenPaddingProps {
  /** Height of the space; 100 when not given (or 0). */
  padding?: number;
}

// The usual space as a style made once (react-native-web works an inline style out at every drawing).
const styles = StyleSheet.create({ usual: { height: 100 } });

export function ScreenPadding({ padding }: ScreenPaddingProps): React.JSX.Element {
  const height = typeof padding === 'number' && Number.isFinite(padding) && padding > 0 ? padding : 100;
  return <View style={height === 100 ? styles.usual : { height }} />;
}
