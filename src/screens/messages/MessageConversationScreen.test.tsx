/*
 * Renders the conversation screen against a store built per test and a fake backend, then checks
 * what is shown and which requests went out. Tests seed the store through makeStore, route backend
 * paths to answers through mockFetch, and act through labels and roles as a user would. Later
 * changes arrive either by dispatching to the same store or by the fake backend's answers.
 * Requests are read back with callsTo, and errors through the mocked toast functions. The poll
 * tests run on a fake clock, which must be installed before the screen renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TEXT } from '../../common/catalogue';
import { showErrorToast, showToastText } from '../../common/toast';
import { MessageConversationScreen, CONVERSATION_POLL_MS } from './MessageConversationScreen';
import { conversation, failed, makeStore, MARC, me, ME, mockFetch, ok, renderScreen, reply, SAM } from './testKit';

// Jest hoists this call above the imports, so the screen and this test get the same mock functions
// and the toast calls can be asserted.
jest.mock('../../common/toast', () => ({ showErrorToast: jest.fn(), showToastText: jest.fn() }));

/**
 * The paths serve twice: as keys for the answers given to mockFetch and as the filter for callsTo.
 */
const GET = '/mobile/conversations/getConversation';
const SUBMIT = '/mobile/conversations/submitReply';
const TOGGLE = '/mobile/conversations/toggleSubscribe';

const manager = () => me({ permissions: { can_view_manager: '1' } });
/**
 * The cases below expect '0' here to give limited messaging: fewer replies shown, no name links
 * and no threads to open.
 */
const limited = () => me({ enable_message_limit: '0' });

// Oldest first, as the backend sends them: Marc's question, my answer, a
// private note from Sam to me, and one from Sam to Marc.
const thread = () =>
  conversation([
    reply('1', MARC, 'Who can cover Friday?'),
    reply('2', ME, 'I can.'),
    reply('3', SAM, 'Psst, for you', { emp_view_id: ME }),
    reply('4', SAM, 'Only for Marc', { emp_view_id: MARC }),
  ]);

beforeEach(() => {
  // Clears the toast calls recorded by earlier tests; without it the exact counts in the poll
  // tests would depend on test order.
  jest.clearAllMocks();
  mockFetch({});
});

