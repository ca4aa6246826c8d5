/** Actions of the department groups slice. */
import { endpoints } from '../../api/endpoints';
import type { DepartmentGroupsAnswer } from '../../api/answers';
import { apiRequest } from '../../api/request';
import type { Thunk } from '../types';
import { recordsOf } from '../shifts/values';

export const ACT_SET_DEPARTMENT_GROUPS = 'ACT_SET_DEPARTMENT_GROUPS';

/**
 * `groups` is `unknown` because nothing here checks the members of a record; the reducer casts the
 * list when it stores it.
 */
export type DepartmentGroupsAction = { type: typeof ACT_SET_DEPARTMENT_GROUPS; groups: unknown };

/** Loads every department group of the client. */
export const fetchDepartmentGroups = (): Thunk => async (dispatch, getState) => {
  const results = await apiRequest<DepartmentGroupsAnswer>(getState, {
    name: 'fetchDepartmentGroups',
    address: endpoints.depGroups(),
    method: 'GET',
  });
  // A rejected request has already ended the thunk by now, leaving the stored groups untouched.
  // The `?.` passes a missing result to `recordsOf` as undefined.
  dispatch({ type: ACT_SET_DEPARTMENT_GROUPS, groups: recordsOf(results?.department_groups) });
};
