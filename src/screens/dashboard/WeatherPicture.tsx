/**
 * Our weather artwork: one small drawing for each OpenWeather condition code
 * the forecast uses, built from a sun, clouds, rain drops, snow flakes and a
 * lightning bolt. Other codes have no picture.
 */
import React from 'react';
import { Circle, G, Line, Polygon, Rect, Svg } from './svgShapes';

const SUN = '#F5B82E';
const CLOUD_LIGHT = '#D9E0E8';
const CLOUD_MID = '#B7C2CF';
const CLOUD_DARK = '#8794A6';
const RAIN = '#3D8FD8';
const SNOW = '#6FB6E8';
const BOLT = '#F5B82E';

type Shade = 'light' | 'mid' | 'dark';
/**
 * Typed over Shade, so a shade added to the type does not compile until it has a colour here.
 */
const SHADES: Record<Shade, string> = { light: CLOUD_LIGHT, mid: CLOUD_MID, dark: CLOUD_DARK };

/** A cloud with its flat base at y 44, from x 14 to 55, moved by (dx, dy) and scaled about its centre. */
function Cloud({ dx = 0, dy = 0, scale = 1, shade = 'light' }: { dx?: number; dy?: number; scale?: number; shade?: Shade }) {
  const fill = SHADES[shade];
  // The translation makes up for the shift that scaling about the origin causes, so the point (34,
  // 32) stays put apart from dx and dy. With dx 10, dy 10 and scale 0.6 it moves by (23.6, 22.8),
  // which puts the base at 44 * 0.6 + 22.8 = 49.2.
  return (
    <G transform={`translate(${dx + 34 * (1 - scale)} ${dy + 32 * (1 - scale)}) scale(${scale})`}>
      <Circle cx={22} cy={36} r={8} fill={fill} />
      <Circle cx={34} cy={28} r={12} fill={fill} />
      <Circle cx={46} cy={35} r={9} fill={fill} />
      <Rect x={22} y={34} width={24} height={10} fill={fill} />
    </G>
  );
}

/**
 * A disc with eight rays, one every 45 degrees. The rays start 4 units outside the disc and are 5
 * long, so a sun of radius 12 at the centre reaches 21 units out, plus the round line ends, and
 * stays inside the 64-unit picture.
 */
function Sun({ cx = 32, cy = 32, r = 11 }: { cx?: number; cy?: number; r?: number }) {
  const rays = [0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return (
      <Line
        key={deg}
        x1={cx + Math.cos(a) * (r + 4)}
        y1={cy + Math.sin(a) * (r + 4)}
        x2={cx + Math.cos(a) * (r + 9)}
        y2={cy + Math.sin(a) * (r + 9)}
        stroke={SUN}
        strokeWidth={3}
        strokeLinecap="round"
      />
    );
  });
  return (
    <G>
      {rays}
      <Circle cx={cx} cy={cy} r={r} fill={SUN} />
    </G>
  );
}

/** Slanted rain drops under a cloud, spread across its width. */
function Drops({ count, length = 8, xs }: { count: number; length?: number; xs?: number[] }) {
  // Without xs the drops run evenly from x 20 to 44: three of them stand at 20, 32 and 44. A
  // single drop goes to the middle, 32, because i / (count - 1) would be 0 / 0. When xs is given,
  // count has no effect.
  const positions = xs ?? Array.from({ length: count }, (_, i) => 20 + ((count === 1 ? 0.5 : i / (count - 1)) * 24));
  // Drops begin at y 42, below a cloud raised by 8, whose base is then at 36. Each leans 4 units
  // to the left on its way down; a length of 14 ends at y 56.
  return (
    <G>
      {positions.map((x, i) => (
        <Line key={i} x1={x + 2} y1={42} x2={x - 2} y2={42 + length} stroke={RAIN} strokeWidth={3} strokeLinecap="round" />
      ))}
    </G>
  );
}

/**
 * Three lines through the centre, 60 degrees apart, make the six arms. Each line runs 4.5 units to
 * both sides of (x, y).
 */
function Flake({ x, y }: { x: number; y: number }) {
  const arm = 4.5;
  return (
    <G>
      {[0, 60, 120].map((deg) => {
        const a = (deg * Math.PI) / 180;
        return (
          <Line
            key={deg}
            x1={x - Math.cos(a) * arm}
            y1={y - Math.sin(a) * arm}
            x2={x + Math.cos(a) * arm}
            y2={y + Math.sin(a) * arm}
            stroke={SNOW}
            strokeWidth={2}
            strokeLinecap="round"
          />
        );
      })}
    </G>
  );
}

