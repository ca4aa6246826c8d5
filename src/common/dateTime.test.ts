import { DATE_TIME_FORMATS, formatMoment, formatTimeOfDay, readDate, readMoment, timeAgo } from './dateTime';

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
  jest.isolateModules(() => {
    jest.doMock('../platform/device', () => ({ deviceLocale: () => 'fr-CA' }));
    french = require('./dateTime');
  });
  jest.dontMock('../platform/device');
  expect(french.formatMoment('2022-01-03', french.DATE_TIME_FORMATS.fullWeekdayDate)).toBe('lundi, janvier 3');
});
