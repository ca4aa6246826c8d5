/*
 * Runs the request actions through a signed-in store against a test HTTP server, then checks what
 * was sent, dispatched, stored and logged. A test sets the server's response first, runs the
 * action, and reads the recorded requests afterwards. Loads and new bookoffs must switch a loading
 * flag on and off even when they fail. Manager decisions use no flag, and dispatch, if at all,
 * only after the server has accepted them.
 */
import { ApiError } from '../../api/ApiError';
import { User } from '../../api/User';
import { employeeRecord } from '../../api/fixtures';
import { clearLog } from '../../platform/log';
import { failure, results, startApiServer, TestServer } from '../../test/httpServer';
import { TOKEN, failureOf, logTexts, signedInStore } from '../shifts/testKit';
import {
  ACT_ADD_REQUEST,
  ACT_BOOKOFF_LOADING,
  ACT_REQUESTS_LOADING,
  ACT_REQUEST_APPROVE,
  ACT_REQUEST_DENY,
  ACT_SET_BOOKOFF,
  ACT_SET_REQUESTS,
  ACT_SET_SHIFTSHOP_REVIEW,
  ACT_SHIFTSHOP_REVIEW_LOADING,
  addBookoff,
  approveAvailabilityRequest,
  approveBookoffRequest,
  approveShiftShopRequest,
  denyAvailabilityRequest,
  denyBookoffRequest,
  denyShiftShopRequest,
  fetchBookoff,
  fetchRequests,
  fetchShiftShopRequestById,
} from './actions';
import { RequestsFilters } from './records';
import { initialRequestsState } from './reducer';

/**
 * The paths are spelled out rather than read from the endpoints module, so a changed address there
 * makes these tests fail.
 */
const REQUESTS = '/mobile/requests/getRequests';
const CREATE_BOOKOFF = '/mobile/bookoff/createBookoff';
const GET_BOOKOFF = '/mobile/bookoff/getBookoff';
const SHIFTSHOP_BY_ID = '/mobile/requests/shiftshop';
const UPDATE_BOOKOFF = '/mobile/bookoff/updateBookoff';
const UPDATE_AVAILABILITY = '/mobile/availability/updateAvailabilityByID';
const UPDATE_PICKUP = '/mobile/shiftshop/updateShiftPickup';

let server: TestServer;
// A new server and an empty log for each test are what allow the checks to read the first request
// and compare whole lists of log lines.
beforeEach(async () => {
  clearLog();
  server = await startApiServer();
});
afterEach(() => server.close());

/**
 * Assigning onto a real RequestsFilters keeps the class defaults for the fields a case leaves out.
 */
const filter = (fields: Partial<RequestsFilters>) => Object.assign(new RequestsFilters(), fields);

describe('fetchRequests', () => {
  // A User is not a filter record, so the default filter is sent in its place, while a plain
  // object with the filter's fields is accepted. A null employeeId leaves reqEmpId out, and the
  // number 12 arrives as the text '12'. The pairs are compared as a list, so their order counts.
  it.each([
    ['no filter', undefined, [['reqType', 'all'], ['reqStatus', 'open']]],
    ['the signed-in user in place of a filter', new User(employeeRecord()), [['reqType', 'all'], ['reqStatus', 'open']]],
    ['a filter for employee 12', filter({ employeeId: 12 }), [['reqType', 'all'], ['reqStatus', 'open'], ['reqEmpId', '12']]],
    ['a copied filter record', { type: 'bookoff', status: 'closed', employeeId: null }, [['reqType', 'bookoff'], ['reqStatus', 'closed']]],
  ])('sends the query of %s, in order', async (_label, filters, query) => {
    server.respond(`GET ${REQUESTS}`, results({ requests: [] }));
    await signedInStore().run(fetchRequests(filters));
    expect(server.requests[0].query).toEqual(query);
  });

  it('stores the requests, sets and clears the flag and writes its own log words', async () => {
    server.respond(REQUESTS, results({ requests: [{ id: '1', request_type: 'bookoff', status: 'p' }] }));
    const { store, dispatched, run } = signedInStore();
    await run(fetchRequests());
    const [request] = server.requests;
    expect([request.method, request.bodyText, request.headers['x-jwt-auth']]).toEqual(['GET', '', TOKEN]);
    // The action carries the raw records, with status still 'p'; the check on the store below
    // shows that the reducer's side turns it into 'pending'.
    expect(dispatched).toEqual([
      { type: ACT_REQUESTS_LOADING, isLoading: true },
      { type: ACT_SET_REQUESTS, requests: [{ id: '1', request_type: 'bookoff', status: 'p' }] },
      { type: ACT_REQUESTS_LOADING, isLoading: false },
    ]);
    expect(store.getState().requests.all.map((r) => [r.id, r.status])).toEqual([['1', 'pending']]);
    // The action writes the first line itself before it raises the flag, and it supplies its own
    // wording for the last one.
    expect(logTexts('log')).toEqual([
      'dispatching fetchRequests',
      `sending fetchRequests to ${server.url}${REQUESTS}?reqType=all&reqStatus=open`,
      'got fetchRequests general results',
    ]);
  });

  it('fails with ApiError and clears its flag', async () => {
    server.respond(REQUESTS, failure(500, 'Requests down'));
    const { store, types, run } = signedInStore();
    const error = await failureOf(run(fetchRequests()));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('Requests down');
    // Both entries are the loading flag, on and then off. No list is set between them, and the
    // flag is cleared in a finally block, so it does not stay on after a failure.
    expect(types()).toEqual([ACT_REQUESTS_LOADING, ACT_REQUESTS_LOADING]);
    expect(store.getState().requests).toEqual(initialRequestsState);
    // The logged name is the action's separate errorName, which is longer than the name used in
    // the sending line.
    expect(logTexts('debug')[0]).toMatch(/^ERROR during fetchRequests general response /);
  });
});

