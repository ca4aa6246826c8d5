/**
 * The departments slice against bad backend data: only department records
 * are stored, never the result's two time members, and a failed load keeps
 * the list.
 */
import fc from 'fast-check';
import { RUNS, badAnswersKeepSlice, broken, brokenList, junkResultsLeaveUsableSlice } from '../../test/badData';
import { isRecord } from '../shifts/values';
import { ACT_SET_DEPARTMENTS, fetchDepartments } from './actions';
import { departmentsReducer, DepartmentsState, initialDepartmentsState } from './reducer';

/** Shaped like the reference backend's departments result. */
const SERVERS = { id: '21', name: 'Servers', dept_group: '11', client_id: '1001', colour: '#3377CC', default_wage: '15.50', sales_type: 'labour', sync_id: 'D21', payroll_id: 'P21', order_id: '1' };
const BAR = { ...SERVERS, id: '22', name: 'Bar', colour: '#AA3377', order_id: '2' };
/**
 * Deliberately a record: recordsOf would let it through, so only the removal by key in the thunk
 * keeps it out of the list. Its `zone` member occurs in neither department and serves as a marker
 * below.
 */
const TIMES = { start: '2022-01-03 00:00:00', zone: 'America/Toronto' };
const RESULTS = { departments: { '21': SERVERS, '22': BAR, start_time: TIMES, send_time: TIMES } };

function expectUsable(state: DepartmentsState) {
  expect(Array.isArray(state.all) && state.all.every(isRecord)).toBe(true);
}

describe('departmentsReducer with damaged departments', () => {
  it('ACT_SET_DEPARTMENTS keeps only records, in order', () => {
    fc.assert(
      fc.property(brokenList([SERVERS, BAR]), (departments) => {
        const state = departmentsReducer(initialDepartmentsState, { type: ACT_SET_DEPARTMENTS, departments });
        expectUsable(state);
        // Holds only while the damaged value is still a list. Its records must then survive in
        // their order, with everything else left out.
        if (Array.isArray(departments)) expect(state.all).toEqual(departments.filter(isRecord));
      }),
      RUNS,
    );
  });
});

describe('fetchDepartments with bad answers', () => {
  it('fails with the failure and keeps the list as it was', async () => {
    await fc.assert(badAnswersKeepSlice({ slice: 'departments', action: () => fetchDepartments(), results: RESULTS }), RUNS);
  });

  // A result that lost its departments still counts as a success and stores an empty list.
  it('with damaged results succeeds and stores only records', async () => {
    await fc.assert(
      junkResultsLeaveUsableSlice({ slice: 'departments', action: () => fetchDepartments(), results: broken(RESULTS), wellFormed: expectUsable }),
      RUNS,
    );
  });

  it('never stores start_time or send_time of a departments record, however damaged', async () => {
    // Keeps only damaged values that are still records, because the thunk removes the time members
    // only from a record. A list in their place would be passed on as it is.
    const damaged = broken(RESULTS.departments, 2).filter(isRecord);
    await fc.assert(
      junkResultsLeaveUsableSlice({
        slice: 'departments',
        // The thunk has to be run here: the removal happens before the dispatch, and the reducer
        // alone would store the time records like departments.
        action: () => fetchDepartments(),
        results: damaged.map((departments) => ({ departments })),
        // An entry with `zone` can only come from a time member. The `in` operator throws on a
        // primitive, so this also needs the stored entries to be objects.
        wellFormed: (state) => expect(state.all.some((d) => 'zone' in d)).toBe(false),
      }),
      RUNS,
    );
  });
});
