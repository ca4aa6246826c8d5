/** Messages: the inbox, the recipients, the open conversation and replies. */
import { apiRequest } from '../../api/request';
import { endpoints } from '../../api/endpoints';
import { valuesInKeyOrder } from '../../common/lists';
import type { ConversationAnswer, InboxAnswer, RecipientsAnswer, SubscriptionAnswer } from '../../api/answers';
import type { LoadingAction, Thunk } from '../types';
import { noteRead, READS } from '../readTimes';

export const ACT_MESSAGE_LOADING = 'ACT_MESSAGE_LOADING';
export const ACT_MESSAGE_LOADING_CONVERSATION = 'ACT_MESSAGE_LOADING_CONVERSATION';
export const ACT_SET_UNREAD_MESSAGES = 'ACT_SET_UNREAD_MESSAGES';
export const ACT_SET_MESSAGE_INBOX = 'ACT_SET_MESSAGE_INBOX';
export const ACT_SET_MESSAGE_RECIPIENTS = 'ACT_SET_MESSAGE_RECIPIENTS';
export const ACT_SET_MESSAGE_CONVERSATION = 'ACT_SET_MESSAGE_CONVERSATION';
/** Spelled differently from its name, on purpose: other code matches this value. */
export const ACT_SET_NEW_MESSAGE = 'ACT_SET_NET_MESSAGE';
export const ACT_SET_MESSAGE_SUBSCRIPTION = 'ACT_SET_MESSAGE_SUBSCRIPTION';
export const ACT_REDUCE_UNREAD_MESSAGES = 'ACT_REDUCE_UNREAD_MESSAGES';
/** Opening a conversation failed: which one, so that the screen can try again. */
export const ACT_CONVERSATION_LOAD_FAILED = 'ACT_CONVERSATION_LOAD_FAILED';

type Id = string | number;

export type MessagesAction =
  /** The inbox answer as received; the reducer reads its `conversations`. */
  | { type: typeof ACT_SET_MESSAGE_INBOX; conversationData: unknown }
  | { type: typeof ACT_SET_MESSAGE_RECIPIENTS; recipientsByDept: unknown }
  /** The conversation as received; null when none is open. */
  | { type: typeof ACT_SET_MESSAGE_CONVERSATION; conversation: unknown }
  /** A reply shown before the backend has it: at the top, or under the reply `subreplyMessageId`. */
  | { type: typeof ACT_SET_NEW_MESSAGE; message: unknown; subreplyMessageId?: unknown }
  /** The backend's flag: anything but "0" is subscribed. */
  | { type: typeof ACT_SET_MESSAGE_SUBSCRIPTION; subscribed: unknown }
  /** The unread count; null clears the badge. */
  | { type: typeof ACT_SET_UNREAD_MESSAGES; count: number | null }
  | { type: typeof ACT_REDUCE_UNREAD_MESSAGES; amount: number }
  /** Opening the conversation failed: which one, and whether it was to be marked read. */
  | { type: typeof ACT_CONVERSATION_LOAD_FAILED; conversationId: unknown; markRead: unknown }
  | LoadingAction<typeof ACT_MESSAGE_LOADING | typeof ACT_MESSAGE_LOADING_CONVERSATION>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

/** Loads the inbox and sets the unread count to the number of unread conversations. */
export const fetchInbox = (): Thunk => async (dispatch, getState) => {
  noteRead(READS.inbox);
  const results = await apiRequest<InboxAnswer>(getState, {
    name: 'fetchInbox',
    address: endpoints.messages.getInbox(),
    method: 'GET',
  });
  const conversations = valuesInKeyOrder(isRecord(results) ? results.conversations : undefined);
  const count = conversations.filter((c) => isRecord(c) && c.is_unread === '1').length;
  dispatch({ type: ACT_SET_MESSAGE_INBOX, conversationData: results });
  dispatch({ type: ACT_SET_UNREAD_MESSAGES, count });
};

/** Loads everyone the user may write to, by department. */
export const fetchRecipients = (): Thunk => async (dispatch, getState) => {
  const results = await apiRequest<RecipientsAnswer>(getState, {
    name: 'fetchRecipients',
    address: endpoints.messages.getComposeRecipients(),
    method: 'GET',
  });
  dispatch({
    type: ACT_SET_MESSAGE_RECIPIENTS,
    recipientsByDept: isRecord(results) ? results.department_employee_lists : undefined,
  });
};

