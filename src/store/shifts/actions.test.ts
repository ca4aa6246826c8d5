/*
 * Runs the shift actions against a local HTTP server and checks the requests sent, the actions
 * dispatched, the resulting slice and the log. A test first registers replies with server.respond,
 * then passes an action to `run` from signedInStore, and finally reads server.requests,
 * `dispatched` and the store. The three fetches wrap their result in a pair of loading actions,
 * while dropShift and pickupShift dispatch just the shift's id once the server has accepted. The
 * server is replaced before each test, so recorded requests don't carry over.
 */
import { todayIn } from '../../common/dateTime';
import { ApiError } from '../../api/ApiError';
import { employeeRecord, sessionToken } from '../../api/fixtures';
import { clearLog } from '../../platform/log';
import { deferred, failure, results, startApiServer, TestServer } from '../../test/httpServer';
import {
  ACT_DROP_SHIFT,
  ACT_PICKUP_SHIFT,
  ACT_SET_SHIFTS,
  ACT_SET_UPCOMING_SHIFTS,
  ACT_SET_USER_SHIFTS,
  ACT_SHIFTS_LOADING,
  ACT_UPCOMING_SHIFTS_LOADING,
  ACT_USER_SHIFTS_LOADING,
  dropShift,
  fetchShifts,
  fetchUpcomingShifts,
  fetchUserShifts,
  pickupShift,
} from './actions';
import { initialShiftsState } from './reducer';
import { TOKEN, failureOf, logTexts, signedInStore } from './testKit';

/**
 * These paths serve both to register replies, alone or behind a method, and to check which
 * endpoints were called and in what order.
 */
const LABOUR = '/mobile/labour/getLabourV2';
const WEEKLY = '/mobile/labour/getWeeklySchedule';
const UPCOMING = '/mobile/labour/getUpcomingShifts';
const USER_SHIFTS = '/mobile/shiftshop/getUserShifts';
const DROP = '/mobile/shiftshop/submitShiftDrop';
const PICKUP = '/mobile/shiftshop/submitShiftPickup';

// The store's day: the signed-in user's zone (the fixture's), not the device's.
const today = () => todayIn('America/Toronto');
let server: TestServer;

// The log outlives a single test, and several tests compare its entire content, so it is emptied
// before each one.
beforeEach(async () => {
  clearLog();
  server = await startApiServer();
});
afterEach(() => server.close());

/**
 * Shift 12 belongs to employee 7 and shift 3 to employee 8. Fetching for employee 7 therefore
 * stores both shifts but offers only 12 in shopDroppable.
 */
const schedule = {
  published_shifts: {
    '12': { shift_id: '12', emp_id: '7', dept_id: '1', dept_group_id: '1', dept_name: 'Bar', start: '2022-01-11 09:00:00' },
    '3': { shift_id: '3', emp_id: '8', dept_id: '1', dept_group_id: '1', dept_name: 'Bar', start: '2022-01-10 09:00:00' },
  },
  data: { dates: ['2022-01-10', '2022-01-11'], client: { id: '1001', show_end_times: '0' } },
  badges: [{ id: '1', name: 'Closer' }],
};

