/**
 * Who sees which reply of a conversation, what the reply list shows with a
 * private thread open or not, and who the other party of a thread is.
 */
import type { User } from '../../api/User';
import { sameIdAsInt, sameIdAsText } from '../../common/ids';
import { DATA_NO_EMPLOYEE } from '../../common/placeholders';
import type { ConversationReply } from '../../store/messages/records';
import { shortNameOf } from './messageFormat';

/** The opened private thread: its opening reply, and the other party of it. */
export interface OpenThread {
  id: unknown;
  name: string;
  partnerId: unknown;
}

type ViewingUser = Pick<User, 'id' | 'canSeeAllReplies'>;

/** Whether the user may see a reply: everyone's, or public ones and those meant for them. */
function canSeeReply(reply: ConversationReply, user: ViewingUser | null | undefined): boolean {
  if (!user) return false;
  if (user.canSeeAllReplies()) return true;
  return sameIdAsText(reply.emp_view_id, '0') || sameIdAsText(reply.emp_view_id, user.id);
}

/** The reply with only the sub-replies the user may see. */
function withVisibleSubReplies(reply: ConversationReply, user: ViewingUser): ConversationReply {
  const visible = reply.sub_replies.filter((sub) => canSeeReply(sub, user));
  if (visible.length === reply.sub_replies.length) return reply;
  const copy = reply.copy();
  copy.sub_replies = visible;
  return copy;
}

/**
 * What the reply list shows, newest first: the replies, or, with a thread
 * open whose reply is still there, its sub-replies followed by the opening
 * reply. Only replies the user may see are kept.
 */
export function visibleElements(
  replies: readonly ConversationReply[],
  thread: OpenThread | null,
  user: ViewingUser | null | undefined,
): ConversationReply[] {
  if (!user) return [];
  const opening = thread ? replies.find((r) => r.id === thread.id) : undefined;
  let elements: ConversationReply[];
  if (opening) {
    const head = opening.copy();
    head.sub_replies = [];
    elements = [...opening.sub_replies, head];
  } else {
    elements = [...replies];
  }
  return elements.filter((r) => canSeeReply(r, user)).map((r) => withVisibleSubReplies(r, user));
}

/**
 * The other party of a reply's thread, for the user: the sender for someone
 * else's reply; for the user's own reply, whoever answered in it (or whom
 * the user wrote to there).
 */
export function threadPartner(
  reply: ConversationReply,
  userId: unknown,
  people: { recipients: readonly Record<string, unknown>[]; employees: readonly User[] },
): { partnerId: unknown; name: string } {
  if (!sameIdAsText(reply.sent_by, userId)) return { partnerId: reply.sent_by, name: shortNameOf(reply) };
  const answer = reply.sub_replies.find((sub) => !sameIdAsText(sub.sent_by, userId));
  if (answer) return { partnerId: answer.sent_by, name: shortNameOf(answer) };
  const addressed = reply.sub_replies.find((sub) => !sameIdAsText(sub.emp_view_id, '0') && !sameIdAsText(sub.emp_view_id, userId));
  const partnerId = addressed?.emp_view_id;
  const person =
    people.recipients.find((r) => sameIdAsInt(r.emp_id ?? r.id, partnerId)) ?? people.employees.find((e) => sameIdAsInt(e.id, partnerId));
  return { partnerId, name: person ? shortNameOf(person) : shortNameOf(DATA_NO_EMPLOYEE) };
}
