/*
 * Runs the three sales thunks against a real store and a local HTTP server, then checks the
 * requests sent, the plain actions dispatched and the state left behind. Each test starts with an
 * emptied log and its own server, which it loads with answers before the thunk runs. The run
 * helper turns a rejection into a returned value, so one test can look at the failure, the
 * dispatched actions and the final state together.
 */
import { todayIn } from '../../common/dateTime';
import { createStore } from '../root';
import { ApiError } from '../../api/ApiError';
import { User } from '../../api/User';
import { setApiBaseUrlForTests } from '../../api/endpoints';
import { employeeRecord, sessionToken } from '../../api/fixtures';
import { clearLog, getLogLines } from '../../platform/log';
import { failure, results, startApiServer, TestServer } from '../../test/httpServer';
import {
  ACT_SET_LABOUR,
  ACT_SET_LABOUR_LOADING,
  ACT_SET_SALES,
  ACT_SET_SALES_LOADING,
  fetchLabourData,
  fetchSalesData,
  fetchSalesFigures,
} from './actions';
import { initialSalesState } from './reducer';

const SALES = '/mobile/sales/getWeekSalesV2';
const LABOUR = '/mobile/labour/getLabourV2';
const token = sessionToken();
// The store's day: the signed-in user's zone (the fixture's), not the device's.
const today = () => todayIn('America/Toronto');
let server: TestServer;

type Store = ReturnType<typeof createStore>;
/**
 * Only the employees slice is preloaded; the others start from their own initial state. The id is
 * a text by default, which readLabour has to parse into a number.
 */
const signedInStore = (id: unknown = '17') =>
  createStore({ employees: { all: [], loggedIn: new User(employeeRecord({ id })), loggedInJwt: token } });

/** Runs a thunk against the store, recording every plain action it dispatches. */
async function run(store: Store, thunk: (dispatch: any, getState: any) => Promise<void>) {
  // The thunk is called directly with this recording dispatch. Through store.dispatch, the thunk
  // middleware would hand it the store's own dispatch and the inner actions would go unrecorded.
  const dispatched: Array<Record<string, unknown>> = [];
  const dispatch = (action: any) => {
    dispatched.push(action);
    return store.dispatch(action);
  };
  // Resolves to null on success and to the thrown value on failure. A rejected thunk therefore
  // does not fail a test by itself; the test has to check the returned error.
  const outcome = await thunk(dispatch, store.getState).then(
    () => null,
    (error: unknown) => error,
  );
  return { dispatched, error: outcome };
}

const logTexts = () => getLogLines().map((l) => l.text);

beforeEach(async () => {
  clearLog();
  server = await startApiServer();
});
afterEach(() => server.close());

describe('fetchSalesData', () => {
  const sales = { pwt: 5000, ped: 1000, aed: 900, pft: 200, aft: 150 };

  it('GETs date, type and lense in that order and stores the five figures', async () => {
    const store = signedInStore();
    // Read inside the server's handler, while the request is under way. Once run returns, the
    // finally block has already lowered the flag, so it could not be seen raised from there.
    let loadingSeen: boolean | undefined;
    server.respond(`GET ${SALES}`, () => {
      loadingSeen = store.getState().sales.salesIsLoading;
      // The extra member must not reach the action: readSales picks five members by name, and the
      // exact comparison of the dispatched actions below would show a sixth.
      return results({ data: { sales: { ...sales, other: 1 } } });
    });

    const { dispatched, error } = await run(store, fetchSalesData());

    expect(error).toBeNull();
    const [request] = server.requests;
    expect([request.method, request.path, request.bodyText]).toEqual(['GET', SALES, '']);
    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values.
    expect(request.query).toEqual([
      ['date', today()],
      ['type', 'projected'],
      ['lense', 'total'],
    ]);
    expect(request.headers['x-jwt-auth']).toBe(token);
    expect(loadingSeen).toBe(true);
    expect(dispatched).toEqual([
      { type: ACT_SET_SALES_LOADING, isLoading: true },
      { type: ACT_SET_SALES, ...sales },
      { type: ACT_SET_SALES_LOADING, isLoading: false },
    ]);
    expect(store.getState().sales.salesTotals).toEqual({ pft: 200, aft: 150, pwt: 5000, ped: 1000, aed: 900 });
    expect(logTexts()).toEqual(
      expect.arrayContaining([
        'dispatching fetchSalesData',
        `sending fetchSalesData ${server.url}${SALES}?date=${today()}&type=projected&lense=total`,
      ]),
    );
  });
});