describe('fetchShifts', () => {
  it('posts the same body to both schedule endpoints and stores the week', async () => {
    server.respond(`POST ${LABOUR}`, results(schedule));
    server.respond(`POST ${WEEKLY}`, results({ departments: [{ name: 'Bar', data: [] }] }));
    const { store, dispatched, run } = signedInStore();

    await run(fetchShifts('7', '2022-01-12'));

    // Compared as raw text, so key order counts too. The employee id goes in as the text '7' and
    // is sent as the number 7, while the ACT_SET_SHIFTS action further down keeps the original
    // text.
    const body = '{"empId":7,"type":"projected","date":"2022-01-12"}';
    // The order is part of the check: the weekly request is sent only after the first one has been
    // answered.
    expect(server.requests.map((r) => [r.method, r.path, r.bodyText])).toEqual([
      ['POST', LABOUR, body],
      ['POST', WEEKLY, body],
    ]);
    for (const request of server.requests) {
      expect(request.headers).toMatchObject({ 'x-jwt-auth': TOKEN, 'content-type': 'application/json' });
      // The session token travels in x-jwt-auth; these calls must not add an API key header or ask
      // for JSON through the accept header.
      expect(request.headers).not.toHaveProperty('x-api-key');
      expect(request.headers.accept).not.toBe('application/json');
    }
    // Both answers are merged into a single ACT_SET_SHIFTS: `grouply` is the departments list of
    // the weekly answer and the rest comes from the first. It is dispatched before the flag is
    // cleared, so a screen that waits for isLoading to turn false already finds the week in place.
    expect(dispatched).toEqual([
      { type: ACT_SHIFTS_LOADING, isLoading: true },
      {
        type: ACT_SET_SHIFTS,
        shifts: schedule.published_shifts,
        grouply: [{ name: 'Bar', data: [] }],
        empId: '7',
        week: schedule.data.dates,
        badges: schedule.badges,
        clientData: schedule.data.client,
      },
      { type: ACT_SHIFTS_LOADING, isLoading: false },
    ]);
    const { shifts } = store.getState();
    expect(shifts.all.map((s) => s.shift_id)).toEqual(['3', '12']);
    // `weekly` gets one entry per date in the answer's `dates` list.
    expect(shifts.weekly.map((d) => d.day)).toEqual(['2022-01-10', '2022-01-11']);
    expect(shifts.shopDroppable.map((s) => s.shift_id)).toEqual(['12']);
    expect(shifts.clientData).toEqual({ id: '1001', show_end_times: '0' });
    // The second send is logged with WEEKLY in its name, but both results are logged with the same
    // words, so only the position tells them apart.
    expect(logTexts('log')).toEqual([
      'dispatching fetchShifts',
      `sending fetchShifts to ${server.url}${LABOUR} with data ${body}`,
      'got fetchShifts result',
      `sending fetchShifts WEEKLY to ${server.url}${WEEKLY} with data ${body}`,
      'got fetchShifts result',
    ]);
  });

  // Null needs its own row because a default parameter value would replace undefined only, and a
  // null day would be sent as it is.
  it.each([
    ['no day', undefined],
    ['a null day', null],
  ])("sends today's date for %s", async (_label, day) => {
    server.respond(LABOUR, results(schedule));
    server.respond(WEEKLY, results({ departments: [] }));
    await signedInStore().run(fetchShifts(42, day));
    expect(server.requests.map((r) => JSON.parse(r.bodyText))).toEqual([
      { empId: 42, type: 'projected', date: today() },
      { empId: 42, type: 'projected', date: today() },
    ]);
  });

  // The first reply is held back while the store's token is replaced, so the weekly request goes
  // out after the refresh. It must still carry the old TOKEN, which shows that the token is read
  // once at the start; reading it again for each request would put the new one in the second
  // header.
  it('sends the token of the moment it started in both requests', async () => {
    const release = deferred();
    server.respond(LABOUR, async () => {
      await release.promise;
      return results(schedule);
    });
    server.respond(WEEKLY, results({ departments: [] }));
    const { store, run } = signedInStore();
    const pending = run(fetchShifts(7));
    // Gives the first request time to reach the server before the token changes. The reply has to
    // be released before `pending` is awaited, since the action can't finish without it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    store.dispatch({ type: 'ACT_REFRESH', token: sessionToken(employeeRecord(), Math.floor(Date.now() / 1000) + 7200) });
    release.resolve();
    await pending;
    expect(server.requests.map((r) => r.headers['x-jwt-auth'])).toEqual([TOKEN, TOKEN]);
  });

  // The week is stored whole or not at all. When the second request fails, the good first answer
  // is thrown away as well; when the first fails, LABOUR is the only path requested.
  it.each([
    ['the first request fails: the second is not sent', failure(500, 'Schedule down'), results({ departments: [] }), [LABOUR]],
    ['the second request fails', results(schedule), failure(403, 'Schedule down'), [LABOUR, WEEKLY]],
  ])('stores nothing when %s', async (_label, first, second, paths) => {
    server.respond(LABOUR, first);
    server.respond(WEEKLY, second);
    const { store, types, run } = signedInStore();

    const error = await failureOf(run(fetchShifts(7)));

    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('Schedule down');
    expect(server.requests.map((r) => r.path)).toEqual(paths);
    // Just the loading pair, on and then off, with no set action between them. The slice therefore
    // equals its initial state again.
    expect(types()).toEqual([ACT_SHIFTS_LOADING, ACT_SHIFTS_LOADING]);
    expect(store.getState().shifts).toEqual(initialShiftsState);
    expect(logTexts('debug')[0]).toMatch(/^ERROR during fetchShifts /);
  });

  // A success status doesn't guarantee a readable body. The parser's SyntaxError reaches the
  // caller unchanged rather than as an ApiError, and the loading flag must be cleared on this path
  // too. lastSync stays null because nothing was stored.
  it('fails with the reader error on a body that is not JSON and clears its flag', async () => {
    server.respond(LABOUR, { status: 200, text: 'Service Unavailable' });
    const { store, run } = signedInStore();
    const error = await failureOf(run(fetchShifts(7)));
    expect(error).toBeInstanceOf(SyntaxError);
    expect(store.getState().shifts.isLoading).toBe(false);
    expect(store.getState().shifts.lastSync).toBeNull();
  });
});

