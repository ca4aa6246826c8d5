/*
 * Runs lists of actions through the real messagesReducer and compares the state that comes out, so
 * the record classes are exercised together with it. Tests that need an open thread build it
 * through the conversation action, then reduce further actions on top. Several hold on to the
 * earlier state and check it again afterwards, because an action must give new objects and leave
 * the old ones as they were. Apart from the fixtures, only the toast mock is shared between tests.
 */
import { showToastText } from '../../common/toast';
import { TEXT } from '../../common/catalogue';
import {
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
import type { StoreInitAction } from '../types';
import { initialMessagesState, messagesReducer, MessagesState } from './reducer';
import { Conversation, ConversationInboxSummary, Recipient } from './records';

// Jest lifts this call above the imports, so the reducer already gets the mock when it loads. The
// failed lookup of a reply shows its message while reducing, and the mock is how a test sees that.
jest.mock('../../common/toast', () => ({ showToastText: jest.fn(), showErrorToast: jest.fn() }));

/**
 * Actions apply from left to right, each to the state the one before it returned. With no actions
 * the starting state itself comes back.
 */
const reduce = (state: MessagesState, ...actions: Array<MessagesAction | StoreInitAction>) => actions.reduce(messagesReducer, state);

/**
 * The names carry outer spaces so that trimming shows in the results. `extra` is spread last and
 * can therefore add members or override any default.
 */
const reply = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  conversation_id: '9',
  sent_by: '1',
  message: `m${id}`,
  timestamp: '2022-01-03 09:00:00',
  emp_view_id: '0',
  first_name: ' Anna ',
  last_name: 'Kowalski ',
  ...extra,
});

/** Replies oldest first, as the backend sends them; 3 is also a private reply under 2. */
const conversationSource = {
  id: '9',
  subject: 'Rota',
  subscribed: '1',
  recipients: [{ id: '1', emp_id: '1', first_name: 'Anna', last_name: 'K', has_read: '1' }],
  replies: [reply('1'), reply('2', { sub_replies: [reply('3'), reply('4')] }), reply('3'), reply('5')],
};

/**
 * Every call builds new records from the one shared source. The expected order in later tests
 * therefore also depends on earlier loads not having reversed the source's own lists.
 */
const withConversation = () => reduce(initialMessagesState, { type: ACT_SET_MESSAGE_CONVERSATION, conversation: conversationSource });

/**
 * An absent list reads as an empty one, so a test that must tell the two apart has to look at the
 * list itself.
 */
const ids = (list: Array<{ id: unknown }> | undefined) => (list ?? []).map((r) => r.id);

// Calls recorded by one test would otherwise still count in the next, where a toast may be
// expected not to appear.
beforeEach(() => jest.mocked(showToastText).mockClear());

describe('ACT_SET_MESSAGE_CONVERSATION', () => {
  // Top level arrives as 1, 2, 3, 5. Reply 2 holds 3 and 4, so 3 is dropped from the top, leaving
  // 1, 2, 5, which reversed is 5, 2, 1. The private list 3, 4 becomes 4, 3.
  it('keeps private sub-replies only under their reply and orders everything newest first', () => {
    const conversation = withConversation().currentConversation!;
    expect(conversation).toBeInstanceOf(Conversation);
    expect(ids(conversation.replies)).toEqual(['5', '2', '1']);
    expect(ids(conversation.replies![1].sub_replies)).toEqual(['4', '3']);
    // A reply sent without sub-replies still gets an empty list; the reducer loops over and
    // spreads that list without checking for it.
    expect(conversation.replies![0].sub_replies).toEqual([]);
    expect(conversation.replies![0].first_name).toBe('Anna');
    expect(conversation.replies![0].last_name).toBe('Kowalski');
    expect(conversation.recipients).toEqual(conversationSource.recipients);
  });

  // Only the text "0" means unsubscribed. A missing member and the number 0 both read as
  // subscribed, because the comparison does not convert types.
  it.each([
    ['"0"', '0', false],
    ['"1"', '1', true],
    ['missing', undefined, true],
    ['0 as a number', 0, true],
  ])('subscribed %s reads %s', (_label, subscribed, expected) => {
    const state = reduce(initialMessagesState, { type: ACT_SET_MESSAGE_CONVERSATION, conversation: { id: '9', subscribed } });
    expect(state.currentConversation!.subscribed).toBe(expected);
  });

  // Each case starts with a conversation open, so the null is a real change and not just the
  // initial value.
  it.each([null, undefined, 'garbage'])('a conversation of %p clears the open one', (conversation) => {
    const state = reduce(withConversation(), { type: ACT_SET_MESSAGE_CONVERSATION, conversation });
    expect(state.currentConversation).toBeNull();
  });

  // Absent is not the same as empty here: the ordering step is skipped and the member stays
  // undefined, which the provisional reply must then cope with.
  it('leaves replies absent when the backend sends none', () => {
    const state = reduce(initialMessagesState, { type: ACT_SET_MESSAGE_CONVERSATION, conversation: { id: '9' } });
    expect(state.currentConversation!.replies).toBeUndefined();
  });
});

