/** The published schedule: the week, the week grid, upcoming shifts and the manager's labour figures. */
import type { FastifyInstance } from 'fastify';
import { Context, EmployeeRow } from '../context';
import { CLIENT_TIMEZONE } from '../db/seed';
import { daySales, labourFactor, shareOfDayByMinutes } from '../lib/figures';
import { results } from '../lib/errors';
import { addDays, clock, dayTime, localDateTime, localMinutes, weekDates } from '../lib/time';
import { asRecord, readChoice, readDate, readInt } from '../lib/validate';
import { badgesOf, departmentsOf } from './departments';
import { paidHours, shiftEnd, shiftRecord, ShiftRow, shiftsOfClient, shiftsOfEmployee, shiftStart, shiftWage } from './shiftData';

interface ClientRow {
  id: number;
  name: string;
  timezone: string;
  show_end_times: string;
  bookoff_weeks: number;
}

export function clientRecord(ctx: Context, clientId: number) {
  const c = ctx.q('SELECT * FROM clients WHERE id = ?').get(clientId) as ClientRow;
  return {
    id: String(c.id),
    name: c.name,
    show_end_times: c.show_end_times,
    bookoff_weeks: String(c.bookoff_weeks),
    timezone: c.timezone,
  };
}

/** The body both schedule requests carry: `empId`, `type` and `date`. */
function readScheduleBody(body: unknown) {
  const src = asRecord(body);
  return {
    empId: readInt(src, 'empId', 0, 2 ** 31),
    type: readChoice(src, 'type', ['projected', 'actual'] as const, 'projected'),
    date: readDate(src, 'date'),
  };
}

