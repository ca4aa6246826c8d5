/*
 * Runs the message thunks and `Conversation.load` on a real store against a local HTTP server that
 * is started anew for each test. A test first sets the answer for a path, then runs the thunk,
 * often through `run`, which collects the plain actions and the error. Checks then compare the
 * request as the server received it, the actions in order, the resulting `messages` state and
 * sometimes the log. The log and the toast mock are shared by the tests and are therefore cleared
 * before each one.
 */
import { createStore } from '../root';
import { ApiError } from '../../api/ApiError';
import { User } from '../../api/User';
import { employeeRecord, sessionToken } from '../../api/fixtures';
import { showErrorToast } from '../../common/toast';
import { clearLog, getLogLines } from '../../platform/log';
import { failure, results, startApiServer, TestServer } from '../../test/httpServer';
import {
  ACT_CONVERSATION_LOAD_FAILED,
  ACT_MESSAGE_LOADING_CONVERSATION,
  ACT_REDUCE_UNREAD_MESSAGES,
  ACT_SET_MESSAGE_CONVERSATION,
  ACT_SET_MESSAGE_INBOX,
  ACT_SET_MESSAGE_RECIPIENTS,
  ACT_SET_MESSAGE_SUBSCRIPTION,
  ACT_SET_UNREAD_MESSAGES,
  changeConversationSubscription,
  fetchConversation,
  fetchInbox,
  fetchRecipients,
  newConversation,
  newMessage,
  newSubreply,
  setConversationLoading,
  setUnreadMessages,
} from './actions';
import { Conversation } from './records';

// Jest lifts this call above the imports, so `records.ts` already gets the mock when it loads.
// That lets the failure tests of `Conversation.load` count the toasts.
jest.mock('../../common/toast', () => ({ showErrorToast: jest.fn(), showToastText: jest.fn() }));

const P = {
  inbox: '/mobile/conversations/getInbox',
  conversation: '/mobile/conversations/getConversation',
  recipients: '/mobile/conversations/getComposeRecipients',
  submitMessage: '/mobile/conversations/submitMessage',
  submitReply: '/mobile/conversations/submitReply',
  toggle: '/mobile/conversations/toggleSubscribe',
};
const token = sessionToken();
let server: TestServer;

type Store = ReturnType<typeof createStore>;
type Action = Record<string, unknown> & { type: string };
/**
 * Each call builds a separate store with a signed-in user, so no slice state passes from one test
 * to the next. The token is the one the tests expect in the `x-jwt-auth` header.
 */
const signedInStore = () =>
  createStore({ employees: { all: [], loggedIn: new User(employeeRecord()), loggedInJwt: token } });

/** A dispatch that records every plain action on its way into the store. */
function recording(store: Store) {
  const dispatched: Action[] = [];
  const dispatch = ((action: any) => {
    // Thunks get this recording `dispatch`, not the store's own. Otherwise the actions of nested
    // thunks, such as those `Conversation.load` dispatches, would bypass the list.
    if (typeof action === 'function') return action(dispatch, store.getState);
    dispatched.push(action);
    return store.dispatch(action);
  }) as Store['dispatch'];
  return { dispatch, dispatched };
}

async function run(store: Store, thunk: (dispatch: any, getState: any) => Promise<void>) {
  const { dispatch, dispatched } = recording(store);
  // Turns a rejection into a value, so that a test can check the error and the actions dispatched
  // before it together. `error` is null when the thunk resolves.
  const error = await thunk(dispatch, store.getState).then(
    () => null,
    (e: unknown) => e,
  );
  return { dispatched, error };
}

const logTexts = () => getLogLines().map((l) => l.text);
/**
 * Builds a new but equal object on each call, so a test can send `conversation('9')` and compare
 * the dispatched payload with another `conversation('9')`.
 */
const conversation = (id: string, replies = [{ id: '1', message: 'Hi', sent_by: '3', sub_replies: [] }]) => ({ id, subject: 'Rota', subscribed: '1', replies });

