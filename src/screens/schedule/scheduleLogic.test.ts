/*
 * These tests cover the schedule screen's rules that need no drawing: choosing the day, moving
 * between weeks, filtering a day's shifts, reading grid rows, placing a bubble and wording the
 * sync line. Most cases pass small hand-made records straight to one function and compare its
 * result. The last group is different: it loads the module again under another device locale,
 * because the texts are settled while modules load.
 */
import dayjs from 'dayjs';
import { Shift } from '../../store/shifts/records';
import {
  dailySections,
  gridSections,
  lastSyncLine,
  neighbourWeekDate,
  pickSelectedDay,
  placeBubble,
  viewFromPreference,
} from './scheduleLogic';

const week = ['2022-01-03', '2022-01-04', '2022-01-05'].map((day) => ({ day, shifts: [] }));

describe('the day shown', () => {
  it.each([
    ['today when the week holds it', '2022-01-04', '2022-01-04'],
    ['the first day otherwise', '2022-02-01', '2022-01-03'],
  ])('is %s', (_label, today, expected) => {
    expect(pickSelectedDay(week, today).day).toBe(expected);
  });

  it('is the placeholder (today, no shifts) for an empty or broken week', () => {
    // The placeholder is a shared constant returned as it is, so the date passed here does not end
    // up in it; only its empty shift list is checked.
    expect(pickSelectedDay([], '2022-01-04')).toMatchObject({ shifts: [] });
    expect(pickSelectedDay(null as never).day).toBe(dayjs().format('YYYY-MM-DD'));
  });
});

describe('the week buttons', () => {
  // The keys are out of order on purpose: neighbourWeekDate has to sort them before taking an
  // edge. The earliest, 3 January, gives 2 January for previous, and the latest, 9 January, gives
  // 10 January for next.
  const loaded = { '2022-01-05': '2022-01-05', '2022-01-03': '2022-01-03', '2022-01-09': '2022-01-09' };
  const now = dayjs('2022-03-10T12:00:00');
  it.each([
    ['previous', loaded, '2022-01-02'],
    ['next', loaded, '2022-01-10'],
    ['previous', {}, '2022-03-09'],
    ['next', {}, '2022-03-11'],
  ] as const)('%s of %p loads with %s', (direction, days, expected) => {
    expect(neighbourWeekDate(days, direction, now)).toBe(expected);
  });
});

describe('the daily sections', () => {
  // A null empId makes the shift unassigned, which is what dailySections filters on for users who
  // are not managers.
  const shift = (id: number, empId: string | null) =>
    new Shift({ shift_id: id, emp_id: empId, dept_id: '21', emp_first_name: 'Emma', emp_last_name: 'T', start: '2022-01-03 09:00:00' });
  const day = {
    day: '2022-01-03',
    shifts: [
      { title: '11', data: [{ title: '21', data: [shift(1, '7'), shift(2, null)] }, { title: '22', data: [shift(3, null)] }] },
    ],
  };

  it('leave unassigned shifts out for an employee but keep the emptied department', () => {
    const [group] = dailySections(day, false);
    expect(group.data.map((d) => [d.title, d.data.map((s) => s.shift_id)])).toEqual([
      ['21', [1]],
      ['22', []],
    ]);
  });

  it('show every shift to a manager', () => {
    expect(dailySections(day, true)[0].data.map((d) => d.data.length)).toEqual([2, 1]);
  });
});

describe('the grid sections', () => {
  it('read rows and marks, giving empty ones for malformed members', () => {
    const sections = gridSections([
      { id: '21', name: 'Servers', data: [{ name: 'Emma T', empID: '102', days: { '2022-01-03': { displayColor: '#3377CC', displayState: 'is-working', displayText: [{ title: 'Servers', notes: 7 }] }, '2022-01-04': 'bad' } }, 'bad'] },
      null,
      { name: 'Empty', data: 'nope' },
    ]);
    // The null section and the text row are dropped, while a section whose data is not a list
    // stays with no rows.
    expect(sections.map((s) => [s.name, s.data.length])).toEqual([
      ['Servers', 1],
      ['Empty', 0],
    ]);
    // A malformed mark still keeps its date with an empty mark, and the numeric note becomes text.
    // The entry's absent times and badge are undefined, which toEqual treats as missing.
    expect(sections[0].data[0].days).toEqual({
      '2022-01-03': { displayColor: '#3377CC', displayState: 'is-working', displayText: [{ title: 'Servers', notes: '7' }] },
      '2022-01-04': { displayColor: null, displayState: null, displayText: [] },
    });
  });
});

describe('the bubble placement', () => {
  const window = { width: 390, height: 844 };
  const size = { width: 160, height: 80 };
  const tap = (pageX: number, pageY: number) => ({ pageX, pageY, locationX: 10, locationY: 10 });

  it.each([
    // anchor (ax, ay) = (page − location + 13.5, page − location + 27)
    ['in the middle: centred under the mark', tap(200, 300), { left: 123, top: 323, arrowLeft: 68, above: false }],
    ['near the right edge: shifted left, triangle near its right end', tap(350, 300), { left: 212, top: 317, arrowLeft: 130, above: false }],
    ['near the left edge: shifted right, triangle near its left end', tap(30, 300), { left: 18, top: 317, arrowLeft: 5, above: false }],
    ['near the bottom: above the mark, triangle pointing down at its lower edge', tap(200, 600), { left: 123, top: 504, arrowLeft: 68, above: true, arrowTop: 80 }],
  ])('%s', (_label, where, expected) => {
    // Worked for the bottom case: ay = 600 − 10 + 27 = 617, and 617 + 80 reaches the limit of 844
    // − 220 = 624, so the bubble goes above, with its top at 617 − (80 + 33) = 504. In the middle
    // case ax = 203.5, so left is 203.5 − 80 = 123.5, cut to 123.
    expect(placeBubble(where, size, window)).toMatchObject(expected);
  });
});

test('only the stored text "true" opens the daily view', () => {
  expect([viewFromPreference('true'), viewFromPreference('TRUE'), viewFromPreference(null), viewFromPreference('false')]).toEqual([true, false, false, false]);
});

test('the last-synced line', () => {
  expect(lastSyncLine('2022-01-03T09:05:00')).toBe('Last synced 9:05am Jan 3rd. Pull to refresh.');
  // Null returns before any formatting, while text that is no date formats to an empty string and
  // is turned into null afterwards.
  expect([lastSyncLine(null), lastSyncLine('garbage')]).toEqual([null, null]);
});

test.each([
  ['2022-01-03T14:08:00', 'Dernière synchronisation 14:08, 3 janv.'],
  ['2022-03-03T14:08:00', 'Dernière synchronisation 14:08, 3 mars.'],
])('in French, the line after %s ends on one point: %s', (lastSync, line) => {
  let french!: typeof import('./scheduleLogic');
  jest.isolateModules(() => {
    // The mock has to be registered before the require below, inside the isolated registry, so
    // that the freshly loaded modules see the French locale. Unlike jest.mock, doMock is not
    // hoisted, so this order holds.
    jest.doMock('../../platform/device', () => ({ deviceLocale: () => 'fr-CA' }));
    french = require('./scheduleLogic');
  });
  jest.dontMock('../../platform/device');
  // "3 janv." already ends on a point and gets no second one, whereas "3 mars" gets one added. No
  // refresh hint follows in French.
  expect(french.lastSyncLine(lastSync)).toBe(line);
});
