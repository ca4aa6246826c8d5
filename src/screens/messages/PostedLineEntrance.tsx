/**
 * How a reply's posted line enters when first shown: it fades in from fully
 * transparent over 1000 ms and slides in from 20 units to the left over 300 ms.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export function PostedLineEntrance({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(-20)).current;

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: true }),
      Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver: true }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [opacity, offset]);

  return <Animated.View style={[style, { opacity, transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}
