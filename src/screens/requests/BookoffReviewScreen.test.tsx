/*
 * Drives the bookoff review screen against a preset store and a fake HTTP server, checking both
 * what it shows and what it sends. Most tests go through show, which places a bookoff in the
 * requests slice and renders the screen with route parameters; the decision tests first register
 * the server's answers, then press a button and wait for the outcome. They cover the request's
 * details, approving and denying, leaving before the answer, failures, cancelling, decisions
 * already made, bookoffs that must not be offered, and the wording of the date line.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { failure, results } from '../../test/httpServer';
import { RequestsFilters } from '../../store/requests/records';
import { BookoffReviewScreen } from './BookoffReviewScreen';
import { followReviewLoad, setAppliedFilters } from '../../store/requests/actions';
import { bodiesTo, managerStore, renderScreen, toastTexts, useBackend } from './testKit';
import { ScheduleRequest } from '../../store/requests/records';

const UPDATE = '/mobile/bookoff/updateBookoff';
const REQUESTS = '/mobile/requests/getRequests';
const backend = useBackend();

/**
 * The bookoff names no department of its own: the "Kitchen - Back of House" heading is reached
 * through employee 7 in the store. Department 11 of the other bookoff is the one shown as "Floor,
 * Front of House".
 */
const BOOKOFF = {
  request_type: 'bookoff', id: '21', emp_id: '7', start_date: '2022-01-03', end_date: '2022-01-05',
  status: 'p', request_on: '2022-01-01 09:00:00', request_note: 'Wedding',
  otherBookoffs: [{ id: '30', emp_name: 'Omar Bell', emp_dept: '11', status: 'a', start_date: '2022-01-04' }],
  events: [{ id: '1', title: 'Inventory count', start_date: '2022-01-04', end_date: '2022-01-04', start_time: null, end_time: null }],
};

/**
 * Passing null leaves the slice without a bookoff, while leaving out params asks for request 21,
 * the fixture's id.
 */
function show(bookoff: Record<string, unknown> | null, params: Record<string, unknown> | undefined = { requestId: '21' }, loading = false) {
  // The slice is filled directly instead of through a followed load, so a test starts with the
  // bookoff already held.
  const store = managerStore({
    requestsState: { bookoffIsLoading: loading, reviewingBookoff: bookoff ? new ScheduleRequest(bookoff) : null },
  });
  return { store, ...renderScreen(BookoffReviewScreen, store, params) };
}

test('shows the request, the other bookoffs and the events of its dates', () => {
  show(BOOKOFF);
  expect(screen.getByText('Bookoff, Kitchen - Back of House')).toBeTruthy();
  expect(screen.getByText('Wedding')).toBeTruthy();
  expect(screen.getByText('Mon 03 Jan\u00a0- \u00a0Wed 05 Jan')).toBeTruthy();
  expect(screen.getByText('Omar Bell')).toBeTruthy();
  expect(screen.getByText('Floor, Front of House')).toBeTruthy();
  expect(screen.getByText('Jan 4th')).toBeTruthy();
  expect(screen.getByText('Inventory count')).toBeTruthy();
});

test('without a note, other bookoffs or events it says so under each header', () => {
  // A missing list and an empty one must read alike: otherBookoffs is undefined here, events is
  // [].
  show({ ...BOOKOFF, request_note: '', otherBookoffs: undefined, events: [] });
  expect(screen.getByText('No reason provided')).toBeTruthy();
  expect(screen.getByText('There are no other bookoffs on this date')).toBeTruthy();
  expect(screen.getByText('There are no events on this date')).toBeTruthy();
});

test.each([
  ['Approve', 'a'],
  ['Deny', 'd'],
])('%s sends the decision, reloads the list with the applied filter and goes back', async (caption, status) => {
  backend.server().respond(`POST ${UPDATE}`, results({ updated: 'success' }));
  backend.server().respond(`GET ${REQUESTS}`, results({ requests: [] }));
  const { navigation, store } = show(BOOKOFF);
  // The filter changes while the screen is mounted and subscribed to the store, hence act. Only
  // type and employee are set, so the "open" expected in the reload below comes from the defaults
  // of RequestsFilters.
  act(() => {
    store.dispatch(setAppliedFilters(Object.assign(new RequestsFilters(), { type: 'bookoff', employeeId: '7' })));
  });
  fireEvent.press(screen.getByRole('button', { name: caption }));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  // The fixture's id is the text '21', but the body must carry the number 21.
  expect(bodiesTo(backend.server(), UPDATE)).toEqual([{ bookoffId: 21, status }]);
  // The reload gets its own wait, since goBack having been called does not tell that the list
  // request has reached the server.
  await waitFor(() =>
    expect(backend.server().requestsTo(REQUESTS).map((r) => r.query)).toEqual([
      [['reqType', 'bookoff'], ['reqStatus', 'open'], ['reqEmpId', '7']],
    ]),
  );
});