describe('addBookoff', () => {
  // The order of members matters, because the test compares the body as JSON text. The null note
  // must appear in it: JSON keeps null, whereas an undefined member would be dropped.
  const bookoff = { empId: '7', requestedBy: '3', startDate: '2022-01-03', note: null, endDate: '2022-01-04', startTime: '09:00', endTime: '17:30' };

  it('posts the record unchanged with Accept, then clears the slice', async () => {
    server.respond(`POST ${CREATE_BOOKOFF}`, results({ Success: true }));
    const { store, dispatched, run } = signedInStore();
    await run(addBookoff(bookoff));
    const [request] = server.requests;
    expect(request.bodyText).toBe(
      '{"empId":"7","requestedBy":"3","startDate":"2022-01-03","note":null,"endDate":"2022-01-04","startTime":"09:00","endTime":"17:30"}',
    );
    expect(request.headers).toMatchObject({ 'x-jwt-auth': TOKEN, 'content-type': 'application/json', accept: 'application/json' });
    // `data` is the Success member of the response, not the bookoff that was posted.
    expect(dispatched).toEqual([
      { type: ACT_REQUESTS_LOADING, isLoading: true },
      { type: ACT_ADD_REQUEST, data: true, reqType: 'bookoffs' },
      { type: ACT_REQUESTS_LOADING, isLoading: false },
    ]);
    expect(store.getState().requests).toEqual(initialRequestsState);
    // Here the sending line includes the posted body, and no "dispatching" line comes before it
    // because the action turns the first line off.
    expect(logTexts('log')).toEqual([
      `sending addBookoff to ${server.url}${CREATE_BOOKOFF} with data ${request.bodyText}`,
      'got addBookoff result',
    ]);
  });

  it('fails with ApiError and clears its flag', async () => {
    server.respond(CREATE_BOOKOFF, failure(422, 'Too late to book off'));
    const { types, run } = signedInStore();
    const error = await failureOf(run(addBookoff(bookoff)));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('Too late to book off');
    expect(types()).toEqual([ACT_REQUESTS_LOADING, ACT_REQUESTS_LOADING]);
  });
});

describe('fetchBookoff', () => {
  // The server answers with a list and the action keeps its first entry: of '9' and '10' only '9'
  // is stored. An empty list has no first entry, which becomes null rather than undefined.
  it.each([
    ['the first bookoff', [{ id: '9', start_date: '2022-01-03' }, { id: '10' }], '9'],
    ['null for an empty list', [], null],
  ])('queries the id and stores %s', async (_label, bookoffs, id) => {
    server.respond(`GET ${GET_BOOKOFF}`, results({ bookoffs }));
    const { store, dispatched, run } = signedInStore();
    await run(fetchBookoff('9'));
    expect(server.requests[0].query).toEqual([['bookoffId', '9']]);
    expect(dispatched).toEqual([
      { type: ACT_BOOKOFF_LOADING, isLoading: true },
      { type: ACT_SET_BOOKOFF, bookoff: bookoffs[0] ?? null },
      { type: ACT_BOOKOFF_LOADING, isLoading: false },
    ]);
    // With no bookoff stored the optional chain gives undefined, which is turned into null to
    // match the expected id of the empty case.
    expect(store.getState().requests.reviewingBookoff?.id ?? null).toBe(id);
    expect(logTexts('log')[0]).toBe(`sending fetchBookoff to ${server.url}${GET_BOOKOFF}?bookoffId=9`);
  });
});

