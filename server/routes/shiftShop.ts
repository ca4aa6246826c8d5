/** The Shift Shop: offering shifts, applying for them, and the manager's decisions. */
import type { FastifyInstance } from 'fastify';
import { Context, EmployeeRow } from '../context';
import { badRequest, conflict, forbidden, notFound, results } from '../lib/errors';
import { addDays } from '../lib/time';
import { asRecord, readChoice, readId, readText } from '../lib/validate';
import { hasStarted, shiftById, shiftRecord, ShiftRow, shiftsOfEmployee, startedBy } from './shiftData';

/**
 * Lets employees offer shifts and ask for offered ones, and lets managers decide who gets them. An
 * offer is a drop row pointing at a shift, and each request for it is a pickup row pointing at the
 * drop, so the routes load the drop, then its shift, and compare clients through the shift. Both
 * kinds of row start open. Approving a pickup closes it, its open rivals and the drop, and moves
 * the shift to the new employee; a denial closes that pickup alone. The item builders turn these
 * rows into the text-valued records that the routes return.
 */
export interface DropRow {
  id: number;
  shift_id: number;
  dropped_by: number;
  dropped_time: string;
  dropped_note: string;
  is_closed: number;
  approved_pickup: number | null;
  closed_time: string | null;
}

/**
 * `approved` means something only together with `is_closed`: closed and approved won the shift,
 * closed and not approved was denied or lost to another request, and open is still waiting. The
 * `mgr_` members are filled in by the decision.
 */
export interface PickupRow {
  id: number;
  drop_id: number;
  pickup_by: number;
  pickup_time: string;
  pickup_note: string;
  is_closed: number;
  approved: number;
  mgr_id: number | null;
  mgr_note: string | null;
  mgr_time: string | null;
}

/**
 * Ids go out as text. Zero becomes '0' rather than null, since only null and undefined count as
 * absent.
 */
const text = (n: number | null | undefined) => (n === null || n === undefined ? null : String(n));

/** A Shift Shop item: the shift with the members of its drop. */
export function dropItem(ctx: Context, drop: DropRow, shift: ShiftRow) {
  // Items are shown to colleagues, so the record is built without pay figures.
  const r = shiftRecord(shift, { withPay: false });
  const dropper = ctx.employee(drop.dropped_by);
  // Null while no pickup has won the drop. `newOwner` then stays undefined, and the item carries
  // pickup_id '0' and a null new_emp_name.
  const approved = drop.approved_pickup === null ? null : (ctx.q('SELECT * FROM pickups WHERE id = ?').get(drop.approved_pickup) as PickupRow | undefined);
  const newOwner = approved ? ctx.employee(approved.pickup_by) : undefined;
  // After an approval `dropped_by` still names the employee who made the offer, while
  // `assigned_to` follows the shift's present owner.
  return {
    id: String(drop.id),
    shift_id: String(shift.id),
    dropped_by: String(drop.dropped_by),
    dropped_time: drop.dropped_time,
    dropped_note: drop.dropped_note,
    pickup_id: text(drop.approved_pickup) ?? '0',
    is_closed: drop.is_closed ? '1' : '0',
    notification_sent: '1',
    closed_notification_sent: drop.is_closed ? '1' : '0',
    old_primary_key: null,
    client_id: String(shift.client_id),
    dept_id: String(shift.dept_id),
    badges: r.badges,
    badge_name: r.badge_name,
    name: r.name,
    start: r.start,
    end: r.end,
    break: String(shift.unpaid_break),
    assigned_to: text(shift.emp_id),
    wage: null,
    towards_staffing: '1',
    notes: shift.notes,
    published: '1',
    bfps_id: null,
    actuals_id: null,
    proj_id: null,
    created_timestamp: shift.created,
    deleted: '0',
    dept_name: shift.dept_name,
    emp_name: dropper ? `${dropper.first_name} ${dropper.last_name}` : '',
    new_emp_name: newOwner ? `${newOwner.first_name} ${newOwner.last_name}` : null,
    dropped_id: String(drop.id),
    pickup_time: null as string | null,
  };
}

/**
 * The spread must come first, because the members after it replace those of the drop. For pickup
 * 12, denied on the still open drop 7, `id` and `pickup_id` are '12', `dropped_id` stays '7',
 * `is_closed` is '1' and `approved_pickup` is '0'.
 */