describe('fetchLabourData', () => {
  it('POSTs empId as a number, type and date, with Accept, and stores the figures and sync time', async () => {
    const store = signedInStore('17');
    const values = { pft: 4000, pdt: 180, pwt: 1200, ped: 300, aed: 280 };
    server.respond(`POST ${LABOUR}`, results({ values, last_sync: '2022-01-03 14:05:00', shifts: [] }));

    const { dispatched, error } = await run(store, fetchLabourData());

    expect(error).toBeNull();
    const [request] = server.requests;
    expect([request.method, request.path, request.query]).toEqual(['POST', LABOUR, []]);
    // Compared as text, which pins the member order and shows the id '17' sent as the number 17,
    // without quotes.
    expect(request.bodyText).toBe(`{"empId":17,"type":"projected","date":"${today()}"}`);
    expect(request.headers).toMatchObject({ 'x-jwt-auth': token, 'content-type': 'application/json', accept: 'application/json' });
    expect(request.headers).not.toHaveProperty('x-api-key');
    expect(dispatched).toEqual([
      { type: ACT_SET_LABOUR_LOADING, isLoading: true },
      { type: ACT_SET_LABOUR, ...values, last_sync: '2022-01-03 14:05:00' },
      { type: ACT_SET_LABOUR_LOADING, isLoading: false },
    ]);
    expect(store.getState().sales.labourTotals).toEqual({ ...values, last_sync: '2022-01-03 14:05:00' });
    expect(logTexts()).toContain(`sending fetchLabourData to ${server.url}${LABOUR} with data ${request.bodyText}`);
  });

  it('leaves the sales flag alone when the labour request fails', async () => {
    const store = signedInStore();
    // Raised by hand so that a labour load touching the sales flag would show. The state expected
    // at the end is the initial one with just this flag set, which also means the labour flag went
    // up and came down again.
    store.dispatch({ type: ACT_SET_SALES_LOADING, isLoading: true });
    server.respond(LABOUR, failure(500, 'Labour is down', 'E_LAB'));

    const { error } = await run(store, fetchLabourData());

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Labour is down', errorCode: 'E_LAB', statusCode: 500 });
    expect(store.getState().sales).toEqual({ ...initialSalesState, salesIsLoading: true });
    // The logged name is the errorName that readLabour passes along, not the plain request name
    // used in the sending line.
    expect(getLogLines().some((l) => l.level === 'debug' && l.text.startsWith('ERROR during fetchLabourData, pdtData'))).toBe(true);
  });

  // With loggedIn null the id reads as an empty text, parseInt gives NaN and readLabour throws
  // before it calls apiRequest. The throw happens inside the thunk's try, so the loading flag is
  // still lowered.
  it('fails without a request when nobody is signed in', async () => {
    const store = createStore({ employees: { all: [], loggedIn: null, loggedInJwt: null } });
    const { error } = await run(store, fetchLabourData());
    expect(error).toBeInstanceOf(Error);
    expect(server.requests).toHaveLength(0);
    expect(store.getState().sales.labourIsLoading).toBe(false);
  });
});

