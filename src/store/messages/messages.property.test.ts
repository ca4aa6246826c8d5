/**
 * The messages slice against bad backend data: damaged inboxes, recipient
 * lists and conversations always give records whose operations give the
 * texts and flags the messaging screens draw; failed loads and refused
 * replies leave the slice as it was.
 */
import fc from 'fast-check';
import { ApiError } from '../../api/ApiError';
import { RUNS, badAnswersKeepSlice, broken, junk, junkResultsLeaveUsableSlice } from '../../test/badData';
import {
  ACT_SET_MESSAGE_CONVERSATION,
  ACT_SET_MESSAGE_INBOX,
  ACT_SET_MESSAGE_RECIPIENTS,
  ACT_SET_MESSAGE_SUBSCRIPTION,
  ACT_SET_NEW_MESSAGE,
  changeConversationSubscription,
  fetchConversation,
  fetchInbox,
  fetchRecipients,
  newConversation,
  newMessage,
  newSubreply,
} from './actions';
import { initialMessagesState, messagesReducer, MessagesState } from './reducer';
import { Conversation, ConversationInboxSummary, ConversationReply, Recipient } from './records';

// Keeps the real toast module out of these runs, which provoke failures over and over.
jest.mock('../../common/toast', () => ({ showToastText: jest.fn(), showErrorToast: jest.fn() }));

/** Shaped like the reference backend's messaging answers. */
const EMPLOYEE = { id: '115', username: 'ava.girard', dept_id: '21', first_name: ' Ava', last_name: 'Girard ' };
/**
 * Flags and ids are text, as in '1' or '303', and absent values are null. Damage is applied to
 * this shape, so it should keep the fields the records read.
 */
const SUMMARY = { id: '303', client_id: '1001', started_by: '106', subject: 'New uniform policy', started: '2022-01-03 07:45:00', last_reply: '2022-01-03 07:45:00', file_attached: '0', old_primary_key: null, last_read: null, username: 'smartin', first_name: 'Sophie', last_name: 'Martin', is_unread: '1', subscribed: '1' };
const SUB_REPLY = { id: '9011', conversation_id: '303', sent_by: '101', message: 'Only you and me see this.', timestamp: '2022-01-03 08:10:00', notification_sent: '1', emp_view_id: '106', is_unread: '0', username: 'demo.manager', first_name: 'Marc', last_name: 'Gagnon', sub_replies: [] };
const REPLY = { ...SUB_REPLY, id: '9009', sent_by: '106', message: 'Black aprons from next month.', timestamp: '2022-01-03 07:45:00', emp_view_id: '0', first_name: 'Sophie', last_name: 'Martin', sub_replies: [SUB_REPLY] };
/**
 * SUB_REPLY appears twice on purpose: nested in REPLY and again at the top level. Loading this
 * thread must drop the top copy, which expectNoSubReplyOnTop verifies.
 */
const CONVERSATION = { ...SUMMARY, recipients: [{ ...EMPLOYEE, emp_id: '115', has_read: '0' }], replies: [REPLY, SUB_REPLY, { ...REPLY, id: '9010', sub_replies: [] }] };
/**
 * One object serves all the actions, each reading its own key: the inbox takes `conversations`,
 * the reply actions check `submitted`, and so on.
 */
const RESULTS = {
  conversations: [SUMMARY, { ...SUMMARY, id: '304', is_unread: '0' }],
  department_employee_lists: { '21': { dept_id: '21', name: 'Servers', employees: [EMPLOYEE] }, '22': { dept_id: '22', name: 'Bar', employees: [{ ...EMPLOYEE, id: '116' }] } },
  conversation: CONVERSATION,
  submitted: 'success',
  conversationSubscription: { subscribed: '0' },
};

function expectRecipient(recipient: Recipient) {
  // Calls the name methods as well as reading the fields, so a damaged name that makes one of them
  // throw also fails the check.
  for (const text of [recipient.first_name, recipient.last_name, recipient.fullName(), recipient.shortName(), recipient.fullNameReversed(), recipient.forSelectBox().label]) {
    expect(typeof text).toBe('string');
  }
}

function expectReply(reply: ConversationReply) {
  expect(reply).toBeInstanceOf(ConversationReply);
  expect(typeof reply.first_name).toBe('string');
  expect(typeof reply.last_name).toBe('string');
  expect(Array.isArray(reply.sub_replies)).toBe(true);
  // Recurses to any depth, so nested entries must be full ConversationReply records too, not raw
  // objects.
  reply.sub_replies.forEach(expectReply);
}

