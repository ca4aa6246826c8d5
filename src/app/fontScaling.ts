/**
 * Turns system font scaling off for the whole app: texts and text inputs
 * default to `allowFontScaling={false}` (a caller can still pass true).
 *
 * Text and TextInput are function components, which take no defaultProps, so
 * the two exports are wrapped once. (fontScaling.web.ts: the browser build.)
 */
import React from 'react';

const WRAPPED = Symbol.for('rotilo.noFontScaling');

type Exported = { default?: unknown };

/** Text or TextInput as the module exports it, with the mark of a wrapped one. */
type TextComponent = React.ComponentType<Record<string, unknown>> & { [WRAPPED]?: true; displayName?: string };

const isComponent = (value: unknown): value is TextComponent =>
  typeof value === 'function' || (typeof value === 'object' && value !== null);

function withoutFontScaling(Component: TextComponent): TextComponent {
  if (Component[WRAPPED]) return Component;
  const Wrapped = (props: Record<string, unknown>) =>
    React.createElement(Component, { allowFontScaling: false, ...props });
  return Object.assign(Wrapped, Component, {
    [WRAPPED]: true as const,
    displayName: Component.displayName ?? Component.name ?? 'Text',
  });
}

function patch(module: Exported): void {
  try {
    if (module && isComponent(module.default)) module.default = withoutFontScaling(module.default);
  } catch {
    // A read-only export leaves scaling on; the app works either way.
  }
}

let done = false;

export function turnOffFontScaling(): void {
  if (done) return;
  done = true;
  /* eslint-disable @typescript-eslint/no-require-imports -- React Native's own classes, reached only on phones */
  patch(require('react-native/Libraries/Text/Text'));
  patch(require('react-native/Libraries/Components/TextInput/TextInput'));
  /* eslint-enable @typescript-eslint/no-require-imports */
}
