/**
 * Time of the shifts reducer on "ACT_SET_SHIFTS" for a week of 1,000 and of
 * 10,000 shifts, and the ratio of the two (target: at most 13). Grouping and
 * sorting are n log n, so ten times the shifts should cost at most about 13
 * times as much; a quadratic step would show as a ratio near 100.
 *
 *   node --import tsx bench/set-shifts.ts    (or: npm run bench bench/set-shifts.ts)
 */
import fs from 'node:fs';
import path from 'node:path';
import Module from 'node:module';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import { median, report, ROOT } from './lib';

// The build settings the app reads at start, as in the demo build.
for (const line of fs.readFileSync(path.join(ROOT, 'demo.env'), 'utf8').split('\n')) {
  const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
  if (m && process.env[m[1]] === undefined) process.env[m[1]] = m[2];
}

// The reducer runs in plain Node here: the native and Expo modules that the
// shared code imports are replaced by inert stand-ins (every member is a
// function that does nothing).
const NATIVE = /^(react-native($|[-/])|expo($|[-/])|@expo\/|@react-native)/;
const inert: any = new Proxy(function inertMember() {}, {
  get: (_target, key) => (key === '__esModule' ? false : key === 'default' ? inert : () => undefined),
});
const moduleInternals = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = moduleInternals._load;
moduleInternals._load = function (request: string, ...rest: unknown[]) {
  return NATIVE.test(request) ? inert : load.call(this, request, ...rest);
};

const DEPARTMENTS = ['Kitchen', 'bar', 'Grill', 'front', 'Dish', 'expo', 'Host', 'patio', 'Prep', 'Bakery', 'deli', 'Cash'];
const WEEK = ['2022-01-03', '2022-01-04', '2022-01-05', '2022-01-06', '2022-01-07', '2022-01-08', '2022-01-09'];

/** A pseudo-random but repeatable week of n shifts. */
function week(n: number) {
  let seed = 12345;
  const next = (max: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % max;
  };
  const shifts: Record<string, unknown>[] = [];
  for (let i = 0; i < n; i += 1) {
    const dept = next(DEPARTMENTS.length);
    const hour = String(6 + next(14)).padStart(2, '0');
    const minutes = ['00', '15', '30', '45'][next(4)];
    const day = WEEK[next(7)];
    shifts.push({
      shift_id: String(100000 + i),
      emp_id: String(1 + next(400)),
      dept_id: String(10 + dept),
      dept_group_id: String(1 + (dept % 4)),
      dept_name: DEPARTMENTS[dept],
      start: `${day} ${hour}:${minutes}:00`,
      end: `${day} ${hour}:${minutes}:00`,
      emp_first_name: ` First${i} `,
      emp_last_name: `Last${i}`,
      length: 480,
      cost: 120.5,
    });
  }
  return { type: 'ACT_SET_SHIFTS' as const, shifts, grouply: [], empId: '7', week: WEEK, badges: [], clientData: { id: '1001' } };
}

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

async function main() {
  const { shiftsReducer, initialShiftsState } = await import('../src/store/shifts/reducer');

  const timeOf = (n: number, runs: number): number => {
    const template = week(n);
    // Each run gets shifts of its own: the records built from an answer are
    // kept with the answer, and the same one again would not be built again.
    const fresh = () => ({ ...template, shifts: template.shifts.map((shift) => ({ ...shift })) });
    for (let i = 0; i < 5; i += 1) shiftsReducer(initialShiftsState, fresh()); // warm-up
    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const action = fresh();
      // Each timed run starts with a clean young generation, so that a
      // collection left over from the run before is not counted in this one.
      collect();
      const started = performance.now();
      const state = shiftsReducer(initialShiftsState, action);
      times.push(performance.now() - started);
      if (state.all.length !== n) throw new Error('the reducer lost shifts');
    }
    return median(times);
  };

  const small = timeOf(1000, 41);
  const large = timeOf(10000, 21);
  const ratio = large / small;
  console.error(`ACT_SET_SHIFTS: 1,000 shifts ${small.toFixed(2)} ms, 10,000 shifts ${large.toFixed(2)} ms, ratio ${ratio.toFixed(1)}`);
  // n log n from 1,000 to 10,000 is a factor of about 13; quadratic would be about 100.
  report('ACT_SET_SHIFTS, 10,000 / 1,000 shifts', ratio, 13, `${large.toFixed(2)} ms vs ${small.toFixed(2)} ms (median of 21 and 41)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