function expectConversation(conversation: Conversation) {
  expect(conversation).toBeInstanceOf(Conversation);
  expect(typeof conversation.subscribed).toBe('boolean');
  expect(Array.isArray(conversation.recipients)).toBe(true);
  // Replies may be missing on a damaged conversation; when they are present, each one must be
  // usable.
  conversation.replies?.forEach(expectReply);
}

/** A private sub-reply of a loaded thread is never listed at the top level as well. */
function expectNoSubReplyOnTop(conversation: Conversation | null) {
  // With top-level ids 9009 and 9010 and 9011 nested under 9009 this passes; 9011 at the top as
  // well would fail. A null conversation has no replies and passes.
  const replies = conversation?.replies ?? [];
  const subIds = new Set(replies.flatMap((r) => r.sub_replies.map((s) => s.id)));
  expect(replies.some((r) => subIds.has(r.id))).toBe(false);
}

function expectSummary(summary: ConversationInboxSummary) {
  expect(typeof summary.is_unread).toBe('boolean');
  expect(typeof summary.is_new).toBe('boolean');
  // Icon and status are compared as a pair, so two valid values in a wrong combination, such as
  // MailOpenOutline with approved, also fail.
  expect([
    ['MailOutline', 'approved'],
    ['MailOutline', 'pending'],
    ['MailOpenOutline', 'available'],
  ]).toContainEqual([summary.getStatusInfo().icon, summary.getStatusInfo().status]);
}

function expectUsable(state: MessagesState) {
  state.inbox.forEach(expectSummary);
  state.recipients.forEach(expectRecipient);
  if (state.currentConversation !== null) expectConversation(state.currentConversation);
  // null means no count is shown; otherwise a whole number from 0 up is required, which rules out
  // NaN, fractions and numeric text.
  expect(state.unread === null || (Number.isInteger(state.unread) && state.unread >= 0)).toBe(true);
}

describe('messages records built from damaged objects', () => {
  it.each([
    ['Recipient', EMPLOYEE, (s: unknown) => expectRecipient(new Recipient(s))],
    ['ConversationReply', REPLY, (s: unknown) => expectReply(new ConversationReply(s))],
    ['Conversation', CONVERSATION, (s: unknown) => expectConversation(new Conversation(s))],
    ['ConversationInboxSummary', SUMMARY, (s: unknown) => expectSummary(new ConversationInboxSummary(s))],
  ])('%s never throws and gives texts and flags', (_name, fixture, check) => {
    // The check builds the record itself, so a constructor that throws fails the property just as
    // a wrong field type does.
    fc.assert(fc.property(broken(fixture), check), RUNS);
  });
});

describe('messagesReducer with damaged results', () => {
  it('never throws and keeps every record usable', () => {
    // Built once and reused by the runs, so the property relies on the reducer returning new state
    // instead of changing the one it was given.
    const filled = messagesReducer(initialMessagesState, { type: ACT_SET_MESSAGE_CONVERSATION, conversation: CONVERSATION });
    const action = fc.oneof(
      fc.record({ type: fc.constant(ACT_SET_MESSAGE_INBOX), conversationData: broken({ conversations: RESULTS.conversations }) }),
      fc.record({ type: fc.constant(ACT_SET_MESSAGE_RECIPIENTS), recipientsByDept: broken(RESULTS.department_employee_lists) }),
      fc.record({ type: fc.constant(ACT_SET_MESSAGE_CONVERSATION), conversation: broken(CONVERSATION) }),
      fc.record({ type: fc.constant(ACT_SET_MESSAGE_SUBSCRIPTION), subscribed: junk }),
      fc.record({ type: fc.constant(ACT_SET_NEW_MESSAGE), message: broken(REPLY), subreplyMessageId: fc.oneof(fc.constantFrom('9009', null), junk) }),
    );
    // Starting from both states lets the actions meet a slice with no open conversation as well as
    // one with a loaded thread.
    fc.assert(
      fc.property(fc.constantFrom(initialMessagesState, filled), action, (state, a) => {
        const next = messagesReducer(state, a);
        expectUsable(next);
        // Checked for this action alone, since it is the one that brings in a whole thread and
        // could list a sub-reply twice.
        if (a.type === ACT_SET_MESSAGE_CONVERSATION) expectNoSubReplyOnTop(next.currentConversation);
        if (a.type === ACT_SET_MESSAGE_SUBSCRIPTION && next.currentConversation) {
          // Only the text '0' means unsubscribed. The number 0, null or a missing value all leave
          // the conversation subscribed.
          expect(next.currentConversation.subscribed).toBe(a.subscribed !== '0');
        }
      }),
      RUNS,
    );
  });

  it('a damaged thread from the backend keeps the optimistic reply on top', () => {
    fc.assert(
      fc.property(broken(CONVERSATION), (conversation) => {
        let state = messagesReducer(initialMessagesState, { type: ACT_SET_MESSAGE_CONVERSATION, conversation });
        // Damage can leave no conversation at all; such runs are discarded, because there is no
        // thread to put the reply on.
        fc.pre(state.currentConversation !== null);
        // Without a subreplyMessageId this is a public reply. It has no id yet, so it can only be
        // recognised by its text.
        state = messagesReducer(state, { type: ACT_SET_NEW_MESSAGE, message: { sent_by: '102', message: 'On my way', timestamp: '2022-01-03 09:00:00', is_unread: '0', first_name: 'Emma', last_name: 'Tremblay', is_confirmed: false } });
        // The new reply must be first in the list, even when the damaged thread arrived without
        // usable replies.
        expect(state.currentConversation?.replies?.[0].message).toBe('On my way');
      }),
      RUNS,
    );
  });
});

