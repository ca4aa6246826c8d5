/*
 * Mounts the inbox screen over a store from the test kit and canned replies keyed by request path,
 * then checks what is drawn, what is requested and what ends up in the store. Tests seed rows
 * through makeStore, so nothing has to load first, and the local renderScreen marks the inbox as
 * just read. The requests counted here therefore come from what a test does, such as opening a
 * row. The toast mocks and the fetch fake are shared, so both are reset before each test.
 */
import { FlatList } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TEXT } from '../../common/catalogue';
import { showErrorToast } from '../../common/toast';
import { noteRead, READS } from '../../store/readTimes';
import { MessageInboxScreen } from './MessageInboxScreen';
import { conversation, failed, makeStore, MARC, mockFetch, ok, renderScreen as renderWithKit, reply } from './testKit';

/** The screen as the user meets it just after the dashboard's load: showing it reads nothing more. */
const renderScreen = (...args: Parameters<typeof renderWithKit>) => {
  // Has to come before the render: a read made on showing would add a getInbox call and upset the
  // test that expects exactly one.
  noteRead(READS.inbox);
  return renderWithKit(...args);
};

jest.mock('../../common/toast', () => ({ showErrorToast: jest.fn(), showToastText: jest.fn() }));

const INBOX = '/mobile/conversations/getInbox';
const GET = '/mobile/conversations/getConversation';

const row = (id: string, subject: string, isUnread: string, started: string, lastReply: string) => ({
  id,
  subject,
  is_unread: isUnread,
  started,
  last_reply: lastReply,
});

beforeEach(() => {
  jest.clearAllMocks();
  mockFetch({});
});

test('an empty inbox shows the button and "There are no conversations"; the button opens a new conversation', () => {
  const { navigation } = renderScreen(MessageInboxScreen, makeStore());
  expect(screen.getByText(TEXT.inboxEmptyListMessage)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: TEXT.inboxNewConversationButton }));
  expect(navigation.navigate).toHaveBeenCalledWith('NewConversation');
});

// Both of the first two cases have is_unread '1'; what parts them is the times. Equal started and
// last_reply means new, a later last_reply means unread replies. A read row gets the "last posted"
// line even when the two times are equal.
test.each([
  ['new', row('1', 'Uniforms', '1', '2022-01-03 09:05:00', '2022-01-03 09:05:00'), TEXT.inboxStatusNewMessage, TEXT.inboxMessagePosted('Jan 03', '9:05am')],
  ['unread', row('2', 'Uniforms', '1', '2022-01-02 08:00:00', '2022-01-03 09:05:00'), TEXT.inboxStatusUnreadReplies, TEXT.inboxMessageLastPosted('Jan 03', '9:05am')],
  ['read, never replied', row('3', 'Uniforms', '0', '2022-01-03 09:05:00', '2022-01-03 09:05:00'), TEXT.inboxStatusRead, TEXT.inboxMessageLastPosted('Jan 03', '9:05am')],
])('a %s conversation shows its status and posted line', (_case, data, status, line) => {
  renderScreen(MessageInboxScreen, makeStore({ inbox: [data] }));
  expect(screen.getByText('Uniforms')).toBeTruthy();
  expect(screen.getByText(status)).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
});

test('a row with missing members still draws', () => {
  renderScreen(MessageInboxScreen, makeStore({ inbox: [{ id: '9' }] }));
  expect(screen.getByText(TEXT.inboxStatusRead)).toBeTruthy();
});

test('opening an unread conversation navigates at once, lowers the badge, then follows the server', async () => {
  const inbox = [row('5', 'Holiday schedule', '1', '2022-01-02 08:00:00', '2022-01-03 09:05:00'), row('6', 'Other', '1', 'a', 'b')];
  const api = mockFetch({
    [GET]: ok({ conversation: conversation([reply('1', MARC, 'Hi')]) }),
    [INBOX]: ok({ conversations: [{ ...inbox[0], is_unread: '0' }, { ...inbox[1], is_unread: '0' }] }),
  });
  const store = makeStore({ inbox });
  // Set before subscribing. The listener then records the count after every store change, repeats
  // included, which is why the assertion below goes through a Set.
  store.dispatch({ type: 'ACT_SET_UNREAD_MESSAGES', count: 2 });
  const badges: unknown[] = [];
  store.subscribe(() => badges.push(store.getState().messages.unread));
  const { navigation } = renderScreen(MessageInboxScreen, store);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Holiday schedule, .+, ${TEXT.inboxStatusUnreadReplies}$`) }));
  });
  expect(navigation.navigate).toHaveBeenCalledWith('Conversation');
  expect(api.callsTo(GET)[0].query.get('conversationId')).toBe('5');
  expect(store.getState().messages.currentConversation?.subject).toBe('Holiday schedule');
  await waitFor(() => expect(store.getState().messages.unread).toBe(0));
  // A Set keeps first-seen order, so this checks the sequence: 2 at the start, 1 once row 5 is
  // opened, 0 when the reloaded inbox reports both rows read.
  expect([...new Set(badges)]).toEqual([2, 1, 0]);
  await waitFor(() => expect(api.callsTo(INBOX)).toHaveLength(1));
  await waitFor(() => expect(screen.getAllByText(TEXT.inboxStatusRead)).toHaveLength(2));
});

test('a failed pull to refresh shows the error and keeps the rows', async () => {
  mockFetch({ [INBOX]: failed(503, 'Try later') });
  renderScreen(MessageInboxScreen, makeStore({ inbox: [row('1', 'Uniforms', '0', 'a', 'a')] }));
  const list = screen.UNSAFE_getByType(FlatList);
  await act(async () => {
    // Called through the props so that the handler's promise can be awaited; it catches the
    // failure itself, so this resolves even though the request fails.
    await list.props.refreshControl.props.onRefresh();
  });
  expect(showErrorToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'Try later' }));
  expect(screen.getByText('Uniforms')).toBeTruthy();
  expect(screen.UNSAFE_getByType(FlatList).props.refreshControl.props.refreshing).toBe(false);
});