describe('what the screen shows', () => {
  // Three different shapes of data must end in the same message, so the screen may not assume that
  // a loaded conversation has a reply array.
  test.each([
    ['no conversation', null],
    ['an empty reply list', conversation([])],
    ['no reply list', conversation([], { replies: undefined })],
  ])('%s shows "Conversation could not be found"', (_case, data) => {
    renderScreen(MessageConversationScreen, makeStore({ conversation: data }));
    expect(screen.getByText(TEXT.inboxNoConversationFound)).toBeTruthy();
  });

  test('while the conversation loads only the activity indicator shows', () => {
    const store = makeStore({ conversation: thread() });
    // Dispatched before rendering, so the very first render is already in the loading state. The
    // conversation is in the store as well, which shows that loading takes precedence over data at
    // hand.
    store.dispatch({ type: 'ACT_MESSAGE_LOADING_CONVERSATION', isLoading: true });
    renderScreen(MessageConversationScreen, store);
    expect(screen.queryByText('Holiday schedule')).toBeNull();
  });

  test.each([
    ['a manager', manager(), ['Who can cover Friday?', 'I can.', 'Psst, for you', 'Only for Marc']],
    ['an employee', me(), ['Who can cover Friday?', 'I can.', 'Psst, for you', 'Only for Marc']],
    ['a limited-messaging employee', limited(), ['Who can cover Friday?', 'I can.', 'Psst, for you']],
  ])('%s sees the replies they may see', (_who, user, shown) => {
    renderScreen(MessageConversationScreen, makeStore({ user, conversation: thread() }));
    for (const text of ['Who can cover Friday?', 'I can.', 'Psst, for you', 'Only for Marc']) {
      // Compares presence with expectation for all four texts, so a reply shown by mistake fails
      // as surely as a missing one. For the limited employee 'Only for Marc' must be absent: false
      // on both sides.
      expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
    }
  });

  test('subject, recipients summary and the recipient table', () => {
    const store = makeStore({
      conversation: thread(),
      // Ids as numbers on one side and texts on the other still match.
      employees: [me(), { ...me(), id: Number(SAM), first_name: 'Sam', last_name: 'Lee', dept_id: 7 }],
      departments: [{ id: '3', name: 'Kitchen', dept_group: '1', colour: '#336699' }, { id: 7, name: 'Bar', dept_group: 2 }],
      groups: [{ id: 1, name: 'Back of house' }, { id: '2', name: 'Front' }],
    });
    renderScreen(MessageConversationScreen, store);
    expect(screen.getByText('Holiday schedule')).toBeTruthy();
    // The recipients button is named by what it opens and the summary it shows.
    const summary = TEXT.inboxChooseRecipientsWithNamesLabel('Anna K', 1);
    fireEvent.press(screen.getByRole('button', { name: `${TEXT.inboxRecipients}, ${summary}` }));
    expect(screen.getByText(summary)).toBeTruthy();
    const rows = screen.getAllByTestId('recipient-row');
    expect(within(rows[0]).getByText('Back of house, Kitchen')).toBeTruthy();
    // Sam's row is joined across mixed id types: department 7 is Bar, whose dept_group 2 matches
    // the group with id '2', Front.
    expect(within(rows[1]).getByText('Front, Bar')).toBeTruthy();
    // The reply box is hidden under the recipient list, and comes back.
    expect(screen.queryByLabelText(TEXT.inboxReplyToConversation)).toBeNull();
    // The colon picks out the close icon. The recipients line is still on screen, but there the
    // title is followed by a comma.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${TEXT.inboxRecipients}: `) }));
    expect(screen.getByLabelText(TEXT.inboxReplyToConversation)).toBeTruthy();
  });

  test('a recipient unknown to the employees slice shows the placeholder department "-"', () => {
    renderScreen(MessageConversationScreen, makeStore({ conversation: thread() }));
    // The pattern can do without the colon because the list is still closed, so only the
    // recipients line starts with this text.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${TEXT.inboxRecipients}`) }));
    expect(within(screen.getAllByTestId('recipient-row')[1]).getByText('-')).toBeTruthy();
  });
});

