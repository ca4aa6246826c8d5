import React from 'react';
import ArrowDownIcon from 'react-native-heroicons/outline/esm/ArrowDownIcon';
import ChevronDoubleUpIcon from 'react-native-heroicons/outline/esm/ChevronDoubleUpIcon';
import HomeIcon from 'react-native-heroicons/outline/esm/HomeIcon';

import { drawIcon, type IconDrawing, type IconDrawingProps } from '../iconsDrawing.web';
import { FALLBACK_ICON, ICONS } from '../icons';

// The icons' Svg and Path as the browser build has them (the native ones
// carry default props of their own).
jest.mock('react-native-svg', () => {
  const web = jest.requireActual('react-native-svg/src/elements.web');
  return { __esModule: true, ...web, default: web.Svg };
});

// The page's markup, as react-dom writes it (react-dom has no type declarations here).
const { renderToStaticMarkup } = require('react-dom/server') as { renderToStaticMarkup: (element: React.ReactElement) => string };

const icon = (drawing: unknown) => drawing as IconDrawing;

// What react-native-svg wrote in the browser for these icons (taken from the
// dashboard and tab bar's DOM); the page's own elements must write the same.
const HOME = 'm2.25 12 8.954-8.955c.44-.439 1.152-.439 1.591 0L21.75 12M4.5 9.75v10.125c0 .621.504 1.125 1.125 1.125H9.75v-4.875c0-.621.504-1.125 1.125-1.125h2.25c.621 0 1.125.504 1.125 1.125V21h4.125c.621 0 1.125-.504 1.125-1.125V9.75M8.25 21h8.25';
const ROOT = 'fill="none" stroke="currentColor" stroke-width="1.5" data-slot="icon" viewBox="0 0 24 24"';
const PATH = 'stroke-linecap="round" stroke-linejoin="round"';

describe('outline icons in the browser', () => {
  test.each<[string, IconDrawing, IconDrawingProps, string]>([
    [
      'with a test ID',
      icon(ArrowDownIcon),
      { size: 18, color: '#BF4358', testID: 'summary-arrow-down' },
      `<svg ${ROOT} width="18" height="18" color="#BF4358" data-testid="summary-arrow-down"><path ${PATH} d="M19.5 13.5 12 21m0 0-7.5-7.5M12 21V3"></path></svg>`,
    ],
    [
      'a tab icon',
      icon(HomeIcon),
      { size: 24, color: '#3377CC', testID: 'nav-icon-HomeOutline' },
      `<svg ${ROOT} width="24" height="24" color="#3377CC" data-testid="nav-icon-HomeOutline"><path ${PATH} d="${HOME}"></path></svg>`,
    ],
    [
      'two paths, the set’s default size and no colour',
      icon(ChevronDoubleUpIcon),
      {},
      `<svg ${ROOT} width="24" height="24"><path ${PATH} d="m4.5 18.75 7.5-7.5 7.5 7.5"></path><path ${PATH} d="m4.5 12.75 7.5-7.5 7.5 7.5"></path></svg>`,
    ],
  ])('writes the markup react-native-svg wrote: %s', (_case, drawing, props, markup) => {
    expect(renderToStaticMarkup(drawIcon(drawing, props))).toBe(markup);
  });

  // An icon of the set drawn with anything but Svg and Path would keep a
  // react-native-svg component in the page's tree.
  test.each([...Object.entries(ICONS).map(([name, { icon: drawing }]) => [name, drawing] as const), ['fallback', FALLBACK_ICON] as const])(
    '%s is drawn with the page’s own elements only',
    (_name, drawing) => {
      const types: unknown[] = [];
      const walk = (node: React.ReactNode) => {
        if (!React.isValidElement<{ children?: React.ReactNode }>(node)) return;
        types.push(node.type);
        React.Children.forEach(node.props.children, walk);
      };
      walk(drawIcon(drawing, { size: 24, color: '#000000' }));
      expect(types[0]).toBe('svg');
      expect(new Set(types.slice(1))).toEqual(new Set(['path']));
    },
  );

  it('hands back the same element for the same icon, size, colour and test ID, so a re-render skips it', () => {
    const props = { size: 24, color: '#8A94A0', testID: 'nav-icon-HomeOutline' };
    const first = drawIcon(icon(HomeIcon), props);
    expect(drawIcon(icon(HomeIcon), { ...props })).toBe(first);
    expect(drawIcon(icon(HomeIcon), { ...props, color: '#3377CC' })).not.toBe(first);
    expect(drawIcon(icon(HomeIcon), { ...props, testID: undefined })).not.toBe(first);
    expect(drawIcon(icon(ArrowDownIcon), props)).not.toBe(first);
  });

  it('leaves an icon with a style to react-native-svg, which resolves the style', () => {
    const element = drawIcon(icon(HomeIcon), { size: 24, style: { marginLeft: 4 } });
    expect(element.type).toBe(HomeIcon);
    expect(element.props).toEqual({ size: 24, style: { marginLeft: 4 } });
  });
});
