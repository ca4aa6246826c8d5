/** The demo data holds a case of each schedule warning the app shows before a pickup or a decision. */
import { MONDAY, startServer, TestServer } from './helpers';

let srv: TestServer;
let emp: string;
let mgr: string;

beforeAll(async () => {
  srv = await startServer();
  // Both logins need the running server, so they wait for startServer; neither depends on the
  // other, so they run together.
  [emp, mgr] = await Promise.all([srv.login('demo.employee'), srv.login('demo.manager')]);
});
afterAll(() => srv.close());

/**
 * Unwraps `Results` from a 200 answer. Any other status throws with the answer's text, so a
 * failing test shows what the server said.
 */
const results = async (p: Promise<{ status: number; body: any; text: string }>) => {
  const r = await p;
  if (r.status !== 200) throw new Error(`status ${r.status}: ${r.text}`);
  return r.body.Results;
};
/**
 * Counts days from MONDAY in UTC, so the device's time zone cannot shift the date; day(8) is the
 * Tuesday of the following week.
 */
const day = (n: number) => {
  const d = new Date(`${MONDAY}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
};
const week = async (token: string, date: string) =>
  Object.values<any>((await results(srv.post('/mobile/labour/getLabourV2', token, { empId: 0, type: 'projected', date }))).published_shifts);
/**
 * Compares times as texts, which works because the fixed "YYYY-MM-DD HH:MM:SS" form sorts in time
 * order. Both comparisons are strict: a shift ending at 16:00:00 does not overlap one starting at
 * 16:00:00.
 */
const overlaps = (a: any, b: any) => a.start < b.end && b.start < a.end;

test("a requester of the demo employee's offered Tuesday already works those hours", async () => {
  const review = (await results(srv.get(`/mobile/requests/shiftshop?droppedId=${await emmasOpenDrop()}`, mgr))).data;
  const shifts = await week(mgr, day(8));
  const asked = review.pickupRequests.map((p: any) => p.pickup_by);
  const clash = shifts.filter((s) => asked.includes(s.emp_id) && overlaps(s, review.droppedShift));
  expect(clash.map((s) => [s.emp_first_name, s.start, s.end])).toEqual([['Ava', `${day(8)} 10:00:00`, `${day(8)} 16:00:00`]]);
});

test('an offer open to the demo employee overlaps a shift of hers', async () => {
  const shop = await results(srv.get('/mobile/shiftshop/getAllRequests', emp));
  const offers = Object.values<any>(shop.dropped_shifts);
  // Without this filter a colleague's shift in the same week could satisfy the overlap check.
  const mine = (await week(emp, day(15))).filter((s) => s.emp_id === '102');
  expect(offers.some((o) => mine.some((s) => overlaps(s, o)))).toBe(true);
});

test("Lea's pending bookoff falls on a shift of hers", async () => {
  const open = (await results(srv.get('/mobile/requests/getRequests?reqType=bookoff&reqStatus=open', mgr))).requests;
  const lea = open.find((r: any) => r.emp_id === '104');
  expect(lea.request_for).toBe(day(8));
  const hers = (await week(mgr, day(8))).filter((s) => s.emp_id === '104' && s.start.startsWith(day(8)));
  expect(hers.map((s) => [s.start, s.end])).toEqual([[`${day(8)} 13:00:00`, `${day(8)} 21:00:00`]]);
});

/**
 * Finds the drop by employee and day, so no test depends on a fixed request id. With no match,
 * reading `id` throws and the calling test fails.
 */
async function emmasOpenDrop(): Promise<string> {
  const requests = (await results(srv.get('/mobile/requests/getRequests?reqType=shift-shop&reqStatus=open', mgr))).requests;
  return requests.find((r: any) => r.emp_id === '102' && r.request_for === day(8)).id;
}