// The module variable `lastAskedConversation` in `actions.ts` is not reset here and outlives the
// stores. Tests must not assume it is null; `newMessage` compares its value before and after the
// request, so a leftover id does no harm there.
beforeEach(async () => {
  clearLog();
  jest.mocked(showErrorToast).mockClear();
  server = await startApiServer();
});
afterEach(() => server.close());

describe('fetchInbox', () => {
  it('stores the inbox and counts only conversations whose is_unread is the text "1"', async () => {
    // Conversations 1 and 3 count. Number 4 carries the number 1, which the strict comparison with
    // the text "1" leaves out, so the count is 2 although all four rows are stored.
    const value = { conversations: [{ id: '1', is_unread: '1' }, { id: '2', is_unread: '0' }, { id: '3', is_unread: '1' }, { id: '4', is_unread: 1 }] };
    server.respond(`GET ${P.inbox}`, results(value));
    const store = signedInStore();

    const { dispatched, error } = await run(store, fetchInbox());

    expect(error).toBeNull();
    const [request] = server.requests;
    expect([request.method, request.query, request.bodyText, request.headers['x-jwt-auth']]).toEqual(['GET', [], '', token]);
    expect(dispatched).toEqual([
      { type: ACT_SET_MESSAGE_INBOX, conversationData: value },
      { type: ACT_SET_UNREAD_MESSAGES, count: 2 },
    ]);
    expect(store.getState().messages.inbox.map((c) => c.id)).toEqual(['1', '2', '3', '4']);
    expect(store.getState().messages.unread).toBe(2);
  });

  // `fetchInbox` dispatches its count directly. Only `setUnreadMessages` turns zero into null, so
  // the two ways of setting the count differ for 0.
  it('sets the count to 0 (not null) for an inbox without unread conversations', async () => {
    server.respond(P.inbox, results({ conversations: [] }));
    const store = signedInStore();
    await store.dispatch(fetchInbox());
    expect(store.getState().messages.unread).toBe(0);
  });
});

it('fetchRecipients stores the department lists', async () => {
  const lists = { 3: { employees: [{ id: '7', first_name: 'Anna', last_name: 'K', dept_id: '3' }] } };
  server.respond(`GET ${P.recipients}`, results({ department_employee_lists: lists }));
  const store = signedInStore();
  const { dispatched } = await run(store, fetchRecipients());
  expect(server.requests[0].query).toEqual([]);
  // The action carries the lists without the `department_employee_lists` wrapper, still keyed by
  // department; the flat list of `Recipient` objects appears only in the state.
  expect(dispatched).toEqual([{ type: ACT_SET_MESSAGE_RECIPIENTS, recipientsByDept: lists }]);
  expect(store.getState().messages.recipients.map((r) => r.fullName())).toEqual(['Anna K']);
});

it('newConversation POSTs recipients, subject and message and stores nothing', async () => {
  server.respond(`POST ${P.submitMessage}`, results({ submitted: 'success' }));
  const store = signedInStore();
  const before = store.getState().messages;

  const { dispatched, error } = await run(store, newConversation(['3', '5'], 'Rota', 'Who swaps Friday?'));

  expect(error).toBeNull();
  const [request] = server.requests;
  expect(request.method).toBe('POST');
  // Comparing the raw text also fixes the order of the members and shows that the ids stay texts.
  expect(request.bodyText).toBe('{"recipients":["3","5"],"subject":"Rota","message":"Who swaps Friday?"}');
  expect(request.headers).toMatchObject({ 'content-type': 'application/json', 'x-jwt-auth': token });
  expect(dispatched).toEqual([]);
  // `toBe` compares references: the slice must be the very same object, not merely an equal one.
  expect(store.getState().messages).toBe(before);
  expect(logTexts()).toContain(`sending newConversation to ${server.url}${P.submitMessage} with body ${request.bodyText}`);
});

