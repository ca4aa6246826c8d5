/** Small pure helpers shared by the messaging screens: names, blank texts and id order. */
import { idAsInt } from '../../common/ids';

function nameText(value: unknown): string {
  return value === null || value === undefined || typeof value === 'object' ? '' : String(value).trim();
}

/** First name, a blank and the first letter of the last name: Jane D. */
export function shortNameOf(person: { first_name?: unknown; last_name?: unknown } | null | undefined): string {
  const first = nameText(person?.first_name);
  const last = nameText(person?.last_name);
  return `${first} ${Array.from(last)[0] ?? ''}`;
}

/** A text box value counts as empty when only blanks are left (the backend refuses those too). */
export function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/** Orders ids as whole numbers, ascending; ids that are not numbers go last, by text. */
export function compareIds(a: string, b: string): number {
  const left = idAsInt(a);
  const right = idAsInt(b);
  if (left !== null && right !== null && left !== right) return left - right;
  if (left !== null && right === null) return -1;
  if (left === null && right !== null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
