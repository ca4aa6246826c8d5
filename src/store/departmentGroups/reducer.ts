/** Reducer of the department groups slice. */
import type { StoreInitAction } from '../types';
import { ACT_SET_DEPARTMENT_GROUPS, type DepartmentGroupsAction } from './actions';
import type { DepartmentGroup } from './records';
import { recordsOf } from '../shifts/values';

export interface DepartmentGroupsState {
  all: DepartmentGroup[];
}

export const initialDepartmentGroupsState: DepartmentGroupsState = { all: [] };

export function departmentGroupsReducer(
  state: DepartmentGroupsState = initialDepartmentGroupsState,
  action: DepartmentGroupsAction | StoreInitAction,
): DepartmentGroupsState {
  // The payload is `unknown`, so it passes through `recordsOf` here too. The cast adds no check
  // that `id` or `dept_ids` exist. The new list replaces the old one whole; nothing is merged.
  if (action.type === ACT_SET_DEPARTMENT_GROUPS) return { ...state, all: recordsOf(action.groups) as DepartmentGroup[] };
  return state;
}
