/** Records of the messages slice, built from the backend's objects. */
import { valuesInKeyOrder } from '../../common/lists';
import { showErrorToast } from '../../common/toast';
import type { AppDispatch } from '../types';
import { idOf, type BackendRecord, type Id } from '../shifts/values';
import {
  ACT_CONVERSATION_LOAD_FAILED,
  ACT_MESSAGE_LOADING_CONVERSATION,
  clearConversation,
  fetchConversation,
  markConversationRead,
  setConversationLoading,
} from './actions';

/** A backend object; a list counts too (its members then all read as missing). */
type Source = BackendRecord;

const isSource = (value: unknown): value is Source => value !== null && typeof value === 'object';

function asSource(value: unknown): Source {
  return isSource(value) ? value : {};
}

/** A name member without surrounding blanks; anything missing or not a text or number reads as "". */
function trimmed(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Copies the named members unchanged; a missing one reads as undefined. */
function copyMembers(target: object, source: Source, keys: readonly string[]): void {
  Object.assign(target, Object.fromEntries(keys.map((key) => [key, source[key]])));
}

/** Copies the named members, then the person's first and last name without surrounding blanks. */
function readPerson(target: { first_name: string; last_name: string }, source: Source, keys: readonly string[]): void {
  copyMembers(target, source, keys);
  target.first_name = trimmed(source.first_name);
  target.last_name = trimmed(source.last_name);
}

/** The members a conversation and its inbox row both copy unchanged. */
const CONVERSATION_MEMBERS = [
  'id',
  'client_id',
  'started_by',
  'subject',
  'started',
  'last_reply',
  'file_attached',
  'old_primary_key',
  'last_read',
] as const;

const REPLY_MEMBERS = [
  'id',
  'conversation_id',
  'sent_by',
  'message',
  'timestamp',
  'notification_sent',
  'emp_view_id',
  'is_unread',
  'username',
] as const;

/** The elements of a list member that are records at all. */
function sourcesOf(value: unknown): Source[] {
  return valuesInKeyOrder(value).filter(isSource);
}

/** A person the user may write to. */
export class Recipient {
  id: unknown;
  username: unknown;
  dept_id: unknown;
  first_name!: string;
  last_name!: string;

  constructor(data: unknown) {
    readPerson(this, asSource(data), ['id', 'username', 'dept_id']);
  }

  fullName(): string {
    return `${this.first_name} ${this.last_name}`;
  }

  shortName(): string {
    return `${this.first_name} ${this.last_name.charAt(0)}`;
  }

  fullNameReversed(): string {
    return `${this.last_name}, ${this.first_name}`;
  }

  forSelectBox(): { label: string; value: unknown } {
    return { label: this.fullNameReversed(), value: this.id };
  }
}

/** One message of a thread, with its private sub-replies. */
export class ConversationReply {
  id: unknown;
  conversation_id: unknown;
  sent_by: unknown;
  message: unknown;
  timestamp: unknown;
  notification_sent: unknown;
  emp_view_id: unknown;
  is_unread: unknown;
  username: unknown;
  first_name!: string;
  last_name!: string;
  sub_replies: ConversationReply[];
  /** false on a reply shown before the backend has confirmed it. */
  is_confirmed?: unknown;

  constructor(data: unknown) {
    const s = asSource(data);
    readPerson(this, s, REPLY_MEMBERS);
    this.sub_replies = sourcesOf(s.sub_replies).map((r) => new ConversationReply(r));
    if ('is_confirmed' in s) this.is_confirmed = s.is_confirmed;
  }

  /** A shallow copy: the same fields, its own list of sub-replies. */
  copy(): ConversationReply {
    const reply = Object.assign(Object.create(ConversationReply.prototype), this) as ConversationReply;
    reply.sub_replies = [...this.sub_replies];
    return reply;
  }
}

/** The open conversation. */
export class Conversation {
  /** The id as sent; "" when it is not a text or number. */
  id: Id;
  client_id: unknown;
  started_by: unknown;
  subject: unknown;
  started: unknown;
  last_reply: unknown;
  file_attached: unknown;
  old_primary_key: unknown;
  last_read: unknown;
  /** As received ("0" when not subscribed), or the flag last written through `subscribed`. */
  is_subscribed: unknown;
  recipients: BackendRecord[];
  replies?: ConversationReply[];

  constructor(data: unknown) {
    const s = asSource(data);
    copyMembers(this, s, CONVERSATION_MEMBERS);
    this.id = idOf(s.id);
    this.is_subscribed = s.subscribed;
    this.recipients = sourcesOf(s.recipients);
    if (s.replies !== undefined && s.replies !== null) {
      this.replies = sourcesOf(s.replies).map((r) => new ConversationReply(r));
    }
  }

  get subscribed(): boolean {
    if (typeof this.is_subscribed === 'boolean') return this.is_subscribed;
    return this.is_subscribed !== '0';
  }

  set subscribed(value: boolean) {
    this.is_subscribed = value;
  }

  /** A shallow copy with its own reply list; the replies themselves are shared. */
  copy(): Conversation {
    const conversation = Object.assign(Object.create(Conversation.prototype), this) as Conversation;
    if (this.replies) conversation.replies = [...this.replies];
    return conversation;
  }

  /**
   * Opens a conversation: marks it loading, clears the previous one (so its
   * thread never shows under the new subject), runs `beforeFetch` (callers
   * navigate there), fetches, and lowers the unread count when asked.
   * A failure clears the loading mark, notes which conversation failed (the
   * screen offers to try again) and shows the error toast; the returned
   * promise still resolves.
   */
  static async load(
    conversationId: string | number,
    markRead: boolean,
    dispatch: AppDispatch,
    beforeFetch?: () => unknown,
  ): Promise<void> {
    try {
      await dispatch(setConversationLoading(true));
      await dispatch(clearConversation());
      await dispatch(setConversationLoading(true));
      if (beforeFetch) await beforeFetch();
      await dispatch(fetchConversation(conversationId));
      await dispatch(setConversationLoading(false));
      if (markRead) await dispatch(markConversationRead(conversationId));
    } catch (error) {
      dispatch({ type: ACT_MESSAGE_LOADING_CONVERSATION, isLoading: false });
      dispatch({ type: ACT_CONVERSATION_LOAD_FAILED, conversationId, markRead });
      showErrorToast(error);
    }
  }
}

export type StatusInfo = { icon: 'MailOutline' | 'MailOpenOutline'; status: 'approved' | 'pending' | 'available' };

/** One row of the inbox. */
export class ConversationInboxSummary {
  id: unknown;
  client_id: unknown;
  started_by: unknown;
  subject: unknown;
  started: unknown;
  last_reply: unknown;
  file_attached: unknown;
  old_primary_key: unknown;
  last_read: unknown;
  username: unknown;
  first_name: unknown;
  last_name: unknown;
  is_unread: boolean;
  is_new: boolean;

  constructor(data: unknown) {
    const s = asSource(data);
    copyMembers(this, s, [...CONVERSATION_MEMBERS, 'username', 'first_name', 'last_name']);
    this.is_unread = s.is_unread === '1';
    this.is_new = this.last_reply === this.started && this.is_unread;
  }

  getStatusInfo(): StatusInfo {
    if (this.is_new) return { icon: 'MailOutline', status: 'approved' };
    if (this.is_unread) return { icon: 'MailOutline', status: 'pending' };
    return { icon: 'MailOpenOutline', status: 'available' };
  }
}

export { sourcesOf };