describe('ACT_SET_NET_MESSAGE (the provisional reply)', () => {
  // There is no id, since the backend has not assigned one yet. That is why the tests below
  // recognise this reply by its message text.
  const provisional = { sent_by: '1', message: 'On my way', timestamp: 'now', is_unread: '0', first_name: 'Anna ', last_name: 'K', is_confirmed: false };

  it('puts a reply first in the thread without touching the previous state', () => {
    const before = withConversation();
    const after = reduce(before, { type: ACT_SET_NEW_MESSAGE, message: provisional });
    const replies = after.currentConversation!.replies!;
    expect(replies.map((r) => r.message)).toEqual(['On my way', 'm5', 'm2', 'm1']);
    expect(replies[0].is_confirmed).toBe(false);
    expect(replies[0].first_name).toBe('Anna');
    // The earlier state must still show three replies; inserting into the existing array instead
    // of building a new one would fail here.
    expect(ids(before.currentConversation!.replies)).toEqual(['5', '2', '1']);
    expect(after.currentConversation!.subscribed).toBe(true);
    expect(after.currentConversation).toBeInstanceOf(Conversation);
  });

  // The second action works on the result of the first. The "0" was read as false on loading, and
  // that must survive the copy made for the new reply.
  it('starts the reply list of a conversation that has none', () => {
    const state = reduce(
      initialMessagesState,
      { type: ACT_SET_MESSAGE_CONVERSATION, conversation: { id: '9', subscribed: '0' } },
      { type: ACT_SET_NEW_MESSAGE, message: provisional },
    );
    expect(state.currentConversation!.replies!.map((r) => r.message)).toEqual(['On my way']);
    expect(state.currentConversation!.subscribed).toBe(false);
  });

  it('puts a private reply first among the sub-replies of its reply', () => {
    const before = withConversation();
    const after = reduce(before, { type: ACT_SET_NEW_MESSAGE, message: provisional, subreplyMessageId: '2' });
    // Reply 2 sits at index 1 because the thread is 5, 2, 1. Adding a private reply does not move
    // its parent.
    const parent = after.currentConversation!.replies![1];
    expect(parent.sub_replies.map((r) => r.message)).toEqual(['On my way', 'm4', 'm3']);
    // Both the conversation and the parent reply have to be copied: a copy of the conversation
    // alone that shared its replies would change this earlier list too.
    expect(ids(before.currentConversation!.replies![1].sub_replies)).toEqual(['4', '3']);
    expect(showToastText).not.toHaveBeenCalled();
  });

  // Ids are compared strictly, so the number 2 does not find the reply whose id is the text "2"
  // and ends the same way as an id that does not exist.
  it.each([
    ['an id of no reply', '42'],
    ['the right digits as a number', 2],
  ])('with %s shows the error toast and leaves the thread unchanged', (_label, subreplyMessageId) => {
    const before = withConversation();
    const after = reduce(before, { type: ACT_SET_NEW_MESSAGE, message: provisional, subreplyMessageId });
    // Contents are compared, not identity, since the reducer returns a copy of the conversation on
    // this path as well.
    expect(after.currentConversation!.replies).toEqual(before.currentConversation!.replies);
    expect(showToastText).toHaveBeenCalledWith(`${TEXT.errorPrefix} ${TEXT.errorNoMessage}`);
  });

  it('does nothing while no conversation is open', () => {
    const state = reduce(initialMessagesState, { type: ACT_SET_NEW_MESSAGE, message: provisional });
    // Identity matters here: the very same state object comes back, so nothing that compares
    // references sees a change.
    expect(state).toBe(initialMessagesState);
  });
});

describe('ACT_SET_MESSAGE_SUBSCRIPTION', () => {
  // The same reading as on loading: "0" unsubscribes and anything else, even a missing value,
  // subscribes.
  it.each([
    ['0', false],
    ['1', true],
    [undefined, true],
  ])('subscribed %p gives %s and keeps the thread', (subscribed, expected) => {
    const before = withConversation();
    const after = reduce(before, { type: ACT_SET_MESSAGE_SUBSCRIPTION, subscribed });
    expect(after.currentConversation!.subscribed).toBe(expected);
    expect(ids(after.currentConversation!.replies)).toEqual(['5', '2', '1']);
    // The source is subscribed, so the "0" case would show up here if the flag were set on the old
    // conversation instead of on a copy.
    expect(before.currentConversation!.subscribed).toBe(true);
  });
});