function pickupItem(ctx: Context, pickup: PickupRow, drop: DropRow, shift: ShiftRow) {
  return {
    ...dropItem(ctx, drop, shift),
    id: String(pickup.id),
    pickup_id: String(pickup.id),
    pickup_by: String(pickup.pickup_by),
    pickup_time: pickup.pickup_time,
    pickup_note: pickup.pickup_note,
    // The pickup's own state: closed once decided, and the drop's approved pickup.
    is_closed: pickup.is_closed ? '1' : '0',
    approved_pickup: text(drop.approved_pickup) ?? '0',
    mgr_note: pickup.mgr_note,
    mgr_time: pickup.mgr_time,
  };
}

/**
 * The plain form of a request for the manager's list, without the shift. The names are null when
 * the employee is not found.
 */
export function pickupRecord(ctx: Context, p: PickupRow) {
  const e = ctx.employee(p.pickup_by);
  return {
    id: String(p.id),
    dropped_id: String(p.drop_id),
    pickup_by: String(p.pickup_by),
    pickup_time: p.pickup_time,
    pickup_note: p.pickup_note,
    is_closed: p.is_closed ? '1' : '0',
    approved: p.approved ? '1' : '0',
    mgr_id: text(p.mgr_id),
    mgr_note: p.mgr_note,
    mgr_time: p.mgr_time,
    first_name: e?.first_name ?? null,
    last_name: e?.last_name ?? null,
  };
}

/**
 * Looks up by id alone, whatever the client. A route that takes the id from a request must still
 * pass the drop's shift to `sameClient`.
 */
export function dropById(ctx: Context, id: number): DropRow | undefined {
  return ctx.q('SELECT * FROM drops WHERE id = ?').get(id) as DropRow | undefined;
}

/**
 * A missing shift and a shift of another client both give false, so callers answer the same 404
 * and do not reveal that the id exists elsewhere. As a type guard it also lets callers use `shift`
 * without a further undefined check.
 */
function sameClient(ctx: Context, me: EmployeeRow, shift: ShiftRow | undefined): shift is ShiftRow {
  return Boolean(shift && shift.client_id === me.client_id);
}