// The const assertion keeps each flag as a literal key of the sales state, which lets the tests
// index the slice with it.
describe.each([
  ['fetchSalesData', fetchSalesData, SALES, 'salesIsLoading'],
  ['fetchLabourData', fetchLabourData, LABOUR, 'labourIsLoading'],
] as const)('%s failures', (name, action, path, flag) => {
  // Five different figures, none of them 0, so keeping them cannot be mistaken for a reset to the
  // initial zeros.
  const previous = { type: ACT_SET_SALES, pwt: 1, ped: 2, aed: 3, pft: 4, aft: 5 } as const;

  // Each arrangement is a function because this table is built while the tests are being
  // collected, before beforeEach has assigned the server.
  it.each([
    ['a failure status', () => server.respond(path, failure(401, 'Session expired', 'E_AUTH')), ApiError],
    ['a body that is not JSON', () => server.respond(path, { status: 200, text: 'not json' }), SyntaxError],
    ['no connection', () => setApiBaseUrlForTests('http://127.0.0.1:1'), TypeError],
  ])('on %s clears its flag, keeps the figures and fails', async (_label, arrange, errorType) => {
    const store = signedInStore();
    store.dispatch(previous);
    const before = store.getState().sales;
    arrange();

    const { dispatched, error } = await run(store, action());

    expect(error).toBeInstanceOf(errorType);
    expect(store.getState().sales[flag]).toBe(false);
    // Compared by identity: the loading actions copy the slice but carry the totals objects over,
    // so even a rewrite with equal numbers would fail here.
    expect(store.getState().sales.salesTotals).toBe(before.salesTotals);
    expect(store.getState().sales.labourTotals).toBe(before.labourTotals);
    expect(dispatched.map((a) => a.type)).not.toContain(name === 'fetchSalesData' ? ACT_SET_SALES : ACT_SET_LABOUR);
  });
});

// With data null, rec falls back to an empty object at each level, the five members are undefined
// and toFigure turns each into 0. The load counts as a success and replaces the earlier figures.
it('takes a result without sales figures as zeros', async () => {
  const store = signedInStore();
  server.respond(SALES, results({ data: null }));
  await store.dispatch(fetchSalesData());
  expect(store.getState().sales.salesTotals).toEqual({ pft: 0, aft: 0, pwt: 0, ped: 0, aed: 0 });
});

describe('fetchSalesFigures', () => {
  const first = { sales: { pwt: 5000, ped: 1000, aed: 900, pft: 200, aft: 150 }, labour: { pft: 300, pdt: 140, pwt: 1500, ped: 300, aed: 280 }, sync: '2022-01-03 09:00:00' };

  // Makes one complete load and asserts that it succeeded, so the failure cases below start from
  // figures that differ from the initial zeros.
  async function loaded() {
    const store = signedInStore();
    server.respond(`GET ${SALES}`, results({ data: { sales: first.sales } }));
    server.respond(`POST ${LABOUR}`, results({ values: first.labour, last_sync: first.sync }));
    expect((await run(store, fetchSalesFigures())).error).toBeNull();
    return store;
  }

  it('stores sales and labour together once both have arrived', async () => {
    const store = await loaded();
    expect(store.getState().sales).toMatchObject({ salesTotals: first.sales, labourTotals: { ...first.labour, last_sync: first.sync }, salesIsLoading: false, labourIsLoading: false });
  });

  it.each([
    ['the sales read', SALES, 'GET'],
    ['the labour read', LABOUR, 'POST'],
  ])('when %s fails, stores neither: the figures and the sync time stay those of the last whole load', async (_label, failing, method) => {
    const store = await loaded();
    const before = store.getState().sales;
    // Both reads get changed figures before one of them is made to fail. If the thunk stored each
    // answer as it arrived, the surviving read would leave a 999 in the state and the comparison
    // with the earlier totals would fail.
    server.respond(`GET ${SALES}`, results({ data: { sales: { ...first.sales, pft: 999 } } }));
    server.respond(`POST ${LABOUR}`, results({ values: { ...first.labour, pdt: 999 }, last_sync: '2022-01-03 10:00:00' }));
    server.respond(`${method} ${failing}`, failure(500, 'Figures broke', 'E_S'));
    const { error } = await run(store, fetchSalesFigures());
    expect(error).toBeInstanceOf(ApiError);
    expect(store.getState().sales.salesTotals).toEqual(before.salesTotals);
    expect(store.getState().sales.labourTotals).toEqual(before.labourTotals);
    // Promise.all rejects on the first failure, and the finally block must still lower both flags,
    // not just the one of the read that failed.
    expect(store.getState().sales).toMatchObject({ salesIsLoading: false, labourIsLoading: false });
  });
});
