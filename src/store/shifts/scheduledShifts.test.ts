/*
 * Runs `fetchScheduledShifts` against a local test server and checks which weeks it requests and
 * what it returns. The route works out the week from the date in the request, so any date gets a
 * consistent answer with one shift. Each test has its own server, so requests are counted from
 * zero.
 */
import { results, startApiServer, type TestServer } from '../../test/httpServer';
import { fetchScheduledShifts } from './scheduledShifts';
import { signedInStore } from './testKit';

const SCHEDULE = 'POST /mobile/labour/getLabourV2';
let server: TestServer;

/** The seven dates from the Monday of a date's week. */
function weekOf(date: string): string[] {
  const d = new Date(`${date}T12:00:00Z`);
  // Days back to Monday: Sunday is 0 and gives 6, Monday is 1 and gives 0. So 2022-01-02, a
  // Sunday, goes back to 2021-12-27.
  d.setUTCDate(d.getUTCDate() - ((d.getUTCDay() + 6) % 7));
  return Array.from({ length: 7 }, (_, i) => new Date(d.getTime() + i * 86400000).toISOString().slice(0, 10));
}

beforeEach(async () => {
  server = await startApiServer({
    routes: {
      [SCHEDULE]: (request) => {
        const { date } = JSON.parse(request.bodyText);
        const dates = weekOf(date);
        return results({ published_shifts: { 1: { shift_id: `s-${dates[0]}`, emp_id: '7', start: `${dates[2]} 10:00:00`, end: `${dates[2]} 16:00:00` } }, data: { dates } });
      },
    },
  });
});
afterEach(() => server.close());

const readDates = () => server.requestsTo('/mobile/labour/getLabourV2').map((r) => JSON.parse(r.bodyText));

test('takes the loaded week from the slice and reads each other week once, with the schedule request itself', async () => {
  const { store, run } = signedInStore();
  store.dispatch({ type: 'ACT_SET_SHIFTS', empId: '17', week: weekOf('2022-01-03'), shifts: [{ shift_id: 'loaded', emp_id: '7', start: '2022-01-04 09:00:00' }], grouply: [], badges: [], clientData: {} });
  // The read for 2 January covers the week up to that day, the slice covers 3 to 9 January, and
  // the read for 10 January covers the rest.
  const found = await run(fetchScheduledShifts('2022-01-02', '2022-01-12'));
  const user = store.getState().employees.loggedIn!;
  expect(readDates()).toEqual([
    { empId: parseInt(String(user.id), 10), type: 'projected', date: '2022-01-02' },
    { empId: parseInt(String(user.id), 10), type: 'projected', date: '2022-01-10' },
  ]);
  expect(found.complete).toBe(true);
  expect(found.shifts.map((s) => s.shift_id)).toEqual(['loaded', 's-2021-12-27', 's-2022-01-10']);
  expect(found.weeks.map((w) => w.dates[0])).toEqual(['2022-01-03', '2021-12-27', '2022-01-10']);
  // The slice still holds the week the schedule shows.
  expect(Object.keys(store.getState().shifts.daysOfWeek)[0]).toBe('2022-01-03');
});

test('stops after six weeks and says the run was not read to its end', async () => {
  const { run } = signedInStore();
  // Nothing is loaded, so six reads cover 3 January to 13 February, and the run stops at 14
  // February.
  const found = await run(fetchScheduledShifts('2022-01-03', '2022-03-31'));
  expect(readDates()).toHaveLength(6);
  expect(found.complete).toBe(false);
});

test('a failed read fails the whole check', async () => {
  server.respond(SCHEDULE, { status: 500, json: { Error: 'Down', ErrorCode: 'E', StatusCode: 500 } });
  const { run } = signedInStore();
  await expect(run(fetchScheduledShifts('2022-01-03', '2022-01-04'))).rejects.toMatchObject({ message: 'Down' });
});