it('fetchConversation GETs by id and stores the conversation', async () => {
  server.respond(`GET ${P.conversation}`, results({ conversation: conversation('9') }));
  const store = signedInStore();
  await store.dispatch(fetchConversation('9'));
  expect(server.requests[0].query).toEqual([['conversationId', '9']]);
  // The action holds the plain object as received; the state holds a `Conversation` built from it.
  expect(store.getState().messages.currentConversation).toBeInstanceOf(Conversation);
  expect(store.getState().messages.currentConversation!.id).toBe('9');
});

it('fetchConversation keeps the conversation asked for last when an older answer arrives later', async () => {
  let releaseOld: () => void = () => undefined;
  const oldHeld = new Promise<void>((resolve) => (releaseOld = resolve));
  server.respond(`GET ${P.conversation}`, async (request) => {
    const id = request.query.find(([key]) => key === 'conversationId')?.[1] ?? '';
    // Only the answer for 9 waits, so 10 can overtake it.
    if (id === '9') await oldHeld;
    return results({ conversation: conversation(id) });
  });
  const store = signedInStore();
  // Deliberately not awaited. The thunk notes the id before its first `await`, so 9 is already
  // recorded as asked for when the next line replaces it with 10. Once 9 is answered, "10" differs
  // from "9" and the thunk returns without dispatching.
  const slow = store.dispatch(fetchConversation('9'));
  await store.dispatch(fetchConversation('10'));
  releaseOld();
  await slow;
  expect(store.getState().messages.currentConversation!.id).toBe('10');
});

test('a reply answered after another conversation was opened does not replace it', async () => {
  const held = new Promise<void>((resolve) => (releaseReply = resolve));
  let releaseReply!: () => void;
  server.respond(`POST ${P.submitReply}`, async () => {
    await held;
    return results({ submitted: 'success', conversation: conversation('9') });
  });
  server.respond(`GET ${P.conversation}`, (request) => results({ conversation: conversation(request.query[0][1]) }));
  const store = signedInStore();
  await store.dispatch(fetchConversation('9'));
  const reply = store.dispatch(newMessage('9', 'Sure'));
  await store.dispatch(fetchConversation('10'));
  releaseReply();
  await reply;
  expect(store.getState().messages.currentConversation!.id).toBe('10');
});

describe('newMessage', () => {
  it.each([
    ['a public reply', null, '{"conversationId":"9","reply":"Sure"}'],
    ['a private reply', '4', '{"conversationId":"9","reply":"Sure","subReply":"4"}'],
  ])('posts %s and stores the updated conversation', async (_label, subReply, bodyText) => {
    server.respond(`POST ${P.submitReply}`, results({ submitted: 'success', conversation: conversation('9') }));
    const store = signedInStore();

    const { dispatched, error } = await run(store, newMessage('9', 'Sure', subReply));

    expect(error).toBeNull();
    expect(server.requests[0].bodyText).toBe(bodyText);
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    expect(dispatched).toEqual([{ type: ACT_SET_MESSAGE_CONVERSATION, conversation: conversation('9') }]);
    expect(logTexts()).toContain(`sending newMessage to ${server.url}${P.submitReply} with data ${bodyText}`);
  });

  it.each(['failed', undefined, 'SUCCESS'])('fails with ApiError and stores nothing when submitted is %p', async (submitted) => {
    // The status is 200 and a conversation is included, so only the check of `submitted` can stop
    // it from being stored. "SUCCESS" fails because the comparison is exact, and undefined drops
    // out of the JSON, which covers a missing member. The message comes from `Error` beside
    // `Results`.
    server.respond(P.submitReply, { status: 200, json: { Results: { submitted, conversation: conversation('9') }, Error: 'Reply rejected' } });
    const store = signedInStore();

    const { dispatched, error } = await run(store, newMessage('9', 'Sure'));

    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe('Reply rejected');
    expect(dispatched).toEqual([]);
    expect(store.getState().messages.currentConversation).toBeNull();
    expect(getLogLines().some((l) => l.level === 'debug' && l.text.startsWith('ERROR during newMessage'))).toBe(true);
  });
});

