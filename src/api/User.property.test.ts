/**
 * User, the employees slice and fetchEmployees against bad backend data: a
 * record with both names always builds a User whose operations give texts
 * and flags; one without them is refused, which resets a session whose token
 * carries it and fails a whole employee list that holds it.
 */
import fc from 'fast-check';
import { getLogLines } from '../platform/log';
import { signedInStore } from '../store/shifts/testKit';
import {
  RUNS,
  answerRequestsWith,
  badAnswersKeepSlice,
  broken,
  expectSliceKept,
  junk,
  junkResultsLeaveUsableSlice,
  success,
} from '../test/badData';
import { ACT_AUTH_USER, ACT_REFRESH_USER, ACT_SET_EMPLOYEES, employeesReducer, EmployeesState, initialEmployeesState } from './employeesReducer';
import { tokenWithPayload } from './fixtures';
import { fetchEmployees } from './session';
import { User } from './User';

/** Shaped like the reference backend's employee records. */
const EMPLOYEE = {
  id: '102',
  client_id: '1001',
  username: 'demo.employee',
  first_name: ' Emma',
  last_name: 'Tremblay ',
  email: 'emma.tremblay@example.com',
  birthday: '1981-02-02',
  phone_mobile: '416-555-1037',
  phone_home: '',
  emergency_contact: 'Morin Family',
  emergency_contact_number: '416-555-1078',
  profile: { birthday: '1981-02-02', phone_mobile: '416-555-1037', phone_home: '', emergency_contact: 'Morin Family', emergency_contact_number: '416-555-1078' },
  emp_sync_id: 'S102',
  dept_id: '21',
  level_id: '1',
  badges: '',
  push_device_id: null,
  push_is_ios: '0',
  timezone: 'America/Toronto',
  locale: 'fr-CA',
  permissions: { can_view_manager: '1' },
  enable_message_limit: '0',
  purchases: { is_realtime_sales: '0' },
  tos_status: 1,
};

/**
 * Arrays are ruled out explicitly because typeof gives 'object' for them as well.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Accepts any value that is not an object: 42 or false counts as a name, while null, {} and [] do
 * not.
 */
const hasName = (v: unknown) => v !== undefined && v !== null && typeof v !== 'object';
/** What the document asks of a record before it is a User: both names. */
const buildable = (record: unknown) => isRecord(record) && hasName(record.first_name) && hasName(record.last_name);

/**
 * Shared by the tests of the constructor, the reducer and the fetch, so a user has to meet the
 * same demands whichever way it was built.
 */
function expectUsableUser(user: User) {
  for (const text of [user.fullName(), user.fullNameReversed(), user.shortName(), user.forSelectBox().label, user.first_name, user.last_name]) {
    expect(typeof text).toBe('string');
  }
  expect(user.first_name).not.toBe('');
  expect(user.last_name).not.toBe('');
  // Unlike the fields checked next, these four may not be null: a missing phone or contact has to
  // come out as text.
  for (const text of [user.phone_mobile, user.phone_home, user.emergency_contact, user.emergency_contact_number]) expect(typeof text).toBe('string');
  for (const value of [user.birthday, user.username, user.email, user.timezone, user.locale]) {
    expect(value === null || typeof value === 'string').toBe(true);
  }
  for (const flag of [user.isManager(), user.hasLimitedMessaging(), user.canSeeAllReplies(), user.limited_messaging]) {
    expect(typeof flag).toBe('boolean');
  }
  // Ties the three flags together: a manager sees all replies even with limited messaging, and an
  // employee who is not a manager sees them only without that limit.
  expect(user.canSeeAllReplies()).toBe(user.isManager() || !user.hasLimitedMessaging());
}

describe('User built from a damaged employee record', () => {
  it('builds exactly when both names are there, and then gives texts and flags', () => {
    fc.assert(
      fc.property(broken(EMPLOYEE), (record) => {
        // Checks both directions: a record lacking a name has to throw, and one with both names
        // may not, whatever else in it is damaged.
        if (!buildable(record)) {
          expect(() => new User(record)).toThrow(Error);
          return;
        }
        expectUsableUser(new User(record));
      }),
      RUNS,
    );
  });
});

