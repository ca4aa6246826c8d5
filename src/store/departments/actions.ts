/** Actions of the departments slice. */
import { endpoints } from '../../api/endpoints';
import type { DepartmentsAnswer } from '../../api/answers';
import { apiRequest } from '../../api/request';
import type { Thunk } from '../types';
import { isRecord, recordsOf } from '../shifts/values';

export const ACT_SET_DEPARTMENTS = 'ACT_SET_DEPARTMENTS';

export type DepartmentsAction = { type: typeof ACT_SET_DEPARTMENTS; departments: unknown };

/** Members of the departments result that are not departments. */
const NOT_DEPARTMENTS = ['start_time', 'send_time'];

/** Loads every department of the client. */
export const fetchDepartments = (): Thunk => async (dispatch, getState) => {
  const results = await apiRequest<DepartmentsAnswer>(getState, {
    name: 'fetchDepartments',
    address: endpoints.departments(),
    method: 'GET',
  });
  const members = results?.departments;
  // A value that `isRecord` turns down goes to `recordsOf` as received.
  let departments: unknown = members;
  if (isRecord(members)) {
    // Works on a copy, since `delete` on `members` would change the received answer in place.
    const rest: Record<string, unknown> = { ...members };
    // Removes by key, whatever the value is: members `3`, `start_time` and `send_time` leave only
    // `3`. Deleting an absent key does nothing, so an answer without them passes as well.
    for (const key of NOT_DEPARTMENTS) delete rest[key];
    departments = rest;
  }
  dispatch({ type: ACT_SET_DEPARTMENTS, departments: recordsOf(departments) });
};
