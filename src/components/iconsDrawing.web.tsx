/**
 * Browser build: the outline icons written with the page's own <svg> and
 * <path> elements. The set's components describe each icon as an element tree
 * of react-native-svg's Svg and Path; react-native-svg's web components then
 * rework those props on every drawing (class instances, prop preparation,
 * react-native-web's element creation). Here the same tree is taken from the
 * set's component and its Svg and Path are swapped for the page's elements, so
 * the path data stays the set's own and the markup is the same as before:
 * the same attributes, the test ID as data-testid, no class or style.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';
import type { IconDrawingProps, IconDrawing } from './iconsDrawing';

export type { IconDrawingProps, IconDrawing } from './iconsDrawing';

type Described = React.ReactElement<{ testID?: string; children?: React.ReactNode } & Record<string, unknown>>;

/** The page's element for one element of an icon's tree; any other element is kept as it is. */
function onPage(node: React.ReactNode): React.ReactNode {
  if (!React.isValidElement(node)) return node;
  const element = node as Described;
  const tag = element.type === Svg ? 'svg' : element.type === Path ? 'path' : null;
  if (tag === null) return element;
  const { testID, children, ...attributes } = element.props;
  if (testID !== undefined) attributes['data-testid'] = testID;
  if (children === undefined) return React.createElement(tag, attributes);
  const inside = Array.isArray(children) ? children.map(onPage) : [onPage(children)];
  return React.createElement(tag, attributes, ...inside);
}

/**
 * The elements already made, per icon and size, colour and test ID. Screens
 * draw a handful of such combinations over and over (the tab bar draws all of
 * its icons again on each of its renders); handing React the same element
 * lets it skip the icon's markup when nothing changed.
 */
const made = new WeakMap<IconDrawing, Map<string, React.JSX.Element>>();

/**
 * The element that draws `drawing` with `props`. The set's components are
 * plain functions of their props, so calling one gives its tree. A style is
 * left to react-native-svg, which resolves it through react-native-web.
 */
export function drawIcon(drawing: IconDrawing, props: IconDrawingProps): React.JSX.Element {
  const { size, color, style, testID } = props;
  if (style != null) return React.createElement(drawing, props);
  if (typeof color === 'object' && color !== null) return onPage(drawing(props)) as React.JSX.Element;
  const key = `${size}|${String(color)}|${testID}`;
  let forIcon = made.get(drawing);
  if (forIcon === undefined) made.set(drawing, (forIcon = new Map()));
  let element = forIcon.get(key);
  if (element === undefined) forIcon.set(key, (element = onPage(drawing({ size, color, testID })) as React.JSX.Element));
  return element;
}
