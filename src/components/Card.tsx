/** The animated container of the screens: a raised, placeholder or flat card. */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../common/theme';
import { NO_SHADOW } from './formStyles';

export interface CardProps {
  title?: ReactNode;
  blank?: boolean;
  flat?: boolean;
  inFieldset?: boolean;
  wide?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const looks = StyleSheet.create({
  raised: {
    backgroundColor: theme.cardLight,
    borderWidth: 1,
    borderColor: theme.cardOutline,
    borderRadius: 24,
    padding: 18,
    marginLeft: 18,
    marginRight: 18,
    marginBottom: 18,
    boxShadow: '0px 2px 6px rgba(0, 0, 34, 0.06)',
  },
  blank: { backgroundColor: theme.cardPlaceholder, borderWidth: 0 },
  flat: { backgroundColor: theme.cardTransparent, borderWidth: 0, boxShadow: NO_SHADOW },
  inFieldset: { marginLeft: 0, marginRight: 0 },
  wide: { marginLeft: 0, marginRight: 0, padding: 0, borderRadius: 0, overflow: 'hidden' },
  title: { color: theme.textBase, fontFamily: 'SmallText', fontSize: 12, marginBottom: 6 },
});

/**
 * The look for a set of flags, later flags winning: blank, then flat, then
 * inFieldset (flat without side margins), then wide (flat, no margins at the
 * sides, no padding, no radius, clipped).
 */
export function cardLook(flags: Pick<CardProps, 'blank' | 'flat' | 'inFieldset' | 'wide'>): StyleProp<ViewStyle> {
  const { blank, flat, inFieldset, wide } = flags;
  return [
    looks.raised,
    blank && looks.blank,
    (flat || inFieldset || wide) && looks.flat,
    (inFieldset || wide) && looks.inFieldset,
    wide && looks.wide,
  ];
}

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