describe('employeesReducer with damaged data', () => {
  // Built through the reducer from an undamaged token, then reused as the starting state of every
  // run. The toBe checks below compare against this same object, so they rely on the reducer
  // leaving it unchanged.
  const signedIn: EmployeesState = employeesReducer(initialEmployeesState, {
    type: ACT_AUTH_USER,
    token: tokenWithPayload({ user: EMPLOYEE, exp: 4102444800 }),
  });

  it('ACT_SET_EMPLOYEES stores the whole list or, when one element is not an employee, keeps the previous one', () => {
    // Mixes lists of zero to four damaged records with values that need not be lists at all.
    const employees = fc.oneof(fc.array(broken(EMPLOYEE, 2), { maxLength: 4 }), junk);
    fc.assert(
      fc.property(employees, (list) => {
        const state = employeesReducer(signedIn, { type: ACT_SET_EMPLOYEES, employees: list });
        // An empty list passes `every`, so it has to be stored as a list of length 0 and not
        // refused.
        if (Array.isArray(list) && list.every(buildable)) {
          expect(state.all).toHaveLength(list.length);
          state.all.forEach(expectUsableUser);
          expect(state.loggedIn).toBe(signedIn.loggedIn);
        } else {
          // Compares identity, not content: a refused list has to return the very same state
          // object, so an equal copy would fail.
          expect(state).toBe(signedIn);
        }
      }),
      RUNS,
    );
  });

  it('a session token carrying a damaged user signs in with it or resets the slice, never logging the token', () => {
    // By weight, four of six tokens carry a payload, in which `user` or `exp` may also be missing;
    // the rest are junk values or fixed malformed texts.
    const token = fc.oneof(
      { weight: 4, arbitrary: fc.record({ user: broken(EMPLOYEE, 2), exp: fc.oneof(fc.constant(4102444800), junk) }, { requiredKeys: [] }).map((payload) => tokenWithPayload(payload)) },
      { weight: 1, arbitrary: junk },
      { weight: 1, arbitrary: fc.constantFrom('a.b.c', 'eyJhbGciOiJIUzI1NiJ9..', 'eyJhbGciOiJIUzI1NiJ9.bm90IGpzb24.c2ln', 'x'.repeat(5000)) },
    );
    fc.assert(
      fc.property(token, fc.constantFrom(ACT_AUTH_USER, ACT_REFRESH_USER), (t, type) => {
        // Starts from a signed-in state for both action types, so a reset shows as a real change
        // and an old session that stays in place is caught.
        const state = employeesReducer(signedIn, { type, token: t });
        // Does not predict which tokens are accepted; it takes the outcome from the state and
        // checks that it is complete, either a full reset or a full sign-in.
        if (state.loggedInJwt === null) {
          expect(state).toBe(initialEmployeesState);
        } else {
          expect(state.loggedInJwt).toBe(t);
          expectUsableUser(state.loggedIn!);
          // Signing in again replaces the user and the token but has to leave the loaded employee
          // list as the same object.
          expect(state.all).toBe(signedIn.all);
        }
        // Short tokens are left out because they could match by chance: '' is contained in every
        // line, and a text such as 'a.b.c' has only five characters.
        if (typeof t === 'string' && t.length > 20) {
          expect(getLogLines().some((line) => line.text.includes(t))).toBe(false);
        }
      }),
      RUNS,
    );
  });
});

describe('fetchEmployees with bad answers', () => {
  const results = { employees: [EMPLOYEE, { ...EMPLOYEE, id: '118', first_name: 'Samuel', last_name: 'Ahmed', profile: {} }] };

  it('fails with the failure and keeps the employees as they were', async () => {
    await fc.assert(badAnswersKeepSlice({ slice: 'employees', action: () => fetchEmployees(), results }), RUNS);
  });

  it('stores a list of employees, and fails as a whole when one cannot be a User', async () => {
    // The first generator can damage the answer at any level, including the `employees` field
    // itself; the second keeps that wrapper intact, so the damage falls on one to four records.
    const damaged = fc.oneof(
      broken(results, 3),
      fc.record({ employees: fc.array(broken(EMPLOYEE, 1), { minLength: 1, maxLength: 4 }) }),
    );
    // The property is asynchronous, so without the await the test would end before its runs and
    // miss their failures.
    await fc.assert(
      junkResultsLeaveUsableSlice({
        slice: 'employees',
        action: () => fetchEmployees(),
        results: damaged,
        wellFormed: (state) => state.all.forEach(expectUsableUser),
        // Failure is demanded when the answer is no record, `employees` is no array, or one
        // element lacks a name. An empty array does not demand it.
        mustFail: (r) => !(isRecord(r) && Array.isArray(r.employees) && r.employees.every(buildable)),
        // Only the class is checked, since the damage may lie in the wrapper or in a record and
        // the message can differ with it.
        failure: (error) => expect(error).toBeInstanceOf(Error),
      }),
      RUNS,
    );
  });

  it('keeps the list of an earlier load when a later one holds an employee without a last name', async () => {
    const { store, run } = signedInStore();
    // The callback reads this variable at each request, so assigning a new value below changes the
    // next answer without replacing the callback.
    let answer = success(results);
    const undo = answerRequestsWith(() => answer);
    try {
      await run(fetchEmployees());
      const before = store.getState().employees;
      // The fixture holds ' Emma' and 'Tremblay ' with stray spaces, so this also shows that the
      // full name comes out trimmed.
      expect(before.all.map((u) => u.fullName())).toEqual(['Emma Tremblay', 'Samuel Ahmed']);
      // The valid employee comes first, so a load that stored records one by one would already
      // have changed the list before reaching the bad one.
      answer = success({ employees: [EMPLOYEE, { ...EMPLOYEE, id: '119', last_name: undefined }] });
      await expect(run(fetchEmployees())).rejects.toThrow('last_name');
      expectSliceKept(before, store.getState().employees);
    } finally {
      // Runs even when an expectation throws, so the replaced answers do not stay in place for
      // later tests.
      undo();
    }
  });
});
