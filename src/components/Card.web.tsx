/**
 * Browser build: the card's entrance (fading in over 500 ms while sliding in
 * from the left over 300 ms) as a CSS animation, which the browser runs by
 * itself. Animated would set up its animated values and props for every card
 * when it is drawn and then draw each frame through JavaScript. The timing
 * curve is Animated's default (ease in and out), sampled.
 */
import React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { cardLook, looks, type CardProps } from './cardLook';

export { cardLook, type CardProps };

const EASE_IN_OUT =
  'linear(0, 0.0085, 0.0311, 0.0648, 0.1074, 0.1577, 0.2146, 0.2774, 0.3458, 0.4197, 0.5, 0.5803, 0.6542, 0.7226, 0.7854, 0.8423, 0.8926, 0.9352, 0.9689, 0.9915, 1)';

const FADE = { '0%': { opacity: 0 }, '100%': { opacity: 1 } };
const SLIDE = { '0%': { transform: 'translateX(-20px)' }, '100%': { transform: 'translateX(0px)' } };
const timing = { animationTimingFunction: EASE_IN_OUT, animationFillMode: 'both' } as const;

// A card whose own style sets its opacity or its transform keeps it, as with
// Animated, where the card's style came after the animated values.
const entrance = StyleSheet.create({
  both: { animationKeyframes: [FADE, SLIDE], animationDuration: '500ms, 300ms', ...timing } as ViewStyle,
  fade: { animationKeyframes: [FADE], animationDuration: '500ms', ...timing } as ViewStyle,
  slide: { animationKeyframes: [SLIDE], animationDuration: '300ms', ...timing } as ViewStyle,
});

function entranceFor(style: CardProps['style']): ViewStyle | null {
  const own = style ? StyleSheet.flatten(style) : undefined;
  const fades = own?.opacity === undefined;
  const slides = own?.transform === undefined;
  return fades && slides ? entrance.both : fades ? entrance.fade : slides ? entrance.slide : null;
}

export function Card({ title, blank, flat, inFieldset, wide, style, testID, children }: CardProps): React.JSX.Element {
  const hasTitle = title !== undefined && title !== null && title !== '' && title !== false;
  return (
    <View testID={testID} style={[cardLook({ blank, flat, inFieldset, wide }), entranceFor(style), style]}>
      {hasTitle ? <Text style={looks.title}>{title}</Text> : null}
      {children}
    </View>
  );
}
