/** The department groups slice against bad backend data: only group records are stored. */
import fc from 'fast-check';
import { RUNS, badAnswersKeepSlice, broken, brokenList, junkResultsLeaveUsableSlice } from '../../test/badData';
import { isRecord } from '../shifts/values';
import { ACT_SET_DEPARTMENT_GROUPS, fetchDepartmentGroups } from './actions';
import { departmentGroupsReducer, DepartmentGroupsState, initialDepartmentGroupsState } from './reducer';

/** Shaped like the reference backend's groups. */
const FRONT = { id: '11', client_id: '1001', name: 'Front of House', sales_metric: 'gross_sales', dept_ids: '21,22' };
/**
 * Differs from FRONT in id, name and departments, so a wrong order or a mix-up of the two shows in
 * the comparison.
 */
const BACK = { ...FRONT, id: '12', name: 'Back of House', dept_ids: '23,24' };

/**
 * An empty list counts as usable; the array test guards the call of `every`.
 */
const expectUsable = (state: DepartmentGroupsState) =>
  expect(Array.isArray(state.all) && state.all.every(isRecord)).toBe(true);

describe('departmentGroupsReducer with damaged groups', () => {
  it('ACT_SET_DEPARTMENT_GROUPS keeps only records, in order', () => {
    fc.assert(
      fc.property(brokenList([FRONT, BACK]), (groups) => {
        const state = departmentGroupsReducer(initialDepartmentGroupsState, { type: ACT_SET_DEPARTMENT_GROUPS, groups });
        expectUsable(state);
        // The damage can also replace the list as a whole. There is then no list to filter, and
        // only the shape of the state is checked.
        if (Array.isArray(groups)) expect(state.all).toEqual(groups.filter(isRecord));
      }),
      RUNS,
    );
  });
});

describe('fetchDepartmentGroups with bad answers', () => {
  const results = { department_groups: [FRONT, BACK] };

  it('fails with the failure and keeps the list as it was', async () => {
    await fc.assert(badAnswersKeepSlice({ slice: 'departmentGroups', action: () => fetchDepartmentGroups(), results }), RUNS);
  });

  // Unlike the bookoffs load, this thunk doesn't reject a result without a list. It passes
  // whatever came through recordsOf and dispatches, so damaged results end in a shorter or empty
  // list and not in an error.
  it('with damaged results succeeds and stores only records', async () => {
    await fc.assert(
      junkResultsLeaveUsableSlice({
        slice: 'departmentGroups',
        action: () => fetchDepartmentGroups(),
        results: broken(results),
        wellFormed: expectUsable,
      }),
      RUNS,
    );
  });
});
