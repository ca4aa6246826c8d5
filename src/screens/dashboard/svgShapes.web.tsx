/**
 * Browser build: the dashboard's shapes as the page's own SVG elements inside
 * react-native-svg's root. react-native-svg's web shapes are components that
 * rework their props on every drawing (transform parsing, style resolution,
 * react-native-web's element creation); these shapes take the same props as
 * the drawings give them and draw the same figures for much less work. The
 * props go to the element as they are: only a test id is renamed (to
 * data-testid), which takes a copy.
 */
import React from 'react';

type Shape<E extends SVGElement> = React.SVGProps<E> & { testID?: string };

export interface SvgProps {
  width?: number;
  height?: number;
  viewBox?: string;
  accessible?: boolean;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  testID?: string;
  children?: React.ReactNode;
}

/**
 * The drawing's root: the svg element that react-native-svg's web root writes
 * for the props the drawings give it (its size and view box, and for a
 * picture its image role, label and test id), without its props rework.
 */
export function Svg({ width, height, viewBox, accessibilityRole, accessibilityLabel, testID, children }: SvgProps): React.JSX.Element {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      role={accessibilityRole === 'image' ? 'img' : undefined}
      aria-label={accessibilityLabel}
      data-testid={testID}
    >
      {children}
    </svg>
  );
}

function attributes<E extends SVGElement>(props: Shape<E>): React.SVGProps<E> {
  if (!('testID' in props)) return props;
  const { testID, ...rest } = props;
  return testID === undefined ? rest : ({ ...rest, 'data-testid': testID } as React.SVGProps<E>);
}

export function Circle(props: Shape<SVGCircleElement>): React.JSX.Element {
  return React.createElement('circle', attributes(props));
}

export function G(props: Shape<SVGGElement>): React.JSX.Element {
  return React.createElement('g', attributes(props));
}

export function Line(props: Shape<SVGLineElement>): React.JSX.Element {
  return React.createElement('line', attributes(props));
}

export function Polygon(props: Shape<SVGPolygonElement>): React.JSX.Element {
  return React.createElement('polygon', attributes(props));
}

export function Rect(props: Shape<SVGRectElement>): React.JSX.Element {
  return React.createElement('rect', attributes(props));
}