describe('newSubreply', () => {
  it('posts conversationId, reply and subReply in that order and stores nothing', async () => {
    server.respond(`POST ${P.submitReply}`, results({ submitted: 'success' }));
    // The arguments run conversation, partner, text, while the body puts the text second. Ids
    // given as numbers stay numbers in the JSON.
    const { dispatched, error } = await run(signedInStore(), newSubreply(9, 4, 'Thanks'));
    expect(error).toBeNull();
    expect(server.requests[0].bodyText).toBe('{"conversationId":9,"reply":"Thanks","subReply":4}');
    expect(dispatched).toEqual([]);
  });

  it('fails when submitted is not "success"', async () => {
    server.respond(P.submitReply, results({ submitted: 'error' }));
    const { error } = await run(signedInStore(), newSubreply(9, 4, 'Thanks'));
    expect(error).toBeInstanceOf(ApiError);
  });
});

describe('changeConversationSubscription', () => {
  it.each([
    [false, '0', false],
    [true, '1', true],
  ])('with %s sends subscribe %s on a GET and stores the answer', async (subscribe, sent, stored) => {
    server.respond(`GET ${P.conversation}`, results({ conversation: conversation('9') }));
    server.respond(`GET ${P.toggle}`, results({ conversationSubscription: { subscribed: sent } }));
    const store = signedInStore();
    // The flag is written to the open conversation, so one has to be loaded first;
    // `currentConversation` would otherwise be null at the last check.
    await store.dispatch(fetchConversation('9'));

    const { dispatched } = await run(store, changeConversationSubscription('9', subscribe));

    // `requestsTo` picks the toggle request, as the first request of this test was the load of the
    // conversation.
    const request = server.requestsTo(P.toggle)[0];
    expect([request.method, request.bodyText]).toEqual(['GET', '']);
    expect(request.query).toEqual([
      ['conversationId', '9'],
      ['subscribe', sent],
    ]);
    // The action passes the backend's text on unchanged; the `subscribed` getter makes the
    // boolean, so "0" reads as false and "1" as true.
    expect(dispatched).toEqual([{ type: ACT_SET_MESSAGE_SUBSCRIPTION, subscribed: sent }]);
    expect(store.getState().messages.currentConversation!.subscribed).toBe(stored);
  });
});

// The rows hold functions, so each thunk is created inside its own test. The first column must
// equal the `name` the thunk gives to `apiRequest`, because the log checks below look for it.
describe.each([
  ['fetchInbox', () => fetchInbox(), P.inbox],
  ['fetchRecipients', () => fetchRecipients(), P.recipients],
  ['newConversation', () => newConversation(['3'], 'S', 'M'), P.submitMessage],
  ['fetchConversation', () => fetchConversation('9'), P.conversation],
  ['newMessage', () => newMessage('9', 'M'), P.submitReply],
  ['changeConversationSubscription', () => changeConversationSubscription('9', true), P.toggle],
])('%s on a failure status', (name, action, path) => {
  it('fails with the ApiError of the body and changes nothing', async () => {
    server.respond(path, failure(500, 'Messages are down', 'E_MSG'));
    const store = signedInStore();
    const before = store.getState().messages;

    const { dispatched, error } = await run(store, action());

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Messages are down', errorCode: 'E_MSG', statusCode: 500 });
    expect(dispatched).toEqual([]);
    // The same reference as before the call: a failed request leaves the open conversation, the
    // inbox and the count as they were.
    expect(store.getState().messages).toBe(before);
    expect(logTexts()).toContain(`dispatching ${name}`);
    expect(getLogLines().some((l) => l.level === 'debug' && l.text.startsWith(`ERROR during ${name}`))).toBe(true);
  });
});

