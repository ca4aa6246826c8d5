/*
 * Runs the real store against a test HTTP server to check what happens at the borders of a
 * session. Ending a session must empty every slice, and work begun in it must not write into the
 * next one. Handlers registered for a session start must run on a usable sign-in only, with the
 * new user already in the state.
 */
import { employeeRecord, sessionToken } from '../api/fixtures';
import { logout, onSessionStart } from '../api/session';
import { User } from '../api/User';
import { fetchInbox } from './messages/actions';
import { followReviewLoad, setAppliedFilters } from './requests/actions';
import { RequestsFilters } from './requests/records';
import { deferred, results, startApiServer, TestServer } from '../test/httpServer';
import { createStore, rootReducer } from './root';

const INBOX = '/mobile/conversations/getInbox';
/**
 * With no previous state and an action type made up for the test, each slice falls back to its
 * initial state.
 */
const initial = () => rootReducer(undefined, { type: '@@test/init' });
/**
 * Gives requests and pending callbacks time to finish. A fixed wait is needed because some tests
 * expect that nothing arrives, which leaves no promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

let server: TestServer;
beforeEach(async () => {
  server = await startApiServer();
});
afterEach(() => server.close());

/** A signed-in store that holds an inbox, a request filter and a review choice. */
async function filledStore() {
  const store = createStore({ employees: { all: [], loggedIn: new User(employeeRecord()), loggedInJwt: sessionToken() } });
  server.respond(`GET ${INBOX}`, results({ conversations: [{ id: '5', subject: 'Rota', is_unread: '1' }] }));
  await store.dispatch(fetchInbox());
  store.dispatch(setAppliedFilters(Object.assign(new RequestsFilters(), { type: 'bookoff' })));
  // The load has already resolved, so the choice has passed from 'loading' to 'loaded' when this
  // await returns.
  await store.dispatch(followReviewLoad('bookoff', '21', Promise.resolve()));
  // Confirms that the store is really filled; otherwise the reset tests could pass on a store that
  // was empty all along.
  expect(store.getState().messages.unread).toBe(1);
  expect(store.getState().requests.reviewChoice).toMatchObject({ id: '21', load: 'loaded' });
  return store;
}

test.each([
  ['sign-out', { type: 'ACT_LOGOUT' }],
  ['a refreshed token that cannot be decoded', { type: 'ACT_REFRESH', token: 'not-a-token' }],
  ['a sign-in token without a user', { type: 'ACT_LOGIN', token: sessionToken(null) }],
] as const)('%s returns every slice, the request filter and review choice included, to its start', async (_label, action) => {
  const store = await filledStore();
  store.dispatch(action);
  expect(store.getState()).toEqual(initial());
});

test('an answer to a load started before sign-out never reaches the store', async () => {
  const store = await filledStore();
  const release = deferred();
  // Holds the answer back until `release` resolves, so that it comes after the session has
  // changed.
  server.respond(`GET ${INBOX}`, async () => {
    await release.promise;
    return results({ conversations: [{ id: '6', subject: 'Late', is_unread: '1' }] });
  });
  let settled = false;
  void store.dispatch(fetchInbox()).finally(() => {
    settled = true;
  });
  await settle();
  await store.dispatch(logout());
  // The next user is signed in before the answer is released, so a late write would land in that
  // user's inbox.
  store.dispatch({ type: 'ACT_LOGIN', token: sessionToken(employeeRecord({ id: '77', username: 'next.user' })) });
  release.resolve();
  await settle();
  expect(store.getState().messages).toEqual(initial().messages);
  // The old load's promise neither resolves nor rejects: `finally` would have set the flag in both
  // cases.
  expect(settled).toBe(false);
});

test("an action of an ended session dispatches nothing, even without a request; the next session's actions do", async () => {
  const store = await filledStore();
  const wait = deferred();
  const late = async (dispatch: (action: unknown) => unknown) => {
    await wait.promise;
    dispatch({ type: 'ACT_SET_UNREAD_MESSAGES', count: 9 });
  };
  // Started before the sign-out but dispatching after it. No request is involved, so the dispatch
  // itself has to be what is stopped.
  void store.dispatch(late as never);
  await store.dispatch(logout());
  wait.resolve();
  await settle();
  expect(store.getState().messages.unread).toBe(0);

  // The same kind of action begun after the sign-out goes through, which shows that only the ended
  // session's dispatches are blocked.
  const next = deferred();
  void store.dispatch((async (dispatch: (action: unknown) => unknown) => {
    await next.promise;
    dispatch({ type: 'ACT_SET_UNREAD_MESSAGES', count: 4 });
  }) as never);
  next.resolve();
  await settle();
  expect(store.getState().messages.unread).toBe(4);
});

describe('session start handlers', () => {
  test.each([
    ['a sign-in with a usable token', { type: 'ACT_LOGIN', token: sessionToken(employeeRecord({ id: '77' })) }, ['77']],
    ['a sign-in token without a user', { type: 'ACT_LOGIN', token: sessionToken(null) }, []],
    ['a refreshed token', { type: 'ACT_REFRESH', token: sessionToken(employeeRecord({ id: '78' })) }, []],
    ['sign-out', { type: 'ACT_LOGOUT' }, []],
  ] as const)('%s', (_label, action, told) => {
    const store = createStore();
    const seen: unknown[] = [];
    const undo = onSessionStart((_dispatch, getState) => {
      seen.push((getState() as ReturnType<typeof store.getState>).employees.loggedIn?.id);
    });
    try {
      store.dispatch(action);
    } finally {
      // Registration takes no store, so a handler left in place could also run in later tests.
      undo();
    }
    expect(seen).toEqual(told);
  });

  test("what a handler dispatches belongs to the new session, and a failing handler does not stop the sign-in", async () => {
    const store = createStore();
    // Registered ahead of the loading handler, so the error is thrown before the inbox load is due
    // to start.
    const failing = onSessionStart(() => {
      throw new Error('handler failed');
    });
    const loading = onSessionStart((dispatch) => void dispatch(fetchInbox()));
    server.respond(`GET ${INBOX}`, results({ conversations: [{ id: '5', subject: 'Rota', is_unread: '1' }] }));
    try {
      store.dispatch({ type: 'ACT_LOGIN', token: sessionToken(employeeRecord()) });
    } finally {
      failing();
      loading();
    }
    await settle();
    expect(store.getState().employees.loggedInJwt).toBeTruthy();
    // One unread message shows that the second handler ran and that its load was accepted as the
    // new session's.
    expect(store.getState().messages.unread).toBe(1);
  });
});