describe('unread count', () => {
  // Each reduction takes off exactly one, whatever the amount: 3 reduced with an amount of 5 gives
  // 2. A null count is taken as 0, and the result is held at 0 instead of going to -1.
  it.each<[string, MessagesAction[], number | null]>([
    ['a reduction at 0 stays 0', [{ type: ACT_REDUCE_UNREAD_MESSAGES, amount: 1 }], 0],
    ['a null count reduces to 0', [{ type: ACT_SET_UNREAD_MESSAGES, count: null }, { type: ACT_REDUCE_UNREAD_MESSAGES, amount: 1 }], 0],
    ['the amount is not used', [{ type: ACT_SET_UNREAD_MESSAGES, count: 3 }, { type: ACT_REDUCE_UNREAD_MESSAGES, amount: 5 }], 2],
    ['a count is taken as given', [{ type: ACT_SET_UNREAD_MESSAGES, count: 4 }], 4],
    ['a cleared count is null', [{ type: ACT_SET_UNREAD_MESSAGES, count: null }], null],
  ])('%s', (_label, actions, expected) => {
    expect(reduce(initialMessagesState, ...actions).unread).toBe(expected);
  });
});

describe('ACT_SET_MESSAGE_RECIPIENTS', () => {
  // JavaScript lists whole-number keys first in ascending order, then the others as inserted: 2,
  // 10, b, a. That gives 2a, then 10a and 2a, then b1, and nothing from the department whose
  // employees are null. Someone in two departments appears twice.
  it('takes departments in key order, whole-number keys ascending first, and keeps duplicates', () => {
    const person = (id: string) => ({ id, username: `u${id}`, dept_id: '1', first_name: ` F${id} `, last_name: ` L${id} ` });
    const recipientsByDept = {
      b: { employees: [person('b1')] },
      10: { employees: [person('10a'), person('2a')] },
      2: { employees: [person('2a')] },
      a: { employees: null },
    };
    const { recipients } = reduce(initialMessagesState, { type: ACT_SET_MESSAGE_RECIPIENTS, recipientsByDept });
    expect(recipients.map((r) => r.id)).toEqual(['2a', '10a', '2a', 'b1']);
    expect(recipients[0]).toBeInstanceOf(Recipient);
    expect(recipients[0].fullName()).toBe('F2a L2a');
  });

  // A text must not be walked through character by character; like a missing value, it yields an
  // empty list.
  it.each([undefined, null, 'text'])('with %p gives no recipients', (recipientsByDept) => {
    expect(reduce(initialMessagesState, { type: ACT_SET_MESSAGE_RECIPIENTS, recipientsByDept }).recipients).toEqual([]);
  });
});

describe('ACT_SET_MESSAGE_INBOX', () => {
  // A conversation is new when it is unread and its last reply has the same time as its start, as
  // in 1. A later reply (2) or having been read (3) rules that out. In 4 the number 1 does not
  // count as unread, only the text "1" does.
  it('builds one summary per conversation, in order', () => {
    const conversations = [
      { id: '1', is_unread: '1', started: 'a', last_reply: 'a' },
      { id: '2', is_unread: '1', started: 'a', last_reply: 'b' },
      { id: '3', is_unread: '0', started: 'a', last_reply: 'a' },
      { id: '4', is_unread: 1, started: 'a', last_reply: 'b' },
    ];
    const { inbox } = reduce(initialMessagesState, { type: ACT_SET_MESSAGE_INBOX, conversationData: { conversations } });
    expect(inbox.map((c) => [c.id, c.is_unread, c.is_new, c.getStatusInfo()])).toEqual([
      ['1', true, true, { icon: 'MailOutline', status: 'approved' }],
      ['2', true, false, { icon: 'MailOutline', status: 'pending' }],
      ['3', false, false, { icon: 'MailOpenOutline', status: 'available' }],
      ['4', false, false, { icon: 'MailOpenOutline', status: 'available' }],
    ]);
    expect(inbox[0]).toBeInstanceOf(ConversationInboxSummary);
  });

  it('gives an empty inbox when the result has no conversations', () => {
    expect(reduce(initialMessagesState, { type: ACT_SET_MESSAGE_INBOX, conversationData: {} }).inbox).toEqual([]);
  });
});

it('sets the conversation loading flag and ignores unknown actions', () => {
  const loading = reduce(initialMessagesState, { type: ACT_MESSAGE_LOADING_CONVERSATION, isLoading: true });
  expect(loading.isLoadingConversation).toBe(true);
  // An unknown action returns the same object, which `toBe` checks by reference.
  expect(reduce(loading, { type: '@@something-else' })).toBe(loading);
});

describe('Recipient', () => {
  // The short form keeps just the first letter of the last name, and the select box pairs the
  // reversed name with the id as its value.
  it('names itself from trimmed names', () => {
    const r = new Recipient({ id: '7', username: 'akow', dept_id: '3', first_name: ' Anna ', last_name: ' Kowalski' });
    expect([r.fullName(), r.shortName(), r.fullNameReversed(), r.forSelectBox()]).toEqual([
      'Anna Kowalski',
      'Anna K',
      'Kowalski, Anna',
      { label: 'Kowalski, Anna', value: '7' },
    ]);
  });

  it('does not fail on a record without names', () => {
    // Missing names become empty texts, so only the space that joins them is left.
    expect(new Recipient({ id: '7' }).fullName()).toBe(' ');
  });
});
