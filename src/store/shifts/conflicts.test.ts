/*
 * Checks the scheduling rules of the conflicts module with fixed dates, so no result depends on
 * the current day or the machine's time zone. Short times are expanded to full texts of Tuesday
 * 2022-01-04 and placed on a minute axis; the groups then build on that, from placement and
 * overlaps to pickup checks, a requester's hours, bookoffs and availability. Expected values are
 * mostly minutes, or shift ids in order of start. The fixtures are shared inside their groups and
 * never modified, so the tests can run in any order.
 */
import {
  availabilityWindow,
  bookoffSpan,
  checkPickup,
  isWithinAvailability,
  mondayWeekOf,
  outsideAvailability,
  overlap,
  placeShift,
  requesterLoad,
  shiftsInSpan,
  uniqueShifts,
  type ShiftLike,
} from './conflicts';

/** A shift of 2022-01-04 (a Tuesday) unless the times say another day. */
const shift = (id: string, start: string, end: string | null, more: Partial<ShiftLike> = {}): ShiftLike => ({
  shift_id: id,
  start: start.length <= 5 ? `2022-01-04 ${start}:00` : start,
  end: end === null ? null : end.length <= 5 ? `2022-01-04 ${end}:00` : end,
  ...more,
});
/**
 * The non-null assertion requires a readable start in the fixture; with a bad one, the null would
 * surface later as a property error rather than a failed expectation.
 */
const place = (s: ShiftLike) => placeShift(s)!;

// Lengths follow from the axis: 17:00 to 25:30 is 1530 - 1020 = 510 minutes, and 22:00 to 06:00
// moves the end a day on, 1800 - 1320 = 480. An end 2880 minutes after the start is over the
// one-day limit and becomes null, while the shift itself stays placed.
describe('placing a shift on the clock', () => {
  it.each([
    ['a day shift', shift('1', '10:00', '16:00'), '2022-01-04', 360],
    ['hours past 24 stay with the first day', shift('1', '17:00', '25:30'), '2022-01-04', 510],
    ['an end before the start by the clock is the next morning', shift('1', '22:00', '06:00'), '2022-01-04', 480],
    ['the night the clocks go forward keeps wall-clock hours', shift('1', '2022-03-13 00:00:00', '2022-03-13 08:00:00'), '2022-03-13', 480],
    ['no end', shift('1', '10:00', null), '2022-01-04', null],
    ['an unreadable end', shift('1', '10:00', 'soon'), '2022-01-04', null],
    ['an end more than a day later', shift('1', '10:00', '2022-01-06 10:00:00'), '2022-01-04', null],
  ])('%s', (_case, s, day, minutes) => {
    // A null end is compared as null, so a shift without a usable end can't pass as one of 0
    // minutes.
    const p = place(s);
    expect(p.day).toBe(day);
    expect(p.end === null ? null : p.end - p.start).toBe(minutes);
  });

  // February 30 matches the text pattern but is refused because the calendar date rolls over into
  // March. A date alone is refused too, since a shift needs a time of day.
  it.each([['a date alone', '2022-01-04'], ['not a date', 'tomorrow'], ['a day that does not exist', '2022-02-30 10:00:00'], ['nothing', undefined]])(
    '%s gives no placed shift',
    (_case, start) => {
      // The end is valid in these cases, so the null result comes from the start alone.
      expect(placeShift({ shift_id: '1', start, end: '2022-01-04 16:00:00' })).toBeNull();
    },
  );
});

// A shift without an end reaches one minute past its start: at 12:00 it covers 12:00 to 12:01 and
// meets a 10:00 to 16:00 shift, but at 16:00 it does not. The late close to 26:00 runs until 02:00
// on the 4th, past the other's 01:00 start.
describe('overlaps', () => {
  it.each([
    ['the same hours', ['10:00', '16:00'], ['10:00', '16:00'], true],
    ['a partial overlap', ['10:00', '16:00'], ['15:00', '19:00'], true],
    ['one inside the other', ['10:00', '16:00'], ['11:00', '12:00'], true],
    ['one ending as the other starts', ['10:00', '16:00'], ['16:00', '23:00'], false],
    ['apart', ['08:00', '12:00'], ['13:00', '17:00'], false],
    ['a late close running into the next morning', ['2022-01-03 20:00:00', '2022-01-03 26:00:00'], ['01:00', '05:00'], true],
    ['a shift without an end starting inside another', ['12:00', null], ['10:00', '16:00'], true],
    ['a shift without an end starting as another ends', ['16:00', null], ['10:00', '16:00'], false],
    ['two shifts without an end at the same start', ['10:00', null], ['10:00', null], true],
  ] as const)('%s: %s', (_case, [s1, e1], [s2, e2], expected) => {
    // The ids must differ, because two shifts with one id are never reported as overlapping. The
    // check then runs both ways round, as the answer must not depend on argument order.
    const a = place(shift('a', s1, e1));
    const b = place(shift('b', s2, e2));
    expect(overlap(a, b)).toBe(expected);
    expect(overlap(b, a)).toBe(expected);
  });

  it('never finds a shift overlapping itself, its id given as a number or a text', () => {
    // The id is overridden by the spread because the helper takes text ids only; the hours are
    // identical, so nothing but the id match can give false.
    expect(overlap(place(shift('7', '10:00', '16:00')), place({ ...shift('x', '10:00', '16:00'), shift_id: 7 }))).toBe(false);
  });
});

