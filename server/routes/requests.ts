/** Bookoffs, and the manager's list of requests of every kind. */
import type { FastifyInstance } from 'fastify';
import { Context, EmployeeRow } from '../context';
import { badRequest, forbidden, notFound, results } from '../lib/errors';
import { clock } from '../lib/time';
import { asRecord, readChoice, readClock, readDate, readId, readText, Source } from '../lib/validate';
import { AvailabilityRow } from './availability';
import { DropRow, PickupRow } from './shiftShop';

/**
 * One row of `bookoffs` as `SELECT *` returns it. Ids are numbers here and become strings only in
 * `bookoffRecord`, while days and times stay text, so they are compared and sorted as text
 * throughout.
 */
interface BookoffRow {
  id: number;
  client_id: number;
  emp_id: number;
  requested_by: number;
  start_date: string;
  /**
   * Null when the bookoff covers only `start_date`, which is why the reads below compare with
   * `COALESCE(end_date, start_date)`.
   */
  end_date: string | null;
  /**
   * `start` and `end` are both null or both set, since `createBookoff` refuses one without the
   * other.
   */
  start: string | null;
  end: string | null;
  note: string | null;
  /**
   * 'p' when filed, then 'a' or 'd' once `updateBookoff` has recorded a decision.
   */
  status: string;
  request_on: string;
  mgr_id: number | null;
  mgr_time: string | null;
}

/**
 * A missing employee gives four nulls instead of an error, so a request can still be listed with
 * the same keys.
 */
function person(e: EmployeeRow | undefined) {
  return {
    username: e?.username ?? null,
    first_name: e?.first_name ?? null,
    last_name: e?.last_name ?? null,
    dept_id: e ? String(e.dept_id) : null,
  };
}

/**
 * Both lists make one lookup per request and pass it for each row; `getBookoff` leaves it out and
 * falls back on `ctx.employee`.
 */
export function bookoffRecord(ctx: Context, b: BookoffRow, employee: (id: number) => EmployeeRow | undefined = (id) => ctx.employee(id)) {
  const e = employee(b.emp_id);
  const record: Record<string, unknown> = {
    request_type: 'bookoff',
    id: String(b.id),
    emp_id: String(b.emp_id),
    requested_by: String(b.requested_by),
    start_date: b.start_date,
    start: b.start,
    end: b.end,
    status: b.status,
    request_on: b.request_on,
    ...person(e),
    request_note: b.note ?? '',
    mgr_id: b.mgr_id === null ? null : String(b.mgr_id),
    mgr_time: b.mgr_time,
  };
  // A one-day bookoff has no end date.
  if (b.end_date) record.end_date = b.end_date;
  return record;
}

/**
 * Searches by id alone, across clients, so a caller has to compare `client_id` itself before using
 * the row.
 */
const bookoffById = (ctx: Context, id: number) => ctx.q('SELECT * FROM bookoffs WHERE id = ?').get(id) as BookoffRow | undefined;

/**
 * These are filter values, not the `request_type` of the records sent back: 'avail' selects
 * records typed 'availability', and 'shift-shop' those typed 'shift-drop'.
 */
type ReqType = 'all' | 'bookoff' | 'avail' | 'shift-shop';
type ReqStatus = 'all' | 'open' | 'closed';

/**
 * The same rule as `statusClause`, for statuses worked out in code instead of read from a column.
 * The two must change together.
 */
const isOpen = (status: string) => status === 'p';

/** Bookoffs in the order their lists show them: by first day, then as filed. */
const byDates = (a: BookoffRow, b: BookoffRow) => a.start_date.localeCompare(b.start_date) || a.id - b.id;

/** The SQL condition of the list's status filter on a column of status codes. */
const statusClause = (status: ReqStatus, column: string) =>
  status === 'all' ? '' : status === 'open' ? ` AND ${column} = 'p'` : ` AND ${column} <> 'p'`;

