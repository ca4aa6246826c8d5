/**
 * What the backend's gzip costs on the dashboard's burst: a manager's
 * seventeen first-showing requests sent at once over HTTP/1.1 (at most six
 * at a time, as a browser sends them), from the first sent to the last
 * answer in, with the answers gzipped ÷ the same sent as they are, medians of
 * interleaved bursts, the backend in this process. Target: at most 1.5 (the
 * fastest level costs about a quarter; a slower level, or an answer compressed
 * twice, shows above). The detail gives the
 * bytes of the burst on the wire each way.
 *
 *   node --import tsx bench/compression.ts    (or: npm run bench bench/compression.ts)
 */
import http from 'node:http';
import { buildServer } from '../server/app';
import { loadSettings } from '../server/settings';
import { BENCH_PORT_BASE, median, report } from './lib';

const RUNS = 25;
const PORT = BENCH_PORT_BASE + 5;
const today = new Date().toISOString().slice(0, 10);

type Call = { method: 'GET' | 'POST'; path: string; body?: unknown };
const day = { empId: 101, type: 'projected', date: today };
const BURST: Call[][] = [
  [{ method: 'POST', path: '/mobile/labour/getLabourV2', body: day }, { method: 'POST', path: '/mobile/labour/getWeeklySchedule', body: day }],
  [{ method: 'POST', path: '/mobile/labour/getUpcomingShifts', body: { date: today } }],
  [{ method: 'GET', path: '/mobile/department/getAllDepartments' }],
  [{ method: 'GET', path: '/mobile/weather/getWeather' }],
  [{ method: 'GET', path: '/mobile/notifications/getNotifications' }],
  [{ method: 'GET', path: `/mobile/sales/getWeekSalesV2?date=${today}&type=projected&lense=total` }],
  [{ method: 'POST', path: '/mobile/labour/getLabourV2', body: day }],
  [{ method: 'GET', path: '/mobile/shiftshop/getUserShifts' }],
  [{ method: 'GET', path: '/mobile/employee/getAllEmployees' }],
  [{ method: 'GET', path: '/mobile/conversations/getComposeRecipients' }],
  [{ method: 'GET', path: '/mobile/conversations/getInbox' }],
  [{ method: 'GET', path: '/mobile/availability/getAvailability?availEmpId=101' }],
  [{ method: 'GET', path: `/mobile/bookoff/getBookoffs?limiter=${today}` }],
  [{ method: 'GET', path: '/mobile/shiftshop/getAllRequests' }],
  [{ method: 'GET', path: '/mobile/department/getAllDepartmentGroups' }],
  [{ method: 'GET', path: '/mobile/requests/getRequests?reqType=&reqStatus=&reqEmpId=' }],
];

async function main() {
  const server = await buildServer({ dbPath: ':memory:' });
  await server.listen({ port: PORT, host: '127.0.0.1' });
  const agent = new http.Agent({ keepAlive: true, maxSockets: 6 });
  const send = (call: Call, token: string, gzip: boolean): Promise<number> =>
    new Promise((resolve, reject) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-JWT-Auth': token, 'Accept-Encoding': gzip ? 'gzip, deflate, br' : 'identity' };
      const req = http.request({ host: '127.0.0.1', port: PORT, path: call.path, method: call.method, headers, agent }, (res) => {
        let bytes = 0;
        res.on('data', (c: Buffer) => (bytes += c.length));
        res.on('end', () => (res.statusCode === 200 ? resolve(bytes) : reject(new Error(`${call.path}: ${res.statusCode}`))));
      });
      req.on('error', reject);
      req.end(call.body === undefined ? undefined : JSON.stringify(call.body));
    });
  try {
    const login = await fetch(`http://127.0.0.1:${PORT}/auth/login/loginClassic`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-API-Key': loadSettings().apiKey },
      body: JSON.stringify({ username: 'demo.manager', password: 'demo1234', clientId: '1001', deviceId: null, device: 'android' }),
    });
    const token = ((await login.json()) as { Results: string }).Results;
    const burst = async (gzip: boolean) => {
      const started = performance.now();
      let bytes = 0;
      await Promise.all(
        BURST.map(async (chain) => {
          for (const call of chain) bytes += await send(call, token, gzip);
        }),
      );
      return { ms: performance.now() - started, bytes };
    };
    const times = { gzip: [] as number[], plain: [] as number[] };
    const bytes = { gzip: 0, plain: 0 };
    await burst(true);
    await burst(false);
    for (let i = 0; i < RUNS; i += 1) {
      for (const gzip of i % 2 ? [true, false] : [false, true]) {
        const b = await burst(gzip);
        times[gzip ? 'gzip' : 'plain'].push(b.ms);
        bytes[gzip ? 'gzip' : 'plain'] = b.bytes;
      }
    }
    const [g, p] = [median(times.gzip), median(times.plain)];
    report(
      "dashboard burst answered gzipped / as they are, the backend's time",
      g / p,
      1.5,
      `${g.toFixed(1)} ms vs ${p.toFixed(1)} ms (median of ${RUNS}); ${(bytes.gzip / 1024).toFixed(0)} KB vs ${(bytes.plain / 1024).toFixed(0)} KB on the wire`,
    );
  } finally {
    agent.destroy();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