describe('before a pickup', () => {
  const offered = shift('99', '10:00', '16:00', { dept_name: 'Servers' });

  // The expected minutes include the offer's own 360. Seven more hours give 420 + 360 = 780, above
  // the limit of 720. The shift from the evening before ends at 34:30, which is 10:30 on the 4th:
  // it overlaps, yet its hours count for the 3rd, so the day stays at 360.
  it.each([
    ['a free day', [], 360, false, []],
    ['a shift at the same hours', [shift('1', '10:00', '16:00')], 720, false, ['1']],
    ['a morning shift before it, touching', [shift('1', '04:00', '10:00')], 720, false, []],
    ['seven hours more make a long day', [shift('1', '16:30', '23:30')], 780, true, []],
    ['a shift of the evening before running into it', [shift('1', '2022-01-03 20:00:00', '2022-01-03 34:30:00')], 360, false, ['1']],
    ['a shift of another day', [shift('1', '2022-01-05 10:00:00', '2022-01-05 18:00:00')], 360, false, []],
    ['the offered shift itself in the list', [shift('99', '10:00', '16:00')], 360, false, []],
    ['a shift without an end inside it, counted without hours', [shift('1', '12:00', null)], 360, false, ['1']],
  ] as const)('%s', (_case, own, minutes, longDay, overlapIds) => {
    const check = checkPickup(offered, own as readonly ShiftLike[])!;
    expect(check.dayHours.minutes).toBe(minutes);
    expect(check.longDay).toBe(longDay);
    expect(check.overlaps.map((p) => p.shift.shift_id)).toEqual(overlapIds);
  });

  // 360 + 360 is exactly 720, and the limit must be exceeded, not just reached.
  it('exactly twelve hours is not yet a long day', () => {
    expect(checkPickup(offered, [shift('1', '16:00', '22:00')])!.longDay).toBe(false);
  });

  it('an offer without a start gives no check', () => {
    expect(checkPickup({ shift_id: '1', start: '' }, [])).toBeNull();
  });
});

describe("a requester's hours", () => {
  const offered = shift('99', '10:00', '16:00');
  const week = ['2022-01-03', '2022-01-04', '2022-01-05', '2022-01-06', '2022-01-07', '2022-01-08', '2022-01-09'];
  // Shift 1 gives the 3rd 480 minutes even though it ends at 01:00 on the 4th. Shift 3 has no end,
  // so it raises the count of shifts without hours; shift 4 falls on the next Monday, and 99 is
  // the offer itself.
  const theirs = [
    shift('1', '2022-01-03 17:00:00', '2022-01-03 25:00:00'),
    shift('2', '10:00', '16:00'),
    shift('3', '2022-01-09 18:00:00', null),
    shift('4', '2022-01-10 09:00:00', '2022-01-10 17:00:00'),
    shift('99', '10:00', '16:00'),
  ];

  it('counts that day and that week, the offered shift and other weeks left out, and names the overlap', () => {
    // Unlike the pickup check, this load leaves the offer's hours out: the day holds 360 and the
    // week 480 + 360 = 840.
    const load = requesterLoad(offered, theirs, week)!;
    expect(load.day).toEqual({ minutes: 360, withoutEnd: 0 });
    expect(load.week).toEqual({ minutes: 840, withoutEnd: 1 });
    expect(load.overlaps.map((p) => p.shift.shift_id)).toEqual(['2']);
  });

  // An empty list doesn't contain the offer's day, which triggers the fallback. Sunday the 9th
  // must still belong to the week begun on the 3rd, and Monday the 10th must start its own.
  it('takes the Monday-to-Sunday week when the answer gave none', () => {
    expect(requesterLoad(offered, theirs, [])!.week.minutes).toBe(840);
    expect(mondayWeekOf('2022-01-09')).toEqual(week);
    expect(mondayWeekOf('2022-01-10')[0]).toBe('2022-01-10');
  });
});

