/** The dashboard's cards: notifications and today's events, the forecast, and the manager's sales. */
import type { FastifyInstance } from 'fastify';
import { Context } from '../context';
import { dayWeather } from '../lib/figures';
import { results } from '../lib/errors';
import { addDays, mondayOf } from '../lib/time';
import { readChoice, readDate, Source } from '../lib/validate';
import { weekFigures } from './schedule';

/**
 * Answers the dashboard's cards: a feed of notices with today's events, a three-day forecast, and
 * a week's sales for managers. The feed collects differently shaped notices in one array, partly
 * from tables and partly from fixed texts, and sorts them together at the end. That sort needs a
 * timestamp or a date on each notice, written as text in one layout. The current day and moment
 * are read once before the notices are built, so they are all measured against the same time.
 */
export function registerDashboardRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/mobile/notifications/getNotifications', async (req) => {
    const me = await ctx.session(req);
    const today = ctx.today();
    // Notices are dated when they happened, so never later than now.
    const nowStamp = ctx.stamp();
    // Compares the stamps as text, which matches their order in time as long as both are
    // zero-padded and run from year down to second.
    const atLatestNow = (stamp: string) => (stamp < nowStamp ? stamp : nowStamp);
    const notices: Array<Record<string, unknown>> = [];

    // The join takes only this employee's membership row, so unread means unread by them, not by
    // the other members.
    const unread = ctx
      .q(`SELECT c.*, m.last_read FROM conversations c JOIN conversation_members m ON m.conversation_id = c.id AND m.emp_id = ?
          WHERE m.is_unread = 1 ORDER BY c.last_reply DESC LIMIT 3`)
      .all(me.id) as Array<{ id: number; subject: string; last_reply: string; last_read: string | null; started_by: number }>;
    for (const c of unread) {
      const starter = ctx.employee(c.started_by);
      notices.push({
        notice_type: 'conversation',
        convo_id: String(c.id),
        subject: c.subject,
        timestamp: c.last_reply,
        last_read: c.last_read,
        is_unread: '1',
        username: starter?.username ?? null,
        first_name: starter?.first_name ?? '',
        last_name: starter?.last_name ?? '',
      });
    }

    const dept = ctx.q('SELECT * FROM departments WHERE id = ?').get(me.dept_id) as { id: number; name: string; colour: string } | undefined;
    if (dept) {
      for (const weeks of [1, 0]) {
        // If today is Wednesday the 12th, the first pass gives Monday the 17th and a notice time
        // of Thursday the 13th at 15:00, which is cut back to now. The second gives Monday the
        // 10th and Thursday the 6th, which stands.
        const weekStart = addDays(mondayOf(today), weeks * 7);
        notices.push({
          notice_type: 'sched_published',
          dept_id: String(dept.id),
          name: dept.name,
          week_start: weekStart,
          timestamp: atLatestNow(`${addDays(weekStart, -4)} 15:00:00`),
          color: dept.colour,
        });
      }
    }

    // The notice is dated by mgr_time, so a row without one is left out.
    const decidedAvailability = ctx
      .q("SELECT * FROM availability WHERE emp_id = ? AND status IN ('a', 'd') AND mgr_time IS NOT NULL ORDER BY mgr_time DESC LIMIT 2")
      .all(me.id) as Array<{ id: number; valid_from: string; status: string; mgr_time: string }>;
    for (const a of decidedAvailability) {
      notices.push({ notice_type: 'avail', id: String(a.id), valid_from: a.valid_from, status: a.status, timestamp: a.mgr_time });
    }

    const decidedBookoffs = ctx
      .q("SELECT * FROM bookoffs WHERE emp_id = ? AND status IN ('a', 'd') AND mgr_time IS NOT NULL ORDER BY mgr_time DESC LIMIT 3")
      .all(me.id) as Array<{ id: number; start_date: string; end_date: string | null; start: string | null; end: string | null; note: string | null; request_on: string; status: string; mgr_time: string }>;
    for (const b of decidedBookoffs) {
      notices.push({
        notice_type: 'bookoff',
        id: String(b.id),
        start_date: b.start_date,
        // A bookoff of several days ends on its end date.
        ...(b.end_date ? { end_date: b.end_date } : {}),
        start: b.start,
        end: b.end,
        request_note: b.note ?? '',
        request_on: b.request_on,
        status: b.status,
        timestamp: b.mgr_time,
      });
    }

    // Before eight in the morning the cap applies: a request at 06:30 gets a notice dated 06:30.
    // This kind carries its time in date instead of timestamp, and the sort reads either.
    notices.push({
      notice_type: 'insight',
      icon: 'LightningBoltOutline',
      status: 'approved',
      message: 'Friday evenings are busier than usual this month: the schedule has an extra server.',
      date: atLatestNow(`${today} 08:00:00`),
      url: 'https://en.wikipedia.org/wiki/Restaurant',
    });
    notices.push({
      notice_type: 'insight',
      message: 'Remember to take your breaks: shifts over six hours include thirty minutes.',
      date: `${addDays(today, -1)} 08:00:00`,
    });
    // Kinds of notice the app does not know yet still arrive.
    notices.push({ notice_type: 'survey', id: '1', message: 'How was your week?', timestamp: `${addDays(today, -2)} 09:00:00` });

    // Newest first; the sort is stable, so notices of the same moment keep their order.
    const when = (n: Record<string, unknown>) => String(n.timestamp ?? n.date ?? '');
    // Returning 1 when a is earlier moves it behind b. A notice with neither time would compare as
    // an empty text and end up last.
    notices.sort((a, b) => (when(a) < when(b) ? 1 : when(a) > when(b) ? -1 : 0));

    // Both date bounds are inclusive, so a one-day event matches on its day. "start_time IS NULL"
    // is 0 or 1 in SQLite, which puts events with a time ahead of those without.
    const events = ctx
      .q('SELECT * FROM events WHERE client_id = ? AND start_date <= ? AND end_date >= ? ORDER BY start_time IS NULL, start_time, id')
      .all(me.client_id, today, today) as Array<Record<string, unknown>>;
    return results({
      Notifications: notices,
      events: events.map((e) => ({
        id: String(e.id),
        client_id: String(e.client_id),
        title: e.title,
        start_date: e.start_date,
        end_date: e.end_date,
        start_time: e.start_time,
        end_time: e.end_time,
        lockout_dept_ids: e.lockout_dept_ids,
      })),
    });
  });

  app.get('/mobile/weather/getWeather', async (req) => {
    await ctx.session(req);
    const today = ctx.today();
    const Weather: Record<string, unknown> = {};
    // The keys count from "1", which is today; "3" is the day after tomorrow.
    for (let i = 0; i < 3; i++) Weather[String(i + 1)] = dayWeather(addDays(today, i));
    return results({ Weather });
  });

  app.get('/mobile/sales/getWeekSalesV2', async (req) => {
    await ctx.manager(req);
    const query = req.query as Source;
    const date = readDate(query, 'date');
    // Called for its check alone: a missing or unlisted value ends in a 400 before any figures are
    // worked out.
    readChoice(query, 'type', ['projected', 'actual'] as const);
    readChoice(query, 'lense', ['total'] as const);
    const { sales } = weekFigures(ctx, date, null);
    return results({ data: { date, sales } });
  });
}