describe('private threads', () => {
  // Replies 7 and 8 occur twice, nested under reply 1 and at the top level, while 9 is the user's
  // own reply with no thread. The tests below rely on both situations.
  const withSubThread = () =>
    conversation([
      reply('1', MARC, 'Who can cover Friday?', {
        sub_replies: [reply('7', ME, 'Me, privately', { emp_view_id: MARC }), reply('8', MARC, 'Thanks!', { emp_view_id: ME })],
      }),
      reply('7', ME, 'Me, privately', { emp_view_id: MARC }),
      reply('8', MARC, 'Thanks!', { emp_view_id: ME }),
      reply('2', SAM, 'Hello all'),
      reply('9', ME, 'My own note'),
    ]);

  test('tapping someone else\'s reply opens its thread; names are no links there', () => {
    renderScreen(MessageConversationScreen, makeStore({ conversation: withSubThread() }));
    // Sub-replies listed at the top level too are shown only in their thread.
    expect(screen.queryByText('Me, privately')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: `${TEXT.inboxConversationSubConversationName('Marc D')}, ${TEXT.inboxConversationExpandSubConversation}` }));
    expect(screen.getByText(TEXT.inboxMessagePrivateConversation('Marc D'))).toBeTruthy();
    expect(screen.getByText('Me, privately')).toBeTruthy();
    expect(screen.getByText('Thanks!')).toBeTruthy();
    expect(screen.getByText('Who can cover Friday?')).toBeTruthy();
    expect(screen.queryByText('Hello all')).toBeNull();
    // Names are linked only while no thread is open, so opening one removes every link.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // Closing the thread clears the filter, and the public reply from Sam comes back.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${TEXT.inboxMessagePrivateConversation('Marc D')}: `) }));
    expect(screen.getByText('Hello all')).toBeTruthy();
  });

  test('the user\'s own reply without a thread cannot be tapped; a name link opens the sender\'s thread', () => {
    renderScreen(MessageConversationScreen, makeStore({ conversation: withSubThread() }));
    expect(screen.queryByRole('button', { name: /My own note/ })).toBeNull();
    // Sam's reply has no sub-replies, yet its name link still opens a thread, which is how a new
    // private exchange starts.
    fireEvent.press(screen.getByRole('link', { name: 'Sam L' }));
    expect(screen.getByText(TEXT.inboxMessagePrivateConversation('Sam L'))).toBeTruthy();
  });

  test('the user\'s own reply that carries a thread opens it, with the other party as partner', async () => {
    const mine = conversation([
      reply('1', ME, 'Can someone swap?', { sub_replies: [reply('5', MARC, 'I can, call me', { emp_view_id: ME })] }),
    ]);
    const api = mockFetch({ [SUBMIT]: ok({ submitted: 'success', conversation: mine }) });
    renderScreen(MessageConversationScreen, makeStore({ conversation: mine }));
    // Matches only the start of the name because the card's label goes on after the partner's
    // name.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${TEXT.inboxConversationSubConversationName('Marc D')}`) }));
    expect(screen.getByText(TEXT.inboxMessagePrivateConversation('Marc D'))).toBeTruthy();
    expect(screen.getByText('I can, call me')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(TEXT.inboxReplyToConversation), 'Deal');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: TEXT.inboxSendSubreplyButton }));
    });
    // subReply carries the partner's employee id, not the id of the reply that was opened. The '5'
    // is the conversation's own id and only coincides with the sub-reply's id.
    expect(api.callsTo(SUBMIT)[0].body).toEqual({ conversationId: '5', reply: 'Deal', subReply: MARC });
  });

  test('a limited-messaging user gets no links and opens no threads', () => {
    renderScreen(MessageConversationScreen, makeStore({ user: limited(), conversation: withSubThread() }));
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryAllByRole('button', { name: new RegExp(TEXT.inboxConversationExpandSubConversation) })).toHaveLength(0);
  });
});

