/** The product's word mark, "rotilo", in rounded strokes; the caller's props go over the defaults. */
import React from 'react';
import Svg, { Circle, G, Path, SvgProps } from 'react-native-svg';
import { TEXT } from '../common/catalogue';

export const LOGO_VIEW_BOX = { width: 280, height: 100 };

const STROKE = 13;

export function SvgLogoRotilo(props: SvgProps) {
  return (
    <Svg
      width={200}
      height={(200 * LOGO_VIEW_BOX.height) / LOGO_VIEW_BOX.width}
      viewBox={`0 0 ${LOGO_VIEW_BOX.width} ${LOGO_VIEW_BOX.height}`}
      preserveAspectRatio="xMidYMid meet"
      accessibilityRole="image"
      accessibilityLabel={TEXT.titleLogin}
      {...props}
    >
      <G fill="none" stroke="#FFFFFF" strokeWidth={STROKE} strokeLinecap="round" strokeLinejoin="round">
        {/* r */}
        <Path d="M20 42 L20 84 M20 60 C20 48 30 41 46 41" />
        {/* o */}
        <Circle cx={84} cy={62} r={21} />
        {/* t */}
        <Path d="M128 24 L128 72 C128 80 133 84 142 84 M116 43 L142 43" />
        {/* i */}
        <Path d="M166 44 L166 84" />
        {/* l */}
        <Path d="M192 18 L192 72 C192 80 197 84 205 84" />
        {/* o */}
        <Circle cx={242} cy={62} r={21} />
      </G>
      {/* the dot of the i */}
      <Circle cx={166} cy={22} r={9} fill="#9CC3F0" />
    </Svg>
  );
}
