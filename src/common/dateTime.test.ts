/*
 * Checks how backend dates and times are read and written in English and French, and how a store
 * zone's wall clock is found. The module under test fixes its language while loading, so the
 * English cases use the plain import and the French ones a second copy loaded under another device
 * locale. Expected texts are mostly literals; for the day shortcut, dayjs itself supplies them.
 */
import dayjs from 'dayjs';
import { DATE_TIME_FORMATS, dayOfDateTime, formatMoment, formatTimeOfDay, nowIn, readDate, readMoment, timeAgo } from './dateTime';

test.each([
  ['2022-01-03 09:00:00', DATE_TIME_FORMATS.dayOfMonthClock, 'Jan 03, 9:00am'],
  ['2022-01-03 17:30:00', DATE_TIME_FORMATS.fullWeekdayDateClock, 'Monday Jan 03, 2022 05:30pm'],
  ['2022-01-03', DATE_TIME_FORMATS.dateOrdinal, 'Jan 3rd, 2022'],
  ['2022-01-03', DATE_TIME_FORMATS.weekdayDayMonth, 'Mon 03 Jan'],
])('%s in %s gives %s', (value, format, expected) => {
  expect(formatMoment(value, format)).toBe(expected);
});

// The values are stopped at different gates: blanks by the trim, zero dates by their prefix, "not
// a date" by dayjs, the rest by their type. Without the gates, 42 would read as 42 ms after the
// epoch and the zero date would roll over to 1899-11-30.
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
  // Strict parsing refuses missing zero padding and month 13, which the looser readMoment would
  // roll over into January 2023.
  for (const value of ['2022-01-03 09:00:00', '2022-1-3', '2022-13-01', '0000-00-00', '', null]) expect(readDate(value)).toBeNull();
});

test('a time of day is written in the clock formats', () => {
  expect(formatTimeOfDay('09:00:00')).toBe('9:00am');
  expect(formatTimeOfDay('17:30', DATE_TIME_FORMATS.paddedClock)).toBe('05:30 PM');
  expect(formatTimeOfDay('', DATE_TIME_FORMATS.clock, '-')).toBe('-');
  expect(formatTimeOfDay('late')).toBe('');
});

describe('a French device reads French dates and 24-hour times', () => {
  let french!: typeof import('./dateTime');
  beforeAll(() => {
    // The isolated registry gives the French module its own dayjs too, so its global locale does
    // not leak into the English cases. The mock must be set before the require, because the locale
    // is read during loading.
    jest.isolateModules(() => {
      jest.doMock('../platform/device', () => ({ deviceLocale: () => 'fr-CA' }));
      french = require('./dateTime');
    });
    jest.dontMock('../platform/device');
  });

  // French "Do" writes "1er" for the first of a month but a bare "3" for the third, hence rows for
  // both days.
  test.each<[string, string, string, string]>([
    ['2022-12-26', 'fullWeekdayDate', 'lundi 26 décembre', 'Monday, December 26'],
    ['2022-01-03 14:05:00', 'clock', '14:05', '2:05pm'],
    ['2022-01-03 09:00:00', 'paddedClock', '09:00', '09:00 AM'],
    ['2022-01-03 09:00:00', 'dayOfMonthClock', '03 janv., 09:00', 'Jan 03, 9:00am'],
    ['2022-01-03 17:30:00', 'fullWeekdayDateClock', 'lundi 03 janv. 2022 17:30', 'Monday Jan 03, 2022 05:30pm'],
    ['2022-01-01', 'dateOrdinal', '1er janvier 2022', 'Jan 1st, 2022'],
    ['2022-01-03', 'longWeekdayDate', 'lun. 3 janvier 2022', 'Mon, January 3rd, 2022'],
    ['2022-01-03', 'dayOfMonth', '03 janv.', 'Jan 03'],
    ['2022-01-03 14:08:00', 'clockDayOfMonthOrdinal', '14:08, 3 janv.', '2:08pm Jan 3rd'],
    ['2022-01-03 14:08:00', 'weekdayDayMonthClock', 'lun. 03 janv., 14:08', 'Mon 03 Jan, 2:08 PM'],
  ])('%s as %s: %s in French, %s in English', (value, name, inFrench, inEnglish) => {
    const format = name as keyof typeof DATE_TIME_FORMATS;
    expect(french.formatMoment(value, french.DATE_TIME_FORMATS[format])).toBe(inFrench);
    expect(formatMoment(value, DATE_TIME_FORMATS[format])).toBe(inEnglish);
  });

  test('the backend formats stay the same in French', () => {
    expect(french.DATE_TIME_FORMATS.backendDate).toBe('YYYY-MM-DD');
    expect(french.DATE_TIME_FORMATS.backendDateTime).toBe('YYYY-MM-DD HH:mm:ss');
    expect(french.DATE_TIME_FORMATS.formTime).toBe('hh:mm a');
  });

  test('a time of day on 24 hours', () => {
    expect(french.formatTimeOfDay('01:30:00', french.DATE_TIME_FORMATS.paddedClock)).toBe('01:30');
    expect(french.formatTimeOfDay('17:30:00', french.DATE_TIME_FORMATS.clock)).toBe('17:30');
  });

  test('relative times: the whole phrase and the duration alone', () => {
    // Relative time says "a day" from 22 to 35 hours, so 26 stays inside even if a clock change
    // shifts it by an hour.
    const dayAgo = dayjs().subtract(26, 'hour').format('YYYY-MM-DD HH:mm:ss');
    expect(french.timeAgo(dayAgo)).toBe('il y a un jour');
    expect(french.timeSince(dayAgo)).toBe('un jour');
    expect(timeAgo(dayAgo)).toBe('a day ago');
  });
});