export function registerRequestRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/mobile/bookoff/getBookoffs', async (req) => {
    const me = await ctx.session(req);
    // Compared with the last day of a bookoff, so one already under way still counts: from the 3rd
    // to the 7th with a limiter of the 5th is listed, because the 7th is not before the 5th.
    const limiter = readDate(req.query as Source, 'limiter');
    // The read takes the latest filed first and one row beyond `ctx.maxRows`, so `keep` can see
    // that there were more. Sorting by date has to follow, or the cut would fall on the latest
    // start dates instead of the oldest requests.
    const rows = ctx.bound.keep(
      ctx
        .q('SELECT * FROM bookoffs WHERE emp_id = ? AND COALESCE(end_date, start_date) >= ? ORDER BY request_on DESC, id DESC LIMIT ?')
        .all(me.id, limiter, ctx.maxRows + 1) as BookoffRow[],
      'getBookoffs',
    ).sort(byDates);
    const employee = ctx.employeeLookup();
    return results({ bookoffs: rows.map((b) => bookoffRecord(ctx, b, employee)) });
  });

  app.get('/mobile/bookoff/getBookoff', async (req) => {
    const me = await ctx.session(req);
    const id = readId(req.query as Source, 'bookoffId');
    const b = bookoffById(ctx, id);
    // Another client's bookoff gets the same answer as an id that does not exist.
    if (!b || b.client_id !== me.client_id) throw notFound(`No bookoff with id ${id}`);
    if (!me.is_manager && b.emp_id !== me.id) throw forbidden('Only a manager may review this bookoff', 'M01');
    const last = b.end_date ?? b.start_date;
    // Two spans overlap when each starts no later than the other ends. For a bookoff from the 10th
    // to the 12th, an event from the 12th to the 15th is included, and one from the 13th to the
    // 14th is not.
    const events = ctx
      .q('SELECT * FROM events WHERE client_id = ? AND start_date <= ? AND end_date >= ? ORDER BY start_date, start_time, id')
      .all(b.client_id, last, b.start_date) as Array<Record<string, unknown>>;
    const record: Record<string, unknown> = {
      ...bookoffRecord(ctx, b),
      events: events.map((ev) => ({
        id: String(ev.id),
        client_id: String(ev.client_id),
        title: ev.title,
        start_date: ev.start_date,
        end_date: ev.end_date,
        start_time: ev.start_time,
        end_time: ev.end_time,
        lockout_dept_ids: ev.lockout_dept_ids,
      })),
    };
    // Who else is off then, and why, is for the manager's review only.
    if (me.is_manager) {
      // The same overlap test as for the events. Pending bookoffs count as well as approved ones;
      // denied ones and the same employee's other requests are left out.
      const others = ctx.bound.keep(
        ctx
          .q(`SELECT * FROM bookoffs WHERE client_id = ? AND id <> ? AND emp_id <> ? AND status <> 'd'
              AND start_date <= ? AND COALESCE(end_date, start_date) >= ? ORDER BY request_on DESC, id DESC LIMIT ?`)
          .all(b.client_id, b.id, b.emp_id, last, b.start_date, ctx.maxRows + 1) as BookoffRow[],
        'getBookoff',
      ).sort(byDates);
      record.otherBookoffs = others.map((o) => {
        const e = ctx.employee(o.emp_id);
        return { ...bookoffRecord(ctx, o), emp_name: e ? `${e.first_name} ${e.last_name}` : '', emp_dept: e ? String(e.dept_id) : null };
      });
    }
    return results({ bookoffs: [record] });
  });

  app.post('/mobile/bookoff/createBookoff', async (req) => {
    const me = await ctx.session(req);
    const body = asRecord(req.body);
    const empId = readId(body, 'empId');
    const requestedBy = readId(body, 'requestedBy');
    if (requestedBy !== me.id) throw badRequest('Invalid field: requestedBy must be the signed-in employee');
    if (empId !== me.id && !me.is_manager) throw forbidden('Only a manager may request a bookoff for someone else', 'M02');
    // Being a manager is not enough: the employee must also belong to the manager's own client.
    const target = ctx.employee(empId);
    if (!target || target.client_id !== me.client_id) throw notFound(`No employee with id ${empId}`);
    const startDate = readDate(body, 'startDate');
    const endDate = readDate(body, 'endDate', true);
    if (endDate !== null && endDate < startDate) throw badRequest('Invalid field: endDate must not be before startDate');
    const note = readText(body, 'note', { max: 1000 });
    const start = readClock(body, 'startTime');
    const end = readClock(body, 'endTime');
    // True when exactly one of the two times is given, and the message names the one that is
    // absent.
    if ((start === null) !== (end === null)) throw badRequest(`Missing field: ${start === null ? 'startTime' : 'endTime'}`);
    // Times are compared only within a single day. Over several days, starting at 17:00 and ending
    // at 09:00 is valid, since the times fall on different days.
    const oneDay = endDate === null || endDate === startDate;
    if (oneDay && start !== null && end !== null && end < start) throw badRequest('Invalid field: endTime must not be before startTime on a one-day bookoff');
    // Taken after the checks, so a rejected request does not reach the quota, and before the first
    // insert, so a refusal here leaves nothing written.
    ctx.quota.take('bookoffs', me.id);
    // The id is drawn from `request_ids` and then given to the `bookoffs` insert explicitly, so
    // this insert must come first.
    const id = Number(ctx.q("INSERT INTO request_ids (kind) VALUES ('bookoff')").run().lastInsertRowid);
    // An end date equal to the start is stored as null, giving one-day bookoffs a single form. The
    // times are tested against null, not for truth, because midnight is minute 0 and would
    // otherwise be lost.
    ctx
      .q(`INSERT INTO bookoffs (id, client_id, emp_id, requested_by, start_date, end_date, start, "end", note, status, request_on)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'p', ?)`)
      .run(id, me.client_id, empId, me.id, startDate, endDate === startDate ? null : endDate,
        start === null ? null : clock(start), end === null ? null : clock(end), note, ctx.stamp());
    return results({ Success: true, bookoff_id: String(id) });
  });

  app.post('/mobile/bookoff/updateBookoff', async (req) => {
    const me = await ctx.manager(req);
    const body = asRecord(req.body);
    const id = readId(body, 'bookoffId');
    // 'p' is not accepted, so a decided bookoff cannot be reopened here. A later decision replaces
    // the earlier one together with its manager and time.
    const status = readChoice(body, 'status', ['a', 'd'] as const);
    const b = bookoffById(ctx, id);
    if (!b || b.client_id !== me.client_id) throw notFound(`No bookoff with id ${id}`);
    // Tests whom the bookoff is for, not who filed it, so a manager's own bookoff filed by a
    // colleague is refused too.
    if (b.emp_id === me.id) throw forbidden('A manager may not decide on their own bookoff', 'M04');
    ctx.q('UPDATE bookoffs SET status = ?, mgr_id = ?, mgr_time = ? WHERE id = ?').run(status, me.id, ctx.stamp(), id);
    return results({ updated: 'success', status });
  });

  // Each kind adds records of a common shape to `out`, which is sorted and bounded once at the
  // end. Reading up to `maxRows + 1` of bookoffs and of availability is enough, as the newest
  // overall must be among the newest of their own kind.
  app.get('/mobile/requests/getRequests', async (req) => {
    const me = await ctx.manager(req);
    const query = req.query as Source;
    // An empty value counts as not given.
    const type = readChoice<ReqType>(query, 'reqType', ['all', 'bookoff', 'avail', 'shift-shop'], 'all');
    const status = readChoice<ReqStatus>(query, 'reqStatus', ['all', 'open', 'closed'], 'open');
    const empId = readId(query, 'reqEmpId', true);
    // Used with `forEmp` for drops alone; the other kinds filter in SQL. With 'closed', a status
    // of 'd' passes because both sides are false, and 'p' fails.
    const wanted = (s: string) => status === 'all' || (status === 'open') === isOpen(s);
    const forEmp = (id: number) => empId === null || id === empId;

    const employee = ctx.employeeLookup();
    const out: Array<Record<string, unknown>> = [];
    if (type === 'all' || type === 'bookoff') {
      // The filters are applied in the read, so that the bound keeps the newest of what is asked for.
      const rows = ctx
        .q(`SELECT * FROM bookoffs WHERE client_id = ? AND (? IS NULL OR emp_id = ?)${statusClause(status, 'status')}
            ORDER BY request_on DESC, id DESC LIMIT ?`)
        .all(me.client_id, empId, empId, ctx.maxRows + 1) as BookoffRow[];
      for (const b of rows) {
        const r = bookoffRecord(ctx, b, employee);
        // `request_for_end` is present even when null, whereas `bookoffRecord` omits `end_date`
        // for a single day.
        out.push({ ...r, request_for: b.start_date, request_for_end: b.end_date });
      }
    }
    if (type === 'all' || type === 'avail') {
      // Only what the list shows of a profile, not its hours.
      const rows = ctx
        .q(`SELECT id, emp_id, valid_from, max_days, status, request_on FROM availability
            WHERE client_id = ? AND (? IS NULL OR emp_id = ?)${statusClause(status, 'status')}
            ORDER BY request_on DESC, id DESC LIMIT ?`)
        .all(me.client_id, empId, empId, ctx.maxRows + 1) as Array<Pick<AvailabilityRow, 'id' | 'emp_id' | 'valid_from' | 'max_days' | 'status' | 'request_on'>>;
      for (const a of rows) {
        out.push({
          request_type: 'availability',
          id: String(a.id),
          emp_id: String(a.emp_id),
          request_for: a.valid_from,
          request_for_end: null,
          status: a.status,
          request_on: a.request_on,
          ...person(employee(a.emp_id)),
          request_note: `Up to ${a.max_days} days a week`,
        });
      }
    }
    // No limit in this read: a drop's status and request time are derived from its pickups
    // afterwards, so neither the filter nor the order could be applied before a cut.
    if (type === 'all' || type === 'shift-shop') {
      // An offered shift becomes a request once somebody asks to pick it up.
      const drops = ctx
        .q(`SELECT dr.*, s.day AS shift_day, s.dept_id AS shift_dept_id FROM drops dr JOIN shifts s ON s.id = dr.shift_id
            WHERE s.client_id = ? AND EXISTS (SELECT 1 FROM pickups p WHERE p.drop_id = dr.id)`)
        .all(me.client_id) as Array<DropRow & { shift_day: string; shift_dept_id: number }>;
      // The pickups of all these drops in one read, in the order each drop's own read gave them.
      const pickupsOf = new Map<number, Array<Pick<PickupRow, 'is_closed' | 'pickup_time'>>>();
      const allPickups = ctx
        .q('SELECT p.drop_id, p.is_closed, p.pickup_time FROM pickups p JOIN drops dr ON dr.id = p.drop_id JOIN shifts s ON s.id = dr.shift_id WHERE s.client_id = ? ORDER BY p.id')
        .all(me.client_id) as Array<Pick<PickupRow, 'drop_id' | 'is_closed' | 'pickup_time'>>;
      for (const p of allPickups) {
        const list = pickupsOf.get(p.drop_id);
        if (list) list.push(p);
        else pickupsOf.set(p.drop_id, [p]);
      }
      for (const d of drops) {
        const pickups = pickupsOf.get(d.id) ?? [];
        // An approved pickup decides first, even if others are still open. Otherwise one open
        // pickup is enough for 'p': with one closed and one open the drop is pending, and with
        // both closed it is 'd'.
        const code = d.approved_pickup !== null ? 'a' : pickups.some((p) => !p.is_closed) ? 'p' : 'd';
        // The employee filter matches whoever dropped the shift, not those asking to pick it up.
        if (!wanted(code) || !forEmp(d.dropped_by)) continue;
        // The latest pickup dates the request, so a new one moves an old drop up the list: pickups
        // at 09:00 and 11:30 on one day give 11:30.
        const latest = pickups.map((p) => p.pickup_time).sort().pop() ?? d.dropped_time;
        // `dept_id` must stay below the `person` spread: it replaces the employee's own department
        // with that of the shift.
        out.push({
          request_type: 'shift-drop',
          id: String(d.id),
          emp_id: String(d.dropped_by),
          request_for: d.shift_day,
          request_for_end: null,
          status: code,
          request_on: latest,
          dropped_time: d.dropped_time,
          ...person(employee(d.dropped_by)),
          dept_id: String(d.shift_dept_id),
          request_note: d.dropped_note,
        });
      }
    }
    // Newest first.
    out.sort((a, b) => String(b.request_on).localeCompare(String(a.request_on)) || Number(b.id) - Number(a.id));
    // The bound is applied after the sort, so what it cuts is the oldest of all kinds together.
    return results({ requests: ctx.bound.keep(out, 'getRequests') });
  });
}