test.each([
  ['Approve', 'Request approved'],
  ['Deny', 'Request denied'],
])('%s answered after the screen was left does not go back: a toast tells the outcome', async (caption, told) => {
  backend.server().respond(`POST ${UPDATE}`, results({ updated: 'success' }));
  backend.server().respond(`GET ${REQUESTS}`, results({ requests: [] }));
  const { navigation } = show(BOOKOFF);
  // The press happens while the screen is in view and the focus flips right after it, in the same
  // turn, so the answer arrives at a screen that has been left.
  fireEvent.press(screen.getByRole('button', { name: caption }));
  // The manager pressed the back arrow (or another tab) before the answer.
  navigation.isFocused.mockReturnValue(false);
  await waitFor(() => expect(toastTexts()).toEqual([told]));
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('a failed decision shows the error toast, sends nothing more and keeps the buttons', async () => {
  backend.server().respond(`POST ${UPDATE}`, failure(403, 'Not your store'));
  const { navigation } = show(BOOKOFF);
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  await waitFor(() => expect(toastTexts()).toEqual(['Error Not your store']));
  // findByRole waits, because the whole screen is replaced by the activity indicator until the
  // decision has settled.
  expect(await screen.findByRole('button', { name: 'Approve' })).toBeTruthy();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(backend.server().requestsTo(REQUESTS)).toEqual([]);
});

test('cancel goes back and sends nothing', () => {
  const { navigation } = show(BOOKOFF);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel, leaving in pending state' }));
  expect(navigation.goBack).toHaveBeenCalled();
  // The full request log is checked, not one path, so neither a decision nor a list reload may go
  // out.
  expect(backend.server().requests).toEqual([]);
});

// A decided bookoff can only be turned round: 'a' leads to denying, 'd' to approving. The plain
// buttons and the cancel link belong to pending requests.
test.each([
  ['a', 'Change to Deny'],
  ['d', 'Change to Approve'],
])('a bookoff with status %p offers only "%s"', (status, caption) => {
  show({ ...BOOKOFF, status });
  expect(screen.getByRole('button', { name: caption })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Deny' })).toBeNull();
  expect(screen.queryByRole('button', { name: /^Cancel/ })).toBeNull();
});

// Three ways to be not ready: nothing held, id 9 held while 21 is wanted, and the right bookoff
// held while the slice is still loading.
test.each([
  ['the slice holds no bookoff', null, { requestId: '21' }, false],
  ['the slice still holds the bookoff reviewed before', { ...BOOKOFF, id: '9' }, { requestId: '21' }, false],
  ['the chosen bookoff is loading', BOOKOFF, { requestId: '21' }, true],
])('offers no decision when %s', (_label, bookoff, params, loading) => {
  show(bookoff, params, loading);
  expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  // The note must be absent too: hiding the buttons alone would still show details of the wrong
  // request.
  expect(screen.queryByText('Wedding')).toBeNull();
});

test('offers no decision once loading the chosen bookoff failed, even beside an earlier copy of it', async () => {
  const { store } = show(BOOKOFF);
  // The load is rejected from the start, and the catch keeps that rejection from failing the test
  // itself. The held bookoff has the wanted id 21, so only the recorded failure can make the
  // screen refuse it.
  await act(() => store.dispatch(followReviewLoad('bookoff', '21', Promise.reject(new Error('offline')))).catch(() => undefined));
  expect(screen.getByText('Invalid or missing request')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
});

/**
 * Both date keys are removed rather than set to undefined, so each case below adds exactly the
 * dates it names. The lists are emptied so that their January dates stay off the screen.
 */
const { start_date: _start, end_date: _end, ...UNDATED } = { ...BOOKOFF, otherBookoffs: [], events: [] };

// The middle case gives hours but no end_date: the line still names 03 Jan on both sides, once
// with 9:00 AM and once with 1:30 PM.
test.each([
  ['a whole single day', { start_date: '2022-01-03' }, 'Mon 03 Jan'],
  ['set hours of one day', { start_date: '2022-01-03', start: '09:00:00', end: '13:30:00' }, 'Mon 03 Jan, 9:00 AM\u00a0- \u00a0Mon 03 Jan, 1:30 PM'],
  ['several whole days', { start_date: '2022-01-03', end_date: '2022-01-05' }, 'Mon 03 Jan\u00a0- \u00a0Wed 05 Jan'],
])('the date line of %s', (_label, source, line) => {
  show({ ...UNDATED, ...source });
  expect(screen.getByText(line)).toBeTruthy();
});

test('no dates give no date line', () => {
  show(UNDATED);
  // Finding the note first proves that the request was rendered, so the missing date below is not
  // just an empty screen.
  expect(screen.getByText('Wedding')).toBeTruthy();
  expect(screen.queryByText(/\d\d Jan\b|Invalid/)).toBeNull();
});