describe('fetchUpcomingShifts', () => {
  // The request body holds nothing but the date; the employee id is only attached to the
  // dispatched action, in the type the caller passed.
  it("posts today's date and stores the shifts as received with the employee id", async () => {
    const upcoming = [{ shift_id: '1', start: '2022-01-10 09:00:00' }];
    server.respond(`POST ${UPCOMING}`, results({ published_shifts: upcoming }));
    const { store, dispatched, run } = signedInStore();

    await run(fetchUpcomingShifts('7'));

    const [request] = server.requests;
    expect(request.bodyText).toBe(JSON.stringify({ date: today() }));
    expect(request.headers).toMatchObject({ 'x-jwt-auth': TOKEN, 'content-type': 'application/json' });
    expect(dispatched).toEqual([
      { type: ACT_UPCOMING_SHIFTS_LOADING, isLoading: true },
      { type: ACT_SET_UPCOMING_SHIFTS, shifts: upcoming, empId: '7' },
      { type: ACT_UPCOMING_SHIFTS_LOADING, isLoading: false },
    ]);
    expect(store.getState().shifts.upcoming).toEqual(upcoming);
    expect(logTexts('log')).toEqual(['dispatching fetchUpcomingShifts', 'sending fetchUpcomingShifts', 'got fetchUpcomingShifts result']);
  });
});

describe('fetchUserShifts', () => {
  // The answer is an object keyed by id and the store wants a list. Integer-like keys are
  // enumerated in ascending order, so 4 comes before 20 although 20 is written first.
  it('GETs the user shifts and stores the values of `shifts` in key order', async () => {
    server.respond(`GET ${USER_SHIFTS}`, results({ shifts: { '20': { id: '20' }, '4': { id: '4' } } }));
    const { store, dispatched, run } = signedInStore();

    await run(fetchUserShifts());

    const [request] = server.requests;
    expect([request.method, request.query, request.bodyText]).toEqual(['GET', [], '']);
    // A GET has no body here, so it must not announce a content type.
    expect(request.headers).not.toHaveProperty('content-type');
    expect(dispatched).toEqual([
      { type: ACT_USER_SHIFTS_LOADING, isLoading: true },
      { type: ACT_SET_USER_SHIFTS, shifts: [{ id: '4' }, { id: '20' }] },
      { type: ACT_USER_SHIFTS_LOADING, isLoading: false },
    ]);
    expect(store.getState().shifts.userShifts).toEqual([{ id: '4' }, { id: '20' }]);
    expect(logTexts('log')[1]).toBe(`sending fetchUserShifts to ${server.url}${USER_SHIFTS}`);
  });
});

// Each row ties a fetch to its own loading action and its own flag in the slice, so one fetch
// can't pass by clearing another's flag. `as const` keeps the flag names as literal types, which
// lets shifts[flag] be indexed below.
describe.each([
  ['fetchUpcomingShifts', () => fetchUpcomingShifts(7), UPCOMING, ACT_UPCOMING_SHIFTS_LOADING, 'upcomingIsLoading'],
  ['fetchUserShifts', () => fetchUserShifts(), USER_SHIFTS, ACT_USER_SHIFTS_LOADING, 'userShiftsIsLoading'],
] as const)('%s on a failure status', (name, action, path, loadingType, flag) => {
  it('fails with ApiError, clears its flag and stores nothing', async () => {
    server.respond(path, failure(401, 'Session expired', 'E_AUTH'));
    const { store, dispatched, run } = signedInStore();
    const error = await failureOf(run(action()));
    expect(error).toBeInstanceOf(ApiError);
    // The reply's status, message and code must all survive on the error, because callers see
    // nothing else of the failed answer.
    expect(error).toMatchObject({ message: 'Session expired', errorCode: 'E_AUTH', statusCode: 401 });
    expect(dispatched).toEqual([
      { type: loadingType, isLoading: true },
      { type: loadingType, isLoading: false },
    ]);
    expect(store.getState().shifts[flag]).toBe(false);
    expect(logTexts('debug')[0]).toMatch(new RegExp(`^ERROR during ${name} `));
  });
});

