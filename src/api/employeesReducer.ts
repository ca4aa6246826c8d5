/**
 * The employees slice: the session token, the signed-in user decoded from it,
 * and the client's employee list.
 */
import { jwtDecode } from 'jwt-decode';
import { debug, log } from '../platform/log';
import { removeItem } from '../platform/secureStorage';
import { User } from './User';

export const ACT_SET_EMPLOYEES = 'ACT_SET_EMPLOYEES';
export const ACT_AUTH_USER = 'ACT_LOGIN';
export const ACT_REFRESH_USER = 'ACT_REFRESH';
export const ACT_UNAUTH_USER = 'ACT_LOGOUT';

/** Where the session token is kept on the device. */
export const JWT_STORAGE_KEY = 'loggedInJwt';

export interface EmployeesState {
  all: User[];
  loggedIn: User | null;
  loggedInJwt: string | null;
}

export const initialEmployeesState: EmployeesState = {
  all: [],
  loggedIn: null,
  loggedInJwt: null,
};

/**
 * The store's own actions (redux's "@@redux/INIT…", a test store's "@@…"):
 * every reducer is given them and none changes its slice for them.
 */
export type StoreInitAction = { type: `@@${string}` };

export type EmployeesAction =
  | { type: typeof ACT_SET_EMPLOYEES; employees: unknown }
  | { type: typeof ACT_AUTH_USER | typeof ACT_REFRESH_USER; token: unknown }
  | { type: typeof ACT_UNAUTH_USER };

/** True when the signed-in user is a manager; false without one or when the record is unusable. */
export function selectIsManager(state: { employees?: { loggedIn?: unknown } }): boolean {
  const user = state.employees?.loggedIn as { isManager?: () => boolean } | null | undefined;
  try {
    return typeof user?.isManager === 'function' ? user.isManager() === true : false;
  } catch {
    return false;
  }
}

/** The signed-in user carried in a session token; throws when there is none. */
export function userFromToken(token: unknown): User {
  let payload: unknown;
  try {
    if (typeof token !== 'string') throw new Error('not a text');
    payload = jwtDecode(token);
  } catch {
    // The decoder's message can quote the payload: keep it out of the log.
    throw new Error('the token cannot be decoded');
  }
  const user = payload !== null && typeof payload === 'object' && 'user' in payload ? payload.user : undefined;
  return new User(user);
}

/** The lists built so far, by the answer's list: fetchEmployees checks a list and then dispatches the same one. */
const builtLists = new WeakMap<unknown[], User[]>();

/** Builds the employee list; throws when an element is not a usable employee record. */
export function usersFromRecords(records: unknown): User[] {
  if (!Array.isArray(records)) throw new Error('Employee list missing');
  let users = builtLists.get(records);
  if (users === undefined) {
    users = records.map((record) => new User(record));
    builtLists.set(records, users);
  }
  return users;
}

/**
 * Whether an action ends the session: sign-out, or a session token (signing
 * in or refreshed) that cannot be decoded into a user. Either way every slice
 * starts over.
 */
export function endsSession(action: { type: string; token?: unknown }): boolean {
  if (action.type === ACT_UNAUTH_USER) return true;
  if (action.type !== ACT_AUTH_USER && action.type !== ACT_REFRESH_USER) return false;
  try {
    userFromToken(action.token);
    return false;
  } catch {
    return true;
  }
}

export function employeesReducer(
  state: EmployeesState = initialEmployeesState,
  action: EmployeesAction | StoreInitAction,
): EmployeesState {
  switch (action.type) {
    case ACT_SET_EMPLOYEES: {
      try {
        return { ...state, all: usersFromRecords(action.employees) };
      } catch (error) {
        // fetchEmployees checks the list before it dispatches; a bad list
        // dispatched some other way leaves the previous one in place.
        debug('Employee list rejected', error);
        return state;
      }
    }
    case ACT_AUTH_USER:
    case ACT_REFRESH_USER: {
      log('Checking JWT...');
      const { token } = action;
      let user: User;
      try {
        user = userFromToken(token);
      } catch (error) {
        debug('JWT invalid, resetting state', error);
        removeItem(JWT_STORAGE_KEY).catch((removal: unknown) => debug('Could not remove the stored JWT', removal));
        return initialEmployeesState;
      }
      log(action.type === ACT_AUTH_USER ? 'JWT valid, setting user' : 'JWT valid, setting user ?');
      return { ...state, loggedInJwt: token as string, loggedIn: user };
    }
    case ACT_UNAUTH_USER:
      return initialEmployeesState;
    default:
      return state;
  }
}
