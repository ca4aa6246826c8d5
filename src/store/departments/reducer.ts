/** Reducer of the departments slice. */
import type { StoreInitAction } from '../types';
import { ACT_SET_DEPARTMENTS, type DepartmentsAction } from './actions';
import type { Department } from './records';
import { recordsOf } from '../shifts/values';

export interface DepartmentsState {
  all: Department[];
}

export const initialDepartmentsState: DepartmentsState = { all: [] };

export function departmentsReducer(state: DepartmentsState = initialDepartmentsState, action: DepartmentsAction | StoreInitAction): DepartmentsState {
  // Replaces the whole list, so a department absent from the latest answer disappears from the
  // state. The cast only tells the compiler the type; members are not checked here.
  if (action.type === ACT_SET_DEPARTMENTS) return { ...state, all: recordsOf(action.departments) as Department[] };
  return state;
}
