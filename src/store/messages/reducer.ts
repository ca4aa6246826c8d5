/*
 * Keeps the message part of the store: it turns raw backend data into record objects and answers
 * each action with a new state. Loading a conversation replaces the open one completely, while a
 * new reply or a subscription change works on a copy of it, so states handed out earlier stay as
 * they were. Ids are compared without type conversion throughout. Reducing has one outside effect,
 * the toast shown when the reply to answer is not found.
 */
import type { StoreInitAction } from '../types';
import { showToastText } from '../../common/toast';
import { TEXT } from '../../common/catalogue';
import {
  ACT_CONVERSATION_LOAD_FAILED,
  ACT_MESSAGE_LOADING,
  ACT_MESSAGE_LOADING_CONVERSATION,
  ACT_REDUCE_UNREAD_MESSAGES,
  ACT_SET_MESSAGE_CONVERSATION,
  ACT_SET_MESSAGE_INBOX,
  ACT_SET_MESSAGE_RECIPIENTS,
  ACT_SET_MESSAGE_SUBSCRIPTION,
  ACT_SET_NEW_MESSAGE,
  ACT_SET_UNREAD_MESSAGES,
  type MessagesAction,
} from './actions';
import { Conversation, ConversationInboxSummary, ConversationReply, Recipient, sourcesOf } from './records';

export interface MessagesState {
  /** Nothing dispatches "ACT_MESSAGE_LOADING" today, so this stays false. */
  isLoading: boolean;
  /**
   * Starting a conversation load also clears `failedConversationLoad`; ending it leaves that
   * record in place.
   */
  isLoadingConversation: boolean;
  /** Unread conversations; null once the badge was cleared with a count of zero. */
  unread: number | null;
  /**
   * Replaced as a whole whenever an inbox arrives, never merged with the previous one.
   */
  inbox: ConversationInboxSummary[];
  recipients: Recipient[];
  /** The open conversation; null while none is loaded. */
  currentConversation: Conversation | null;
  /** The conversation whose opening failed last, until another load starts; null otherwise. */
  failedConversationLoad: { conversationId: string | number; markRead: boolean } | null;
}

/**
 * The count starts at 0, not null, so a reduction before any count has arrived keeps it at 0.
 */
export const initialMessagesState: MessagesState = {
  isLoading: false,
  isLoadingConversation: false,
  unread: 0,
  inbox: [],
  recipients: [],
  currentConversation: null,
  failedConversationLoad: null,
};

/**
 * The backend lists private sub-replies at the top level as well: keep them
 * only under their reply, and order the thread newest first.
 */
function conversationFrom(data: unknown): Conversation {
  const conversation = new Conversation(data);
  if (conversation.replies) {
    const subIds = new Set<unknown>();
    // All ids are gathered before anything is filtered, so a copy is recognised whether it is
    // listed before or after its parent.
    for (const reply of conversation.replies) for (const sub of reply.sub_replies) subIds.add(sub.id);
    const topLevel = conversation.replies.filter((reply) => !subIds.has(reply.id));
    // Newest first is reached purely by reversing, without looking at timestamps, so it relies on
    // the data arriving oldest first. `filter` has made a new array, so the list being reversed is
    // not the one held by the record.
    topLevel.reverse();
    for (const reply of topLevel) reply.sub_replies.reverse();
    conversation.replies = topLevel;
  }
  return conversation;
}

