/**
 * Browser build: the tab bar's badge, in place of React Navigation's own
 * (`metro.config.js` hands this file to the library for its badge in web
 * builds). It looks and sizes the same, fades and scales in over 150 ms as
 * the library's does, and fades out before it goes, but the browser runs
 * both as CSS animations. The library's badge ran them through Animated,
 * which drew the badge again through React and had the page restyle and lay
 * out the tab bar on every frame; the inbox count arrives among the sign-in's
 * first answers, so those frames fell in the middle of them.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { useTheme } from '@react-navigation/native';

export interface TabBadgeProps extends Omit<TextProps, 'style'> {
  /** Whether the badge is shown; it fades out before it goes. */
  visible?: boolean;
  children?: React.ReactNode;
  /** Height and smallest width, in points. */
  size?: number;
  style?: StyleProp<TextStyle>;
}

const DURATION_MS = 150;

const SHOWN = { opacity: 1, transform: 'scale(1)' };
const HIDDEN = { opacity: 0, transform: 'scale(0.5)' };
const timing = { animationDuration: `${DURATION_MS}ms`, animationTimingFunction: 'ease-in-out', animationFillMode: 'both' } as const;

const styles = StyleSheet.create({
  container: { alignSelf: 'flex-end', textAlign: 'center', paddingHorizontal: 4, overflow: 'hidden' },
  comingIn: { animationKeyframes: [{ '0%': HIDDEN, '100%': SHOWN }], ...timing } as TextStyle,
  goingOut: { animationKeyframes: [{ '0%': SHOWN, '100%': HIDDEN }], ...timing } as TextStyle,
});

/** Black or white, whichever reads better on the colour (the library's rule, for the colours it is given here). */
function textOn(background: unknown): string {
  const hex = typeof background === 'string' ? /^#([0-9a-f]{6})$/i.exec(background.trim()) : null;
  if (!hex) return 'white';
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16));
  // The weighted brightness the colour library's isLight() works out.
  return (r * 2126 + g * 7152 + b * 722) / 10000 >= 128 ? 'black' : 'white';
}

export function Badge({ children, style, visible = true, size = 18, ...rest }: TabBadgeProps): React.JSX.Element | null {
  const [rendered, setRendered] = useState(visible);
  const { colors, fonts } = useTheme();

  if (visible && !rendered) setRendered(true);
  useEffect(() => {
    if (visible || !rendered) return undefined;
    const timer = setTimeout(() => setRendered(false), DURATION_MS);
    return () => clearTimeout(timer);
  }, [visible, rendered]);

  if (!rendered && !visible) return null;
  const { backgroundColor = colors.notification, ...restStyle } = StyleSheet.flatten(style) || {};
  return (
    <Text
      numberOfLines={1}
      style={[
        {
          color: textOn(backgroundColor),
          lineHeight: size - 1,
          height: size,
          minWidth: size,
          backgroundColor,
          fontSize: Math.floor((size * 3) / 4),
          borderRadius: size / 2,
        },
        fonts.regular,
        styles.container,
        visible ? styles.comingIn : styles.goingOut,
        restStyle,
      ]}
      {...rest}
    >
      {children}
    </Text>
  );
}
