/** The larger clients that measurements seed beside the demo data. */
import { SETTINGS, startServer, TestServer } from './helpers';

let srv: TestServer;
// `srv` is assigned inside the tests, so it is still undefined here if the first start fails.
afterEach(() => srv?.close());

async function loginAt(clientId: string) {
  const r = await srv.call('POST', '/auth/login/loginClassic', {
    headers: { 'X-API-Key': SETTINGS.apiKey },
    body: { username: 'bench.manager', password: 'demo1234', clientId, deviceId: null, device: 'android' },
  });
  return r;
}

test('a large client has its employees in the week grid, and its manager can sign in', async () => {
  srv = await startServer({ seed: { largeClients: [{ id: 3300, employees: 300 }] } });
  const login = await loginAt('3300');
  expect(login.status).toBe(200);
  const week = await srv.post('/mobile/labour/getWeeklySchedule', login.body.Results, { empId: 3300100, type: 'projected', date: '2024-03-13' });
  // The rows come grouped by department, so they are flattened before counting: 300 seeded
  // employees must give 300 rows.
  const rows = week.body.Results.departments.flatMap((d: any) => d.data);
  expect(rows).toHaveLength(300);
  expect(Object.keys(rows[0].days)).toHaveLength(7);
});

test('the default seed has no such client', async () => {
  // Starts without a seed option, so the same credentials that got 200 for client 3300 above must
  // now get 401.
  srv = await startServer();
  expect((await loginAt('3300')).status).toBe(401);
});
