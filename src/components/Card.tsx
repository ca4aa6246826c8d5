/** The animated container of the screens: a raised, placeholder or flat card. */
import React, { useEffect, useRef } from 'react';
import { Animated, Platform, Text } from 'react-native';

import { cardLook, looks, type CardProps } from './cardLook';

export { cardLook, type CardProps };

// The web has no native animation driver; asking for it there only warns.
const useNativeDriver = Platform.OS !== 'web';

export function Card({ title, blank, flat, inFieldset, wide, style, testID, children }: CardProps): React.JSX.Element {
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(-20)).current;

  useEffect(() => {
    // Slides in from the left while fading in.
    const animation = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [opacity, offset]);

  const hasTitle = title !== undefined && title !== null && title !== '' && title !== false;
  return (
    <Animated.View
      testID={testID}
      style={[cardLook({ blank, flat, inFieldset, wide }), { opacity, transform: [{ translateX: offset }] }, style]}
    >
      {hasTitle ? <Text style={looks.title}>{title}</Text> : null}
      {children}
    </Animated.View>
  );
}