/** Shows a reply at once, before the backend has confirmed it. */
function withProvisionalReply(current: Conversation, action: Extract<MessagesAction, { type: typeof ACT_SET_NEW_MESSAGE }>): Conversation {
  // The caller passes the conversation held in the current state, so changes go to a copy.
  const conversation = current.copy();
  const reply = new ConversationReply(action.message);
  const target = action.subreplyMessageId;

  // Only undefined and null mean a reply to the whole thread. Any other value, including an empty
  // text or 0, is looked up as an id.
  if (target === undefined || target === null) {
    conversation.replies = [reply, ...(conversation.replies ?? [])];
    return conversation;
  }

  const replies = conversation.replies ?? [];
  // Only top-level replies are searched, so the id of a private sub-reply is not found here.
  const index = replies.findIndex((r) => r.id === target);
  if (index < 0) {
    showToastText(`${TEXT.errorPrefix} ${TEXT.errorNoMessage}`);
    return conversation;
  }
  // The parent gets its own copy too, and `map` builds a new list around it. Its position stays
  // the same: with 5, 2, 1 and target 2, only index 1 is swapped.
  const parent = replies[index].copy();
  parent.sub_replies = [reply, ...parent.sub_replies];
  conversation.replies = replies.map((r, i) => (i === index ? parent : r));
  return conversation;
}

export function messagesReducer(state: MessagesState = initialMessagesState, action: MessagesAction | StoreInitAction): MessagesState {
  switch (action.type) {
    case ACT_SET_MESSAGE_INBOX: {
      const data = action.conversationData;
      // `typeof null` is also "object", and `in` throws on a primitive, so both checks have to
      // come before it.
      const conversations = data !== null && typeof data === 'object' && 'conversations' in data ? data.conversations : undefined;
      return { ...state, inbox: sourcesOf(conversations).map((c) => new ConversationInboxSummary(c)) };
    }
    case ACT_SET_MESSAGE_RECIPIENTS: {
      const recipients: Recipient[] = [];
      // People are added department by department without removing duplicates, so someone listed
      // in two departments gets two entries.
      for (const department of sourcesOf(action.recipientsByDept)) {
        for (const employee of sourcesOf(department.employees)) recipients.push(new Recipient(employee));
      }
      return { ...state, recipients };
    }
    case ACT_SET_NEW_MESSAGE:
      // Nothing is open to show the reply in; the send itself goes on.
      if (!state.currentConversation) return state;
      return { ...state, currentConversation: withProvisionalReply(state.currentConversation, action) };
    case ACT_SET_MESSAGE_SUBSCRIPTION: {
      if (!state.currentConversation) return state;
      const conversation = state.currentConversation.copy();
      // Only the text "0" unsubscribes; a missing value counts as subscribed.
      conversation.subscribed = action.subscribed !== '0';
      return { ...state, currentConversation: conversation };
    }
    case ACT_SET_UNREAD_MESSAGES:
      // A missing count is stored as null, but a 0 stays 0, because `??` replaces only null and
      // undefined.
      return { ...state, unread: action.count ?? null };
    case ACT_REDUCE_UNREAD_MESSAGES:
      // One action takes off one conversation and does not read the action's amount: 3 becomes 2,
      // while 0 and null both end at 0.
      return { ...state, unread: Math.max(0, (state.unread ?? 0) - 1) };
    case ACT_MESSAGE_LOADING:
      return { ...state, isLoading: Boolean(action.isLoading) };
    case ACT_MESSAGE_LOADING_CONVERSATION:
      // The end of a load must not clear the failure, or one reported before the flag drops would
      // be lost at once.
      return action.isLoading
        ? { ...state, isLoadingConversation: true, failedConversationLoad: null }
        : { ...state, isLoadingConversation: false };
    case ACT_CONVERSATION_LOAD_FAILED: {
      const id = action.conversationId;
      const known = typeof id === 'string' || typeof id === 'number';
      // Without a text or number as id there is nothing to try again, so the record becomes null
      // and also replaces an earlier failure.
      return { ...state, failedConversationLoad: known ? { conversationId: id, markRead: Boolean(action.markRead) } : null };
    }
    case ACT_SET_MESSAGE_CONVERSATION: {
      const data = action.conversation;
      const isRecord = data !== null && typeof data === 'object';
      // The thread is rebuilt from the data alone, so a provisional reply disappears unless the
      // backend's answer contains it.
      return { ...state, currentConversation: isRecord ? conversationFrom(data) : null };
    }
    default:
      return state;
  }
}
