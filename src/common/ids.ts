/**
 * Comparing backend ids. Ids arrive as texts of digits or as numbers; each
 * place that compares them says which of these rules it follows.
 */

/** Equal in type and value: 4 and "4" are two ids. */
export function sameIdExactly(a: unknown, b: unknown): boolean {
  return a === b;
}

/** The text an id stands for: a finite number's decimal text, or a text without its outer blanks; null for none. */
export function idText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/**
 * A number and its decimal text count as equal: 4 and "4" are the same id,
 * "04" and "4" are not. Missing, blank and non-text ids never match.
 */
export function sameIdAsText(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== null && left === idText(b);
}

/** An id read as a whole number (the leading digits of a text), or null when it is not one. */
export function idAsInt(value: unknown): number | null {
  if (value === null || value === undefined || typeof value === 'object') return null;
  const n = parseInt(String(value).trim(), 10);
  return Number.isFinite(n) ? n : null;
}

/** Equal when both read as the same whole number; ids that are not numbers never match. */
export function sameIdAsInt(a: unknown, b: unknown): boolean {
  const left = idAsInt(a);
  return left !== null && left === idAsInt(b);
}

/** The first record of a list whose `id` matches `id` (a number and its decimal text counting as equal), else the fallback. */
export function findById<T, F = undefined>(list: unknown, id: unknown, fallback?: F): T | F {
  if (!Array.isArray(list)) return fallback as F;
  const found = list.find(
    (entry) => entry !== null && typeof entry === 'object' && sameIdAsText((entry as { id?: unknown }).id, id),
  );
  return found === undefined ? (fallback as F) : (found as T);
}
