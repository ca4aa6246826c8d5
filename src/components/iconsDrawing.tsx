/**
 * How one icon of the outline set is put on screen. On phones it is the set's
 * own component, drawn by react-native-svg; the browser build writes the same
 * markup with the page's own SVG elements (iconsDrawing.web.tsx).
 */
import React from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export interface IconDrawingProps {
  size?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An icon component of the outline set (react-native-heroicons). */
export type IconDrawing = (props: IconDrawingProps) => React.JSX.Element;

/** The element that draws `drawing` with `props`. */
export function drawIcon(drawing: IconDrawing, props: IconDrawingProps): React.JSX.Element {
  return React.createElement(drawing, props);
}
