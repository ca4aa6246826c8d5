/** The shapes of the product's word mark, "rotilo", drawn by SvgLogoRotilo (phones) and its web variant. */
export const LOGO_VIEW_BOX = { width: 280, height: 100 };

export const LOGO_STROKE = { color: '#FFFFFF', width: 13 };

/** The letters, in rounded strokes without fill. */
export const LOGO_STROKES: ReadonlyArray<{ path: string } | { cx: number; cy: number; r: number }> = [
  { path: 'M20 42 L20 84 M20 60 C20 48 30 41 46 41' }, // r
  { cx: 84, cy: 62, r: 21 }, // o
  { path: 'M128 24 L128 72 C128 80 133 84 142 84 M116 43 L142 43' }, // t
  { path: 'M166 44 L166 84' }, // i
  { path: 'M192 18 L192 72 C192 80 197 84 205 84' }, // l
  { cx: 242, cy: 62, r: 21 }, // o
];

/** The dot of the i, filled. */
export const LOGO_DOT = { cx: 166, cy: 22, r: 9, fill: '#9CC3F0' };

/** The default width; the height keeps the view box's proportions. */
export const LOGO_DEFAULT_WIDTH = 200;
