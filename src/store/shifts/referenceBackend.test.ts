/**
 * The slice actions against the reference backend (server/), run in its own
 * process on loopback with a throwaway database and the demo accounts.
 */
import { ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setApiBaseUrlForTests } from '../../api/endpoints';
import { login } from '../../api/session';
import { createStore } from '../root';
import { installLoopbackFetch } from '../../test/httpServer';
import { fetchAvailability } from '../availability/actions';
import { fetchBookoffs } from '../bookoffs/actions';
import { fetchDepartmentGroups } from '../departmentGroups/actions';
import { fetchDepartments } from '../departments/actions';
import { fetchBookoff, fetchRequests } from '../requests/actions';
import { ScheduleRequest } from '../requests/records';
import { fetchShiftShop } from '../shiftShop/actions';
import { fetchShifts, fetchUpcomingShifts, fetchUserShifts } from './actions';
import { Shift } from './records';

// Covers the hooks as well as the tests: starting a TypeScript server in a child process can
// outlast Jest's default of five seconds.
jest.setTimeout(60000);

/**
 * Three levels up from src/store/shifts, the folder that holds both `src` and `server`.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');
let backend: ChildProcess;
let uninstallFetch: () => void;
let scriptDir: string;

// The steps depend on each other: the script must exist before the process starts, and the port
// must be known before the API base URL can point at it.
beforeAll(async () => {
  scriptDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rotilo-backend-'));
  const script = path.join(scriptDir, 'serve.ts');
  // The script lies in a temporary folder, so it imports the server by absolute path, quoted with
  // JSON.stringify to keep backslashes intact. Port 0 lets the system choose a free port, which
  // the script reports on its standard output.
  fs.writeFileSync(
    script,
    `import { buildServer } from ${JSON.stringify(path.join(ROOT, 'server', 'app.ts'))};
buildServer({}).then(async (app) => {
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.stdout.write('PORT ' + (app.server.address() as { port: number }).port + '\\n');
});
`,
  );
  // Runs from the project root so that `tsx` resolves from the project's own modules. Standard
  // output is piped to read the port, while errors go straight to the test output.
  backend = spawn(process.execPath, ['--import', 'tsx', script], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<string>((resolve, reject) => {
    let out = '';
    backend.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /PORT (\d+)/.exec(out);
      if (m) resolve(m[1]);
    });
    // A server that stops before reporting its port fails the setup at once with its exit code,
    // not after the timeout. Once the port is known the promise is settled, so the exit caused by
    // `kill` in afterAll has no effect here.
    backend.on('exit', (code) => reject(new Error(`reference backend exited with ${code}`)));
  });
  uninstallFetch = installLoopbackFetch();
  setApiBaseUrlForTests(`http://127.0.0.1:${port}`);
});

afterAll(() => {
  setApiBaseUrlForTests(null);
  // The optional calls allow for a setup that failed before the fetch or the process was in place.
  uninstallFetch?.();
  backend?.kill();
  fs.rmSync(scriptDir, { recursive: true, force: true });
});

/**
 * Each call creates a new store, so the tests share no client state, though they do share the one
 * backend process.
 */
async function signIn(username: string) {
  const store = createStore();
  await store.dispatch(login(username, 'demo1234', '1001', null));
  const user = store.getState().employees.loggedIn!;
  expect(user).not.toBeNull();
  return { store, user };
}

it("loads an employee's schedule, Shift Shop, bookoffs, availability and departments", async () => {
  const { store, user } = await signIn('demo.employee');

  await store.dispatch(fetchShifts(user.id));
  await store.dispatch(fetchUpcomingShifts(user.id));
  await store.dispatch(fetchUserShifts());
  await store.dispatch(fetchShiftShop());
  await store.dispatch(fetchBookoffs());
  await store.dispatch(fetchAvailability(user.id));
  await store.dispatch(fetchDepartments());
  await store.dispatch(fetchDepartmentGroups());

  // Read once after all the fetches above have been awaited, so each slice shown here is final.
  const { shifts, shiftShop, departments, departmentGroups, availability } = store.getState();
  expect(shifts.all.length).toBeGreaterThan(0);
  expect(shifts.all[0]).toBeInstanceOf(Shift);
  // A shift dated outside the week gets a day of its own, so there may be more than seven.
  expect(shifts.weekly.length).toBeGreaterThanOrEqual(7);
  // Sorts a copy, because `sort` works in place. For dates written year first, text order is date
  // order.
  expect(shifts.weekly.map((d) => d.day)).toEqual([...shifts.weekly.map((d) => d.day)].sort());
  expect(shifts.shopDroppable.length).toBeGreaterThan(0);
  // Compared as text, since an id may arrive as a number or as text.
  expect(shifts.shopDroppable.every((s) => String(s.emp_id) === String(user.id))).toBe(true);
  expect(shifts.lastSync).not.toBeNull();
  expect([shifts.isLoading, shifts.upcomingIsLoading, shifts.userShiftsIsLoading]).toEqual([false, false, false]);
  expect(Array.isArray(shifts.userShifts)).toBe(true);
  expect(shiftShop.groupedRequests.map((s) => s.title)).toEqual(['Reviewed Shifts', 'Pending Action', 'Available for Pickup']);
  expect(departments.all.length).toBeGreaterThan(0);
  expect(departments.all.every((d) => d.id !== undefined && d.name !== undefined)).toBe(true);
  expect(departmentGroups.all.length).toBeGreaterThan(0);
  expect(typeof availability.current).toBe('object');
});

it("loads a manager's open requests and one bookoff for review", async () => {
  const { store, user } = await signIn('demo.manager');

  await store.dispatch(fetchRequests(user));

  const { all } = store.getState().requests;
  expect(all.length).toBeGreaterThan(0);
  expect(all.every((r) => r instanceof ScheduleRequest)).toBe(true);
  const bookoff = all.find((r) => r.isBookoff())!;
  expect(bookoff).toBeDefined();
  // The id comes from the list just loaded, so the requests must be fetched first.
  await store.dispatch(fetchBookoff(bookoff.id));
  expect(store.getState().requests.reviewingBookoff?.id).toEqual(bookoff.id);
});