test('dayOfDateTime reads a day as dayjs does, out-of-range fields rolling over', () => {
  // Texts down to the year 9999 fit the plain pattern and take the shortcut; from the one with
  // milliseconds on, they fall back to dayjs. Month 00 of 2021 gives 2020-12-10, and 24:00 on
  // January 31 gives February 1.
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
  const expected = texts.map((text) => {
    const parsed = dayjs(text);
    return [text, parsed.isValid() ? parsed.format('YYYY-MM-DD') : null];
  });
  expect(texts.map((text) => [text, dayOfDateTime(text)])).toEqual(expected);
  // A literal result as well, since the comparison above would also pass if both sides changed
  // together.
  expect(dayOfDateTime('2023-02-29 12:00:00')).toBe('2023-03-01');
});

describe("the wall clock of a store's zone", () => {
  afterEach(() => jest.useRealTimers());

  // Toronto is five hours behind UTC in winter and four in summer, so 05:59Z shows 01:59 and
  // 06:01Z, after the change, shows 01:01.
  it.each([
    // instant, zone, what its clocks show
    ['2027-01-03T03:30:00Z', 'America/Toronto', '2027-01-02 22:30'],
    ['2027-01-03T03:30:00Z', 'Asia/Kolkata', '2027-01-03 09:00'],
    ['2027-01-03T03:30:00Z', 'UTC', '2027-01-03 03:30'],
    ['2027-07-03T03:30:00Z', 'America/Toronto', '2027-07-02 23:30'],
    // a minute before and after the clocks go back in Toronto (06:00Z on 7 Nov 2027)
    ['2027-11-07T05:59:00Z', 'America/Toronto', '2027-11-07 01:59'],
    ['2027-11-07T06:01:00Z', 'America/Toronto', '2027-11-07 01:01'],
  ])('at %s, %s shows %s', (instant, zone, shown) => {
    jest.useFakeTimers({ now: new Date(instant) });
    expect(nowIn(zone).format('YYYY-MM-DD HH:mm')).toBe(shown);
    // Only the displayed clock may move; the instant underneath has to stay the same.
    expect(nowIn(zone).valueOf()).toBe(Date.parse(instant));
  });

  // Blank and non-text zones count as missing, while the unknown name makes Intl throw, which
  // nowIn catches.
  it.each([null, '', '  ', 'Mars/Olympus', 42])("%p gives the device's clock", (zone) => {
    jest.useFakeTimers({ now: new Date('2027-01-03T03:30:00Z') });
    expect(nowIn(zone).format('YYYY-MM-DD HH:mm')).toBe(dayjs().format('YYYY-MM-DD HH:mm'));
  });
});
