/*
 * Drives the compose screen the way a user would: open the picker, tick boxes, close it, fill in
 * the fields and send. The small helpers below look elements up by their accessible names at the
 * moment of the call, so they see the latest render. The store is seeded with two departments and
 * five people whose order differs from the order sent, and replies are canned by request path.
 * Results are read from the posted body, the dialog, the error toast and the state of the send
 * button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TEXT } from '../../common/catalogue';
import { showErrorToast } from '../../common/toast';
import { MessageNewConversationScreen } from './MessageNewConversationScreen';
import { failed, makeStore, ME, mockFetch, ok, renderScreen } from './testKit';

jest.mock('../../common/toast', () => ({ showErrorToast: jest.fn(), showToastText: jest.fn() }));

const SUBMIT = '/mobile/conversations/submitMessage';
const INBOX = '/mobile/conversations/getInbox';

const person = (id: string, first: string, last: string, dept: string) => ({ id, first_name: first, last_name: last, dept_id: dept });

// Department 7 is listed before 3, and recipients out of id order, so the
// sent order (departments, then people, by id) is not the list order.
const store = () =>
  makeStore({
    departments: [
      { id: '3', name: 'Kitchen', colour: '#336699' },
      { id: '7', name: 'Bar', colour: 'not a colour' },
    ],
    recipientsByDept: {
      a: { employees: [person('41', 'Zoe', 'Young', '7'), person('12', 'Jane', 'Doe', '7')] },
      b: { employees: [person(ME, 'Anna', 'Kowalski', '3'), person('33', 'Paul', 'Martin', '3'), person('50', 'No', 'Dept', '0')] },
    },
  });

/**
 * Works only while nobody is chosen: after that the button is named by the summary of the chosen
 * people, so reopening the picker has to look it up by that text.
 */
const openPicker = () => fireEvent.press(screen.getByRole('button', { name: TEXT.inboxChooseRecipientsLabel }));
const box = (name: string) => screen.getByRole('checkbox', { name });
const checked = (name: string) => box(name).props.accessibilityState.checked;
/**
 * The close button is named by the panel heading, a colon and its icon's label; the pattern leaves
 * the icon's part open.
 */