export function registerShiftShopRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/mobile/shiftshop/getUserShifts', async (req) => {
    const me = await ctx.session(req);
    const today = ctx.today();
    const started = startedBy(ctx);
    const shifts: Record<string, unknown> = {};
    // Both ends count, so this covers 28 days: today and the 27 after it.
    for (const s of shiftsOfEmployee(ctx, me.id, today, addDays(today, 27))) {
      // The query selects by employee only, so the client is compared here. Shifts of today that
      // have already begun are left out too.
      if (s.client_id !== me.client_id || started(s)) continue;
      shifts[String(s.id)] = { id: String(s.id), ...shiftRecord(s, { withPay: false }) };
    }
    return results({ shifts });
  });

  app.post('/mobile/shiftshop/submitShiftDrop', async (req) => {
    const me = await ctx.session(req);
    const body = asRecord(req.body);
    const shiftId = readId(body, 'shiftId');
    const note = readText(body, 'note', { required: true, max: 1000 })!;
    const shift = shiftById(ctx, shiftId);
    if (!sameClient(ctx, me, shift)) throw notFound(`No shift with id ${shiftId}`);
    if (shift.emp_id !== me.id) throw forbidden('You can only offer your own shifts', 'S01');
    if (hasStarted(ctx, shift)) throw badRequest('That shift has already started', 'S02');
    // Only an open drop blocks a new offer, so a shift that changed hands can be offered again by
    // its new owner. Nothing is awaited between this check and the insert, so no other request in
    // this process can come in between.
    if (shift.open_drop !== null) throw conflict('That shift is already offered in the Shift Shop', 'S03');
    // The drop takes its id from a new row in `request_ids`, so that row has to be inserted first.
    const id = Number(ctx.q("INSERT INTO request_ids (kind) VALUES ('drop')").run().lastInsertRowid);
    ctx.q('INSERT INTO drops (id, shift_id, dropped_by, dropped_time, dropped_note) VALUES (?, ?, ?, ?, ?)').run(id, shift.id, me.id, ctx.stamp(), note);
    return results({ submitted: 'success', dropped_id: String(id) });
  });

  app.post('/mobile/shiftshop/submitShiftPickup', async (req) => {
    const me = await ctx.session(req);
    const body = asRecord(req.body);
    const dropId = readId(body, 'droppedId');
    const note = readText(body, 'note', { required: true, max: 1000 })!;
    const drop = dropById(ctx, dropId);
    const shift = drop ? shiftById(ctx, drop.shift_id) : undefined;
    if (!drop || !sameClient(ctx, me, shift)) throw notFound(`No offered shift with id ${dropId}`);
    if (drop.is_closed) throw conflict('That shift is no longer offered', 'S04');
    // `dropped_by` is fixed when the offer is made and `emp_id` is read now; matching either one
    // refuses the request.
    if (drop.dropped_by === me.id || shift.emp_id === me.id) throw badRequest('You cannot pick up your own shift', 'S05');
    if (hasStarted(ctx, shift)) throw badRequest('That shift has already started', 'S02');
    // Only an undecided request counts as a duplicate, so an employee who was denied may ask again
    // while the drop is open.
    const mine = ctx.q('SELECT 1 FROM pickups WHERE drop_id = ? AND pickup_by = ? AND is_closed = 0').get(drop.id, me.id);
    if (mine) throw conflict('You have already asked for this shift', 'S06');
    // Taken after the checks, so a refused request uses up none of the hourly quota.
    ctx.quota.take('pickups', me.id);
    const id = Number(
      ctx.q('INSERT INTO pickups (drop_id, pickup_by, pickup_time, pickup_note) VALUES (?, ?, ?, ?)').run(drop.id, me.id, ctx.stamp(), note).lastInsertRowid,
    );
    return results({ submitted: 'success', pickup_id: String(id) });
  });

  app.get('/mobile/shiftshop/getAllRequests', async (req) => {
    const me = await ctx.session(req);
    const today = ctx.today();
    // The caller's own requests stay listed for shifts up to 14 days back: on the 20th, those from
    // the 6th onwards.
    const horizon = addDays(today, -14);

    // Offers by colleagues that are still open, for shifts that have not begun.
    const dropped: Record<string, unknown> = {};
    // Leaves out the caller's own offers and those with an undecided request by the caller, which
    // appear under `pickup_requests` instead. After a denial the offer shows up here again.
    const open = ctx
      .q(`SELECT dr.* FROM drops dr JOIN shifts s ON s.id = dr.shift_id
          WHERE dr.is_closed = 0 AND s.client_id = ? AND dr.dropped_by <> ? AND s.day >= ?
            AND NOT EXISTS (SELECT 1 FROM pickups p WHERE p.drop_id = dr.id AND p.pickup_by = ? AND p.is_closed = 0)
          ORDER BY s.day, s.start_min, dr.id`)
      .all(me.client_id, me.id, today, me.id) as DropRow[];
    // The query compares whole days, so today's shifts still need the clock: at 10:00 (minute 600)
    // one starting at minute 540 is dropped and one at 660 is kept.
    const started = startedBy(ctx);
    for (const d of open) {
      const s = shiftById(ctx, d.shift_id)!;
      if (!started(s)) dropped[String(d.id)] = dropItem(ctx, d, s);
    }

    // Newest first, with one row more than the limit, so that a list that is too long can be told
    // from one that is exactly full.
    const pickups = ctx
      .q(`SELECT p.* FROM pickups p JOIN drops dr ON dr.id = p.drop_id JOIN shifts s ON s.id = dr.shift_id
          WHERE p.pickup_by = ? AND s.day >= ? ORDER BY p.pickup_time DESC, p.id DESC LIMIT ?`)
      .all(me.id, horizon, ctx.maxRows + 1) as PickupRow[];
    const pickupRequests = ctx.bound.keep(pickups, 'getAllRequests').map((p) => {
      const d = dropById(ctx, p.drop_id)!;
      return pickupItem(ctx, p, d, shiftById(ctx, d.shift_id)!);
    });

    // Filtered by day only, so an open offer for a shift that began earlier today is still listed
    // for its owner.
    const mine = ctx
      .q(`SELECT dr.* FROM drops dr JOIN shifts s ON s.id = dr.shift_id
          WHERE dr.dropped_by = ? AND dr.is_closed = 0 AND s.day >= ? ORDER BY s.day, s.start_min`)
      .all(me.id, today) as DropRow[];
    const dropRequests = mine.map((d) => dropItem(ctx, d, shiftById(ctx, d.shift_id)!));

    return results({ dropped_shifts: dropped, pickup_requests: pickupRequests, drop_requests: dropRequests });
  });

  app.get('/mobile/requests/shiftshop', async (req) => {
    const me = await ctx.manager(req);
    const dropId = readId(req.query as Record<string, unknown>, 'droppedId');
    const drop = dropById(ctx, dropId);
    const shift = drop ? shiftById(ctx, drop.shift_id) : undefined;
    if (!drop || !sameClient(ctx, me, shift)) throw notFound(`No offered shift with id ${dropId}`);
    // Decided requests are included, oldest first, with the id settling equal times.
    const pickups = ctx.q('SELECT * FROM pickups WHERE drop_id = ? ORDER BY pickup_time, id').all(drop.id) as PickupRow[];
    return results({
      data: {
        droppedShift: dropItem(ctx, drop, shift),
        pickupRequests: pickups.map((p) => pickupRecord(ctx, p)),
      },
    });
  });

  app.post('/mobile/shiftshop/updateShiftPickup', async (req) => {
    const me = await ctx.manager(req);
    const body = asRecord(req.body);
    const dropId = readId(body, 'droppedId');
    const pickupId = readId(body, 'pickupId');
    const action = readChoice(body, 'action', ['approve', 'deny'] as const);
    const note = readText(body, 'note', { max: 1000 });
    const drop = dropById(ctx, dropId);
    const shift = drop ? shiftById(ctx, drop.shift_id) : undefined;
    if (!drop || !sameClient(ctx, me, shift)) throw notFound(`No offered shift with id ${dropId}`);
    // The pickup must belong to this very drop; otherwise an approval could hand the shift to
    // someone who had asked for a different one.
    const pickup = ctx.q('SELECT * FROM pickups WHERE id = ? AND drop_id = ?').get(pickupId, drop.id) as PickupRow | undefined;
    if (!pickup) throw notFound(`No pickup request with id ${pickupId} for this shift`);
    if (pickup.is_closed) throw conflict('That pickup request has already been decided', 'S07');
    // Giving oneself a colleague's shift is a decision for another manager, as with one's own bookoff.
    if (action === 'approve' && pickup.pickup_by === me.id) throw forbidden('A manager may not approve their own pickup request', 'M04');
    // One stamp is shared by every row the decision touches, so their times agree.
    const stamp = ctx.stamp();

    // A denial leaves the drop and the other requests open. It comes before the check on the drop,
    // which only an approval needs.
    if (action === 'deny') {
      ctx.q('UPDATE pickups SET is_closed = 1, approved = 0, mgr_id = ?, mgr_note = ?, mgr_time = ? WHERE id = ?').run(me.id, note, stamp, pickup.id);
      return results({ updated: 'success', action });
    }
    if (drop.is_closed) throw conflict('That shift is no longer offered', 'S04');
    // The four updates succeed or roll back together; a partial result could close the drop while
    // the shift stayed with its old owner. With pickups 12 and 13 open on drop 7, approving 12
    // closes both, records 12 on the drop and gives the shift to the employee of 12.
    ctx.db.transaction(() => {
      ctx.q('UPDATE pickups SET is_closed = 1, approved = 1, mgr_id = ?, mgr_note = ?, mgr_time = ? WHERE id = ?').run(me.id, note, stamp, pickup.id);
      // The other applications close with the decision.
      ctx
        .q('UPDATE pickups SET is_closed = 1, approved = 0, mgr_id = ?, mgr_note = COALESCE(mgr_note, ?), mgr_time = ? WHERE drop_id = ? AND id <> ? AND is_closed = 0')
        .run(me.id, 'The shift went to another employee', stamp, drop.id, pickup.id);
      // `approved_pickup` is what `dropItem` later follows to name the new owner.
      ctx.q('UPDATE drops SET is_closed = 1, approved_pickup = ?, closed_time = ? WHERE id = ?').run(pickup.id, stamp, drop.id);
      ctx.q('UPDATE shifts SET emp_id = ? WHERE id = ?').run(pickup.pickup_by, shift.id);
    })();
    return results({ updated: 'success', action });
  });
}
