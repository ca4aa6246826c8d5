/*
 * Runs the bookoffs load against a local HTTP server and checks the request sent, the actions
 * dispatched, the state they lead to and the log. Every test starts with an empty log and its own
 * server, sets the server's answer first and only then runs the thunk. Failures are tried in two
 * forms: a failure status, and a successful answer whose bookoffs are not a list.
 */
import { ApiError } from '../../api/ApiError';
import { clearLog } from '../../platform/log';
import { failure, results, startApiServer, TestServer } from '../../test/httpServer';
import { TOKEN, failureOf, logTexts, signedInStore } from '../shifts/testKit';
import { ACT_BOOKOFFS_LOADING, ACT_UPDATE_BOOKOFFS, fetchBookoffs } from './actions';

const PATH = '/mobile/bookoff/getBookoffs';
let server: TestServer;

beforeEach(async () => {
  clearLog();
  server = await startApiServer();
});
// Real timers come back even after tests that never faked them, so a fixed date can't leak into
// the next test. Returning the result of close lets Jest wait for it.
afterEach(() => {
  jest.useRealTimers();
  return server.close();
});

/** Fixes the clock only: the loopback server still needs real timers. */
function todayIs(date: Date) {
  // Jest's fake timers would replace the timer functions along with Date. Those listed stay real,
  // as a request would otherwise wait on timers that nobody advances; Date is not listed, so it
  // stays at `now`.
  jest.useFakeTimers({
    now: date,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'],
  });
}

describe('fetchBookoffs', () => {
  // Month numbers in the Date constructor start at 0, so (2022, 2, 31, 12) is noon on 31 March.
  // One month back there is no 31 February, which gives the 28th, or the 29th in 2024; January
  // steps into the previous year.
  it.each([
    ['31 March 2022', new Date(2022, 2, 31, 12), '2022-02-28'],
    ['31 March 2024 (leap year)', new Date(2024, 2, 31, 12), '2024-02-29'],
    ['15 January 2022', new Date(2022, 0, 15, 12), '2021-12-15'],
  ])('on %s asks for bookoffs from %s on', async (_label, now, limiter) => {
    todayIs(now);
    server.respond(`GET ${PATH}`, results({ bookoffs: [] }));
    await signedInStore().run(fetchBookoffs());
    // The whole query is compared, so an additional parameter would fail the test as well.
    expect(server.requests[0].query).toEqual([['limiter', limiter]]);
  });

  it('stores the bookoffs and sets then clears its flag', async () => {
    const bookoffs = [{ id: '1', start_date: '2022-01-03', status: 'p', request_note: '' }];
    server.respond(PATH, results({ bookoffs }));
    const { store, dispatched, run } = signedInStore();
    await run(fetchBookoffs());
    expect(server.requests[0].headers['x-jwt-auth']).toBe(TOKEN);
    // The order matters: the list is stored before the flag is cleared, because the clearing sits
    // in the thunk's `finally`. The action carries the bookoffs as received.
    expect(dispatched).toEqual([
      { type: ACT_BOOKOFFS_LOADING, isLoading: true },
      { type: ACT_UPDATE_BOOKOFFS, bookoffs },
      { type: ACT_BOOKOFFS_LOADING, isLoading: false },
    ]);
    // The conversion happens in the reducer: status 'p' reads as 'pending', and the empty
    // request_note yields the default reason.
    expect(store.getState().bookoffs.all.map((b) => [b.id, b.status, b.reason])).toEqual([['1', 'pending', 'No reason provided']]);
    expect(logTexts('log')[0]).toBe('dispatching fetchBookoffs');
  });

  it.each([
    ['an object', { '1': { id: '1' } }],
    ['missing', undefined],
  ])('fails with "Invalid Bookoffs Result" when the bookoffs are %s, keeping the list', async (_label, bookoffs) => {
    server.respond(PATH, results({ bookoffs }));
    const { store, types, run } = signedInStore();
    const error = await failureOf(run(fetchBookoffs()));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Invalid Bookoffs Result', errorCode: 'B01', statusCode: '500' });
    // Two loading actions with no update between them: the error is thrown before the list is
    // dispatched, and `finally` still clears the flag.
    expect(types()).toEqual([ACT_BOOKOFFS_LOADING, ACT_BOOKOFFS_LOADING]);
    expect(store.getState().bookoffs).toEqual({ isLoading: false, all: [] });
  });

  it('fails with ApiError on a failure status and clears its flag', async () => {
    server.respond(PATH, failure(500, 'Bookoffs down'));
    const { store, run } = signedInStore();
    const error = await failureOf(run(fetchBookoffs()));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('Bookoffs down');
    expect(store.getState().bookoffs.isLoading).toBe(false);
    expect(logTexts('debug')[0]).toMatch(/^ERROR during fetchBookoffs /);
  });
});
