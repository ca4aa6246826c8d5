/*
 * Runs fetchShiftShop against a store and a local HTTP test server, once with a full answer and
 * once with a failure. The first test follows the data from the raw answer through the dispatched
 * lists to the grouped sections in the store; the second checks that a failure leaves the slice in
 * its initial state. Dispatched actions and log lines are read through the helpers of the shifts
 * test kit.
 */
import { ApiError } from '../../api/ApiError';
import { clearLog } from '../../platform/log';
import { failure, results, startApiServer, TestServer } from '../../test/httpServer';
import { TOKEN, failureOf, logTexts, signedInStore } from '../shifts/testKit';
import { ACT_SHIFTSHOP_LOADING, ACT_UPDATE_SHIFTSHOP, fetchShiftShop } from './actions';
import { initialShiftShopState } from './reducer';

const PATH = '/mobile/shiftshop/getAllRequests';
let server: TestServer;
beforeEach(async () => {
  clearLog();
  server = await startApiServer();
});
afterEach(() => server.close());

describe('fetchShiftShop', () => {
  it('GETs the Shift Shop, takes dropped shifts in key order and fills the sections', async () => {
    // Neither approved nor closed, so the reducer treats it as pending and files it under the
    // second section.
    const pickup = { id: 'p1', approved_pickup: '0', is_closed: '0', assigned_to: '8', pickup_by: '7' };
    const drop = { id: 'd1', dropped_by: '0' };
    // Dropped shifts are sent as an object keyed by id. JavaScript lists integer-like keys in
    // ascending order, so '4' comes before '30' although it is written second.
    server.respond(
      `GET ${PATH}`,
      results({ dropped_shifts: { '30': { id: '30' }, '4': { id: '4' } }, pickup_requests: [pickup], drop_requests: [drop] }),
    );
    const { store, dispatched, run } = signedInStore();

    // The argument must leave no trace, which the empty query and empty body below confirm.
    await run(fetchShiftShop('ignored'));

    const [request] = server.requests;
    expect([request.method, request.query, request.bodyText, request.headers['x-jwt-auth']]).toEqual(['GET', [], '', TOKEN]);
    // The action still carries plain backend records; the reducer turns them into class instances.
    expect(dispatched).toEqual([
      { type: ACT_SHIFTSHOP_LOADING, isLoading: true },
      { type: ACT_UPDATE_SHIFTSHOP, droppedShifts: [{ id: '4' }, { id: '30' }], pickupRequests: [pickup], dropRequests: [drop] },
      { type: ACT_SHIFTSHOP_LOADING, isLoading: false },
    ]);
    const { groupedRequests, droppedShifts } = store.getState().shiftShop;
    // Nothing is reviewed, the pending section lists the pickup ahead of the drop, and the offered
    // shifts keep their key order.
    expect(groupedRequests.map((s) => s.sectionData.map((i) => i.request_id))).toEqual([[], ['p1', 'd1'], ['4', '30']]);
    expect(droppedShifts.map((d) => d.request_id)).toEqual(['4', '30']);
    expect(logTexts('log')).toEqual([
      'dispatching fetchShiftShop',
      `sending fetchShiftShop to ${server.url}${PATH}`,
      'got fetchShiftShop result',
    ]);
  });

  it('fails with ApiError, clears its flag and keeps the previous sections', async () => {
    server.respond(PATH, failure(500, 'Shift Shop down'));
    const { store, types, run } = signedInStore();
    const error = await failureOf(run(fetchShiftShop()));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('Shift Shop down');
    // Only the flag going up and down: no update action was dispatched between the two.
    expect(types()).toEqual([ACT_SHIFTSHOP_LOADING, ACT_SHIFTSHOP_LOADING]);
    expect(store.getState().shiftShop).toEqual(initialShiftShopState);
    expect(logTexts('debug')[0]).toMatch(/^ERROR during fetchShiftShop /);
  });
});
