/**
 * Session actions: sign-in, restore, refresh, sign-out, the terms of service
 * and the employee list. The three signed account changes are in
 * accountChanges.ts, with the signing code only they need.
 */
import { platformName } from '../platform/device';
import { debug } from '../platform/log';
import { removeItem, setItem } from '../platform/secureStorage';
import { ApiError } from './ApiError';
import {
  ACT_AUTH_USER,
  ACT_REFRESH_USER,
  ACT_SET_EMPLOYEES,
  ACT_UNAUTH_USER,
  type EmployeesAction,
  EmployeesState,
  JWT_STORAGE_KEY,
  usersFromRecords,
} from './employeesReducer';
import { endpoints } from './endpoints';
import { apiRequest, currentSession, endSession } from './request';

export type SessionDispatch = (action: EmployeesAction) => unknown;
export type SessionGetState = () => { employees: EmployeesState };
/**
 * A session action. It needs only the employees slice, so it runs in the app's
 * store and in a store made of that slice alone.
 */
export type SessionThunk<R = Promise<void>> = (dispatch: SessionDispatch, getState: SessionGetState) => R;

/** The session token a success answer carries in `Results`. */
function tokenFrom(results: unknown): string {
  if (typeof results !== 'string' || results.trim() === '') {
    // A success status without a token must not be taken for a session.
    throw new ApiError({ Error: 'The server did not send a session token.' });
  }
  return results;
}

/**
 * Identifies the session an action started in, so that an answer arriving
 * after sign-out (or after someone else signed in) does not revive it.
 */
export function sessionMark(getState: SessionGetState): unknown {
  const { loggedIn, loggedInJwt } = getState().employees;
  return loggedInJwt ? (loggedIn?.id ?? null) : undefined;
}

function sameSession(getState: SessionGetState, mark: unknown): boolean {
  return mark !== undefined && sessionMark(getState) === mark;
}

type GuardedAction = { type: string; [field: string]: unknown } | ((dispatch: never, getState: never) => unknown);

/** Told, with the store's dispatch and state, each time a session has begun. */
export type SessionStartHandler = (dispatch: (action: unknown) => unknown, getState: () => unknown) => void;

const sessionStartHandlers = new Set<SessionStartHandler>();

/**
 * Has `handler` told whenever a session begins (a sign-in, or a stored session
 * taken up): once the session token is in the store and the session number
 * has moved, before anything has been drawn for it. Gives back the undoing.
 */
export function onSessionStart(handler: SessionStartHandler): () => void {
  sessionStartHandlers.add(handler);
  return () => {
    sessionStartHandlers.delete(handler);
  };
}

/**
 * The store's session guard, one for every asynchronous action: an action
 * started in a session that has ended since (sign-out, an unreadable token, a
 * new sign-in) dispatches nothing more into the store, and its requests'
 * answers are held back by the request helper. The guard also moves the
 * session number when a session ends or begins.
 */
export const sessionGuard =
  (store: { dispatch: (action: never) => unknown; getState: () => { employees?: EmployeesState } }) =>
  (next: (action: unknown) => unknown) =>
  (action: unknown): unknown => {
    if (typeof action === 'function') {
      const started = currentSession();
      const guardedDispatch = (inner: GuardedAction) => {
        if (currentSession() !== started) {
          debug('dispatch dropped: its session has ended');
          return typeof inner === 'function' ? new Promise(() => undefined) : inner;
        }
        return store.dispatch(inner as never);
      };
      return (action as (dispatch: unknown, getState: unknown) => unknown)(guardedDispatch, store.getState);
    }
    const jwtOf = () => store.getState().employees?.loggedInJwt;
    const before = jwtOf();
    const result = next(action);
    const type = typeof action === 'object' && action !== null && 'type' in action ? action.type : undefined;
    if (type === ACT_AUTH_USER || (before && !jwtOf())) endSession();
    if (type === ACT_AUTH_USER && jwtOf()) {
      for (const handler of sessionStartHandlers) {
        try {
          handler(store.dispatch as (action: unknown) => unknown, store.getState);
        } catch (error) {
          debug('a session start handler failed', error);
        }
      }
    }
    return result;
  };

/** Signs in with a username, password and client ID; the device id may be absent. */
export const login =
  (username: string, password: string, clientId: string, deviceId?: string | null): SessionThunk =>
  async (dispatch, getState) => {
    const results = await apiRequest(getState, {
      name: 'login',
      address: endpoints.login(),
      method: 'POST',
      auth: false,
      apiKey: true,
      body: { username, password, clientId, deviceId: deviceId ?? null, device: platformName() },
      secrets: [password],
    }).catch((error: unknown) => {
      // The backend's refusal of the username, password or client ID.
      if (error instanceof ApiError && error.httpStatus === 401 && !error.failureKind) error.failureKind = 'signInRefused';
      throw error;
    });
    const token = tokenFrom(results);
    await setItem(JWT_STORAGE_KEY, token);
    dispatch({ type: ACT_AUTH_USER, token });
  };

/** Restores a stored session; no request. */
export const authenticate =
  (token: string): SessionThunk =>
  async (dispatch) => {
    await setItem(JWT_STORAGE_KEY, token);
    dispatch({ type: ACT_AUTH_USER, token });
  };

/** Stores a new session token from an answer and hands it to the slice, if the session is still the same. */
export async function takeNewToken(dispatch: SessionDispatch, getState: SessionGetState, mark: unknown, results: unknown) {
  const token = tokenFrom(results);
  if (!sameSession(getState, mark)) {
    debug('Session ended while the request was under way; new token dropped');
    return;
  }
  await setItem(JWT_STORAGE_KEY, token);
  if (!sameSession(getState, mark)) {
    // Signed out while the token was being stored: leave no token behind.
    await removeItem(JWT_STORAGE_KEY);
    return;
  }
  dispatch({ type: ACT_REFRESH_USER, token });
}

/** Replaces the session token by a fresh one. */
export const refresh = (): SessionThunk => async (dispatch, getState) => {
  const mark = sessionMark(getState);
  const results = await apiRequest(getState, {
    name: 'refresh',
    address: endpoints.refresh(),
    method: 'POST',
    apiKey: true,
    firstLine: 'refreshing JWT',
  });
  await takeNewToken(dispatch, getState, mark, results);
};

/** Ends the session; no request. The slices are reset even when the storage fails. */
export const logout = (): SessionThunk => async (dispatch) => {
  try {
    await removeItem(JWT_STORAGE_KEY);
  } finally {
    dispatch({ type: ACT_UNAUTH_USER });
  }
};

/** Loads the client's employees. Fails as a whole when an element is not a usable employee record. */
export const fetchEmployees = (): SessionThunk => async (dispatch, getState) => {
  const results = await apiRequest<{ employees?: unknown } | undefined>(getState, {
    name: 'fetchEmployees',
    address: endpoints.employees.all(),
    method: 'GET',
  });
  const employees = results?.employees;
  usersFromRecords(employees);
  dispatch({ type: ACT_SET_EMPLOYEES, employees });
};

/** Records that the user accepted the terms of service. */
export const updateTos = (): SessionThunk => async (dispatch, getState) => {
  const mark = sessionMark(getState);
  const results = await apiRequest(getState, {
    name: 'update-tos',
    address: endpoints.tos(),
    method: 'POST',
    apiKey: true,
    firstLine: false,
    gotLine: false,
  });
  await takeNewToken(dispatch, getState, mark, results);
};