describe('sending a reply', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText(TEXT.inboxReplyToConversation), text);
  // The send button is named differently inside a thread, so thread tests pass that name in.
  const send = (name = TEXT.inboxSendButton) => fireEvent.press(screen.getByRole('button', { name }));

  test('the reply shows at once, unconfirmed, and the confirmed conversation replaces it', async () => {
    // Assigned only once the submit request reaches the mock, so release may be called only after
    // a send. Until then the request hangs, which keeps the provisional reply visible long enough
    // to check.
    let release!: () => void;
    const answered = conversation([reply('1', MARC, 'Who can cover Friday?'), reply('2', ME, 'On my way')]);
    const api = mockFetch({
      [SUBMIT]: () => new Promise((resolve) => (release = () => resolve(ok({ submitted: 'success', conversation: answered })))),
    });
    renderScreen(MessageConversationScreen, makeStore({ conversation: thread() }));
    type('On my way');
    // Formik validates asynchronously before it submits; awaiting act lets that finish so the
    // request is out when the checks run.
    await act(async () => send());
    // getByText does not look at the value of an input, so this finds the chat bubble and not the
    // text still in the reply box.
    expect(screen.getByText('On my way')).toBeTruthy();
    expect(screen.getByTestId('reply-unconfirmed')).toBeTruthy();
    expect(api.callsTo(SUBMIT)[0].body).toEqual({ conversationId: '5', reply: 'On my way' });
    await act(async () => release());
    expect(screen.queryByTestId('reply-unconfirmed')).toBeNull();
    // The form is reset only after the backend has confirmed, so an empty box also shows that the
    // send completed.
    expect(screen.getByLabelText(TEXT.inboxReplyToConversation).props.value).toBe('');
  });

  test('a failed send keeps the text and the provisional reply and shows the error', async () => {
    mockFetch({ [SUBMIT]: failed(500, 'Reply not stored') });
    renderScreen(MessageConversationScreen, makeStore({ conversation: thread() }));
    type('Still here');
    await act(async () => send());
    expect(showErrorToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'Reply not stored' }));
    // The rejected send jumps past the form reset, which leaves the text ready for another try.
    expect(screen.getByLabelText(TEXT.inboxReplyToConversation).props.value).toBe('Still here');
    expect(screen.getByTestId('reply-unconfirmed')).toBeTruthy();
  });

  // Spaces alone count as blank, so validation stops both cases before the submit handler runs.
  test.each(['', '   '])('an empty reply (%p) is not sent', async (text) => {
    const api = mockFetch({});
    renderScreen(MessageConversationScreen, makeStore({ conversation: thread() }));
    type(text);
    await act(async () => send());
    expect(api.calls).toHaveLength(0);
  });

  test('a reply into a thread whose reply has vanished is reported and not sent', async () => {
    const api = mockFetch({});
    const store = makeStore({ conversation: thread() });
    renderScreen(MessageConversationScreen, store);
    // Opens the thread on reply 1, the one that the refresh below leaves out.
    fireEvent.press(screen.getByRole('link', { name: 'Marc D' }));
    // A refresh brings a conversation without the thread's reply.
    act(() => {
      store.dispatch({ type: 'ACT_SET_MESSAGE_CONVERSATION', conversation: conversation([reply('2', ME, 'I can.')]) });
    });
    // The open thread is the screen's own state, so it outlives the reply it was opened from.
    expect(screen.getByText(TEXT.inboxMessagePrivateConversation('Marc D'))).toBeTruthy();
    type('Are you there?');
    await act(async () => send(TEXT.inboxSendSubreplyButton));
    expect(showToastText).toHaveBeenCalledWith(`${TEXT.errorPrefix} ${TEXT.errorNoMessage}`);
    // The handler returns after adding the provisional reply and before the request, which also
    // skips the form reset checked next.
    expect(api.callsTo(SUBMIT)).toHaveLength(0);
    expect(screen.getByLabelText(TEXT.inboxReplyToConversation).props.value).toBe('Are you there?');
  });
});

describe('subscription switch', () => {
  // Columns are the stored flag, the label before, the value requested and the label after. The
  // text '0' is truthy in JavaScript, so the second case also proves that the flag is converted
  // before the screen tests it.
  test.each([
    ['1', TEXT.inboxStopNotificationsMessage, '0', TEXT.inboxStartNotificationsMessage],
    ['0', TEXT.inboxStartNotificationsMessage, '1', TEXT.inboxStopNotificationsMessage],
  ])('subscribed %p: the switch asks for %p and flips', async (subscribed, label, sent, after) => {
    // Echoes the requested value, so one mock serves both directions.
    const api = mockFetch({ [TOGGLE]: (call) => Promise.resolve(ok({ conversationSubscription: { subscribed: call.query.get('subscribe') } })) });
    renderScreen(MessageConversationScreen, makeStore({ conversation: conversation([reply('1', MARC, 'Hi')], { subscribed }) }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(api.callsTo(TOGGLE)[0].query.get('subscribe')).toBe(sent);
    expect(screen.getByRole('button', { name: after })).toBeTruthy();
  });

  test('a failed switch shows the error and keeps the icon', async () => {
    mockFetch({ [TOGGLE]: failed(500, 'Nope') });
    renderScreen(MessageConversationScreen, makeStore({ conversation: conversation([reply('1', MARC, 'Hi')]) }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: TEXT.inboxStopNotificationsMessage })));
    expect(showErrorToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'Nope' }));
    expect(screen.getByRole('button', { name: TEXT.inboxStopNotificationsMessage })).toBeTruthy();
  });
});

