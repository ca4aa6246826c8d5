/** Loading shifts and shaping them the way the schedule results carry them. */
import { Context } from '../context';
import { addDays, dayTime, isoWeekday, localMinutes } from '../lib/time';
import { CLIENT_TIMEZONE } from '../db/seed';

export interface ShiftRow {
  id: number;
  client_id: number;
  dept_id: number;
  emp_id: number | null;
  day: string;
  start_min: number;
  end_min: number;
  badge_id: number | null;
  notes: string;
  unpaid_break: number;
  created: string;
  first_name: string | null;
  last_name: string | null;
  emp_wage: number | null;
  time_joined: string | null;
  dept_name: string | null;
  dept_group: number | null;
  default_wage: string | null;
  colour: string | null;
  badge_name: string | null;
  store_name: string;
  open_drop: number | null;
}

// The columns are named one by one, in the order shiftOf reads them.
const SELECT_SHIFTS = `
  SELECT s.id, s.client_id, s.dept_id, s.emp_id, s.day, s.start_min, s.end_min, s.badge_id, s.notes, s.unpaid_break, s.created,
         e.first_name, e.last_name, e.wage AS emp_wage, e.time_joined,
         d.name AS dept_name, d.dept_group, d.default_wage, d.colour, b.name AS badge_name, c.name AS store_name,
         (SELECT dr.id FROM drops dr WHERE dr.shift_id = s.id AND dr.is_closed = 0 ORDER BY dr.id DESC LIMIT 1) AS open_drop
  FROM shifts s
  LEFT JOIN employees e ON e.id = s.emp_id
  LEFT JOIN departments d ON d.id = s.dept_id
  LEFT JOIN badges b ON b.id = s.badge_id
  JOIN clients c ON c.id = s.client_id`;

/**
 * A shift from a row of SELECT_SHIFTS read as an array. A week of a client is
 * hundreds of rows: an object built here is made and read about twice as fast
 * as the one the driver makes for each row.
 */
function shiftOf(r: unknown[]): ShiftRow {
  return {
    id: r[0] as number,
    client_id: r[1] as number,
    dept_id: r[2] as number,
    emp_id: r[3] as number | null,
    day: r[4] as string,
    start_min: r[5] as number,
    end_min: r[6] as number,
    badge_id: r[7] as number | null,
    notes: r[8] as string,
    unpaid_break: r[9] as number,
    created: r[10] as string,
    first_name: r[11] as string | null,
    last_name: r[12] as string | null,
    emp_wage: r[13] as number | null,
    time_joined: r[14] as string | null,
    dept_name: r[15] as string | null,
    dept_group: r[16] as number | null,
    default_wage: r[17] as string | null,
    colour: r[18] as string | null,
    badge_name: r[19] as string | null,
    store_name: r[20] as string,
    open_drop: r[21] as number | null,
  };
}

const shiftRows = (ctx: Context, where: string) => ctx.q(`${SELECT_SHIFTS} ${where}`).raw(true);

export function shiftsOfClient(ctx: Context, clientId: number, from: string, to: string): ShiftRow[] {
  return (shiftRows(ctx, 'WHERE s.client_id = ? AND s.day BETWEEN ? AND ? ORDER BY s.day, s.start_min, s.id').all(clientId, from, to) as unknown[][]).map(shiftOf);
}

export function shiftsOfEmployee(ctx: Context, empId: number, from: string, to: string): ShiftRow[] {
  return (shiftRows(ctx, 'WHERE s.emp_id = ? AND s.day BETWEEN ? AND ? ORDER BY s.day, s.start_min, s.id').all(empId, from, to) as unknown[][]).map(shiftOf);
}

export function shiftById(ctx: Context, id: number): ShiftRow | undefined {
  const row = shiftRows(ctx, 'WHERE s.id = ?').get(id) as unknown[] | undefined;
  return row === undefined ? undefined : shiftOf(row);
}

const money = (n: number) => Number(n.toFixed(2));

