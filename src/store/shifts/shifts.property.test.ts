/**
 * The shifts slice against bad backend data: damaged shifts, weeks and
 * schedule results never break the records, the reducer or the actions.
 */
import dayjs from 'dayjs';
import fc from 'fast-check';
import { TEXT } from '../../common/catalogue';
import {
  RUNS,
  answerOf,
  answerRequestsWith,
  badAnswer,
  badAnswersKeepSlice,
  broken,
  brokenList,
  expectSliceKept,
  junk,
  junkResultsLeaveUsableSlice,
  success,
} from '../../test/badData';
import { clearLog } from '../../platform/log';
import {
  ACT_DROP_SHIFT,
  ACT_PICKUP_SHIFT,
  ACT_SET_SHIFTS,
  ACT_SET_UPCOMING_SHIFTS,
  ACT_SET_USER_SHIFTS,
  dropShift,
  fetchShifts,
  fetchUpcomingShifts,
  fetchUserShifts,
  pickupShift,
} from './actions';
import { Shift } from './records';
import { initialShiftsState, shiftsReducer, ShiftsState } from './reducer';
import { signedInStore } from './testKit';
import { isRecord } from './values';

/** Shaped like the reference backend's published shifts. */
const SHIFT = {
  shift_id: '206',
  emp_id: '102',
  emp_ot_exempt: '0',
  dept_id: '23',
  dept_group_id: '12',
  name: 'Kitchen',
  start: '2022-01-04 15:00:00',
  end: '2022-01-04 25:30:00',
  wage: null,
  dept_name: 'Kitchen',
  emp_name: 'Emma Tremblay',
  emp_first_name: ' Emma',
  emp_last_name: 'Tremblay ',
  notes: 'Patio section',
  badges: '44',
  days_from_week_start: 1,
  length: 8.5,
  unpaid_breaks: 30,
};
/**
 * Differs from SHIFT in day, department and employee but keeps its department group, so the pair
 * fills two days and only one of the two can be droppable.
 */
const UNASSIGNED = { ...SHIFT, shift_id: '207', emp_id: null, emp_first_name: '', emp_last_name: '', dept_name: 'bar', dept_id: '22', start: '2022-01-03 17:00:00' };
const WEEK = ['2022-01-03', '2022-01-04', '2022-01-05', '2022-01-06', '2022-01-07', '2022-01-08', '2022-01-09'];
const CLIENT = { id: '1001', show_end_times: '1', bookoff_weeks: '8', timezone: 'America/Toronto' };
const GROUPLY = [{ id: '21', name: 'Servers', data: [{ name: 'Ava Girard', empID: '115', days: { '2022-01-03': { displayColor: '#3377CC', displayState: 'is-working', displayText: [{ title: 'Servers', startTime: '16:00', endTime: '23:00' }] } } }] }];
const BADGES = [{ id: '44', name: 'Grill', client_id: '1001', dept_id: '23' }];

/** Both schedule answers in one: the first request reads the shifts, the second the departments. */
const SCHEDULE_RESULTS = {
  published_shifts: { '206': SHIFT, '207': UNASSIGNED },
  data: { dates: WEEK, client: CLIENT },
  badges: BADGES,
  departments: GROUPLY,
};

/**
 * Flattens days, groups and departments into one list in drawing order, keeping the Shift objects
 * themselves so that they can be compared by identity.
 */
const shiftsOfDays = (state: ShiftsState) =>
  state.weekly.flatMap((day) => day.shifts.flatMap((group) => group.data.flatMap((dept) => dept.data)));

