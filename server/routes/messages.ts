/** Conversations: the inbox, one conversation, new conversations, replies and private sub-replies. */
import type { FastifyInstance } from 'fastify';
import { Context, EmployeeRow } from '../context';
import { badRequest, forbidden, notFound, results } from '../lib/errors';
import { asRecord, readChoice, readId, readText, Source } from '../lib/validate';
import { departmentsOf } from './departments';

/**
 * Stores and answers conversations among employees of one client, with read state kept per member
 * and replies that may be private to two people. Requests for an existing conversation pass
 * through ownConversation, which proves membership before anything is read out or changed. Reading
 * and replying both answer through conversationRecord, while postReply and markRead keep the
 * unread flags that it and the inbox report. Visibility rests on emp_view_id, which is tested in
 * the reply query and again in canSee, so a change to the rule must be made in both places.
 */
interface ConversationRow {
  id: number;
  client_id: number;
  started_by: number;
  subject: string;
  started: string;
  last_reply: string;
}

interface MemberRow {
  conversation_id: number;
  emp_id: number;
  subscribed: number;
  is_unread: number;
  /**
   * Null until the member first reads the conversation, in which case everything from others
   * counts as new.
   */
  last_read: string | null;
}

interface ReplyRow {
  id: number;
  conversation_id: number;
  sent_by: number;
  message: string;
  timestamp: string;
  /**
   * Null for a top-level reply; otherwise the id of the top-level reply it hangs under.
   */
  parent_id: number | null;
  /**
   * 0 when all members may see the reply, otherwise the id of the one employee it is addressed to.
   */
  emp_view_id: number;
}

const conversationById = (ctx: Context, id: number) => ctx.q('SELECT * FROM conversations WHERE id = ?').get(id) as ConversationRow | undefined;
const membership = (ctx: Context, convo: number, emp: number) =>
  ctx.q('SELECT * FROM conversation_members WHERE conversation_id = ? AND emp_id = ?').get(convo, emp) as MemberRow | undefined;

/** A conversation the signed-in employee takes part in, or a 404. */
function ownConversation(ctx: Context, me: EmployeeRow, id: number): { convo: ConversationRow; member: MemberRow } {
  const convo = conversationById(ctx, id);
  const member = convo ? membership(ctx, id, me.id) : undefined;
  // An unknown id, another client's conversation and one the employee is not in all give the same
  // 404, so the answer does not reveal which it was. Managers get no exception here.
  if (!convo || !member || convo.client_id !== me.client_id) throw notFound(`No conversation with id ${id}`);
  return { convo, member };
}

/** Private replies are seen by their two parties and by managers only. */
const canSee = (me: EmployeeRow, r: ReplyRow) => r.emp_view_id === 0 || r.sent_by === me.id || r.emp_view_id === me.id || Boolean(me.is_manager);

function replyRecord(ctx: Context, r: ReplyRow, unread: boolean, senders?: Map<number, EmployeeRow | undefined>) {
  let e = senders?.get(r.sent_by);
  // A sender not yet cached and one cached as unknown both read as undefined, so an unknown sender
  // is looked up again for each reply. Without a map, each call does its own lookup.
  if (e === undefined) {
    e = ctx.employee(r.sent_by);
    senders?.set(r.sent_by, e);
  }
  return {
    id: String(r.id),
    conversation_id: String(r.conversation_id),
    sent_by: String(r.sent_by),
    message: r.message,
    timestamp: r.timestamp,
    notification_sent: '1',
    emp_view_id: String(r.emp_view_id),
    is_unread: unread ? '1' : '0',
    username: e?.username ?? null,
    first_name: e?.first_name ?? '',
    last_name: e?.last_name ?? '',
  };
}

/**
 * Takes the reader's read state from the member row passed in, so the caller decides which moment
 * the unread flags reflect. The reply query asks for one row more than maxRows, so that an
 * overfull result differs from one that just fits.
 */
