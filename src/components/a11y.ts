/**
 * Small helpers for accessibility labels: the readable text of a caption that
 * may be a plain text or a composed element.
 */
import { isValidElement, type ReactNode } from 'react';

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
