/**
 * Small helpers for accessibility: the readable text of a caption that may be
 * a plain text or a composed element, the states of switches and check boxes,
 * and the touch area of small controls.
 */
import { isValidElement, type ReactNode } from 'react';
import { Platform, type Insets } from 'react-native';

/** The plain text inside a node: texts and numbers, joined, through nested elements. */
export function textOf(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number' || typeof node === 'bigint') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement(node)) {
    const props = node.props as { children?: ReactNode } | null;
    return textOf(props?.children);
  }
  return '';
}

/**
 * The state of one choice of a switch (Week/Day, a day of the week strip):
 * "selected" on phones; in the browser, where a button cannot be selected, a
 * pressed toggle button.
 */
export function choiceState(selected: boolean, disabled = false): Record<string, unknown> {
  return Platform.OS === 'web'
    ? { 'aria-pressed': selected, 'aria-disabled': disabled || undefined }
    : { accessibilityState: { selected, disabled } };
}

/** The state of a check box, read the same way on phones and in the browser. */
export function checkedState(checked: boolean, disabled = false): Record<string, unknown> {
  return { accessibilityState: { checked, disabled }, 'aria-checked': checked, 'aria-disabled': disabled || undefined };
}

/**
 * Browser build: the keys that work a control the browser does not know as
 * one. Pressables take Enter already, and Space only as buttons: a check box
 * or a tab is given Space here, and a text that acts as a link (which no key
 * works) Enter as well. Nothing on phones.
 */
export interface ActivationKeyEvent {
  key?: string;
  currentTarget?: unknown;
  preventDefault?: () => void;
}

export function keyActivation(press: (event: ActivationKeyEvent) => void, enterToo = false): Record<string, unknown> {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: ActivationKeyEvent) => {
      const space = event.key === ' ' || event.key === 'Spacebar';
      if (!space && !(enterToo && event.key === 'Enter')) return;
      // Space would scroll the page as well.
      event.preventDefault?.();
      press(event);
    },
  };
}

/** The smallest area a finger should have to hit on a phone, in points. */
export const MIN_TOUCH = 44;

/** The hit slop that grows a control drawn at the given size to the minimum touch area. */
export function hitSlopFor(width: number, height: number): Insets {
  const x = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}