function conversationRecord(ctx: Context, me: EmployeeRow, convo: ConversationRow, member: MemberRow, where: string) {
  const members = ctx.q('SELECT * FROM conversation_members WHERE conversation_id = ? ORDER BY emp_id').all(convo.id) as MemberRow[];
  // The newest replies the employee can see, within the bound, oldest first.
  const replies = ctx.bound.keep(
    ctx
      .q(`SELECT * FROM replies WHERE conversation_id = ? AND (emp_view_id = 0 OR sent_by = ? OR emp_view_id = ? OR ?)
          ORDER BY timestamp DESC, id DESC LIMIT ?`)
      .all(convo.id, me.id, me.id, me.is_manager ? 1 : 0, ctx.maxRows + 1) as ReplyRow[],
    where,
  )
    .filter((r) => canSee(me, r))
    .reverse();
  const unreadSince = member.is_unread ? member.last_read : null;
  // With last_read at 10:00, another person's reply of 09:50 is read and one of 10:05 is unread.
  // With last_read null, both are unread. The reader's own replies never are.
  const isUnread = (r: ReplyRow) => Boolean(member.is_unread) && r.sent_by !== me.id && (unreadSince === null || r.timestamp > unreadSince);
  // Sub-replies are listed under their reply and, as the service always has, at the top level too.
  // A long conversation has many replies from few people: each sender is read once.
  const senders = new Map<number, EmployeeRow | undefined>();
  const flat = new Map(replies.map((r) => [r.id, replyRecord(ctx, r, isUnread(r), senders)]));
  const subRepliesOf = new Map<number, Array<ReturnType<typeof replyRecord> & { sub_replies: [] }>>();
  for (const r of replies) {
    // If a sub-reply's parent fell outside the row limit, its list is never picked up below, but
    // the sub-reply itself still appears at the top level.
    if (r.parent_id === null) continue;
    const list = subRepliesOf.get(r.parent_id) ?? [];
    // The spread makes a separate object, so the nested entry can carry its own empty sub_replies;
    // nesting stops at one level.
    list.push({ ...flat.get(r.id)!, sub_replies: [] });
    subRepliesOf.set(r.parent_id, list);
  }
  // If reply 9 has parent 7, the result holds 7 with 9 inside it, and also 9 on its own with an
  // empty list.
  const records = replies.map((r) => ({ ...flat.get(r.id)!, sub_replies: subRepliesOf.get(r.id) ?? [] }));
  return {
    id: String(convo.id),
    client_id: String(convo.client_id),
    started_by: String(convo.started_by),
    subject: convo.subject,
    started: convo.started,
    last_reply: convo.last_reply,
    file_attached: '0',
    old_primary_key: null,
    last_read: member.last_read,
    subscribed: member.subscribed ? '1' : '0',
    recipients: members
      .filter((m) => m.emp_id !== convo.started_by)
      .map((m) => {
        // A member whose employee record is not found stays in the list, with empty names and
        // department '0'.
        const e = ctx.employee(m.emp_id);
        return {
          id: String(m.emp_id),
          emp_id: String(m.emp_id),
          username: e?.username ?? null,
          first_name: e?.first_name ?? '',
          last_name: e?.last_name ?? '',
          dept_id: e ? String(e.dept_id) : '0',
          has_read: m.is_unread ? '0' : '1',
          last_read: m.last_read,
        };
      }),
    replies: records,
  };
}

/**
 * The stamp written here is the line that later replies are measured against when unread flags are
 * worked out.
 */
function markRead(ctx: Context, convo: number, emp: number) {
  ctx.q('UPDATE conversation_members SET is_unread = 0, last_read = ? WHERE conversation_id = ? AND emp_id = ?').run(ctx.stamp(), convo, emp);
}

/**
 * A viewer of 0 makes the reply visible to all members; any other value is the employee it is
 * private to. The insert, the conversation's last_reply and the flags share one transaction, so a
 * failure leaves none of them behind.
 */
function postReply(ctx: Context, me: EmployeeRow, convo: ConversationRow, text: string, parent: ReplyRow | null, viewer: number) {
  const stamp = ctx.stamp();
  ctx.db.transaction(() => {
    ctx.q('INSERT INTO replies (conversation_id, sent_by, message, timestamp, parent_id, emp_view_id) VALUES (?, ?, ?, ?, ?, ?)').run(convo.id, me.id, text, stamp, parent?.id ?? null, viewer);
    ctx.q('UPDATE conversations SET last_reply = ? WHERE id = ?').run(stamp, convo.id);
    // The reply is new to the others who can see it; its sender has read everything.
    if (viewer === 0) {
      ctx.q('UPDATE conversation_members SET is_unread = 1 WHERE conversation_id = ? AND emp_id <> ?').run(convo.id, me.id);
    } else {
      // Only the addressee is flagged, since a member who cannot see the reply would otherwise
      // have an unread conversation with nothing new in it.
      ctx.q('UPDATE conversation_members SET is_unread = 1 WHERE conversation_id = ? AND emp_id = ?').run(convo.id, viewer);
    }
    markRead(ctx, convo.id, me.id);
  })();
}

