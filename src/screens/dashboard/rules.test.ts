/*
 * Checks the dashboard's rules as plain functions, without rendering or a store: event times,
 * number formats, ring fractions, manager figures, the last sync time, and the grouping and
 * labelling of upcoming shifts. Most cases are table rows of input and expected result, chosen
 * around limits such as zero totals, missing values and ids that differ only in type. Results of
 * floating-point division are compared with `toBeCloseTo`, while texts and whole records must
 * match exactly.
 */
import dayjs from 'dayjs';

import { DATA_NO_DEPARTMENT } from '../../common/placeholders';
import { eventTimeText } from './eventTime';
import { formatPercent, formatSales } from './numberFormat';
import { hasRealtimeSales, lastSyncText, managerFigures, ringFractions } from './projections';
import { shiftTimeLine } from './upcomingShifts';
import { badgeOf, groupUpcomingShifts, isOtherStore } from '../../store/shifts/upcoming';

describe('event time texts', () => {
  // Start and end date are equal by default, so the times decide the text. Only a row with a
  // different end date takes the date range path, which ignores the times.
  const event = (extra: Record<string, unknown>) => ({ title: 'E', start_date: '2022-01-03', end_date: '2022-01-03', ...extra });

  test.each([
    ['several days, whatever the times', { end_date: '2022-01-05', start_time: '09:00:00', end_time: '17:00:00' }, 'Mon Jan 3 - Wed Jan 5'],
    ['no times', { start_time: null, end_time: null }, 'All Day'],
    ['only a start', { start_time: '09:00:00' }, 'Starting 9:00am'],
    ['only an end', { end_time: '17:00:00' }, 'Until 5:00pm'],
    ['both, the end past midnight', { start_time: '22:00:00', end_time: '26:00:00' }, '10:00pm - 2:00am'],
    ['no end date', { end_date: null, start_time: '08:30:00', end_time: '09:15:00' }, '8:30am - 9:15am'],
  ])('%s', (_label, extra, expected) => {
    // Joining the pieces checks the full wording. Where the text is cut is checked separately
    // below, since a wrong cut would still join to the same string.
    const { pre, time, post } = eventTimeText(event(extra));
    expect(`${pre}${time}${post}`).toBe(expected);
  });

  test('a time inside a catalogue phrase is cut out of it', () => {
    expect(eventTimeText(event({ start_time: '09:00:00' }))).toEqual({ pre: 'Starting ', time: '9:00am', post: '' });
  });

  test('a missing event still gives a text', () => {
    // Undefined is read as an event without dates or times, which is the all-day case.
    expect(eventTimeText(undefined)).toEqual({ pre: 'All Day', time: '', post: '' });
  });
});

describe('number formats', () => {
  // The minus sign goes before the "$". It is dropped when no digit from 1 to 9 is left after
  // rounding, so -0.4 gives $0 and not -$0.
  test.each([
    [987.6, '$988'],
    [1000, '$1,000'],
    [1234567.4, '$1,234,567'],
    [-100, '-$100'],
    ['250', '$250'],
    [null, '$0'],
    [Number.NaN, '$0'],
    [-0.4, '$0'],
  ])('amount %p gives %s', (value, expected) => expect(formatSales(value)).toBe(expected));

  // Percentages are not grouped, so 1234.5 has no comma, unlike the amounts above.
  test.each([
    [23.456, '23.46%'],
    [1234.5, '1234.50%'],
    [0, '0.00%'],
    [-0.001, '0.00%'],
    [-3, '-3.00%'],
  ])('percentage %p gives %s', (value, expected) => expect(formatPercent(value)).toBe(expected));
});

