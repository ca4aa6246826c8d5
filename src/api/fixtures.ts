/**
 * Test fixtures for the session: employee records and unsigned session
 * tokens shaped like the backend's. Used by tests only.
 */
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';
import { employeesReducer, type EmployeesAction, EmployeesState, type StoreInitAction } from './employeesReducer';

export function employeeRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '1042',
    client_id: '1001',
    username: 'anna.k',
    first_name: 'Anna',
    last_name: 'Kowalski',
    email: 'anna@example.test',
    emp_sync_id: '77',
    dept_id: '3',
    level_id: '1',
    badges: '',
    push_device_id: null,
    push_is_ios: '0',
    timezone: 'America/Toronto',
    locale: 'en-CA',
    permissions: { can_view_manager: '0' },
    // "1": messaging is not limited, as the backend sends it for most employees.
    enable_message_limit: '1',
    tos_status: '1',
    ...overrides,
  };
}

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

/** A session token whose payload is `payload`; the signature is not a real one. */
export function tokenWithPayload(payload: unknown, signature = 'c2lnbmF0dXJl'): string {
  return `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(payload))}.${signature}`;
}

/** A session token for an employee record, valid for an hour unless `exp` is given. */
export function sessionToken(user: unknown = employeeRecord(), exp = Math.floor(Date.now() / 1000) + 3600): string {
  return tokenWithPayload({ user, exp });
}

/** A store with only the employees slice, for the session actions. */
export function createSessionStore(employees?: Partial<EmployeesState>) {
  type SessionState = { employees: EmployeesState };
  const reducer = (state: SessionState | undefined, action: EmployeesAction | StoreInitAction): SessionState => ({
    employees: employeesReducer(state?.employees, action),
  });
  return legacy_createStore(
    reducer,
    employees ? { employees: { all: [], loggedIn: null, loggedInJwt: null, ...employees } } : undefined,
    applyMiddleware(thunk as ThunkMiddleware<SessionState, EmployeesAction | StoreInitAction>),
  );
}