// The two endpoints name the id differently, shiftId for a drop and droppedId for a pickup, but
// both actions carry it as shiftId.
describe.each([
  ['dropShift', () => dropShift('55', 'Exam'), DROP, '{"shiftId":"55","note":"Exam"}', ACT_DROP_SHIFT],
  ['pickupShift', () => pickupShift(9, 'I can'), PICKUP, '{"droppedId":9,"note":"I can"}', ACT_PICKUP_SHIFT],
] as const)('%s', (name, action, path, body, type) => {
  it('posts the id and note, then dispatches the id', async () => {
    server.respond(`POST ${path}`, results({ Success: true }));
    const { dispatched, run } = signedInStore();
    await run(action());
    const [request] = server.requests;
    expect(request.bodyText).toBe(body);
    expect(request.headers).toMatchObject({ 'x-jwt-auth': TOKEN, 'content-type': 'application/json' });
    // The expected id is read back from the body, so '55' stays text and 9 stays a number: the
    // action must pass the id on unconverted. The list has one entry, which means that these two
    // set no loading flag.
    expect(dispatched).toEqual([{ type, shiftId: JSON.parse(body)[name === 'dropShift' ? 'shiftId' : 'droppedId'] }]);
    // Only these two lines are required; arrayContaining ignores order and accepts further
    // entries.
    expect(logTexts('log')).toEqual(expect.arrayContaining([`dispatching ${name}`, `got ${name} result`]));
  });

  // Dispatching before the server agrees would be wrong here: a refused drop must not change the
  // shift in the store.
  it('fails with ApiError and dispatches nothing', async () => {
    server.respond(path, failure(409, 'Already offered'));
    const { dispatched, run } = signedInStore();
    const error = await failureOf(run(action()));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('Already offered');
    expect(dispatched).toEqual([]);
  });
});

// Goes through action and reducer together: the fetch leaves shift 12 as the only droppable one,
// and dropping '12' must empty the list without another fetch.
it('removes a dropped shift from shopDroppable after the drop succeeds', async () => {
  server.respond(LABOUR, results(schedule));
  server.respond(WEEKLY, results({ departments: [] }));
  server.respond(DROP, results({ Success: true }));
  const { store, run } = signedInStore();
  await run(fetchShifts(7));
  expect(store.getState().shifts.shopDroppable).toHaveLength(1);
  await store.dispatch(dropShift('12', 'Exam'));
  expect(store.getState().shifts.shopDroppable).toEqual([]);
});

it('sends the fixed test dates in a test build', async () => {
  server.respond(LABOUR, results(schedule));
  server.respond(WEEKLY, results({ departments: [] }));
  server.respond(UPCOMING, results({ published_shifts: [] }));
  let actions!: typeof import('./actions');
  // The actions imported at the top were loaded with the real settings, so a second copy is loaded
  // in an isolated registry where isTest is true. The mock has to be registered before the
  // requires, and requireActual keeps the remaining settings as they are.
  jest.isolateModules(() => {
    jest.doMock('../../common/settings', () => {
      const actual = jest.requireActual('../../common/settings');
      return { ...actual, SETTINGS: { ...actual.SETTINGS, isTest: true } };
    });
    // The isolated registry has its own copy of the endpoints module, which doesn't share the base
    // URL set on the outer one. It has to be pointed at the test server separately, or the actions
    // loaded next wouldn't reach it.
    (require('../../api/endpoints') as typeof import('../../api/endpoints')).setApiBaseUrlForTests(server.url);
    actions = require('./actions');
  });
  const { run } = signedInStore();
  await run(actions.fetchShifts(7, '2022-01-12'));
  await run(actions.fetchUpcomingShifts(7));
  // The first two entries are the schedule requests and the third is the upcoming one. The fixed
  // date wins even over the day passed explicitly to fetchShifts, and upcoming shifts use a fixed
  // date of their own.
  expect(server.requests.map((r) => JSON.parse(r.bodyText).date)).toEqual(['2021-08-09', '2021-08-09', '2021-01-20']);
});