describe('rings', () => {
  // In the first row 900 / 5000 is 0.18 and 1000 / 5000 is 0.2. They are within 0.05, so the outer
  // ring moves 0.02 away to 0.22. In the last row the outer ring is the smaller one and moves
  // down, from 0.5 to 0.48. At 99 of 100 the move would give 1.02, which is clamped to 1. With a
  // total of 0, any value other than 0 fills the ring.
  test.each([
    [900, 1000, 5000, 0.18, 0.22],
    [50, 53, 100, 0.5, 0.55],
    [50, 50, 100, 0.5, 0.52],
    [99, 100, 100, 0.99, 1],
    [0, 0, 0, 0, 0.02],
    [0, 500, 0, 0, 1],
    [60, 20, 100, 0.6, 0.2],
    [52, 50, 100, 0.52, 0.48],
  ])('current %p, projected %p of %p: inner %p, outer %p', (current, projected, total, inner, outer) => {
    const rings = ringFractions(current, projected, total);
    expect(rings.inner).toBeCloseTo(inner, 9);
    expect(rings.outer).toBeCloseTo(outer, 9);
  });

  // Only the inner ring is read, so the projected 0 has no influence. A negative total cannot be
  // divided by sensibly and counts as a full ring for 5.
  test.each([
    [150, 100, 1],
    [-5, 100, 0],
    [5, -1, 1],
  ])('a fill of %p against %p is clamped to %p', (value, total, expected) => expect(ringFractions(value, 0, total).inner).toBe(expected));
});

describe('manager figures', () => {
  // "yes" parses to NaN and counts as off. The cast below lets rows with shapes outside the
  // parameter type through the compiler.
  test.each([
    [{ purchases: { is_realtime_sales: '1' } }, true],
    [{ purchases: { is_realtime_sales: '0' } }, false],
    [{ purchases: { is_realtime_sales: null } }, false],
    [{ purchases: { is_realtime_sales: 'yes' } }, false],
    [{ purchases: null }, false],
    [null, false],
  ])('real-time sales of %j: %p', (user, expected) => expect(hasRealtimeSales(user as never)).toBe(expected));

  // Shared by the tests below. Today's actual sales of 250 beat the projected 200, while the
  // week's 900 stay under 1000, so the daily and weekly verdicts differ.
  const S = { pft: 200, aft: 250, pwt: 5000, ped: 1000, aed: 900 };
  const L = { pft: 240, pdt: 50, pwt: 0, ped: 250, aed: 198, last_sync: null };

  test('week-to-date sales below projection: error colour, downward arrow, the absolute difference', () => {
    expect(managerFigures(true, S, L).weeklySales).toEqual({ current: 900, projected: 1000, total: 5000, colour: 'Error', difference: 100, icon: 'Down' });
  });

  test('labour below its projection is good: 22% of 25%, a downward arrow and 3%', () => {
    // 198 / 900 is 22% and 250 / 1000 is 25%. The difference is taken as projected minus actual,
    // the reverse of sales, so a positive 3 means success with a downward arrow.
    const { weeklyLabour } = managerFigures(true, { ...S, aed: 900, ped: 1000 }, { ...L, aed: 198, ped: 250 });
    expect(weeklyLabour.current).toBeCloseTo(22, 9);
    expect(weeklyLabour.projected).toBeCloseTo(25, 9);
    expect(weeklyLabour.difference).toBeCloseTo(3, 9);
    expect([weeklyLabour.colour, weeklyLabour.icon, weeklyLabour.total]).toEqual(['Success', 'Down', 100]);
  });

  // The weekly projection divides 250 by 1000 with real-time sales and 240 by 1000 without. The
  // daily labour percentage is 50 / 200 = 25 in both modes.
  test.each([
    ['real-time', true, { sales: 250, goal: 200, salesGood: true }, 0.25],
    ['projected only', false, { sales: 200, goal: null, salesGood: null }, 0.24],
  ])('%s: daily figures and the projected labour ratio', (_label, realtime, daily, projectedRatio) => {
    const figures = managerFigures(realtime, S, L);
    expect(figures.daily).toMatchObject(daily);
    expect(figures.daily.labourPercent).toBeCloseTo(25, 9);
    expect(figures.weeklyLabour.projected / 100).toBeCloseTo(projectedRatio, 9);
  });

  test('no sales at all gives zeros, never a division by zero', () => {
    // Labour is left at 10 on purpose: dividing it by zero sales would give Infinity, so the zeros
    // prove that the guards work.
    const figures = managerFigures(true, { pft: 0, aft: 0, pwt: 0, ped: 0, aed: 0 }, { pft: 10, pdt: 10, pwt: 0, ped: 10, aed: 10, last_sync: null });
    expect([figures.daily.labourPercent, figures.weeklyLabour.current, figures.weeklyLabour.projected]).toEqual([0, 0, 0]);
    // Equal values are not "above", so the colour is Error, while a difference of 0 is not
    // negative and keeps the arrow up.
    expect(figures.weeklySales).toMatchObject({ difference: 0, icon: 'Up', colour: 'Error' });
  });

  // The first expected text is formatted at run time, so the row holds in whatever zone the tests
  // run. An unknown or missing zone reads the time as local, which gives 2:05pm everywhere.
  test.each([
    // 14:05 in Vancouver is 22:05 UTC, shown in the device's own zone.
    ['2022-01-03 14:05:00', 'America/Vancouver', dayjs('2022-01-03T22:05:00Z').format('h:mma MMM Do')],
    ['2022-01-03 14:05:00', 'Not/AZone', '2:05pm Jan 3rd'],
    ['2022-01-03 14:05:00', null, '2:05pm Jan 3rd'],
    ['garbled', 'America/Toronto', 'garbled'],
    ['', 'America/Toronto', ''],
  ])('last sync %p in %p shows %p', (value, zone, expected) => {
    expect(lastSyncText(value, zone)).toBe(expected);
  });
});