function Flakes({ count }: { count: number }) {
  // Fixed places for two, three or five flakes; in the set of five, the lower row sits in the gaps
  // of the upper one. A count of 4 takes the first four of that set, and a count above 5 still
  // draws five.
  const spots: Array<[number, number]> =
    count <= 2 ? [[24, 49], [42, 51]] : count === 3 ? [[20, 49], [32, 54], [44, 49]] : [[18, 47], [30, 47], [42, 47], [24, 57], [36, 57]];
  return (
    <G>
      {spots.slice(0, count).map(([x, y], i) => (
        <Flake key={i} x={x} y={y} />
      ))}
    </G>
  );
}

/**
 * Takes no position: its top at y 38 fits just under a cloud raised by 8, and its tip is at y 60.
 */
function Bolt() {
  return <Polygon points="34,38 26,50 32,50 28,60 40,46 34,46 38,38" fill={BOLT} />;
}

/** The drawing of each code. Precipitation draws its cloud raised to leave room below. */
const DRAWINGS: Record<string, () => React.JSX.Element> = {
  '211': () => (
    <>
      <Cloud dy={-8} shade="dark" />
      <Bolt />
    </>
  ),
  '300': () => (
    <>
      <Cloud dy={-8} shade="light" />
      <Drops count={3} length={4} />
    </>
  ),
  '500': () => (
    <>
      <Cloud dy={-8} shade="light" />
      <Drops count={2} xs={[25, 39]} />
    </>
  ),
  '501': () => (
    <>
      <Cloud dy={-8} shade="mid" />
      <Drops count={3} />
    </>
  ),
  '502': () => (
    <>
      <Cloud dy={-8} shade="dark" />
      <Drops count={4} length={10} />
    </>
  ),
  '503': () => (
    <>
      <Cloud dy={-8} shade="dark" />
      <Drops count={5} length={14} />
    </>
  ),
  '600': () => (
    <>
      <Cloud dy={-8} shade="light" />
      <Flakes count={2} />
    </>
  ),
  '601': () => (
    <>
      <Cloud dy={-8} shade="mid" />
      <Flakes count={3} />
    </>
  ),
  '602': () => (
    <>
      <Cloud dy={-8} shade="dark" />
      <Flakes count={5} />
    </>
  ),
  '616': () => (
    <>
      <Cloud dy={-8} shade="mid" />
      <Drops count={2} xs={[21, 45]} />
      <Flake x={33} y={50} />
    </>
  ),
  '800': () => <Sun r={12} />,
  '801': () => (
    <>
      <Sun cx={26} cy={24} r={10} />
      <Cloud dx={10} dy={10} scale={0.6} shade="light" />
    </>
  ),
  '802': () => (
    <>
      <Sun cx={24} cy={22} r={10} />
      <Cloud dx={4} dy={6} scale={0.85} shade="light" />
    </>
  ),
  '803': () => (
    <>
      <Cloud dx={-8} dy={-8} scale={0.75} shade="mid" />
      <Cloud dx={6} dy={4} scale={0.9} shade="light" />
    </>
  ),
  '804': () => (
    <>
      <Cloud dx={-7} dy={-7} scale={0.8} shade="dark" />
      <Cloud dx={5} dy={4} scale={0.95} shade="mid" />
    </>
  ),
};

/** The condition codes that have a picture. */
export const WEATHER_PICTURE_CODES: readonly string[] = Object.keys(DRAWINGS);

/**
 * Brings a code to the form of the DRAWINGS keys, so the number 800 and the text ' 800 ' both
 * become '800'. NaN, infinite numbers and other types do not pass as codes.
 */
const codeText = (code: unknown): string => (typeof code === 'number' && Number.isFinite(code) ? String(code) : typeof code === 'string' ? code.trim() : '');

export function hasWeatherPicture(code: unknown): boolean {
  // Looks at own keys only; a plain lookup would also find inherited names such as 'toString' and
  // take them for drawings.
  return Object.prototype.hasOwnProperty.call(DRAWINGS, codeText(code));
}

export interface WeatherPictureProps {
  code: unknown;
  size?: number;
  /** What the picture shows, for screen readers. */
  label?: string;
}

export function WeatherPicture({ code, size = 56, label }: WeatherPictureProps): React.JSX.Element | null {
  const key = codeText(code);
  // This check must come before the lookup: the type of DRAWINGS promises a drawing for any
  // string, so the compiler would not warn about an undefined one.
  if (!hasWeatherPicture(key)) return null;
  // The capital letter matters: JSX treats a lower-case name as a built-in element, not as this
  // variable.
  const Drawing = DRAWINGS[key];
  // The shapes use a 64 by 64 grid whatever the size; at the default of 56 each unit is drawn
  // 0.875 wide. The key in the testID lets tests tell which drawing was chosen.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 64 64"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label ?? ''}
      testID={`weather-picture-${key}`}
    >
      <Drawing />
    </Svg>
  );
}