describe('a bookoff', () => {
  const schedule = [
    shift('evening-before', '2022-01-03 20:00:00', '2022-01-03 25:00:00'),
    shift('morning', '06:00', '10:00'),
    shift('day', '10:00', '16:00'),
    shift('late', '17:00', '25:00'),
    shift('next-day', '2022-01-05 09:00:00', '2022-01-05 17:00:00'),
    shift('no-end', '13:00', null),
  ];
  // Ids come back by start time, not in list order, which is why "no-end" at 13:00 precedes "late"
  // at 17:00 in the expectations.
  const inside = (bookoff: Record<string, unknown>) => shiftsInSpan(bookoffSpan(bookoff)!, schedule).map((p) => p.shift.shift_id);

  // Set hours of 09:00 to 13:00 leave out "no-end", as a shift starting at the span's last minute
  // mark is not inside. For the night, 02:00 lies before 23:00, so the end moves to the 5th and
  // the span catches "late" until 01:00.
  it.each([
    ['all of one day', { request_for: '2022-01-04' }, ['evening-before', 'morning', 'day', 'no-end', 'late']],
    ['set hours of one day', { request_for: '2022-01-04 09:00:00', start: '09:00:00', end: '13:00:00' }, ['morning', 'day']],
    ['hours that touch a shift only at its edges', { request_for: '2022-01-04', start: '16:00:00', end: '17:00:00' }, []],
    ['several days', { request_for: '2022-01-04', request_for_end: '2022-01-05' }, ['evening-before', 'morning', 'day', 'no-end', 'late', 'next-day']],
    ['from a time on the first day to a time on the last', { request_for: '2022-01-04', request_for_end: '2022-01-05', start: '18:00:00', end: '08:00:00' }, ['late']],
    ['a night, its end past midnight', { request_for: '2022-01-04', start: '23:00:00', end: '02:00:00' }, ['late']],
  ])('%s', (_case, bookoff, ids) => {
    expect(inside(bookoff)).toEqual(ids);
  });

  it('a bookoff without a readable first day has no span', () => {
    expect(bookoffSpan({ request_for: null })).toBeNull();
  });
});

describe('a new availability profile', () => {
  // Monday 9 to 5; Tuesday two periods; Wednesday none; Thursday all day; Friday evening past midnight.
  const profile = {
    valid_from: '2022-01-03',
    start_1: '09:00:00', end_1: '17:00:00', start2_1: null, end2_1: null,
    start_2: '08:00:00', end_2: '12:00:00', start2_2: '13:00:00', end2_2: '17:00:00',
    start_3: null, end_3: null, start2_3: null, end2_3: null,
    start_4: '06:00:00', end_4: '06:00:00', start2_4: null, end2_4: null,
    start_5: '16:00:00', end_5: '26:00:00', start2_5: null, end2_5: null,
    start_6: '10:00:00', end_6: null, start2_6: null, end2_6: null,
  };
  // Times are given as "HH:mm" because the seconds are appended here; hours past 24 stay attached
  // to the named day.
  const on = (day: string, start: string, end: string | null) => place(shift('s', `${day} ${start}:00`, end === null ? null : `${day} ${end}:00`));

  // One period must hold the whole shift, so 10:00 to 16:00 on Tuesday fails although both its
  // ends lie in periods. Thursday's 06:00 to 06:00 spans minutes 360 to 1800, enough for an end at
  // 29:00 (1740). Early Saturday is held by Friday's period, which runs to 02:00.
  it.each([
    ['held by the only period', on('2022-01-03', '09:00', '17:00'), true],
    ['past the end of the period', on('2022-01-03', '16:00', '23:00'), false],
    ['within the second period', on('2022-01-04', '13:00', '17:00'), true],
    ['across the gap between two periods', on('2022-01-04', '10:00', '16:00'), false],
    ['a day without periods', on('2022-01-05', '10:00', '12:00'), false],
    ['a whole day written 06:00 to 06:00', on('2022-01-06', '06:00', '29:00'), true],
    ['before 06:00 on a whole day', on('2022-01-06', '05:00', '09:00'), false],
    ['a late close within hours past midnight', on('2022-01-07', '17:00', '25:30'), true],
    ["an early morning held by the day before's late period", on('2022-01-08', '00:30', '01:45'), true],
    ['a period without an end holds nothing', on('2022-01-08', '10:00', '16:00'), false],
    ['a shift without an end, by its start', on('2022-01-03', '10:00', null), true],
  ])('%s', (_case, placed, within) => {
    expect(isWithinAvailability(profile, placed)).toBe(within);
  });

  it('lists the shifts of the window it does not hold, from the later of its first day and today', () => {
    // The last day is included: 14 days from the 4th end on the 17th. "before-today" lies outside
    // Monday's hours as well, but the window keeps it off the list.
    const window = availabilityWindow('2022-01-03', '2022-01-04')!;
    expect(window).toEqual({ first: '2022-01-04', last: '2022-01-17' });
    const shifts = [
      shift('before-today', '2022-01-03 20:00:00', '2022-01-03 23:00:00'),
      shift('held', '2022-01-04 08:00:00', '2022-01-04 12:00:00'),
      shift('outside', '2022-01-05 10:00:00', '2022-01-05 14:00:00'),
      shift('after-window', '2022-01-18 10:00:00', '2022-01-18 11:00:00'),
    ];
    expect(outsideAvailability(profile, shifts, window).map((p) => p.shift.shift_id)).toEqual(['outside']);
    expect(availabilityWindow('2022-02-01', '2022-01-04')!.first).toBe('2022-02-01');
  });
});

// Number 1 and text "1" share a key, and the text ids in the result show that the first copy is
// the one kept.
it('merges shift lists, each shift once', () => {
  const a = shift('1', '10:00', '16:00');
  expect(uniqueShifts([a, shift('2', '10:00', '16:00')], [{ ...a, shift_id: 1 }, shift('3', '10:00', '11:00')]).map((s) => s.shift_id)).toEqual(['1', '2', '3']);
});
