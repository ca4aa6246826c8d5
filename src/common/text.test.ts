/*
 * Pins the exact results of the text helpers and of the sorting, inserting and key-order helpers
 * from the list module, mostly as tables of input and expected output. Many rows hold limits of
 * the helpers that callers may rely on, such as a separator that stays or an hour that is folded
 * only once.
 */
import { clearLog } from '../platform/log';
import { appendItem, prependItem, sortAlphabetically, valuesInKeyOrder } from './lists';
import { normalizeTimeOverflow, splitOnPlaceholder, to24hourTime, toTitleCase } from './text';

beforeEach(() => {
  jest.clearAllMocks();
  clearLog();
});

describe('text operations', () => {
  // Just the first hyphen and the first underscore turn into blanks: a-b-c becomes "a b-c" and
  // then "A B-c", while one of each kind are both replaced.
  it.each([
    ['day_off', 'Day Off'],
    ['ALL-DAY', 'All Day'],
    ['a-b-c', 'A B-c'],
    ['a_b_c', 'A B_c'],
    ['shift-pickup_request', 'Shift Pickup Request'],
    ['', ''],
  ])('toTitleCase(%j) is %j', (input, output) => {
    expect(toTitleCase(input)).toBe(output);
  });

  it.each([[42], [null], [undefined]])('toTitleCase gives a non-text %j back unchanged', (value) => {
    expect(toTitleCase(value)).toBe(value);
  });

  // The mixed-case "Pm" is no afternoon marker, so the hour stays 03. For 12:30 pm the hour first
  // becomes 00 and then 0 + 12 = 12. Words after the marker are ignored.
  it.each([
    ['3:15 PM', true, '15:15:00'],
    ['3:15 pm', true, '15:15:00'],
    ['3:15 Pm', true, '03:15:00'],
    ['12:30 AM', true, '00:30:00'],
    ['12:30 pm', true, '12:30:00'],
    ['12:00 PM', true, '12:00:00'],
    ['12:00 AM', true, '00:00:00'],
    ['9:05', true, '09:05:00'],
    ['3:15 PM', false, '15:15'],
    ['10:45 AM extra', true, '10:45:00'],
  ])('to24hourTime(%j, seconds %s) is %j', (input, seconds, output) => {
    expect(to24hourTime(input, seconds)).toBe(output);
  });

  // Hour 24 is not past 24 and stays. 48 loses 24 once and ends at 24, not 00.
  it.each([
    ['25:30:00', '01:30:00'],
    ['9:00:00', '09:00:00'],
    ['24:00:00', '24:00:00'],
    ['48:00:00', '24:00:00'],
    ['13:15:00', '13:15:00'],
  ])('normalizeTimeOverflow(%j) is %j', (input, output) => {
    expect(normalizeTimeOverflow(input)).toBe(output);
  });

  // Equal texts in descending order must give plain 0: toBe tells -0 from 0.
  it.each([
    ['anna', 'Bob', true, -1],
    ['anna', 'Bob', false, 1],
    ['Bob', 'anna', true, 1],
    ['anna', 'ANNA', true, 0],
    ['anna', 'ANNA', false, 0],
  ])('sortAlphabetically(%j, %j, ascending %s) is %d', (a, b, asc, order) => {
    expect(sortAlphabetically(a, b, asc)).toBe(order);
  });

  it('sorts picker entries by label and puts an item in front or at the end without touching the input', () => {
    const labels = ['carl', 'Anna', 'bob'];
    // sort works in place, hence the copy.
    const sorted = [...labels].sort((a, b) => sortAlphabetically(a, b));
    expect(prependItem(sorted, 'Me')).toEqual(['Me', 'Anna', 'bob', 'carl']);
    expect(appendItem(sorted, 'Z')).toEqual(['Anna', 'bob', 'carl', 'Z']);
    expect(sorted).toEqual(['Anna', 'bob', 'carl']);
  });

  // A second occurrence of the marker stays in post, uncut.
  it.each([
    ['Starting {{TIME}}', '{{TIME}}', 'Starting ', ''],
    ['{{name}} posted on Jan 03', '{{name}}', '', ' posted on Jan 03'],
    ['a {{x}} b {{x}} c', '{{x}}', 'a ', ' b {{x}} c'],
    ['no marker here', '{{x}}', 'no marker here', ''],
  ])('splitOnPlaceholder(%j, %j)', (text, marker, pre, post) => {
    expect(splitOnPlaceholder(text, marker)).toEqual({ pre, post });
  });

  // Keys compare as numbers, so 10 comes after 2; name and other follow as received. A text or a
  // number is no collection and gives an empty list.
  it.each([
    [{ 2: 'c', 0: 'a', name: 'x', 10: 'd', 1: 'b', other: 'y' }, ['a', 'b', 'c', 'd', 'x', 'y']],
    [['p', 'q'], ['p', 'q']],
    [{}, []],
    [null, []],
    ['text', []],
    [7, []],
  ])('valuesInKeyOrder(%j)', (input, output) => {
    expect(valuesInKeyOrder(input)).toEqual(output);
  });

  it('valuesInKeyOrder copies a list', () => {
    const list = [1, 2];
    const copy = valuesInKeyOrder(list);
    copy.push(3);
    expect(list).toEqual([1, 2]);
  });
});
