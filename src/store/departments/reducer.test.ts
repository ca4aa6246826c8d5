/*
 * Runs the same tests on the departments and the department groups reducers, which both replace
 * their list with the records of one action. The table supplies what differs: the reducer, its
 * initial state, the action type and the payload's member name.
 */
import { ACT_SET_DEPARTMENTS } from './actions';
import { departmentsReducer, initialDepartmentsState } from './reducer';
import { ACT_SET_DEPARTMENT_GROUPS } from '../departmentGroups/actions';
import { departmentGroupsReducer, initialDepartmentGroupsState } from '../departmentGroups/reducer';

describe.each([
  ['departmentsReducer', departmentsReducer, initialDepartmentsState, ACT_SET_DEPARTMENTS, 'departments'],
  ['departmentGroupsReducer', departmentGroupsReducer, initialDepartmentGroupsState, ACT_SET_DEPARTMENT_GROUPS, 'groups'],
] as const)('%s', (_name, slice, initial, type, field) => {
  // Gives both reducers one common signature; their own state types differ, so the table's union
  // couldn't be called with a shared argument.
  const reducer = slice as (state: { all: unknown[] }, action: { type: string }) => { all: unknown[] };
  const records = [{ id: '5', name: 'Kitchen' }, { id: '12', name: 'Bar' }];

  it('stores the records of its action and drops malformed ones', () => {
    expect(reducer(initial, { type, [field]: records }).all).toEqual(records);
    expect(reducer(initial, { type, [field]: [null, records[0], 'x'] }).all).toEqual([records[0]]);
    // Without its payload the action still counts and sets an empty list.
    expect(reducer(initial, { type }).all).toEqual([]);
  });

  it('ignores other actions', () => {
    expect(reducer(initial, { type: 'OTHER', [field]: records })).toBe(initial);
  });
});