/** Starts a conversation; the inbox shows it after the next inbox load. */
export const newConversation =
  (recipients: Id[], subject: string, message: string): Thunk =>
  async (_dispatch, getState) => {
    await apiRequest(getState, {
      name: 'newConversation',
      address: endpoints.messages.submitMessage(),
      method: 'POST',
      body: { recipients, subject, message },
      sendingLine: 'body',
    });
  };

/** The conversation asked for last: a slower answer for another one must not replace it. */
let lastAskedConversation: string | null = null;

/** Loads one conversation into `currentConversation`. */
export const fetchConversation =
  (conversationId: Id): Thunk =>
  async (dispatch, getState) => {
    const asked = String(conversationId);
    lastAskedConversation = asked;
    const results = await apiRequest<ConversationAnswer>(getState, {
      name: 'fetchConversation',
      address: endpoints.messages.getConversation(),
      method: 'GET',
      query: [['conversationId', conversationId]],
    });
    if (lastAskedConversation !== asked) return;
    dispatch({ type: ACT_SET_MESSAGE_CONVERSATION, conversation: isRecord(results) ? (results.conversation ?? null) : null });
  };

/** A success status alone does not mean the reply was taken: `submitted` must say so. */
const replySubmitted = (results: unknown): boolean => isRecord(results) && results.submitted === 'success';

/** Posts a reply (private when `subReply` names its partner) and stores the updated conversation. */
export const newMessage =
  (conversationId: Id, reply: string, subReply: Id | null = null): Thunk =>
  async (dispatch, getState) => {
    const askedBefore = lastAskedConversation;
    const body: Record<string, unknown> = { conversationId, reply };
    if (subReply !== null && subReply !== undefined) body.subReply = subReply;
    const results = await apiRequest<ConversationAnswer>(getState, {
      name: 'newMessage',
      address: endpoints.messages.submitReply(),
      method: 'POST',
      body,
      sendingLine: 'data',
      isSuccess: replySubmitted,
    });
    // Another conversation was opened meanwhile: the answer must not replace it.
    if (lastAskedConversation !== askedBefore && lastAskedConversation !== String(conversationId)) return;
    dispatch({ type: ACT_SET_MESSAGE_CONVERSATION, conversation: results.conversation ?? null });
  };

/** Posts a private reply; stores nothing. */
export const newSubreply =
  (conversationId: Id, subReply: Id, reply: string): Thunk =>
  async (_dispatch, getState) => {
    await apiRequest(getState, {
      name: 'newSubreply',
      address: endpoints.messages.submitSubreply(),
      method: 'POST',
      body: { conversationId, reply, subReply },
      isSuccess: replySubmitted,
    });
  };

/** Switches reply notifications of a conversation on or off. */
export const changeConversationSubscription =
  (conversationId: Id, subscribe: boolean): Thunk =>
  async (dispatch, getState) => {
    const results = await apiRequest<SubscriptionAnswer>(getState, {
      name: 'changeConversationSubscription',
      address: endpoints.messages.toggleSubscribe(),
      method: 'GET',
      query: [
        ['conversationId', conversationId],
        ['subscribe', subscribe ? '1' : '0'],
      ],
    });
    const subscription = isRecord(results) && isRecord(results.conversationSubscription) ? results.conversationSubscription : {};
    dispatch({ type: ACT_SET_MESSAGE_SUBSCRIPTION, subscribed: subscription.subscribed });
  };

export const clearConversation = (): Thunk => async (dispatch) => {
  dispatch({ type: ACT_SET_MESSAGE_CONVERSATION, conversation: null });
};

export const setConversationLoading =
  (isLoading: boolean): Thunk =>
  async (dispatch) => {
    dispatch({ type: ACT_MESSAGE_LOADING_CONVERSATION, isLoading });
  };

/** Lowers the unread count by one; the id is taken for the callers' sake only. */
export const markConversationRead =
  (_conversationId?: Id): Thunk =>
  async (dispatch) => {
    dispatch({ type: ACT_REDUCE_UNREAD_MESSAGES, amount: 1 });
  };

/** Sets the unread count; zero or less clears the badge (null). */
export const setUnreadMessages =
  (count: number): Thunk =>
  async (dispatch) => {
    dispatch({ type: ACT_SET_UNREAD_MESSAGES, count: count > 0 ? count : null });
  };