describe('upcoming shifts', () => {
  const shift = (dept_id: unknown, extra: Record<string, unknown> = {}) => ({ dept_id, dept_name: `D${dept_id}`, start: '2022-01-03 09:00:00', end: '2022-01-03 17:30:00', client_id: '1001', ...extra });
  const departments = [
    { id: '4', name: 'Bar', colour: '#336699' },
    { id: '7', name: 'Grill', colour: '#993366' },
  ];

  test('consecutive shifts of a department form one group; a department that recurs forms another', () => {
    // The string "4" and the number 4 count as the same department, so the first two shifts merge.
    // The last one stays apart because department 7 lies between.
    const groups = groupUpcomingShifts([shift('4'), shift(4), shift('7'), shift('4')], departments);
    expect(groups.map((g) => [g.department.id, g.shifts.length])).toEqual([
      ['4', 2],
      ['7', 1],
      ['4', 1],
    ]);
  });

  test('shifts of a department missing from the slice each get the placeholder department', () => {
    const groups = groupUpcomingShifts([shift('99'), shift('99')], departments);
    // Equal unknown ids are not merged, unlike known departments. `toBe`-style identity is checked
    // next, so the groups must hold the shared placeholder object itself and not a copy.
    expect(groups).toHaveLength(2);
    expect(groups.every((g) => g.department === DATA_NO_DEPARTMENT)).toBe(true);
  });

  // An object is read by its values. JavaScript lists integer keys in ascending order, so key 1
  // comes before key 2 although it is written second. Entries that are not shift objects are
  // dropped.
  test.each([
    [null, []],
    [{ 2: shift('7'), 1: shift('4') }, ['4', '7']],
    [['junk', null, shift('4')], ['4']],
  ])('upcoming %j gives groups %j', (upcoming, ids) => {
    expect(groupUpcomingShifts(upcoming, departments).map((g) => g.department.id)).toEqual(ids);
  });

  // End times are shown when the setting is missing; "0" turns them off.
  test.each([
    [{ show_end_times: '0' }, '9:00am'],
    [{ show_end_times: '1' }, '9:00am to 5:30pm'],
    [{}, '9:00am to 5:30pm'],
  ])('settings %j give the time line %p', (clientData, expected) => {
    expect(shiftTimeLine(shift('4'), clientData)).toBe(expected);
  });

  // Ids are compared across types, so "1001" matches 1001. Settings without an id match nothing,
  // which makes the shift count as another store's.
  test.each([
    ['1001', { id: 1001 }, false],
    ['1002', { id: '1001' }, true],
    ['1001', {}, true],
  ])('client %p against the settings %j: another store %p', (clientId, clientData, expected) => {
    expect(isOtherStore(shift('4', { client_id: clientId }), clientData)).toBe(expected);
  });

  test.each([
    ['', null],
    ['3', { id: '3', name: 'Closer' }],
    ['03', { id: 3, name: 'Closer' }],
    ['42', { name: 'UNKNOWN BADGE' }],
  ])('badge id %p', (badges, expected) => {
    // For "03" the slice leaves only the badge with the numeric id 3, so the match has to get past
    // both the leading zero and the type. The other rows see both badges, and "3" must return the
    // first.
    const found = badgeOf(shift('4', { badges }), [{ id: '3', name: 'Closer' }, { id: 3, name: 'Closer' }].slice(badges === '03' ? 1 : 0));
    expect(found).toEqual(expected);
  });
});
