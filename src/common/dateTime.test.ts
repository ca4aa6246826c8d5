/*
 * Checks reading the backend's dates and writing them as text, against fixed English results.
 * Values that no date can be read from must come back as null or as the caller's fallback. Two
 * tests work differently: the French one loads a second copy of the module under another device
 * locale, and the dayOfDateTime one takes its list of expected days from dayjs itself.
 */
import dayjs from 'dayjs';
import { DATE_TIME_FORMATS, dayOfDateTime, formatMoment, formatTimeOfDay, readDate, readMoment, timeAgo } from './dateTime';

test.each([
  ['2022-01-03 09:00:00', DATE_TIME_FORMATS.dayOfMonthClock, 'Jan 03, 9:00am'],
  ['2022-01-03 17:30:00', DATE_TIME_FORMATS.fullWeekdayDateClock, 'Monday Jan 03, 2022 05:30pm'],
  ['2022-01-03', DATE_TIME_FORMATS.dateOrdinal, 'Jan 3rd, 2022'],
  ['2022-01-03', DATE_TIME_FORMATS.weekdayDayMonth, 'Mon 03 Jan'],
])('%s in %s gives %s', (value, format, expected) => {
  expect(formatMoment(value, format)).toBe(expected);
});

test.each([undefined, null, '', '   ', 'not a date', '0000-00-00', '0000-00-00 00:00:00', 42, {}])(
  'an unreadable value (%p) gives the fallback, never "Invalid Date"',
  (value) => {
    expect(readMoment(value)).toBeNull();
    expect(formatMoment(value, DATE_TIME_FORMATS.date)).toBe('');
    expect(formatMoment(value, DATE_TIME_FORMATS.date, '-')).toBe('-');
    expect(timeAgo(value, '-')).toBe('-');
  },
);

test('readDate takes only an exact date', () => {
  expect(readDate('2022-01-03')?.format(DATE_TIME_FORMATS.dateOrdinal)).toBe('Jan 3rd, 2022');
  // The date-time fails because strict parsing allows nothing after the day, and 2022-1-3 fails
  // because month and day need two digits.
  for (const value of ['2022-01-03 09:00:00', '2022-1-3', '2022-13-01', '0000-00-00', '', null]) expect(readDate(value)).toBeNull();
});

test('a time of day is written in the clock formats', () => {
  expect(formatTimeOfDay('09:00:00')).toBe('9:00am');
  expect(formatTimeOfDay('17:30', DATE_TIME_FORMATS.paddedClock)).toBe('05:30 PM');
  expect(formatTimeOfDay('', DATE_TIME_FORMATS.clock, '-')).toBe('-');
  expect(formatTimeOfDay('late')).toBe('');
});

test('a French device gets French month and day names', () => {
  let french!: typeof import('./dateTime');
  // The language is picked once, while the module loads, so a mocked locale takes effect only on a
  // fresh load. isolateModules gives that without replacing the copy imported above.
  jest.isolateModules(() => {
    jest.doMock('../platform/device', () => ({ deviceLocale: () => 'fr-CA' }));
    french = require('./dateTime');
  });
  jest.dontMock('../platform/device');
  expect(french.formatMoment('2022-01-03', french.DATE_TIME_FORMATS.fullWeekdayDate)).toBe('lundi, janvier 3');
});

test('dayOfDateTime reads a day as dayjs does, out-of-range fields rolling over', () => {
  const texts = [
    '2021-08-09 10:00:00',
    '2021-08-09',
    '2021-08-09 23:59',
    '2021-08-09T07:30:00',
    '2021-03-14 02:30:00',
    '2024-02-29 12:00:00',
    '2023-02-29 12:00:00',
    '2021-13-01 00:00:00',
    '2021-00-10 00:00:00',
    '2021-01-00 00:00:00',
    '2021-01-31 24:00:00',
    '2021-01-31 23:60:00',
    '2021-12-31 23:59:60',
    '0000-00-00 00:00:00',
    '0099-06-01 00:00:00',
    '9999-12-31 23:59:59',
    '2021-08-09 10:00:00.250',
    '2021-08-09 10:00:00Z',
    '2021-8-9 10:00',
    '20210809',
    '2021/08/09 10:00',
    ' 2021-08-09 10:00:00',
    'not a date',
    '',
  ];
  // With dayjs supplying the expected days, the comparison does not depend on the time zone of the
  // machine. The list mixes texts that the plain pattern takes with ones it leaves to dayjs, such
  // as 20210809.
  const expected = texts.map((text) => {
    const parsed = dayjs(text);
    return [text, parsed.isValid() ? parsed.format('YYYY-MM-DD') : null];
  });
  expect(texts.map((text) => [text, dayOfDateTime(text)])).toEqual(expected);
  // One fixed answer besides the comparison: 2023 has no 29 February, so the day rolls over to 1
  // March.
  expect(dayOfDateTime('2023-02-29 12:00:00')).toBe('2023-03-01');
});