describe('the five-second poll', () => {
  // Installed before each render so that the screen's interval is created on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const tick = async (ms: number) => {
    await act(async () => {
      // The async variant lets promises settle between timers, so an answered read is processed
      // before the next tick is due.
      await jest.advanceTimersByTimeAsync(ms);
    });
  };

  test('reads the conversation every period, and a newer reply appears', async () => {
    const newer = conversation([reply('1', MARC, 'Who can cover Friday?'), reply('2', SAM, 'Fresh from the poll')]);
    const api = mockFetch({ [GET]: ok({ conversation: newer }) });
    renderScreen(MessageConversationScreen, makeStore({ conversation: thread() }));
    // At 4990 ms nothing has been read, so mounting alone triggers no read. The next step reaches
    // 5010 ms, just past the first tick.
    await tick(CONVERSATION_POLL_MS - 10);
    expect(api.callsTo(GET)).toHaveLength(0);
    await tick(20);
    expect(api.callsTo(GET)[0].query.get('conversationId')).toBe('5');
    expect(screen.getByText('Fresh from the poll')).toBeTruthy();
    await tick(CONVERSATION_POLL_MS);
    expect(api.callsTo(GET)).toHaveLength(2);
  });

  test('a slow backend never has two reads in flight, and the poll stops with the screen', async () => {
    // Each answer takes six seconds, longer than the period.
    let inFlight = 0;
    let most = 0;
    const api = mockFetch({
      [GET]: () => {
        inFlight += 1;
        // Keeps the highest overlap seen, because the current count alone could be back at one by
        // the time it is checked.
        most = Math.max(most, inFlight);
        return new Promise((resolve) =>
          setTimeout(() => {
            inFlight -= 1;
            resolve(ok({ conversation: thread() }));
          }, 6000),
        );
      },
    });
    const { unmount } = renderScreen(MessageConversationScreen, makeStore({ conversation: thread() }));
    // The read at 5 s answers at 11 s, so the tick at 10 s is skipped and 15 s reads again. The
    // sixth read starts at 55 s and is still open when the tick at 60 s is skipped.
    await tick(60000);
    expect(most).toBe(1);
    // One read every second tick: 5 s, then 15 s, 25 s, ... 55 s.
    expect(api.callsTo(GET)).toHaveLength(6);
    unmount();
    // Long enough for the open read to answer at 61 s and for several more ticks, none of which
    // may read.
    await tick(30000);
    expect(api.callsTo(GET)).toHaveLength(6);
  });

  test('a run of failed reads shows the error once; a read that succeeds ends the run', async () => {
    // Reads 1 to 3 fail, read 4 succeeds, read 5 fails.
    let reads = 0;
    // Counts the read and picks its answer in one expression: the count is raised first, then
    // compared with 4.
    mockFetch({ [GET]: async () => ((reads += 1) === 4 ? ok({ conversation: thread() }) : failed(500, 'Backend down')) });
    renderScreen(MessageConversationScreen, makeStore({ conversation: thread() }));
    await tick(CONVERSATION_POLL_MS * 3 + 10);
    expect(reads).toBe(3);
    expect(showErrorToast).toHaveBeenCalledTimes(1);
    // Brings in reads 4 and 5. The success clears the failing state, so the failure after it
    // counts as a new run and gives the second toast.
    await tick(CONVERSATION_POLL_MS * 2);
    expect(reads).toBe(5);
    expect(showErrorToast).toHaveBeenCalledTimes(2);
  });

  test('no read while the conversation is loading, and a failed read shows the error', async () => {
    const api = mockFetch({ [GET]: failed(500, 'Backend down') });
    const store = makeStore({ conversation: thread() });
    renderScreen(MessageConversationScreen, store);
    // Loading starts after the render, so the interval is already running; the poll itself has to
    // decline each tick.
    act(() => {
      store.dispatch({ type: 'ACT_MESSAGE_LOADING_CONVERSATION', isLoading: true });
    });
    await tick(CONVERSATION_POLL_MS * 2);
    expect(api.callsTo(GET)).toHaveLength(0);
    act(() => {
      store.dispatch({ type: 'ACT_MESSAGE_LOADING_CONVERSATION', isLoading: false });
    });
    await tick(CONVERSATION_POLL_MS);
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'Backend down' })));
    // A failed read leaves the conversation already held in the store on screen.
    expect(screen.getByText('Who can cover Friday?')).toBeTruthy();
  });
});
