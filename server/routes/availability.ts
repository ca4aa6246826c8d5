/** Availability profiles: the employee's own, new ones, and the manager's decisions. */
import type { FastifyInstance } from 'fastify';
import { Context } from '../context';
import { badRequest, forbidden, notFound, results } from '../lib/errors';
import { clock } from '../lib/time';
import { asRecord, readChoice, readClock, readDate, readId, readInt, Source } from '../lib/validate';

/**
 * Serves availability profiles: employees read their own and submit new ones, while a manager also
 * reads those of others in the same client and decides on them. Submitted bodies pass through
 * readDays into the table, and stored rows pass through availabilityRecord into the answer. Both
 * directions share the names in DAY_FIELDS, which must therefore match the table's columns. Each
 * handler settles the signed-in employee first, because the later client and ownership checks
 * compare against it. A new profile starts with status 'p', and a decision sets it to 'a' or 'd'.
 */
export interface AvailabilityRow {
  id: number;
  client_id: number;
  emp_id: number;
  valid_from: string;
  max_days: number;
  status: string;
  request_on: string;
  mgr_id: number | null;
  mgr_time: string | null;
  [dayColumn: string]: unknown;
}

const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7];
/**
 * Runs day by day: start_1, end_1, start2_1, end2_1, start_2 and so on, 28 names. They are spliced
 * into the INSERT text as column names, so they must stay constants and never come from a request.
 */
export const DAY_FIELDS = WEEKDAYS.flatMap((d) => [`start_${d}`, `end_${d}`, `start2_${d}`, `end2_${d}`]);

export function availabilityRecord(a: AvailabilityRow) {
  const record: Record<string, unknown> = {
    id: String(a.id),
    emp_id: String(a.emp_id),
    client_id: String(a.client_id),
    valid_from: a.valid_from,
    max_days: String(a.max_days),
    status: a.status,
    request_on: a.request_on,
    mgr_id: a.mgr_id === null ? null : String(a.mgr_id),
    mgr_time: a.mgr_time,
  };
  for (const f of DAY_FIELDS) record[f] = a[f] ?? null;
  return record;
}

const byId = (ctx: Context, id: number) => ctx.q('SELECT * FROM availability WHERE id = ?').get(id) as AvailabilityRow | undefined;

/** The seven days of a submitted profile, each checked: pairs complete, second after first. */
function readDays(body: Source): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const d of WEEKDAYS) {
    // Midnight reads as 0 and a missing time as null, so the checks below compare with null
    // instead of testing for truth.
    const [s1, e1, s2, e2] = [`start_${d}`, `end_${d}`, `start2_${d}`, `end2_${d}`].map((f) => readClock(body, f));
    // The two tests differ only when one half of the pair is given: start_3 without end_3 is
    // refused as "Missing field: end_3".
    if ((s1 === null) !== (e1 === null)) throw badRequest(`Missing field: ${s1 === null ? `start_${d}` : `end_${d}`}`);
    if ((s2 === null) !== (e2 === null)) throw badRequest(`Missing field: ${s2 === null ? `start2_${d}` : `end2_${d}`}`);
    if (s2 !== null && s1 === null) throw badRequest(`Missing field: start_${d}`);
    out[`start_${d}`] = s1 === null ? null : clock(s1);
    out[`end_${d}`] = e1 === null ? null : clock(e1);
    out[`start2_${d}`] = s2 === null ? null : clock(s2);
    out[`end2_${d}`] = e2 === null ? null : clock(e2);
  }
  return out;
}

export function registerAvailabilityRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/mobile/availability/getAvailability', async (req) => {
    const me = await ctx.session(req);
    const empId = readId(req.query as Source, 'availEmpId');
    // Refused before the lookup, so a non-manager gets the same answer whether or not the other id
    // exists.
    if (empId !== me.id && !me.is_manager) throw forbidden("Only a manager may see another employee's availability", 'M03');
    const e = ctx.employee(empId);
    if (!e || e.client_id !== me.client_id) throw notFound(`No employee with id ${empId}`);
    const today = ctx.today();
    const rows = ctx.q('SELECT * FROM availability WHERE emp_id = ? ORDER BY valid_from, id').all(empId) as AvailabilityRow[];
    // In force today: the latest profile that has begun and was not denied.
    const started = rows.filter((a) => a.valid_from <= today && a.status !== 'd');
    // Rows are sorted by valid_from and then id, so the last one began latest, and the higher id
    // wins a tie. With none begun, the answer is an empty array instead of a record.
    const current = started.length > 0 ? availabilityRecord(started[started.length - 1]) : [];
    const future = rows.filter((a) => a.valid_from > today).map(availabilityRecord);
    return results({ availability: { current_avail: current, future_avail: future } });
  });

  app.get('/mobile/availability/getAvailabilityByID', async (req) => {
    const me = await ctx.session(req);
    const id = readId(req.query as Source, 'availId');
    const a = byId(ctx, id);
    if (!a || a.client_id !== me.client_id) throw notFound(`No availability profile with id ${id}`);
    if (a.emp_id !== me.id && !me.is_manager) throw forbidden('Only a manager may review this profile', 'M03');
    return results({ availability: availabilityRecord(a) });
  });

  app.post('/mobile/availability/createAvailability', async (req) => {
    const me = await ctx.session(req);
    const body = asRecord(req.body);
    const maxDays = readInt(body, 'maxDays', 0, 7);
    const validFrom = readDate(body, 'validFrom');
    // A profile cannot begin in the past: it would take the place of the one in force.
    if (validFrom < ctx.today()) throw badRequest('Invalid field: validFrom must not be before today');
    const days = readDays(body);
    // Taken after the body checks, so a refused body never reaches the quota.
    ctx.quota.take('availability', me.id);
    // The profile's id is drawn from request_ids, so this row must be inserted before the profile
    // itself.
    const id = Number(ctx.q("INSERT INTO request_ids (kind) VALUES ('availability')").run().lastInsertRowid);
    ctx
      .q(`INSERT INTO availability (id, client_id, emp_id, valid_from, max_days, status, request_on, ${DAY_FIELDS.join(', ')})
          VALUES (?, ?, ?, ?, ?, 'p', ?, ${DAY_FIELDS.map(() => '?').join(', ')})`)
      .run(id, me.client_id, me.id, validFrom, maxDays, ctx.stamp(), ...DAY_FIELDS.map((f) => days[f]));
    return results({ Success: true, availability: availabilityRecord(byId(ctx, id)!) });
  });

  app.post('/mobile/availability/updateAvailabilityByID', async (req) => {
    const me = await ctx.manager(req);
    const body = asRecord(req.body);
    const id = readId(body, 'availId');
    const status = readChoice(body, 'status', ['a', 'd'] as const);
    const managerId = readId(body, 'managerId');
    if (managerId !== me.id) throw badRequest('Invalid field: managerId must be the signed-in manager');
    const a = byId(ctx, id);
    if (!a || a.client_id !== me.client_id) throw notFound(`No availability profile with id ${id}`);
    if (a.emp_id === me.id) throw forbidden('A manager may not decide on their own availability profile', 'M04');
    // The WHERE does not look at the present status, so a second decision replaces the first along
    // with its manager and time.
    ctx.q('UPDATE availability SET status = ?, mgr_id = ?, mgr_time = ? WHERE id = ?').run(status, me.id, ctx.stamp(), id);
    return results({ updated: 'success', status });
  });
}