describe('Conversation.load', () => {
  it('clears, runs the step before the fetch, fetches, and marks read when asked', async () => {
    const store = signedInStore();
    // These two go straight to the store and are thus not recorded. They give the load an old
    // conversation to clear and a count to lower.
    store.dispatch({ type: ACT_SET_MESSAGE_CONVERSATION, conversation: conversation('1') });
    store.dispatch({ type: ACT_SET_UNREAD_MESSAGES, count: 3 });
    const { dispatch, dispatched } = recording(store);
    // Filled from two places in time order: `beforeFetch` adds the open conversation and the
    // number of requests so far, then the server adds the loading mark. The result `[null, 0,
    // true]` shows that the old thread was gone before any request was sent and that loading was
    // still on when it arrived.
    const seenBeforeFetch: unknown[] = [];
    server.respond(P.conversation, () => {
      seenBeforeFetch.push(store.getState().messages.isLoadingConversation);
      return results({ conversation: conversation('9') });
    });
    const beforeFetch = jest.fn(async () => {
      seenBeforeFetch.push(store.getState().messages.currentConversation, server.requests.length);
    });

    await Conversation.load('9', true, dispatch, beforeFetch);

    expect(dispatched).toEqual([
      { type: ACT_MESSAGE_LOADING_CONVERSATION, isLoading: true },
      { type: ACT_SET_MESSAGE_CONVERSATION, conversation: null },
      { type: ACT_MESSAGE_LOADING_CONVERSATION, isLoading: true },
      { type: ACT_SET_MESSAGE_CONVERSATION, conversation: conversation('9') },
      { type: ACT_MESSAGE_LOADING_CONVERSATION, isLoading: false },
      { type: ACT_REDUCE_UNREAD_MESSAGES, amount: 1 },
    ]);
    expect(seenBeforeFetch).toEqual([null, 0, true]);
    const { messages } = store.getState();
    // The unread count went from 3 to 2, because `markRead` was true.
    expect([messages.currentConversation!.id, messages.isLoadingConversation, messages.unread]).toEqual(['9', false, 2]);
  });

  it('leaves the unread count alone for a read conversation', async () => {
    server.respond(P.conversation, results({ conversation: conversation('9') }));
    const store = signedInStore();
    store.dispatch({ type: ACT_SET_UNREAD_MESSAGES, count: 3 });
    // Leaves out `beforeFetch` as well, which is optional.
    await Conversation.load('9', false, store.dispatch);
    expect(store.getState().messages.unread).toBe(3);
  });

  it.each([
    ['the fetch', () => server.respond(P.conversation, failure(404, 'No such conversation')), undefined],
    ['the step before the fetch', () => undefined, () => Promise.reject(new Error('navigation failed'))],
  ])('when %s fails: clears the loading mark, shows the toast, skips the rest and resolves', async (_label, arrange, beforeFetch) => {
    arrange();
    const store = signedInStore();
    store.dispatch({ type: ACT_SET_UNREAD_MESSAGES, count: 3 });
    const { dispatch, dispatched } = recording(store);

    // Callers get no rejection to handle; they learn of a failure from the state and the toast.
    await expect(Conversation.load('9', true, dispatch, beforeFetch)).resolves.toBeUndefined();

    // Only the last two actions are compared: they come from the `catch` block, in this order,
    // whichever step failed.
    expect(dispatched.slice(-2)).toEqual([
      { type: ACT_MESSAGE_LOADING_CONVERSATION, isLoading: false },
      { type: ACT_CONVERSATION_LOAD_FAILED, conversationId: '9', markRead: true },
    ]);
    expect(dispatched.map((a) => a.type)).not.toContain(ACT_REDUCE_UNREAD_MESSAGES);
    // The screen can try the same load again; the next load forgets the failure.
    expect(store.getState().messages).toMatchObject({
      isLoadingConversation: false,
      unread: 3,
      currentConversation: null,
      failedConversationLoad: { conversationId: '9', markRead: true },
    });
    await store.dispatch(setConversationLoading(true));
    expect(store.getState().messages.failedConversationLoad).toBeNull();
    expect(showErrorToast).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showErrorToast).mock.calls[0][0]).toBeInstanceOf(Error);
  });
});

// Zero and below become null, which clears the badge; a positive count is stored as given.
it.each([
  [3, 3],
  [0, null],
  [-2, null],
])('setUnreadMessages(%p) stores %p', async (count, stored) => {
  const store = signedInStore();
  await store.dispatch(setUnreadMessages(count));
  expect(store.getState().messages.unread).toBe(stored);
});
