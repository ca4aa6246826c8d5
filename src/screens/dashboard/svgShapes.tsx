/**
 * The shapes of the dashboard's drawings (weather pictures, projection rings)
 * and their root. On phones they are react-native-svg's; the browser build draws them with the
 * page's own SVG elements (svgShapes.web.tsx).
 */
export { default as Svg, Circle, G, Line, Polygon, Rect } from 'react-native-svg';