/** Who the employee may write to: everyone, or with limited messaging, the managers only. */
function allowedRecipients(ctx: Context, me: EmployeeRow): EmployeeRow[] {
  const all = ctx.q('SELECT * FROM employees WHERE client_id = ? ORDER BY last_name, first_name, id').all(me.client_id) as EmployeeRow[];
  // Used both to offer recipients and to check submitted ones, so the two cannot drift apart.
  return all.filter((e) => e.id !== me.id && (!me.limited_messaging || e.is_manager));
}

export function registerMessageRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/mobile/conversations/getInbox', async (req) => {
    const me = await ctx.session(req);
    // The join on the employee's own membership row limits the inbox to their conversations and
    // supplies their flags. The id settles the order when two conversations share a last_reply.
    const rows = ctx
      .q(`SELECT c.*, m.is_unread, m.last_read, m.subscribed FROM conversations c
          JOIN conversation_members m ON m.conversation_id = c.id AND m.emp_id = ?
          WHERE c.client_id = ? ORDER BY c.last_reply DESC, c.id DESC LIMIT ?`)
      .all(me.id, me.client_id, ctx.maxRows + 1) as Array<ConversationRow & MemberRow>;
    return results({
      conversations: ctx.bound.keep(rows, 'getInbox').map((c) => {
        const starter = ctx.employee(c.started_by);
        return {
          id: String(c.id),
          client_id: String(c.client_id),
          started_by: String(c.started_by),
          subject: c.subject,
          started: c.started,
          last_reply: c.last_reply,
          file_attached: '0',
          old_primary_key: null,
          last_read: c.last_read,
          username: starter?.username ?? null,
          first_name: starter?.first_name ?? '',
          last_name: starter?.last_name ?? '',
          is_unread: c.is_unread ? '1' : '0',
          subscribed: c.subscribed ? '1' : '0',
        };
      }),
    });
  });

  app.get('/mobile/conversations/getConversation', async (req) => {
    const me = await ctx.session(req);
    const id = readId(req.query as Source, 'conversationId');
    const { convo, member } = ownConversation(ctx, me, id);
    // The conversation is answered as it was; opening it marks it read from now on.
    const answer = conversationRecord(ctx, me, convo, member, 'getConversation');
    // Skipped when nothing is unread, so opening the conversation again leaves last_read where it
    // was. Marking before the answer was built would already show the reader as has_read among the
    // recipients.
    if (member.is_unread) markRead(ctx, convo.id, me.id);
    return results({ conversation: answer });
  });

  app.get('/mobile/conversations/getComposeRecipients', async (req) => {
    const me = await ctx.session(req);
    const people = allowedRecipients(ctx, me);
    const lists: Record<string, { dept_id: string; name: string; employees: unknown[] }> = {};
    for (const d of departmentsOf(ctx, me.client_id)) {
      const employees = people.filter((e) => e.dept_id === d.id);
      if (employees.length === 0) continue;
      // JavaScript lists whole-number keys in ascending order, so the departments come out by id,
      // whatever order they were added in.
      lists[String(d.id)] = {
        dept_id: String(d.id),
        name: d.name,
        employees: employees.map((e) => ({ id: String(e.id), username: e.username, dept_id: String(e.dept_id), first_name: e.first_name, last_name: e.last_name })),
      };
    }
    return results({ department_employee_lists: lists });
  });

  app.post('/mobile/conversations/submitMessage', async (req) => {
    const me = await ctx.session(req);
    const body = asRecord(req.body);
    const raw = body.recipients;
    if (!Array.isArray(raw) || raw.length === 0) throw badRequest('Missing field: recipients');
    if (raw.length > 500) throw badRequest('Invalid field: recipients holds too many entries');
    // The array is read as a record whose fields are its indexes, so a bad third entry is reported
    // as field 2.
    const ids = raw.map((_, i) => readId(raw as unknown as Source, String(i)));
    // The length limit applies before trimming. The message below is stored as typed, with its
    // outer spaces.
    const subject = readText(body, 'subject', { required: true, max: 200 })!.trim();
    const message = readText(body, 'message', { required: true, max: 5000 })!;
    const allowed = new Set(allowedRecipients(ctx, me).map((e) => e.id));
    // For employee 8, the ids 5, 5, 8 become just 5. A repeated id would otherwise get a second
    // membership row further down.
    const recipients = [...new Set(ids)].filter((id) => id !== me.id);
    if (recipients.length === 0) throw badRequest('Invalid field: recipients must name someone besides yourself');
    // Everyone is checked before the quota is taken or anything is written, so one bad id refuses
    // the whole message.
    for (const id of recipients) {
      const e = ctx.employee(id);
      if (!e || e.client_id !== me.client_id) throw notFound(`No employee with id ${id}`);
      if (!allowed.has(id)) throw forbidden('With limited messaging you can write to managers only', 'C01');
    }
    ctx.quota.take('conversations', me.id);
    const stamp = ctx.stamp();
    const id = ctx.db.transaction(() => {
      const c = Number(ctx.q('INSERT INTO conversations (client_id, started_by, subject, started, last_reply) VALUES (?, ?, ?, ?, ?)').run(me.client_id, me.id, subject, stamp, stamp).lastInsertRowid);
      ctx.q('INSERT INTO replies (conversation_id, sent_by, message, timestamp, parent_id, emp_view_id) VALUES (?, ?, ?, ?, NULL, 0)').run(c, me.id, message, stamp);
      // The sender starts with the conversation read at its own stamp; the recipients start unread
      // with no last_read, so the first message counts as new to them.
      ctx.q('INSERT INTO conversation_members (conversation_id, emp_id, subscribed, is_unread, last_read) VALUES (?, ?, 1, 0, ?)').run(c, me.id, stamp);
      for (const r of recipients) ctx.q('INSERT INTO conversation_members (conversation_id, emp_id, subscribed, is_unread, last_read) VALUES (?, ?, 1, 1, NULL)').run(c, r);
      return c;
    })();
    return results({ submitted: 'success', conversationId: String(id) });
  });

  app.post('/mobile/conversations/submitReply', async (req) => {
    const me = await ctx.session(req);
    const body = asRecord(req.body);
    const id = readId(body, 'conversationId');
    const text = readText(body, 'reply', { required: true, max: 5000 })!;
    // Holds the id of the employee to answer privately, not the id of a reply.
    const target = readId(body, 'subReply', true);
    const { convo } = ownConversation(ctx, me, id);

    let parent: ReplyRow | null = null;
    if (target !== null) {
      if (target === me.id) throw badRequest('Invalid field: subReply must be another participant');
      if (!membership(ctx, convo.id, target)) throw notFound(`Employee ${target} takes no part in this conversation`);
      // A private reply is a message to one person: limited messaging reaches managers only, here as in a new conversation.
      if (me.limited_messaging && !ctx.employee(target)?.is_manager) throw forbidden('With limited messaging you can write to managers only', 'C01');
      // A private reply joins the thread these two already share, under either
      // one's reply; without one it starts a thread under the target's latest reply.
      const tops = ctx
        .q('SELECT * FROM replies WHERE conversation_id = ? AND sent_by IN (?, ?) AND parent_id IS NULL ORDER BY timestamp DESC, id DESC')
        .all(convo.id, target, me.id) as ReplyRow[];
      // The other party is whichever of the two did not write t. If 5 writes to 8 and t is by 8,
      // this looks for a sub-reply that 5 sent or that was addressed to 5.
      const shared = (t: ReplyRow) => {
        const other = t.sent_by === target ? me.id : target;
        return !!ctx.q('SELECT 1 FROM replies WHERE parent_id = ? AND (sent_by = ? OR emp_view_id = ?)').get(t.id, other, other);
      };
      // The tops run newest first. If 8 wrote replies 20 and 30 and the shared thread is under 20,
      // the new reply joins 20; with no shared thread it goes under 30. Only top-level replies are
      // candidates, which keeps threads one level deep.
      parent = tops.find(shared) ?? tops.find((t) => t.sent_by === target) ?? null;
      if (!parent) throw notFound(`Employee ${target} has no reply in this conversation to answer privately`);
    }
    ctx.quota.take('replies', me.id);
    postReply(ctx, me, convo, text, parent, target ?? 0);
    // Read again because postReply has moved last_reply and the sender's last_read; the rows
    // fetched earlier still hold the old values.
    const fresh = conversationById(ctx, convo.id)!;
    return results({ submitted: 'success', conversation: conversationRecord(ctx, me, fresh, membership(ctx, convo.id, me.id)!, 'submitReply') });
  });

  app.get('/mobile/conversations/toggleSubscribe', async (req) => {
    const me = await ctx.session(req);
    const query = req.query as Source;
    const id = readId(query, 'conversationId');
    const subscribe = readChoice(query, 'subscribe', ['0', '1'] as const);
    // Called for its 404 alone: without it, the update would match no row for an outsider and
    // still be answered as done.
    ownConversation(ctx, me, id);
    ctx.q('UPDATE conversation_members SET subscribed = ? WHERE conversation_id = ? AND emp_id = ?').run(subscribe === '1' ? 1 : 0, id, me.id);
    return results({ conversationSubscription: { conversation_id: String(id), subscribed: subscribe } });
  });
}
