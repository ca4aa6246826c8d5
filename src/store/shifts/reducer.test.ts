/*
 * Runs actions through the shifts reducer and checks the state that comes back, then the `Shift`
 * record on its own. Raw shifts come from `shift` and go through `setShifts`, which fills in a
 * complete schedule action. Tests therefore state only what differs from the defaults. Results are
 * compared by shift id, mostly with the ids of the raw objects. Where a test uses `toBe`, the
 * point is that the same object is kept, not an equal copy.
 */
import {
  ACT_DROP_SHIFT,
  ACT_PICKUP_SHIFT,
  ACT_SET_SHIFTS,
  ACT_SET_UPCOMING_SHIFTS,
  ACT_SET_USER_SHIFTS,
  ACT_SHIFTS_LOADING,
  ACT_UPCOMING_SHIFTS_LOADING,
  ACT_USER_SHIFTS_LOADING,
} from './actions';
import { DATA_NO_SELECTED_DAY_OF_SHIFTS, Shift } from './records';
import { initialShiftsState, shiftsReducer, ShiftsState } from './reducer';
import { shiftsOfAnswer } from './week';

/**
 * Monday to Sunday in ascending order. Tests compare the days of `weekly` with this list directly,
 * so its order is part of what they expect.
 */
const WEEK = ['2022-01-03', '2022-01-04', '2022-01-05', '2022-01-06', '2022-01-07', '2022-01-08', '2022-01-09'];

/**
 * Shared by the whole file and never reset, so a generated id depends on which shifts were made
 * earlier. Compare with `shift_id` of the object made, not with a literal, unless the test sets
 * the id itself.
 */
let nextId = 1;
function shift(overrides: Record<string, unknown> = {}) {
  const id = String(nextId++);
  return {
    shift_id: id,
    emp_id: '7',
    dept_id: '10',
    dept_group_id: '1',
    dept_name: 'Kitchen',
    start: '2022-01-03 09:00:00',
    end: '2022-01-03 17:00:00',
    emp_first_name: ' Anna ',
    emp_last_name: 'Kowalski ',
    ...overrides,
  };
}

/**
 * `extra` is spread last, so it can replace any member of the action, even with undefined or a
 * malformed value.
 */
function setShifts(shifts: unknown, extra: Record<string, unknown> = {}, state: ShiftsState = initialShiftsState) {
  return shiftsReducer(state, {
    type: ACT_SET_SHIFTS,
    shifts,
    grouply: [{ name: 'Kitchen', data: [] }],
    empId: 7,
    week: WEEK,
    badges: [{ id: '3', name: 'Closer' }],
    clientData: { id: '1001', show_end_times: '1' },
    ...extra,
  });
}

/** The shift ids of one day, in drawing order. */
const idsOfDay = (state: ShiftsState, day: string) =>
  state.weekly
    .find((d) => d.day === day)!
    .shifts.flatMap((group) => group.data.flatMap((dept) => dept.data.map((s) => s.shift_id)));