/** What the screens rely on in the slice, whatever the backend sent. */
function expectUsable(state: ShiftsState) {
  expect(Array.isArray(state.all) && state.all.every((s) => s instanceof Shift)).toBe(true);
  for (const shift of state.all) {
    expect(typeof shift.fullName()).toBe('string');
    expect(typeof shift.isUnassigned()).toBe('boolean');
  }
  // Even a result with no week and no dated shift leaves the placeholder day.
  expect(state.weekly.length).toBeGreaterThan(0);
  const days = state.weekly.map((d) => d.day);
  expect(days.every((d) => typeof d === 'string')).toBe(true);
  // The sorted copy must equal the original, so the days have to be in ascending text order
  // already.
  expect([...days].sort()).toEqual(days);
  expect(new Set(days).size).toBe(days.length);
  // Every shift of a day is one of `all`, and none is listed twice.
  const listed = shiftsOfDays(state);
  // `includes` compares objects by identity, so a day holding a copy of a record would fail here.
  expect(listed.every((s) => state.all.includes(s))).toBe(true);
  // A Set keeps one entry per object, so its size falls short if a shift appears under two days or
  // twice in one.
  expect(new Set(listed).size).toBe(listed.length);
  expect(state.shopDroppable.every((s) => state.all.includes(s))).toBe(true);
  expect(Array.isArray(state.grouply) && Array.isArray(state.badges) && Array.isArray(state.userShifts)).toBe(true);
  expect(isRecord(state.clientData)).toBe(true);
  expect(Object.values(state.daysOfWeek).every((d) => typeof d === 'string')).toBe(true);
}

describe('Shift built from a damaged shift object', () => {
  it('never throws, and its operations give a key, a flag and a text', () => {
    // Damage may replace the whole shift with something that is not an object. Such values are
    // filtered out because the constructor reads members of its source and relies on the caller to
    // pass a record.
    fc.assert(
      fc.property(broken(SHIFT).filter(isRecord), (source) => {
        const shift = new Shift(source);
        expect(shift.key).toBe(shift.shift_id);
        // A missing employee and a null one both mean unassigned; the constructor stores null for
        // either.
        expect(shift.isUnassigned()).toBe(source.emp_id === null || source.emp_id === undefined);
        const name = shift.fullName();
        expect(typeof name).toBe('string');
        if (shift.isUnassigned()) expect(name).toBe(TEXT.scheduleUnassigned);
      }),
      RUNS,
    );
  });
});

describe('shiftsReducer with damaged schedule results', () => {
  // Each member is damaged independently, so one run can pair good shifts with a broken week or
  // the reverse. The employee is the owner of SHIFT, as text or as a number, or else junk.
  const scheduleAction = fc.record({
    shifts: brokenList([SHIFT, UNASSIGNED]),
    grouply: broken(GROUPLY),
    empId: fc.oneof(fc.constantFrom('102', 102), junk),
    week: broken(WEEK),
    badges: broken(BADGES),
    clientData: broken(CLIENT),
  });

  it('ACT_SET_SHIFTS always leaves a usable week, with every dated shift in exactly one day', () => {
    fc.assert(
      fc.property(scheduleAction, (fields) => {
        const state = shiftsReducer(initialShiftsState, { type: ACT_SET_SHIFTS, ...fields });
        expectUsable(state);
        // A shift whose start reads as a date-time is listed under that date.
        for (const shift of state.all) {
          // `day` is copied unchecked from the source and may be of another type. Only texts are
          // tried, because dayjs would also accept a number and read it as a timestamp.
          const start = typeof shift.day === 'string' ? dayjs(shift.day) : null;
          if (!start?.isValid()) continue;
          // For example, '2022-01-04 15:00:00' must be found under '2022-01-04', even when the
          // damaged week no longer contains that date.
          const day = state.weekly.find((d) => d.day === start.format('YYYY-MM-DD'));
          // Narrowing the state to one day lets `shiftsOfDays` list that day alone.
          expect(day && shiftsOfDays({ ...state, weekly: [day] }).includes(shift)).toBe(true);
        }
      }),
      RUNS,
    );
  });

  it('drops, pickups, user shifts and upcoming shifts with junk never throw and keep the slice usable', () => {
    // Built once and used by all runs. Employee 102 owns shift 206 and shift 207 is unassigned, so
    // shopDroppable holds exactly 206.
    const filled = shiftsReducer(initialShiftsState, {
      type: ACT_SET_SHIFTS,
      shifts: [SHIFT, UNASSIGNED],
      empId: '102',
      week: WEEK,
      grouply: GROUPLY,
      badges: BADGES,
      clientData: CLIENT,
    });
    // Mixes the one id that matches with junk ids, so that both outcomes of a drop or pickup
    // occur.
    const otherAction = fc.oneof(
      fc.record({ type: fc.constantFrom(ACT_DROP_SHIFT, ACT_PICKUP_SHIFT), shiftId: fc.oneof(fc.constant('206'), junk) }),
      fc.record({ type: fc.constant(ACT_SET_USER_SHIFTS), shifts: brokenList([SHIFT]) }),
      fc.record({ type: fc.constant(ACT_SET_UPCOMING_SHIFTS), shifts: broken([SHIFT]), empId: junk }),
    );
    fc.assert(
      fc.property(otherAction, (action) => {
        const state = shiftsReducer(filled, action);
        expectUsable(state);
        if (action.type === ACT_DROP_SHIFT || action.type === ACT_PICKUP_SHIFT) {
          // Removing 206 empties the list, as it was the only entry. Any other id must return the
          // very same state object, not an equal copy.
          if (action.shiftId === '206') expect(state.shopDroppable).toEqual([]);
          else expect(state).toBe(filled);
        }
      }),
      RUNS,
    );
  });
});

