/**
 * Browser build: the same left-arrow outline drawn with the page's own SVG
 * elements, so the signed-out area's header does not bring react-native-svg
 * into the first chunk.
 */
import React from 'react';
import type { ColorValue } from 'react-native';

export function HeaderBackArrow({ size, color }: { size: number; color?: ColorValue }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={String(color ?? 'currentColor')} strokeWidth={1.5} aria-hidden="true">
      <path strokeLinecap="round" strokeLinejoin="round" d="M10.5 19.5 3 12m0 0 7.5-7.5M3 12h18" />
    </svg>
  );
}