/** Labour cost of the client's own shifts, projected and actual, by day. */
function labourByDay(shifts: ShiftRow[]): Map<string, number> {
  const byDay = new Map<string, number>();
  for (const s of shifts) {
    if (s.emp_id === null) continue;
    byDay.set(s.day, (byDay.get(s.day) ?? 0) + paidHours(s) * shiftWage(s));
  }
  return byDay;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The manager's figures for the week of `date`, up to today. The labour
 * figures come from the client's shifts of that week, when given: the sales
 * figures alone need none.
 */
export function weekFigures(ctx: Context, date: string, weekShifts: ShiftRow[] | null) {
  const dates = weekDates(date);
  const today = ctx.today();
  const minutes = localMinutes(ctx.now(), CLIENT_TIMEZONE);
  const labour = weekShifts ? labourByDay(weekShifts) : new Map<string, number>();
  const sales = { pft: 0, aft: 0, pwt: 0, ped: 0, aed: 0 };
  const lab = { pft: 0, pdt: 0, pwt: 0, ped: 0, aed: 0 };
  const dayOf = dates.includes(today) ? today : date;
  for (const d of dates) {
    const s = daySales(d);
    const projectedLabour = labour.get(d) ?? 0;
    const share = d < today ? 1 : d === today ? shareOfDayByMinutes(minutes) : 0;
    sales.pwt += s.projected;
    lab.pwt += projectedLabour;
    if (d <= dayOf) {
      sales.ped += s.projected;
      sales.aed += s.actual * share;
      lab.ped += projectedLabour;
      lab.aed += projectedLabour * labourFactor(d) * share;
    }
    if (d === dayOf) {
      sales.pft = s.projected;
      sales.aft = s.actual * share;
      lab.pdt = projectedLabour;
    }
  }
  lab.pft = lab.ped;
  const roundAll = <T extends Record<string, number>>(o: T): T =>
    Object.fromEntries(Object.entries(o).map(([k, v]) => [k, round2(v)])) as T;
  // Actual figures arrive from the point of sale every quarter of an hour.
  const synced = new Date(ctx.now().getTime() - ((minutes % 15) + 2) * 60000);
  return { sales: roundAll(sales), labour: roundAll(lab), last_sync: localDateTime(synced, CLIENT_TIMEZONE) };
}

/** An availability profile in force from `valid_from`: per weekday 1 to 7, its two periods. */
interface GridProfile {
  emp_id: number;
  valid_from: string;
  /** start, end, start2, end2 of Monday, then of Tuesday, and so on. */
  times: Array<string | null>;
}

interface GridShiftRow {
  emp_id: number;
  day: string;
  dept_id: number;
  start_min: number;
  end_min: number;
  notes: string;
  dept_name: string | null;
  badge_name: string | null;
  shared: number;
}

const PROFILE_TIMES = [1, 2, 3, 4, 5, 6, 7].flatMap((d) => [`start_${d}`, `end_${d}`, `start2_${d}`, `end2_${d}`]);

function weekGrid(ctx: Context, me: EmployeeRow, dates: string[]) {
  const clientId = me.client_id;
  const departments = departmentsOf(ctx, clientId);
  const colourOf = new Map(departments.map((d) => [d.id, d.colour]));
  const employees = ctx
    .q('SELECT id, dept_id, first_name, last_name FROM employees WHERE client_id = ? ORDER BY last_name, first_name, id')
    .all(clientId) as Array<Pick<EmployeeRow, 'id' | 'dept_id' | 'first_name' | 'last_name'>>;
  // Only what a mark shows: the grid of a large client reads tens of thousands of shifts.
  // The rows come as arrays, made into objects here (faster than the driver's).
  const shifts = (
    ctx
      .q(
        `SELECT s.emp_id, s.day, s.dept_id, s.start_min, s.end_min, s.notes, d.name AS dept_name, b.name AS badge_name,
                EXISTS (SELECT 1 FROM drops dr WHERE dr.shift_id = s.id AND dr.is_closed = 0) AS shared
         FROM shifts s
         LEFT JOIN departments d ON d.id = s.dept_id
         LEFT JOIN badges b ON b.id = s.badge_id
         WHERE s.client_id = ? AND s.day BETWEEN ? AND ? AND s.emp_id IS NOT NULL
         ORDER BY s.day, s.start_min, s.id`,
      )
      .raw(true)
      .all(clientId, dates[0], dates[6]) as unknown[][]
  ).map(
    (r): GridShiftRow => ({
      emp_id: r[0] as number,
      day: r[1] as string,
      dept_id: r[2] as number,
      start_min: r[3] as number,
      end_min: r[4] as number,
      notes: r[5] as string,
      dept_name: r[6] as string | null,
      badge_name: r[7] as string | null,
      shared: r[8] as number,
    }),
  );
  // The client's employees' shifts at other stores: a day worked there is no day of availability here.
  const away = ctx
    .q(
      `SELECT s.emp_id, s.day, s.start_min, s.end_min, c.name AS store_name
       FROM shifts s
       JOIN employees e ON e.id = s.emp_id AND e.client_id = ?
       JOIN clients c ON c.id = s.client_id
       WHERE s.client_id <> ? AND s.day BETWEEN ? AND ?
       ORDER BY s.day, s.start_min, s.id`,
    )
    .all(clientId, clientId, dates[0], dates[6]) as Array<{ emp_id: number; day: string; start_min: number; end_min: number; store_name: string }>;
  const profiles = (
    ctx
      .q(`SELECT emp_id, valid_from, ${PROFILE_TIMES.join(', ')} FROM availability WHERE client_id = ? AND status = 'a' AND valid_from <= ? ORDER BY valid_from, id`)
      .raw(true)
      .all(clientId, dates[6]) as unknown[][]
  ).map((r): GridProfile => ({ emp_id: r[0] as number, valid_from: r[1] as string, times: r.slice(2) as Array<string | null> }));
  const bookoffs = ctx
    .q("SELECT emp_id, start_date, COALESCE(end_date, start_date) AS end_date FROM bookoffs WHERE client_id = ? AND status = 'a' AND start_date <= ? AND COALESCE(end_date, start_date) >= ?")
    .all(clientId, dates[6], dates[0]) as Array<{ emp_id: number; start_date: string; end_date: string }>;

  // Each employee's rows, looked up once per mark rather than searched for.
  const listsBy = <T>(rows: T[], keyOf: (row: T) => string | number | null): Map<string | number, T[]> => {
    const by = new Map<string | number, T[]>();
    for (const row of rows) {
      const key = keyOf(row);
      if (key === null) continue;
      const list = by.get(key);
      if (list) list.push(row);
      else by.set(key, [row]);
    }
    return by;
  };
  // By employee, then by day of the week (0 for Monday): numbers to look up, no texts to make.
  const dayIndex = new Map(dates.map((d, i) => [d, i]));
  const shiftsByEmployeeDay = new Map<number, Array<GridShiftRow[] | undefined>>();
  for (const s of shifts) {
    const i = dayIndex.get(s.day);
    if (s.emp_id === null || i === undefined) continue;
    let week = shiftsByEmployeeDay.get(s.emp_id);
    if (!week) shiftsByEmployeeDay.set(s.emp_id, (week = []));
    const list = week[i];
    if (list) list.push(s);
    else week[i] = [s];
  }
  const awayByEmployeeDay = listsBy(away, (s) => `${s.emp_id} ${s.day}`);
  const profilesByEmployee = listsBy(profiles, (p) => p.emp_id);
  const bookoffsByEmployee = listsBy(bookoffs, (b) => b.emp_id);

  const inForce = (empId: number, date: string): GridProfile | undefined => {
    let found: GridProfile | undefined;
    for (const p of profilesByEmployee.get(empId) ?? []) if (p.valid_from <= date) found = p;
    return found;
  };

  const mark = (e: (typeof employees)[number], date: string, weekday: number) => {
    const own = shiftsByEmployeeDay.get(e.id)?.[weekday - 1];
    const elsewhere = away.length === 0 ? undefined : awayByEmployeeDay.get(`${e.id} ${date}`);
    if (own !== undefined || elsewhere !== undefined) {
      return {
        displayColor: own ? (colourOf.get(own[0].dept_id) ?? null) : null,
        displayState: own?.some((s) => s.shared) ? 'is-shared' : 'is-working',
        displayText: [
          ...(own ?? []).map((s) => ({
            title: s.dept_name ?? '',
            startTime: shiftStart(s),
            endTime: shiftEnd(s),
            ...(s.badge_name ? { badge: s.badge_name } : {}),
            ...(s.notes ? { notes: s.notes } : {}),
          })),
          // At another store the bubble names the store, as the dashboard does.
          ...(elsewhere ?? []).map((s) => ({ title: s.store_name, startTime: shiftStart(s), endTime: shiftEnd(s) })),
        ],
      };
    }
    const off = (bookoffsByEmployee.get(e.id) ?? []).some((b) => b.start_date <= date && b.end_date >= date);
    const p = off ? undefined : inForce(e.id, date);
    const periods: Array<{ startTime: string; endTime: string }> = [];
    if (p) {
      for (const first of [(weekday - 1) * 4, (weekday - 1) * 4 + 2]) {
        const start = p.times[first];
        const end = p.times[first + 1];
        if (!start || !end) continue;
        // 06:00 to 06:00 is the whole day.
        const endText = start === end ? clock(Number(end.slice(0, 2)) * 60 + Number(end.slice(3, 5)) + 1440) : end;
        periods.push({ startTime: `${date} ${start}`, endTime: `${date} ${endText}` });
      }
    }
    if (periods.length === 0) return { displayColor: null, displayState: 'is-unavailable', displayText: [] };
    return { displayColor: colourOf.get(e.dept_id) ?? null, displayState: 'is-available', displayText: periods };
  };

  const employeesByDepartment = listsBy(employees, (e) => e.dept_id);
  return departments.map((d) => ({
    id: String(d.id),
    name: d.name,
    data: (employeesByDepartment.get(d.id) ?? []).map((e) => {
      const days: Record<string, ReturnType<typeof mark>> = {};
      for (let i = 0; i < dates.length; i += 1) days[dates[i]] = mark(e, dates[i], i + 1);
      return { name: `${e.first_name} ${e.last_name}`, empID: String(e.id), days };
    }),
  }));
}

/** The week of `date` as getLabourV2 gives it: the client's shifts, and for a manager the labour figures. */
function labourWeek(ctx: Context, me: EmployeeRow, date: string) {
  const dates = weekDates(date);
  const withPay = Boolean(me.is_manager);
  const shifts = shiftsOfClient(ctx, me.client_id, dates[0], dates[6]);
  const published: Record<string, unknown> = {};
  for (const s of shifts) published[String(s.id)] = shiftRecord(s, { withPay });
  // The user's own shifts at other stores belong to their week too (not to this store's figures).
  for (const s of shiftsOfEmployee(ctx, me.id, dates[0], dates[6])) {
    if (s.client_id !== me.client_id) published[String(s.id)] = shiftRecord(s, { withPay: false });
  }
  const payload: Record<string, unknown> = {
    published_shifts: published,
    data: { dates, client: clientRecord(ctx, me.client_id) },
    badges: badgesOf(ctx, me.client_id),
  };
  if (me.is_manager) {
    // The figures are of the same week's shifts, read once for both.
    const figures = weekFigures(ctx, date, shifts);
    payload.values = figures.labour;
    payload.last_sync = figures.last_sync;
  }
  return payload;
}

export function registerScheduleRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/mobile/labour/getLabourV2', async (req) => {
    const me = await ctx.session(req);
    const { date } = readScheduleBody(req.body);
    return results(labourWeek(ctx, me, date));
  });

  app.post('/mobile/labour/getWeeklySchedule', async (req) => {
    const me = await ctx.session(req);
    const { date } = readScheduleBody(req.body);
    const dates = weekDates(date);
    return results({ dates, departments: weekGrid(ctx, me, dates) });
  });

  app.post('/mobile/labour/getUpcomingShifts', async (req) => {
    const me = await ctx.session(req);
    const date = readDate(asRecord(req.body), 'date');
    const today = ctx.today();
    const minutes = localMinutes(ctx.now(), CLIENT_TIMEZONE);
    const shifts = shiftsOfEmployee(ctx, me.id, date, addDays(date, 13)).filter(
      // A shift that is already over is no longer upcoming.
      (s) => s.day > today || (s.day === today && s.end_min > minutes),
    );
    return results({ published_shifts: shifts.map((s) => shiftRecord(s, { withPay: false })) });
  });
}

export { dayTime };