/** Paid hours of a shift. */
export function paidHours(s: Pick<ShiftRow, 'start_min' | 'end_min' | 'unpaid_break'>): number {
  return (s.end_min - s.start_min - s.unpaid_break) / 60;
}

export function shiftWage(s: ShiftRow): number {
  return s.emp_wage ?? Number(s.default_wage ?? 0);
}

export const shiftStart = (s: Pick<ShiftRow, 'day' | 'start_min'>) => dayTime(s.day, s.start_min);
export const shiftEnd = (s: Pick<ShiftRow, 'day' | 'end_min'>) => dayTime(s.day, s.end_min);

/** Whether a shift has already begun at the present time. */
export function hasStarted(ctx: Context, s: Pick<ShiftRow, 'day' | 'start_min'>): boolean {
  return startedBy(ctx)(s);
}

/** Whether a shift had begun by the present time, for many shifts: the clock is read once. */
export function startedBy(ctx: Context): (s: Pick<ShiftRow, 'day' | 'start_min'>) => boolean {
  const today = ctx.today();
  let minutes: number | null = null;
  return (s) => {
    if (s.day !== today) return s.day < today;
    minutes ??= localMinutes(ctx.now(), CLIENT_TIMEZONE);
    return s.start_min <= minutes;
  };
}

/**
 * One shift as the schedule results carry it. Pay figures are for managers;
 * an employee sees them as null.
 */
export function shiftRecord(s: ShiftRow, opts: { withPay: boolean }) {
  // Days from the Monday of the shift's week.
  const days = isoWeekday(s.day) - 1;
  const length = (s.end_min - s.start_min) / 60;
  const paid = paidHours(s);
  const wage = shiftWage(s);
  const cost = money(paid * wage);
  const pay = <T>(v: T) => (opts.withPay ? v : null);
  const first = (s.first_name ?? '').trim();
  const last = (s.last_name ?? '').trim();
  return {
    shift_id: String(s.id),
    emp_id: s.emp_id === null ? null : String(s.emp_id),
    emp_ot_exempt: '0',
    emp_time_joined: s.time_joined,
    client_id: String(s.client_id),
    store_name: s.store_name,
    dept_id: String(s.dept_id),
    emp_sync_id: s.emp_id === null ? null : `S${s.emp_id}`,
    emp_payroll_id: s.emp_id === null ? null : `PR${s.emp_id}`,
    dept_sync_id: `D${s.dept_id}`,
    dept_payroll_id: `P${s.dept_id}`,
    dept_group_id: s.dept_group === null ? null : String(s.dept_group),
    name: s.dept_name,
    start: shiftStart(s),
    end: shiftEnd(s),
    wage: pay(wage.toFixed(2)),
    dept_name: s.dept_name,
    emp_name: s.emp_id === null ? '' : `${first} ${last}`,
    emp_first_name: first,
    emp_last_name: last,
    emp_overtime_id: null,
    notes: s.notes,
    badges: s.badge_id === null ? '' : String(s.badge_id),
    badge_name: s.badge_name ?? '',
    days_from_week_start: days,
    start_mins_from_week_start: days * 1440 + s.start_min,
    end_mins_from_week_start: days * 1440 + s.end_min,
    length,
    actual_length: paid,
    base_length: length,
    budget_date: s.day,
    unpaid_breaks: s.unpaid_break,
    paid_breaks: 0,
    single_overtime_mins: 0,
    double_overtime_mins: 0,
    overtime_day: 0,
    overtime_week: 0,
    overtime_day_cost: pay(0),
    overtime_week_cost: pay(0),
    overtime_rate: pay(1.5),
    base_cost: pay(cost),
    cost: pay(cost),
    cost_with_wage_multiplier: pay(cost),
    stat_pay: pay(0),
    premium_pay: pay(0),
    premium_hours: 0,
    dropped_id: s.open_drop === null ? '0' : String(s.open_drop),
  };
}

export { addDays };
