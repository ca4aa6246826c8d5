/**
 * Browser build: the same entrance as a CSS animation, which the browser runs
 * by itself. Animated would draw each of its frames through React: sixty
 * renders a second for every line coming into view.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function PostedLineEntrance({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[style, styles.entrance]}>{children}</View>;
}

const styles = StyleSheet.create({
  // Opacity from 0 to 1 over the whole second; the slide done by 300 ms. The
  // transforms are CSS texts: react-native-web writes no keyframe for a
  // transform given as a list.
  entrance: {
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: 'translateX(-20px)' },
        '30%': { opacity: 0.3, transform: 'translateX(0px)' },
        '100%': { opacity: 1, transform: 'translateX(0px)' },
      },
    ],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  } as ViewStyle,
});