describe('messages actions with bad answers', () => {
  // Each row wraps the action in a function, so the helper can create a new thunk whenever it
  // needs one.
  it.each([
    ['fetchInbox', () => fetchInbox()],
    ['fetchRecipients', () => fetchRecipients()],
    ['fetchConversation', () => fetchConversation('303')],
    ['newConversation', () => newConversation(['115'], 'Swap', 'Anyone free Friday?')],
    ['newMessage', () => newMessage('303', 'Sounds good', null)],
    ['newSubreply', () => newSubreply('303', '106', 'Thanks')],
    ['changeConversationSubscription', () => changeConversationSubscription('303', false)],
  ])('%s fails with the failure and keeps the slice as it was', async (_name, action) => {
    await fc.assert(badAnswersKeepSlice({ slice: 'messages', action, results: RESULTS }), RUNS);
  });

  it('fetchInbox with damaged results counts exactly the unread rows it stores', async () => {
    await fc.assert(
      junkResultsLeaveUsableSlice({
        slice: 'messages',
        action: () => fetchInbox(),
        results: broken(RESULTS),
        wellFormed: (state) => {
          expectUsable(state);
          // The action counts raw rows whose is_unread is '1', while the records work out their
          // own flag. This ties the two together, so changing one rule without the other makes the
          // badge disagree with the list.
          expect(state.unread).toBe(state.inbox.filter((row) => row.is_unread).length);
        },
      }),
      RUNS,
    );
  });

  // These actions replace unusable results with undefined or null instead of rejecting, so damage
  // must show up as an empty or default slice, not as an error.
  it.each([
    ['fetchRecipients', () => fetchRecipients()],
    ['fetchConversation', () => fetchConversation('303')],
    ['changeConversationSubscription', () => changeConversationSubscription('303', true)],
  ])('%s with damaged results succeeds and leaves a usable slice', async (_name, action) => {
    await fc.assert(junkResultsLeaveUsableSlice({ slice: 'messages', action, results: broken(RESULTS), wellFormed: expectUsable }), RUNS);
  });

  it.each([
    ['newMessage', () => newMessage('303', 'Sounds good', '106')],
    ['newSubreply', () => newSubreply('303', '106', 'Thanks')],
  ])('%s fails unless the reply was submitted, storing nothing then', async (_name, action) => {
    // The second arm sets `submitted` to 'success' or junk independently of the damaged
    // conversation, so accepted replies with broken threads are generated as well as refused ones.
    const results = fc.oneof(broken(RESULTS, 1), fc.record({ submitted: fc.oneof(fc.constant('success'), junk), conversation: broken(CONVERSATION) }));
    await fc.assert(
      junkResultsLeaveUsableSlice({
        slice: 'messages',
        action,
        results,
        wellFormed: expectUsable,
        // Repeats the actions' own rule on the raw results: {submitted: 'success'} must succeed
        // whatever state the conversation is in, while null, {} or {submitted: 1} must fail.
        mustFail: (r) => !(r !== null && typeof r === 'object' && (r as { submitted?: unknown }).submitted === 'success'),
        failure: (error) => expect(error).toBeInstanceOf(ApiError),
      }),
      RUNS,
    );
  });
});
