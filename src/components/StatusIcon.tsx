/** The status badge: a tinted square (or bare circle) with a glyph or a custom icon. */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { STATUS_TEXT, canonicalStatus } from '../common/constants';
import { backgroundColour } from './colourStyles';
import { Icon, ICONS } from './icons';
import { NEUTRAL_LOOK, STATUS_LOOKS, statusLook, tintColors } from './statusColors';

export interface StatusIconProps {
  status?: string | null;
  /** "large", "tiny", or anything else for the base size. */
  type?: string;
  /** A colour that replaces the status colours. */
  color?: string | null;
  /** An icon name that replaces the glyph. */
  icon?: string | null;
  /** Merged over the custom icon's style at the base size. */
  styleCustomIcon?: StyleProp<ViewStyle>;
  testID?: string;
}

type Size = 'large' | 'tiny' | 'base';

const FRAME = StyleSheet.create({
  large: { width: 82, height: 82, borderRadius: 18 },
  tiny: { width: 21, height: 21 },
  base: { width: 51, height: 51, borderRadius: 12, marginRight: 15 },
});

const CIRCLE = StyleSheet.create({
  large: { position: 'absolute', top: 20, left: 20, width: 42, height: 42, borderRadius: 21 },
  tiny: { position: 'absolute', top: 0, left: 0, width: 21, height: 21, borderRadius: 10.5 },
  base: { position: 'absolute', top: 15, left: 15, width: 21, height: 21, borderRadius: 10.5 },
});

// A custom icon stands directly in the frame; the tiny frame holds it whole.
const CUSTOM_SIZE = { large: 48, tiny: 21, base: 24 } as const;
const CUSTOM = StyleSheet.create({
  large: { position: 'absolute', top: 28, left: 28 },
  tiny: { position: 'absolute', top: 0, left: 0 },
  base: { position: 'absolute', top: 14, left: 14 },
});

const styles = StyleSheet.create({
  circleContent: { alignItems: 'center', justifyContent: 'center' },
  char: { color: 'white', fontWeight: 'bold', textAlign: 'center', fontSize: 13 },
  charLarge: { fontSize: 26 },
});

// The status colours' styles are made as this module loads rather than at the first badge drawn.
for (const look of [...Object.values(STATUS_LOOKS), NEUTRAL_LOOK]) {
  backgroundColour(look.foreground);
  backgroundColour(look.background);
}

const sizeOf = (type: unknown): Size => (type === 'large' || type === 'tiny' ? type : 'base');

export function StatusIcon({ status, type, color, icon, styleCustomIcon, testID }: StatusIconProps): React.JSX.Element {
  const size = sizeOf(type);
  const look = statusLook(status);
  const tint = tintColors(color, look.background);
  const foreground = tint?.foreground ?? look.foreground;
  const background = tint?.background ?? look.background;
  const hasCustomIcon = typeof icon === 'string' && icon !== '';
  const canonical = canonicalStatus(status);
  const label = STATUS_TEXT[canonical ?? 'unknown'] ?? '';

  const glyphIsIcon = Object.prototype.hasOwnProperty.call(ICONS, look.glyph);
  const glyph = glyphIsIcon ? (
    <Icon name={look.glyph} size={size === 'large' ? 30 : 15} color="white" testID="status-icon-glyph" />
  ) : (
    <Text testID="status-icon-glyph" style={[styles.char, size === 'large' && styles.charLarge]}>
      {look.glyph}
    </Text>
  );

  return (
    <View
      testID={testID ?? 'status-icon'}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[FRAME[size], size !== 'tiny' && backgroundColour(background)]}
    >
      {hasCustomIcon ? (
        <View style={[CUSTOM[size], size === 'base' && styleCustomIcon]} testID="status-icon-custom">
          <Icon name={icon} size={CUSTOM_SIZE[size]} color={foreground} />
        </View>
      ) : (
        <View testID="status-icon-circle" style={[CIRCLE[size], styles.circleContent, backgroundColour(foreground)]}>
          {glyph}
        </View>
      )}
    </View>
  );
}