describe('shiftsReducer ACT_SET_SHIFTS', () => {
  it('gives seven empty days in date order for a week without shifts', () => {
    // The week is sent backwards to show that the reducer sorts it. The spread matters: `reverse`
    // works in place and would otherwise turn `WEEK` round for the later tests.
    const state = setShifts([], { week: [...WEEK].reverse() });
    expect(state.weekly).toEqual(WEEK.map((day) => ({ day, shifts: [] })));
    expect(state.daysOfWeek).toEqual(Object.fromEntries(WEEK.map((d) => [d, d])));
    expect(state.shopDroppable).toEqual([]);
    expect(state.all).toEqual([]);
  });

  it('gives a shift outside the week its own day, in date order', () => {
    const early = shift({ start: '2022-01-01 10:00:00' });
    const inWeek = shift({ start: '2022-01-05 10:00:00' });
    // The later shift is sent first, so the expected order can only come from sorting. The result
    // has eight days: the seven of the week and 1 January.
    const state = setShifts([inWeek, early]);
    expect(state.weekly.map((d) => d.day)).toEqual(['2022-01-01', ...WEEK]);
    expect(idsOfDay(state, '2022-01-01')).toEqual([early.shift_id]);
    expect(idsOfDay(state, '2022-01-05')).toEqual([inWeek.shift_id]);
    expect(state.weekly.find((d) => d.day === '2022-01-04')!.shifts).toEqual([]);
  });

  it('sorts a day by department name without regard to case, keeping the received order of equal names', () => {
    const grill1 = shift({ dept_name: 'Grill', dept_id: '20' });
    const bar1 = shift({ dept_name: 'bar', dept_id: '30' });
    const grill2 = shift({ dept_name: 'Grill', dept_id: '20' });
    const bar2 = shift({ dept_name: 'BAR', dept_id: '30' });
    // A comparison by character code would give BAR, Grill, Grill, bar. Ignoring case, the two bar
    // shifts tie and stay as received, and so do the two Grill shifts.
    const state = setShifts([grill1, bar1, grill2, bar2]);
    expect(idsOfDay(state, '2022-01-03')).toEqual([bar1, bar2, grill1, grill2].map((s) => s.shift_id));
  });

  it('groups a day by department group, then department, in order of first occurrence after sorting', () => {
    const a = shift({ dept_name: 'Alpha', dept_group_id: '2', dept_id: '21' });
    const b = shift({ dept_name: 'Beta', dept_group_id: '1', dept_id: '11' });
    const c = shift({ dept_name: 'Charlie', dept_group_id: '2', dept_id: '22' });
    const d = shift({ dept_name: 'alpha', dept_group_id: '2', dept_id: '21' });
    // Sorting by name gives a, d, b, c. Shift a opens group 2, b opens group 1, and c joins group
    // 2 although it comes after b. Group 2 is therefore first in spite of its higher id.
    const day = setShifts([b, c, a, d]).weekly.find((x) => x.day === '2022-01-03')!;
    const shape = day.shifts.map((g) => [g.title, g.data.map((dept) => [dept.title, dept.data.map((s) => s.shift_id)])]);
    expect(shape).toEqual([
      ['2', [['21', [a.shift_id, d.shift_id]], ['22', [c.shift_id]]]],
      ['1', [['11', [b.shift_id]]]],
    ]);
    expect(day.shifts[0].data[0].data[0]).toBeInstanceOf(Shift);
  });

  it('takes shifts sent as an object in key order, whole-number keys ascending first', () => {
    const s12 = shift();
    const s3 = shift();
    const sx = shift();
    // Key order differs here from both the order written and the order of creation. Keys compared
    // as text would put "12" before "3".
    const state = setShifts({ x: sx, '12': s12, '3': s3 });
    expect(state.all.map((s) => s.shift_id)).toEqual([s3.shift_id, s12.shift_id, sx.shift_id]);
  });

  it.each([
    ['the number 42', 42],
    ['the text 42', '42'],
  ])('puts the shifts of employee "42" into shopDroppable when fetched for %s', (_label, empId) => {
    const mine = shift({ emp_id: '42' });
    const other = shift({ emp_id: '43' });
    const unassigned = shift({ emp_id: null });
    // Both ids are parsed to integers before they are compared. The null employee id parses to
    // NaN, which equals nothing, so the unassigned shift stays out.
    const state = setShifts([mine, other, unassigned], { empId });
    expect(state.shopDroppable.map((s) => s.shift_id)).toEqual([mine.shift_id]);
  });

  it('stores grouply, badges and client data as received and stamps lastSync, leaving isLoading alone', () => {
    // Starts from a state that is already loading, because with the initial false a reducer that
    // reset the flag would pass unnoticed.
    const loading = { ...initialShiftsState, isLoading: true };
    const state = setShifts([shift()], {}, loading);
    expect(state.grouply).toEqual([{ name: 'Kitchen', data: [] }]);
    expect(state.badges).toEqual([{ id: '3', name: 'Closer' }]);
    expect(state.clientData).toEqual({ id: '1001', show_end_times: '1' });
    expect(state.lastSync).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    expect(state.isLoading).toBe(true);
  });

  it('survives malformed members: no crash, bad elements dropped, a shift without a start on no day', () => {
    const good = shift();
    const noStart = shift({ start: undefined });
    // A text is neither a list nor an object, so the week counts as empty and the only day left
    // comes from the good shift. The shift without a start still appears in `all`.
    const state = setShifts([null, 'junk', good, noStart], { week: 'nonsense', clientData: null, badges: undefined });
    expect(state.all.map((s) => s.shift_id)).toEqual([good.shift_id, noStart.shift_id]);
    expect(state.weekly.map((d) => d.day)).toEqual(['2022-01-03']);
    expect(state.clientData).toEqual({});
    expect(state.badges).toEqual([]);
  });

  it('takes the shifts built ahead from the same answer, and builds another answer anew', () => {
    const answer = [shift(), shift({ start: '2022-01-04 08:00:00', end: '2022-01-04 12:00:00' })];
    const ahead = shiftsOfAnswer(answer);
    // Receives the very array that was built ahead. The `toBe` below then proves that the list was
    // reused, since freshly built records would be equal but not identical.
    const state = setShifts(answer);
    expect(state.all).toBe(ahead.all);
    expect(idsOfDay(state, '2022-01-04')).toEqual([answer[1].shift_id]);
    // An answer with the same content but a change since: its own records.
    const changed = answer.map((s) => ({ ...s, dept_name: 'Bar' }));
    const next = setShifts(changed);
    expect(next.all).not.toBe(ahead.all);
    expect(next.all.map((s) => s.dept_name)).toEqual(['Bar', 'Bar']);
    expect(state.all.map((s) => s.dept_name)).toEqual(['Kitchen', 'Kitchen']);
  });
});

