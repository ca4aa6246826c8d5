/** The header's back arrow: the left-arrow outline icon. */
import React from 'react';
import type { ColorValue } from 'react-native';
import ArrowLeftIcon from 'react-native-heroicons/outline/esm/ArrowLeftIcon';

export function HeaderBackArrow({ size, color }: { size: number; color?: ColorValue }) {
  return <ArrowLeftIcon size={size} color={color} />;
}
