/**
 * How `Button` draws its icon. The icon table (icons.tsx) fills this in when
 * it loads, so a button without an icon, such as the login form's, does not
 * bring the whole table into the browser build's first chunk. Every screen
 * that gives a button an icon is in the signed-in area, which loads the table.
 */
import type React from 'react';
import type { ColorValue } from 'react-native';

export interface ButtonIconDrawing {
  Icon: (props: { name: string; size?: number; color?: ColorValue }) => React.JSX.Element;
  iconLabel: (name: unknown) => string;
}

let drawing: ButtonIconDrawing | null = null;

export function provideButtonIcons(icons: ButtonIconDrawing): void {
  drawing = icons;
}

/** The icon table once it has loaded; none before. */
export function buttonIcons(): ButtonIconDrawing | null {
  return drawing;
}
