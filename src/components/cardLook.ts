/** A card's looks (Card.tsx on phones, Card.web.tsx in the browser build). */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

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

export const looks = StyleSheet.create({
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

