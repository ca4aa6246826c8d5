/*
 * Checks each Validator predicate against a table of sample values and the result expected for
 * each. The table is keyed by predicate name, and the nested loops at the end turn it into one
 * suite per predicate and one test per row, so a new case is a new row.
 */
import { Validator } from './Validator';

type Row = [unknown, boolean];

/**
 * The Record type demands an entry for each member of Validator, so a predicate added there
 * without rows here fails the type check.
 */
const table: Record<keyof typeof Validator, Row[]> = {
  intOverNegative: [[0, true], [7, true], ['12', true], [-1, false], [1.5, false], [Number.NaN, false], ['', false], [null, false]],
  intOverZero: [[1, true], ['3', true], [0, false], [-2, false], [2.5, false], ['abc', false]],
  isNum: [[-4, true], [0, true], ['15', true], [1.25, false], ['1.5', false], [undefined, false], [[], false]],
  isArray: [[[], true], [[1, 2], true], [{ length: 0 }, false], ['ab', false]],
  numOverNegative: [[0, true], [2.5, true], ['3.75', true], [-0.1, false], [Number.NaN, false], ['x', false]],
  isValidNum: [[-3.2, true], [0, true], ['8', true], [Number.NaN, false], ['abc', false], ['', false], [undefined, false]],
  isString: [['', true], ['a', true], [1, false], [null, false]],
  isId: [['', true], ['0123', true], [1001, true], ['12a', false], ['-1', false], [' 1', false], ['1.0', false], [null, false]],
  isDate: [
    ['2021-08-09', true],
    ['2021-13-45', true],
    ['2021-8-09', false],
    ['2021-08-09 ', false],
    ['2021/08/09', false],
    ['٢٠٢١-٠٨-٠٩', false],
    [20210809, false],
  ],
  isDateTime: [
    ['2021-08-09 13:05:00', true],
    ['1699-12-31 23:59:59', true],
    ['2021-08-09\t13:05:00', true],
    ['2021-08-09T13:05:00', false],
    ['2021-08-09 13:05', false],
    ['2021-08-09 24:00:00', false],
    ['2021-08-09  13:05:00', false],
    ['2200-01-01 00:00:00', false],
    ['1599-01-01 00:00:00', false],
    ['2021-13-01 00:00:00', false],
    ['2021-01-32 00:00:00', false],
    ['2021-08-09 13:60:00', false],
  ],
  isTime: [
    ['9:30am', true],
    ['09:30 pm', true],
    ['12:00pm', true],
    ['19:15am', true],
    ['9:30', true],
    ['23:59:59', true],
    ['24:00', true],
    ['24:30', true],
    ['9:30 AM', false],
    ['9:30  pm', false],
    ['25:00', false],
    ['9:60', false],
    ['9:30:00pm', false],
    ['23:59:60', false],
    ['', false],
    [930, false],
  ],
};

describe.each(Object.entries(table))('Validator.%s', (name, rows) => {
  // A row is spread into value and expected. In the title %j prints NaN as null, so two rows of
  // one predicate can share a title.
  it.each(rows)('%j gives %s', (value, expected) => {
    // Object.entries widens the names to string, hence the cast back. toBe wants a real boolean,
    // so a merely truthy result fails.
    expect(Validator[name as keyof typeof Validator](value)).toBe(expected);
  });
});
