/*
 * Runs actions through employeesReducer and checks the state it returns, along with two side
 * effects of handling a token: the log lines and the removal of the stored token. Most tests start
 * from a signed-in state built by the reducer itself, so sign-in has to work for the others to
 * mean anything. The log is shared by the whole file and is emptied before each test. Checks with
 * toBe ask for the very same object, which shows that a slice was kept and not rebuilt.
 */
import { clearLog, getLogLines } from '../platform/log';
import { getItem, setItem } from '../platform/secureStorage';
import {
  ACT_AUTH_USER,
  ACT_REFRESH_USER,
  ACT_SET_EMPLOYEES,
  ACT_UNAUTH_USER,
  employeesReducer,
  EmployeesState,
  initialEmployeesState,
  selectIsManager,
} from './employeesReducer';
import { employeeRecord, sessionToken, tokenWithPayload } from './fixtures';
import { User } from './User';

const texts = () => getLogLines().map((l) => `${l.level}: ${l.text}`);
/**
 * The reducer starts the storage removal without waiting for it. A zero timeout lets the pending
 * promise callbacks run before a test reads the storage.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

const signedIn = (): EmployeesState =>
  employeesReducer(initialEmployeesState, { type: ACT_AUTH_USER, token: sessionToken() });

beforeEach(() => clearLog());

test('action type values', () => {
  expect([ACT_SET_EMPLOYEES, ACT_AUTH_USER, ACT_REFRESH_USER, ACT_UNAUTH_USER]).toEqual([
    'ACT_SET_EMPLOYEES',
    'ACT_LOGIN',
    'ACT_REFRESH',
    'ACT_LOGOUT',
  ]);
  // An undefined state makes the reducer fall back to its default, and the unknown action type
  // returns that unchanged.
  expect(employeesReducer(undefined, { type: '@@init' })).toEqual({ all: [], loggedIn: null, loggedInJwt: null });
});

test.each([
  [ACT_AUTH_USER, 'JWT valid, setting user'],
  [ACT_REFRESH_USER, 'JWT valid, setting user ?'],
] as const)('%s decodes the token into the signed-in user and keeps the list', (type, validLine) => {
  // The list starts with one user, so the toBe check below can tell a kept list from a reset one.
  const before = { ...initialEmployeesState, all: [new User(employeeRecord({ id: '9' }))] };
  // A first name of blanks is trimmed to nothing, and User then puts the fixed text FIRST in its
  // place.
  const token = sessionToken(employeeRecord({ first_name: '   ' }));
  const state = employeesReducer(before, { type, token });
  expect(state.loggedInJwt).toBe(token);
  expect(state.loggedIn).toBeInstanceOf(User);
  expect(state.loggedIn?.first_name).toBe('FIRST');
  expect(state.all).toBe(before.all);
  expect(texts()).toEqual(['log: Checking JWT...', `log: ${validLine}`]);
});

test('each token gives its own user, also when one comes back after another', () => {
  const anna = sessionToken(employeeRecord({ id: '1', first_name: 'Anna' }));
  const bo = sessionToken(employeeRecord({ id: '2', first_name: 'Bo' }));
  let state = employeesReducer(initialEmployeesState, { type: ACT_AUTH_USER, token: anna });
  const names: unknown[] = [state.loggedIn?.first_name];
  // The unreadable token resets the slice, which gives the null in the fourth place; the valid
  // token after it must sign Anna in again, so a failure leaves nothing behind.
  for (const token of [bo, anna, 'garbage', anna]) {
    state = employeesReducer(state, { type: ACT_REFRESH_USER, token });
    names.push(state.loggedIn?.first_name ?? null);
  }
  expect(names).toEqual(['Anna', 'Bo', 'Anna', null, 'Anna']);
});

test('a damaged signature is accepted: only the payload is read', () => {
  const token = tokenWithPayload({ user: employeeRecord() }, '!!not-base64!!');
  expect(employeesReducer(initialEmployeesState, { type: ACT_AUTH_USER, token }).loggedIn?.fullName()).toBe('Anna Kowalski');
});

describe('a token that gives no user resets the slice and the stored token', () => {
  // The rows fail at different steps: the first three while the token is decoded, the fourth
  // because User gets no record, the last because the record lacks a required name.
  test.each([
    ['not a token', 'garbage'],
    ['not a text', 42],
    ['payload not JSON', 'aaaa.bm90IGpzb24.cccc'],
    ['no user', tokenWithPayload({ exp: 1 })],
    ['user without last_name', tokenWithPayload({ user: { first_name: 'A' } })],
  ])('%s', async (_label, token) => {
    const before = signedIn();
    await setItem('loggedInJwt', 'stored');
    // signedIn() has logged its own two lines by now; without clearing them, lines[1] would be the
    // "JWT valid" line of that earlier sign-in.
    clearLog();
    const state = employeesReducer(before, { type: ACT_REFRESH_USER, token });
    expect(state).toEqual(initialEmployeesState);
    await flush();
    expect(await getItem('loggedInJwt')).toBeNull();
    const lines = texts();
    expect(lines[0]).toBe('log: Checking JWT...');
    expect(lines[1]).toMatch(/^debug: JWT invalid, resetting state /);
    // Neither the reducer's message nor the error logged with it may quote the token. String() is
    // needed because one row passes a number.
    expect(lines.join('\n')).not.toContain(String(token));
  });
});

test('ACT_SET_EMPLOYEES builds the list in order and keeps the session', () => {
  const before = signedIn();
  const state = employeesReducer(before, {
    type: ACT_SET_EMPLOYEES,
    employees: [employeeRecord({ id: '2', first_name: 'Bo' }), employeeRecord({ id: '1', first_name: 'Al' })],
  });
  // The ids go in as 2, 1 and must come out the same way: the reducer does not sort.
  expect(state.all.map((u) => [u.id, u.first_name])).toEqual([['2', 'Bo'], ['1', 'Al']]);
  expect(state.all[0]).toBeInstanceOf(User);
  expect(state.loggedIn).toBe(before.loggedIn);
  expect(state.loggedInJwt).toBe(before.loggedInJwt);
});

// One unusable record rejects the whole list: building it throws, and the reducer returns the
// state it was given, so no partly built list is ever stored.
test.each([
  ['an element without first_name', [employeeRecord(), { last_name: 'X' }]],
  ['no list', undefined],
])('ACT_SET_EMPLOYEES with %s keeps the previous list', (_label, employees) => {
  const before = employeesReducer(signedIn(), { type: ACT_SET_EMPLOYEES, employees: [employeeRecord()] });
  expect(employeesReducer(before, { type: ACT_SET_EMPLOYEES, employees })).toBe(before);
});

test('ACT_LOGOUT returns the initial state; other actions change nothing', () => {
  const state = signedIn();
  expect(employeesReducer(state, { type: ACT_UNAUTH_USER })).toEqual(initialEmployeesState);
  // The cast lets a type outside EmployeesAction through the compiler, to reach the default
  // branch.
  expect(employeesReducer(state, { type: 'ACT_SET_WEATHER', forecast: [] } as never)).toBe(state);
});

// Only the text '1' in can_view_manager makes a manager. The last two rows are plain objects
// instead of User instances, and selectIsManager must answer false for them without throwing.
test.each([
  ['no signed-in user', null, false],
  ['an employee', new User(employeeRecord({ permissions: { can_view_manager: '0' } })), false],
  ['a manager', new User(employeeRecord({ permissions: { can_view_manager: '1' } })), true],
  ['a record without the operation', { id: 1 }, false],
  ['a record whose operation throws', { isManager: () => { throw new Error('broken'); } }, false],
])('selectIsManager: %s', (_name, loggedIn, expected) => {
  expect(selectIsManager({ employees: { loggedIn } })).toBe(expected);
});
