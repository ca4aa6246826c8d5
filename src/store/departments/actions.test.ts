/*
 * Tests the loads of departments and department groups together, since both send one GET and
 * dispatch one action. Each test gets an emptied log and its own local server, sets the answer,
 * runs the thunk in a signed-in store and then checks actions, state or log. The failure cases are
 * written once and run for both thunks.
 */
import { ApiError } from '../../api/ApiError';
import { clearLog } from '../../platform/log';
import { failure, results, startApiServer, TestServer } from '../../test/httpServer';
import { TOKEN, failureOf, logTexts, signedInStore } from '../shifts/testKit';
import { ACT_SET_DEPARTMENTS, fetchDepartments } from './actions';
import { ACT_SET_DEPARTMENT_GROUPS, fetchDepartmentGroups } from '../departmentGroups/actions';

const DEPARTMENTS = '/mobile/department/getAllDepartments';
const GROUPS = '/mobile/department/getAllDepartmentGroups';

let server: TestServer;
beforeEach(async () => {
  clearLog();
  server = await startApiServer();
});
afterEach(() => server.close());

const kitchen = { id: '12', name: 'Kitchen', dept_group: '1', client_id: '1001', colour: '#aa0000' };
const bar = { id: '5', name: 'Bar', dept_group: '1', client_id: '1001', colour: '#00aa00' };

describe('fetchDepartments', () => {
  it('stores the departments in key order without start_time and send_time', async () => {
    // JavaScript lists integer-like keys first and in ascending order, so '5' comes before '12'
    // although it is written last. The two time members are numbers here and are gone before the
    // dispatch.
    server.respond(`GET ${DEPARTMENTS}`, results({ departments: { start_time: 1, '12': kitchen, send_time: 2, '5': bar } }));
    const { store, dispatched, run } = signedInStore();
    await run(fetchDepartments());
    expect(server.requests[0].headers['x-jwt-auth']).toBe(TOKEN);
    // The whole list of actions is compared: one action, already holding an array and not the
    // keyed object. There is no loading action, as this slice has no such flag.
    expect(dispatched).toEqual([{ type: ACT_SET_DEPARTMENTS, departments: [bar, kitchen] }]);
    expect(store.getState().departments.all).toEqual([bar, kitchen]);
    // Exactly these three entries are expected, which relies on the log being cleared before each
    // test.
    expect(logTexts('log')).toEqual([
      'dispatching fetchDepartments',
      `sending fetchDepartments to ${server.url}${DEPARTMENTS}`,
      'got fetchDepartments result',
    ]);
  });
});

describe('fetchDepartmentGroups', () => {
  it('stores the department groups', async () => {
    const groups = [{ id: '1', client_id: '1001', name: 'Front', sales_metric: 'gross_sales', dept_ids: '5,12' }];
    server.respond(`GET ${GROUPS}`, results({ department_groups: groups }));
    const { store, dispatched, run } = signedInStore();
    await run(fetchDepartmentGroups());
    // The groups arrive as a list, so they keep the order in which they were sent.
    expect(dispatched).toEqual([{ type: ACT_SET_DEPARTMENT_GROUPS, groups }]);
    expect(store.getState().departmentGroups.all).toEqual(groups);
  });
});

// The actions are wrapped in functions, so each thunk is created inside its test and not while the
// table is built.
describe.each([
  ['fetchDepartments', () => fetchDepartments(), DEPARTMENTS],
  ['fetchDepartmentGroups', () => fetchDepartmentGroups(), GROUPS],
] as const)('%s on a failure status', (name, action, path) => {
  it('fails with ApiError and dispatches nothing', async () => {
    server.respond(path, failure(500, 'Departments down'));
    const { dispatched, run } = signedInStore();
    const error = await failureOf(run(action()));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('Departments down');
    // Both thunks await the request before their only dispatch, so a rejected request leaves the
    // store untouched and there is no flag to clear.
    expect(dispatched).toEqual([]);
    // The thunk's name is put into the pattern, so the entry must name the request that failed.
    expect(logTexts('debug')[0]).toMatch(new RegExp(`^ERROR during ${name} `));
  });
});
