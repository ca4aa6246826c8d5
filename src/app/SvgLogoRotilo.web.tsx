/**
 * Browser build: the word mark drawn with the page's own SVG elements, so the
 * login form does not bring react-native-svg into the first chunk (the
 * signed-in area loads it for its charts and pictures).
 */
import React from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { TEXT } from '../common/catalogue';
import { LOGO_DEFAULT_WIDTH, LOGO_DOT, LOGO_STROKE, LOGO_STROKES, LOGO_VIEW_BOX } from './logoShapes';

export { LOGO_VIEW_BOX };

interface Props {
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ViewStyle>;
}

export function SvgLogoRotilo({ width = LOGO_DEFAULT_WIDTH, height, style }: Props) {
  const boxHeight = height ?? (typeof width === 'number' ? (width * LOGO_VIEW_BOX.height) / LOGO_VIEW_BOX.width : undefined);
  return (
    <View accessibilityRole="image" accessibilityLabel={TEXT.titleLogin} style={[{ width, height: boxHeight }, style]}>
      <svg width="100%" height="100%" viewBox={`0 0 ${LOGO_VIEW_BOX.width} ${LOGO_VIEW_BOX.height}`} preserveAspectRatio="xMidYMid meet" aria-hidden="true">
        <g fill="none" stroke={LOGO_STROKE.color} strokeWidth={LOGO_STROKE.width} strokeLinecap="round" strokeLinejoin="round">
          {LOGO_STROKES.map((s, i) => ('path' in s ? <path key={i} d={s.path} /> : <circle key={i} cx={s.cx} cy={s.cy} r={s.r} />))}
        </g>
        <circle cx={LOGO_DOT.cx} cy={LOGO_DOT.cy} r={LOGO_DOT.r} fill={LOGO_DOT.fill} />
      </svg>
    </View>
  );
}
