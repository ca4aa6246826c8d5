/** Empty space at the end of a scrolling screen's content. */
import React from 'react';
import { View } from 'react-native';

export interface ScreenPaddingProps {
  /** Height of the space; 100 when not given (or 0). */
  padding?: number;
}

export function ScreenPadding({ padding }: ScreenPaddingProps): React.JSX.Element {
  const height = typeof padding === 'number' && Number.isFinite(padding) && padding > 0 ? padding : 100;
  return <View style={{ height }} />;
}