describe('fetchShiftShopRequestById', () => {
  it('queries the drop id and stores the drop with its pickups unchanged', async () => {
    const data = { droppedShift: { dropped_id: '4', dropped_by: '8' }, pickupRequests: [{ id: '1', pickup_by: '7' }] };
    server.respond(`GET ${SHIFTSHOP_BY_ID}`, results({ data }));
    const { store, dispatched, run } = signedInStore();
    await run(fetchShiftShopRequestById(4));
    // The id was passed as the number 4 and reaches the query as text.
    expect(server.requests[0].query).toEqual([['droppedId', '4']]);
    expect(dispatched).toEqual([
      { type: ACT_SHIFTSHOP_REVIEW_LOADING, isLoading: true },
      { type: ACT_SET_SHIFTSHOP_REVIEW, dropWithPickups: data },
      { type: ACT_SHIFTSHOP_REVIEW_LOADING, isLoading: false },
    ]);
    expect(store.getState().requests.reviewingShiftShop).toEqual(data);
  });
});

// The actions are wrapped in functions so that the thunk is created inside the test, once the
// server is running. The name is also used to build the pattern for the error line.
describe.each([
  ['fetchBookoff', () => fetchBookoff('9'), GET_BOOKOFF, ACT_BOOKOFF_LOADING],
  ['fetchShiftShopRequestById', () => fetchShiftShopRequestById('4'), SHIFTSHOP_BY_ID, ACT_SHIFTSHOP_REVIEW_LOADING],
] as const)('%s on a failure status', (name, action, path, loadingType) => {
  it('fails with ApiError and clears its flag', async () => {
    server.respond(path, failure(404, 'Not found', 'E404'));
    const { dispatched, run } = signedInStore();
    const error = await failureOf(run(action()));
    expect(error).toBeInstanceOf(ApiError);
    // The third argument given to failure comes back as errorCode, and the HTTP status as
    // statusCode.
    expect(error).toMatchObject({ message: 'Not found', errorCode: 'E404', statusCode: 404 });
    // Nothing is set between the two flag changes, so a failed load does not overwrite the record
    // under review.
    expect(dispatched).toEqual([
      { type: loadingType, isLoading: true },
      { type: loadingType, isLoading: false },
    ]);
    expect(logTexts('debug')[0]).toMatch(new RegExp(`^ERROR during ${name} `));
  });
});

// Bookoff ids are converted for the body only: '15' is sent as 15, while the dispatched requestId
// remains '15'. Availability ids go out as given. Shift Shop decisions expect no dispatched
// action, and a note that is left out is sent as null.
describe.each([
  ['approveBookoffRequest', () => approveBookoffRequest('15'), UPDATE_BOOKOFF, '{"bookoffId":15,"status":"a"}', [{ type: ACT_REQUEST_APPROVE, requestId: '15' }]],
  ['denyBookoffRequest', () => denyBookoffRequest(15), UPDATE_BOOKOFF, '{"bookoffId":15,"status":"d"}', [{ type: ACT_REQUEST_DENY, requestId: 15 }]],
  ['approveAvailabilityRequest', () => approveAvailabilityRequest('6', '3'), UPDATE_AVAILABILITY, '{"availId":"6","status":"a","managerId":"3"}', [{ type: ACT_REQUEST_APPROVE, requestId: '6' }]],
  ['denyAvailabilityRequest', () => denyAvailabilityRequest('6', '3'), UPDATE_AVAILABILITY, '{"availId":"6","status":"d","managerId":"3"}', [{ type: ACT_REQUEST_DENY, requestId: '6' }]],
  ['approveShiftShopRequest', () => approveShiftShopRequest('4', '1', 'Enjoy'), UPDATE_PICKUP, '{"droppedId":"4","pickupId":"1","note":"Enjoy","action":"approve"}', []],
  ['denyShiftShopRequest', () => denyShiftShopRequest('4', '1'), UPDATE_PICKUP, '{"droppedId":"4","pickupId":"1","note":null,"action":"deny"}', []],
] as const)('%s', (_name, action, path, body, dispatchedActions) => {
  it('posts the decision with Accept and dispatches its outcome', async () => {
    server.respond(`POST ${path}`, results({ Success: true }));
    const { dispatched, run } = signedInStore();
    await run(action());
    const [request] = server.requests;
    expect([request.path, request.bodyText]).toEqual([path, body]);
    expect(request.headers).toMatchObject({ 'x-jwt-auth': TOKEN, 'content-type': 'application/json', accept: 'application/json' });
    expect(dispatched).toEqual(dispatchedActions);
    // All six decisions share one sender, so a denial logs the same words as an approval. The body
    // is not part of the sending line here.
    expect(logTexts('log')).toEqual([
      'dispatching updateRequestState',
      `sending updateRequestState to ${server.url}${path}`,
      'got approveRequest result',
    ]);
  });

  it('fails with ApiError and dispatches nothing', async () => {
    server.respond(path, failure(403, 'Not your store'));
    const { dispatched, run } = signedInStore();
    const error = await failureOf(run(action()));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('Not your store');
    // The outcome is dispatched after the awaited request, so a refusal throws first and the
    // request list never shows a decision the server did not take.
    expect(dispatched).toEqual([]);
    expect(logTexts('debug')[0]).toMatch(/^ERROR during approveRequest /);
  });
});