describe('shifts actions with bad answers', () => {
  // Each row holds a function instead of a finished action, so a new action can be created for
  // every run.
  it.each([
    ['fetchShifts', () => fetchShifts('102', '2022-01-04')],
    ['fetchUpcomingShifts', () => fetchUpcomingShifts('102')],
    ['fetchUserShifts', () => fetchUserShifts()],
    ['dropShift', () => dropShift('206', 'Exam')],
    ['pickupShift', () => pickupShift('5003', 'I can work it')],
  ])('%s fails with the failure and keeps the slice as it was', async (_name, action) => {
    // One set of results serves all five actions: the schedule members, with a `shifts` member
    // added.
    const results = { ...SCHEDULE_RESULTS, shifts: { '413': SHIFT } };
    await fc.assert(badAnswersKeepSlice({ slice: 'shifts', action, results }), RUNS);
  });

  it('fetchShifts whose second request fails stores nothing of the first', async () => {
    await fc.assert(
      fc.asyncProperty(badAnswer, async (bad) => {
        // A new store for each run, so that no run starts from what an earlier one left behind.
        const { store, run } = signedInStore();
        const before = store.getState().shifts;
        let calls = 0;
        // The counter is compared before it is raised, so the first request gets the good schedule
        // and later ones the bad answer.
        const undo = answerRequestsWith(() => (calls++ === 0 ? success(SCHEDULE_RESULTS) : answerOf(bad)));
        try {
          // The failure differs with the generated answer, so any defined rejection is accepted.
          await expect(run(fetchShifts('102'))).rejects.toBeDefined();
          // Exactly two calls show that the first answer was accepted and that the second request
          // was the one that failed.
          expect(calls).toBe(2);
          expectSliceKept(before, store.getState().shifts);
        } finally {
          // Runs even when an expectation fails; otherwise the replaced answers would carry over
          // into the following runs and tests.
          undo();
          clearLog();
        }
      }),
      RUNS,
    );
  });

  it.each([
    ['fetchShifts', () => fetchShifts('102')],
    ['fetchUpcomingShifts', () => fetchUpcomingShifts('102')],
    ['fetchUserShifts', () => fetchUserShifts()],
  ])('%s with damaged results succeeds and leaves a usable slice', async (_name, action) => {
    // Here the request succeeds and only its content is damaged, so the action has to complete and
    // the slice must pass `expectUsable`, whatever members were lost or replaced.
    await fc.assert(
      junkResultsLeaveUsableSlice({
        slice: 'shifts',
        action,
        results: broken({ ...SCHEDULE_RESULTS, shifts: { '413': SHIFT } }),
        wellFormed: expectUsable,
      }),
      RUNS,
    );
  });
});
