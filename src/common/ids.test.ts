/*
 * Runs the three id comparisons side by side on the same pairs, then checks the list lookup that
 * builds on the text rule.
 */
import { findById, sameIdAsInt, sameIdAsText, sameIdExactly } from './ids';

// The rules part ways on '07' and '7': different texts, but both parse to 7. Two nulls are exactly
// equal yet match under neither other rule, because a missing id has no text and no number.
test.each([
  // a, b, as text, exactly, as whole numbers
  [7, '7', true, false, true],
  ['7', '7', true, true, true],
  [' 7 ', 7, true, false, true],
  ['07', '7', false, false, true],
  ['', '', false, true, false],
  [null, null, false, true, false],
  [undefined, undefined, false, true, false],
  [NaN, 'NaN', false, false, false],
  [{}, '[object Object]', false, false, false],
  ['7abc', 7, false, false, true],
])('%p and %p: as text %p, exactly %p, as whole numbers %p', (a, b, asText, exactly, asInt) => {
  expect(sameIdAsText(a, b)).toBe(asText);
  expect(sameIdAsText(b, a)).toBe(asText);
  expect(sameIdExactly(a, b)).toBe(exactly);
  expect(sameIdAsInt(a, b)).toBe(asInt);
});

test('findById takes the first record whose id matches as text, else the fallback', () => {
  expect(findById([{ id: 3, name: 'A' }, { id: '3', name: 'B' }], '3', 'none')).toEqual({ id: 3, name: 'A' });
  // Entries that are not objects, or that have no id, are passed over without throwing.
  expect(findById([null, 'x', { name: 'no id' }], '3', 'none')).toBe('none');
  expect(findById(undefined, '3', 'none')).toBe('none');
  expect(findById([{ id: 1 }], 2)).toBeUndefined();
});