const closePicker = () => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${TEXT.inboxMessageRecipientsHeading}: `) }));
const sendButton = () => screen.getByRole('button', { name: TEXT.inboxSendButton });

beforeEach(() => {
  jest.clearAllMocks();
  mockFetch({});
});

// Anna has the id of the logged-in user, and the last person has dept_id '0', which stands for no
// department here.
test('the choices leave out the user and people without a department', () => {
  renderScreen(MessageNewConversationScreen, store());
  openPicker();
  expect(screen.getByText('Zoe Young')).toBeTruthy();
  expect(screen.getByText('Paul Martin')).toBeTruthy();
  expect(screen.queryByText('Anna Kowalski')).toBeNull();
  expect(screen.queryByText('No Dept')).toBeNull();
});

// The department box has to reflect its members: ticking Bar ticks both people, unticking Jane
// clears Bar but leaves Zoe, ticking Jane again completes Bar, and unticking Bar clears everyone.
// With nobody left, the picker text and the disabled button return to their starting state.
test('department and person boxes follow each other, and the send button follows the selection', () => {
  renderScreen(MessageNewConversationScreen, store());
  expect(sendButton().props.accessibilityState.disabled).toBe(true);
  openPicker();
  fireEvent.press(box('Bar'));
  expect([checked('Bar'), checked('Zoe Young'), checked('Jane Doe')]).toEqual([true, true, true]);
  fireEvent.press(box('Jane Doe'));
  expect([checked('Bar'), checked('Zoe Young'), checked('Jane Doe')]).toEqual([false, true, false]);
  fireEvent.press(box('Jane Doe'));
  expect(checked('Bar')).toBe(true);
  fireEvent.press(box('Bar'));
  expect(checked('Zoe Young')).toBe(false);
  closePicker();
  expect(screen.getByText(TEXT.inboxChooseRecipientsLabel)).toBeTruthy();
  expect(sendButton().props.accessibilityState.disabled).toBe(true);
});

// The number in the summary counts the people besides the one named. Zoe alone gives 0. With Paul
// and Jane added, Paul is named although Zoe was ticked first, because department 3 sorts before
// 7, and the other two make 2.
test('the summary names the first chosen by department and id; closing the panel keeps the choice', () => {
  renderScreen(MessageNewConversationScreen, store());
  openPicker();
  fireEvent.press(box('Zoe Young'));
  closePicker();
  expect(screen.getByText(TEXT.inboxChooseRecipientsWithNamesLabel('Zoe Y', 0))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: TEXT.inboxChooseRecipientsWithNamesLabel('Zoe Y', 0) }));
  fireEvent.press(box('Paul Martin'));
  fireEvent.press(box('Jane Doe'));
  closePicker();
  expect(screen.getByText(TEXT.inboxChooseRecipientsWithNamesLabel('Paul M', 2))).toBeTruthy();
});

/**
 * Ticks Bar (ids 41 and 12) and Paul (33), three recipients in all. The press runs inside an async
 * act because Formik validates asynchronously before it calls the submit handler, so assertions
 * made straight after a plain press would come too early.
 */
async function chooseAllAndFill(subject: string, message: string) {
  openPicker();
  fireEvent.press(box('Bar'));
  fireEvent.press(box('Paul Martin'));
  closePicker();
  fireEvent.changeText(screen.getByLabelText(TEXT.inboxNewConversationSubjectLabel), subject);
  fireEvent.changeText(screen.getByLabelText(TEXT.inboxNewConversationMessageLabel), message);
  await act(async () => fireEvent.press(sendButton()));
}

test('sending posts the ids in order, shows the dialog, reloads the inbox and goes back on close', async () => {
  const api = mockFetch({ [SUBMIT]: ok({ submitted: 'success' }), [INBOX]: ok({ conversations: [] }) });
  const { navigation } = renderScreen(MessageNewConversationScreen, store());
  await chooseAllAndFill('Friday', 'Who can cover?');
  // Paul's 33 leads because department 3 comes before 7; inside department 7, 12 goes before 41
  // although the store lists 41 first.
  expect(api.callsTo(SUBMIT)[0].body).toEqual({ recipients: ['33', '12', '41'], subject: 'Friday', message: 'Who can cover?' });
  expect(screen.getByText(TEXT.inboxNewConversationSuccessTitle)).toBeTruthy();
  // The screen starts this reload without awaiting it, so the dialog may be up before the call is
  // recorded.
  await waitFor(() => expect(api.callsTo(INBOX)).toHaveLength(1));
  fireEvent.press(screen.getByRole('button', { name: TEXT.inboxNewConversationSuccessButtonText }));
  expect(navigation.goBack).toHaveBeenCalled();
});

// Only one field is wrong in each case, hence exactly one "Required". The two spaces show that
// whitespace counts as empty. The zero calls also rely on the filled store, since empty slices
// would make the screen load them.
test.each([
  ['subject', '', 'Who can cover?'],
  ['message', 'Friday', '  '],
])('an empty %s shows "Required" and nothing is sent', async (_field, subject, message) => {
  const api = mockFetch({});
  renderScreen(MessageNewConversationScreen, store());
  await chooseAllAndFill(subject, message);
  expect(screen.getAllByText(TEXT.errorRequired)).toHaveLength(1);
  expect(api.calls).toHaveLength(0);
});

test('Enter on the subject sends like the button, and only once recipients are chosen', async () => {
  const api = mockFetch({ [SUBMIT]: ok({ submitted: 'success' }), [INBOX]: ok({ conversations: [] }) });
  renderScreen(MessageNewConversationScreen, store());
  // A function, not a stored element: the Enter handler closes over the current selection, so the
  // second submit must use the handler from the latest render.
  const subject = () => screen.getByLabelText(TEXT.inboxNewConversationSubjectLabel);
  fireEvent.changeText(subject(), 'Friday');
  fireEvent.changeText(screen.getByLabelText(TEXT.inboxNewConversationMessageLabel), 'Who can cover?');
  await act(async () => fireEvent(subject(), 'submitEditing'));
  // Both fields are valid at this point, so the missing recipients are all that holds the message
  // back.
  expect(api.callsTo(SUBMIT)).toHaveLength(0);
  openPicker();
  fireEvent.press(box('Paul Martin'));
  closePicker();
  await act(async () => fireEvent(subject(), 'submitEditing'));
  expect(api.callsTo(SUBMIT).map((call) => call.body)).toEqual([{ recipients: ['33'], subject: 'Friday', message: 'Who can cover?' }]);
  expect(screen.getByText(TEXT.inboxNewConversationSuccessTitle)).toBeTruthy();
});

test('a rejected conversation shows the error and keeps what was entered', async () => {
  mockFetch({ [SUBMIT]: failed(403, 'With limited messaging you can write to managers only') });
  renderScreen(MessageNewConversationScreen, store());
  await chooseAllAndFill('Friday', 'Who can cover?');
  expect(showErrorToast).toHaveBeenCalledWith(expect.objectContaining({ message: 'With limited messaging you can write to managers only' }));
  expect(screen.queryByText(TEXT.inboxNewConversationSuccessTitle)).toBeNull();
  expect(screen.getByLabelText(TEXT.inboxNewConversationSubjectLabel).props.value).toBe('Friday');
  // While sending, the button is replaced by an activity indicator; finding it enabled shows that
  // sending has ended and that the recipients are still chosen.
  expect(sendButton().props.accessibilityState.disabled).toBe(false);
});

test.each([
  ['empty', makeStore, 1],
  ['filled', store, 0],
])('with %s directory slices the screen loads recipients and departments %p time(s)', async (_case, makeIt, times) => {
  // The department list comes back empty while Jane belongs to department 7, so finding her below
  // also shows that people whose department is not in the list can still be picked.
  const api = mockFetch({
    '/mobile/conversations/getComposeRecipients': ok({ department_employee_lists: { 7: { employees: [person('12', 'Jane', 'Doe', '7')] } } }),
    '/mobile/department/getAllDepartments': ok({ departments: [] }),
  });
  renderScreen(MessageNewConversationScreen, makeIt());
  await waitFor(() => expect(api.callsTo('/mobile/conversations/getComposeRecipients')).toHaveLength(times));
  if (times) {
    openPicker();
    expect(await screen.findByText('Jane Doe')).toBeTruthy();
  }
});