describe('Shift', () => {
  it('trims the employee names and joins them for fullName', () => {
    const record = new Shift(shift({ shift_id: '99' }));
    expect(record.key).toBe('99');
    expect(record.day).toBe(record.start);
    expect(record.fullName()).toBe('Anna Kowalski');
    expect(record.isUnassigned()).toBe(false);
  });

  it('names an unassigned shift "Unassigned"', () => {
    // The raw shift still carries Anna's names, so this also shows that the missing employee id
    // decides before the names are read.
    const record = new Shift(shift({ emp_id: null }));
    expect(record.isUnassigned()).toBe(true);
    expect(record.fullName()).toBe('Unassigned');
  });

  it('names an unassigned shift with the French text when the device speaks French', () => {
    // The isolated registry makes `records` and the modules it imports load again under the mocked
    // locale. The `Shift` imported at the top was loaded without the mock and is not affected.
    jest.isolateModules(() => {
      jest.doMock('../../platform/device', () => ({
        ...jest.requireActual('../../platform/device'),
        deviceLocale: () => 'fr-CA',
      }));
      // Has to be a `require` after `doMock`: an import at the top of the file would run before
      // the mock is registered.
      const { Shift: FrenchShift } = require('./records') as typeof import('./records');
      expect(new FrenchShift(shift({ emp_id: null })).fullName()).toBe('Non attribué');
    });
  });
});

describe('shiftsReducer, other actions', () => {
  // Built once while the tests are being collected and shared by several of them. This works
  // because the reducer returns new state objects and leaves the given one unchanged.
  const droppable = setShifts([shift({ shift_id: 's1', emp_id: 7 }), shift({ shift_id: 's2', emp_id: 7 })]);

  it.each([ACT_DROP_SHIFT, ACT_PICKUP_SHIFT] as const)('%s removes the matching shift from shopDroppable', (type) => {
    const state = shiftsReducer(droppable, { type, shiftId: 's1' });
    expect(state.shopDroppable.map((s) => s.shift_id)).toEqual(['s2']);
    expect(state.all).toBe(droppable.all);
  });

  it.each([
    ['an unknown id', 'nope'],
    ['the right id as a number', 1],
  ])('leaves the whole state unchanged for %s', (_label, shiftId) => {
    // The stored id is the text "1", so the number 1 must not match: ids are compared here by type
    // and value, unlike the employee ids above.
    const numeric = setShifts([shift({ shift_id: '1', emp_id: 7 })]);
    expect(shiftsReducer(numeric, { type: ACT_DROP_SHIFT, shiftId })).toBe(numeric);
  });

  it.each([
    [ACT_SHIFTS_LOADING, 'isLoading'],
    [ACT_UPCOMING_SHIFTS_LOADING, 'upcomingIsLoading'],
    [ACT_USER_SHIFTS_LOADING, 'userShiftsIsLoading'],
  ] as const)('%s sets %s only', (type, field) => {
    const state = shiftsReducer(initialShiftsState, { type, isLoading: true });
    // Comparing the whole state shows that the other two loading flags stay false.
    expect(state).toEqual({ ...initialShiftsState, [field]: true });
  });

  it('stores upcoming and user shifts as received', () => {
    const upcoming = [{ shift_id: 'u1' }];
    const user = [{ id: '5', dropped_id: '0' }];
    let state = shiftsReducer(initialShiftsState, { type: ACT_SET_UPCOMING_SHIFTS, shifts: upcoming, empId: 7 });
    // Continues from the state of the previous action, so the checks also show that storing user
    // shifts keeps the upcoming ones.
    state = shiftsReducer(state, { type: ACT_SET_USER_SHIFTS, shifts: user });
    expect(state.upcoming).toBe(upcoming);
    expect(state.userShifts).toBe(user);
  });

  it('starts with the placeholder day and ignores other actions', () => {
    expect(initialShiftsState.weekly).toEqual([DATA_NO_SELECTED_DAY_OF_SHIFTS]);
    // Only the form is checked, because the day is taken from the clock when the module loads.
    expect(DATA_NO_SELECTED_DAY_OF_SHIFTS.day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(shiftsReducer(droppable, { type: '@@something-else' })).toBe(droppable);
  });
});
