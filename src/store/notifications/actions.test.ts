/*
 * Runs fetchNotifications against a local HTTP server and a real store, then checks the request,
 * the dispatched actions and the resulting slice. Each test gets a new server and an empty log,
 * and builds its own signed-in store. The cases cover a full answer, answers with missing parts,
 * and failures that must leave the stored lists alone.
 */
import { createStore } from '../root';
import { ApiError } from '../../api/ApiError';
import { User } from '../../api/User';
import { setApiBaseUrlForTests } from '../../api/endpoints';
import { employeeRecord, sessionToken } from '../../api/fixtures';
import { clearLog, getLogLines } from '../../platform/log';
import { failure, results, startApiServer, TestServer } from '../../test/httpServer';
import { ACT_NOTIFICATIONS_LOADING, ACT_UPDATE_NOTIFICATIONS, fetchNotifications } from './actions';
import { AvailabilityNotification } from './records';

const PATH = '/mobile/notifications/getNotifications';
const token = sessionToken();
let server: TestServer;

type Store = ReturnType<typeof createStore>;
/**
 * The store starts with a logged-in user and token, which the request is then expected to send in
 * its x-jwt-auth header.
 */
const signedInStore = () =>
  createStore({ employees: { all: [], loggedIn: new User(employeeRecord()), loggedInJwt: token } });

/**
 * Calls the thunk directly with a dispatch that records each action before passing it on, so the
 * order can be checked while the store still updates. A rejection is returned as a value, and
 * error is null on success.
 */
async function run(store: Store) {
  const dispatched: Array<Record<string, unknown>> = [];
  const error = await fetchNotifications()((action: any) => (dispatched.push(action), store.dispatch(action)), store.getState).then(
    () => null,
    (e: unknown) => e,
  );
  return { dispatched, error };
}

const avail = { notice_type: 'avail', id: '5', valid_from: '2022-01-03', status: 'a', timestamp: '2022-01-03 09:00:00' };
const event = { id: '1', title: 'Inventory', start_date: '2022-01-03' };

beforeEach(async () => {
  clearLog();
  server = await startApiServer();
});
afterEach(() => server.close());

it('GETs the notifications and stores notifications and events, flagging the load', async () => {
  const store = signedInStore();
  let loadingSeen: boolean | undefined;
  server.respond(`GET ${PATH}`, () => {
    // Read while the request is being answered, the only moment at which the flag can be seen
    // raised; by the time run returns it is lowered again.
    loadingSeen = store.getState().notifications.isLoading;
    return results({ Notifications: [avail], events: [event] });
  });

  const { dispatched, error } = await run(store);

  expect(error).toBeNull();
  const [request] = server.requests;
  expect([request.method, request.path, request.query, request.bodyText]).toEqual(['GET', PATH, [], '']);
  expect(request.headers['x-jwt-auth']).toBe(token);
  // A GET carries no body, so it must not announce a content type.
  expect(request.headers).not.toHaveProperty('content-type');
  expect(loadingSeen).toBe(true);
  expect(dispatched).toEqual([
    { type: ACT_NOTIFICATIONS_LOADING, isLoading: true },
    { type: ACT_UPDATE_NOTIFICATIONS, allNotifications: [avail], events: [event] },
    { type: ACT_NOTIFICATIONS_LOADING, isLoading: false },
  ]);
  const { notifications } = store.getState();
  expect(notifications.all).toHaveLength(1);
  expect(notifications.all[0]).toBeInstanceOf(AvailabilityNotification);
  expect(notifications.events.map((e) => e.title)).toEqual(['Inventory']);
  expect(notifications.isLoading).toBe(false);
  expect(getLogLines().map((l) => l.text)).toEqual(
    expect.arrayContaining(['dispatching fetchNotifications', `sending fetchNotifications to ${server.url}${PATH}`, 'got fetchNotifications result']),
  );
});

it.each([
  ['null notifications and no events', { Notifications: null }],
  ['no members at all', {}],
  ['no Results', undefined],
])('takes %s as empty lists', async (_label, value) => {
  server.respond(PATH, results(value));
  const store = signedInStore();
  const { dispatched } = await run(store);
  // Index 1 is the update, between the action that raises the loading flag and the one that lowers
  // it.
  expect(dispatched[1]).toEqual({ type: ACT_UPDATE_NOTIFICATIONS, allNotifications: [], events: [] });
});

// The arrange functions run inside the test, after beforeEach has assigned the server, so they act
// on the current one. The three causes surface as different error classes.
it.each([
  ['a failure status', () => server.respond(PATH, failure(500, 'Notifications broke', 'E_N')), ApiError],
  ['a body that is not JSON', () => server.respond(PATH, { status: 500, text: 'Internal error' }), SyntaxError],
  ['no connection', () => setApiBaseUrlForTests('http://127.0.0.1:1'), TypeError],
])('on %s clears the flag, keeps the lists and fails', async (_label, arrange, errorType) => {
  const store = signedInStore();
  // Fills the lists first, so that a failure which emptied them would be noticed.
  store.dispatch({ type: ACT_UPDATE_NOTIFICATIONS, allNotifications: [avail], events: [event] });
  const before = store.getState().notifications;
  arrange();

  const { dispatched, error } = await run(store);

  expect(error).toBeInstanceOf(errorType);
  // Two loading actions and no update between them: the flag is lowered even though the request
  // failed.
  expect(dispatched.map((a) => a.type)).toEqual([ACT_NOTIFICATIONS_LOADING, ACT_NOTIFICATIONS_LOADING]);
  expect(store.getState().notifications).toEqual({ ...before, isLoading: false });
  // The same array object, so the failure did not even rebuild the list.
  expect(store.getState().notifications.all).toBe(before.all);
});

it('gives the ApiError its message, code and status', async () => {
  server.respond(PATH, failure(403, 'Not allowed', 'E_FORBIDDEN'));
  // Goes through the store's own dispatch, which shows that the rejection also reaches a caller
  // who dispatches the thunk in the usual way.
  const error = await signedInStore().dispatch(fetchNotifications()).catch((e: unknown) => e);
  expect(error).toMatchObject({ message: 'Not allowed', error: 'Not allowed', errorCode: 'E_FORBIDDEN', statusCode: 403 });
  expect(getLogLines().some((l) => l.level === 'debug' && l.text.startsWith('ERROR during fetchNotifications'))).toBe(true);
});
