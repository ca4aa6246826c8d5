/** The product's word mark, "rotilo", in rounded strokes; the caller's props go over the defaults. */
import React from 'react';
import Svg, { Circle, G, Path, SvgProps } from 'react-native-svg';
import { TEXT } from '../common/catalogue';
import { LOGO_DEFAULT_WIDTH, LOGO_DOT, LOGO_STROKE, LOGO_STROKES, LOGO_VIEW_BOX } from './logoShapes';

/**
 * Draws the word mark from the shared shape data: the stroked letters in one group, then the
 * filled dot over them.
 */
export { LOGO_VIEW_BOX };

/**
 * The default height is 200 * 100 / 280, about 71.4, and does not follow a width passed in. With
 * width 280 alone, "meet" still draws the mark 200 wide, centred, so resizing needs both.
 */
export function SvgLogoRotilo(props: SvgProps) {
  return (
    <Svg
      width={LOGO_DEFAULT_WIDTH}
      height={(LOGO_DEFAULT_WIDTH * LOGO_VIEW_BOX.height) / LOGO_VIEW_BOX.width}
      viewBox={`0 0 ${LOGO_VIEW_BOX.width} ${LOGO_VIEW_BOX.height}`}
      preserveAspectRatio="xMidYMid meet"
      accessibilityRole="image"
      accessibilityLabel={TEXT.titleLogin}
      {...props}
    >
      <G fill="none" stroke={LOGO_STROKE.color} strokeWidth={LOGO_STROKE.width} strokeLinecap="round" strokeLinejoin="round">
        {LOGO_STROKES.map((s, i) => ('path' in s ? <Path key={i} d={s.path} /> : <Circle key={i} cx={s.cx} cy={s.cy} r={s.r} />))}
      </G>
      <Circle cx={LOGO_DOT.cx} cy={LOGO_DOT.cy} r={LOGO_DOT.r} fill={LOGO_DOT.fill} />
    </Svg>
  );
}
