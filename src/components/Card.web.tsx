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

const entrance = StyleSheet.create({
  card: {
    animationKeyframes: [
      { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
      { '0%': { transform: 'translateX(-20px)' }, '100%': { transform: 'translateX(0px)' } },
    ],
    animationDuration: '500ms, 300ms',
    animationTimingFunction: EASE_IN_OUT,
    animationFillMode: 'both',
  } as ViewStyle,
});

export function Card({ title, blank, flat, inFieldset, wide, style, testID, children }: CardProps): React.JSX.Element {
  const hasTitle = title !== undefined && title !== null && title !== '' && title !== false;
  return (
    <View testID={testID} style={[cardLook({ blank, flat, inFieldset, wide }), entrance.card, style]}>
      {hasTitle ? <Text style={looks.title}>{title}</Text> : null}
      {children}
    </View>
  );
}
