/*
 * Drives the manager's request list through its controls and judges it by the text on screen, the
 * queries a fake backend records and the filter kept in the store. Most tests start from showList,
 * which answers the opening fetch and waits for it to settle, so a later query count starts at
 * one. Filter tests then open the dialog, pick entries by position and apply or cancel. Others tap
 * a card to reach its review or feed in single requests to check the date text.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { failure, results } from '../../test/httpServer';
import { ManagerRequestsScreen } from './ManagerRequestsScreen';
import { managerStore, renderScreen, toastTexts, useBackend } from './testKit';

const REQUESTS = '/mobile/requests/getRequests';
const backend = useBackend();

/**
 * One request of each kind. Employee 99 and department 404 of the last one are unknown to the
 * store, which brings out the placeholder names.
 */
const LIST = [
  { request_type: 'bookoff', id: '21', emp_id: '7', dept_id: '10', request_for: '2022-01-03', request_for_end: '2022-01-05', status: 'p' },
  { request_type: 'availability', id: '22', emp_id: '8', dept_id: '11', request_for: '2022-01-10', status: 'a' },
  { request_type: 'shift-drop', id: '23', emp_id: '99', dept_id: '404', request_for: '2022-01-12', status: 'd' },
];

/**
 * Each query is a list of name and value pairs, so the comparisons below also fix the order of the
 * parameters.
 */
const queries = () => backend.server().requestsTo(REQUESTS).map((request) => request.query);

/**
 * Seeing a card is not enough: waiting for isLoading to clear as well keeps the opening fetch from
 * overlapping with what a test does next.
 */
async function showList() {
  backend.server().respond(`GET ${REQUESTS}`, results({ requests: LIST }));
  const store = managerStore();
  const view = renderScreen(ManagerRequestsScreen, store);
  await screen.findByText('Bookoff, Kitchen');
  await waitFor(() => expect(store.getState().requests.isLoading).toBe(false));
  return { ...view, store };
}

/** Picks the entry at `index` of a select box, as a person would. */
function pick(label: string, index: number) {
  // The position counts the placeholder where a box has one. The employee box does, so "Me" is 1;
  // the type and status boxes do not, so their 0 is the first real entry.
  fireEvent(screen.getByLabelText(label), 'valueChange', String(index), index);
}

test('first fetches every open request and draws each with its department, or the placeholders', async () => {
  await showList();
  // No reqEmpId is sent while no employee is chosen.
  expect(queries()).toEqual([[['reqType', 'all'], ['reqStatus', 'open']]]);
  expect(screen.getByText('Requested Jan 03 to Jan 05 by Jane D')).toBeTruthy();
  expect(screen.getByText('Availability, Floor')).toBeTruthy();
  expect(screen.getByText('Shift Drop, UNKNOWN DEPT')).toBeTruthy();
  expect(screen.getByText('Requested Jan 12 by UNKNOWN E')).toBeTruthy();
});

test('an empty list says so', async () => {
  backend.server().respond(`GET ${REQUESTS}`, results({ requests: [] }));
  renderScreen(ManagerRequestsScreen, managerStore());
  expect(await screen.findByText('There are no requests that match these filters')).toBeTruthy();
});

test('applying chosen filters fetches with them once and keeps them for the review screens', async () => {
  const { store } = await showList();
  fireEvent.press(screen.getByRole('button', { name: 'Filter Requests...' }));
  pick('Employee', 3); // placeholder, Me, jane.doe, Omar.b
  pick('Request Type', 1);
  pick('Status', 2);
  fireEvent.press(screen.getByRole('button', { name: 'Filter your request list' }));
  // Two queries in total means the opening one and one for the new filter; a second fetch on
  // applying would make three.
  await waitFor(() => expect(queries()).toHaveLength(2));
  expect(queries()[1]).toEqual([['reqType', 'bookoff'], ['reqStatus', 'closed'], ['reqEmpId', '8']]);
  expect({ ...store.getState().requests.appliedFilters }).toEqual({ type: 'bookoff', status: 'closed', employeeId: '8' });
});

test('applying an untouched dialog fetches nothing; a choice that restores the value fetches once', async () => {
  await showList();
  fireEvent.press(screen.getByRole('button', { name: 'Filter Requests...' }));
  fireEvent.press(screen.getByRole('button', { name: 'Filter your request list' }));
  // Flushing pending work gives an unwanted fetch the chance to be recorded before the count is
  // checked.
  await act(async () => undefined);
  expect(queries()).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Filter Requests...' }));
  // Entry 0 is "all", the value already applied. Picking it still builds a new filter object, and
  // that new object is what starts the fetch.
  pick('Request Type', 0);
  fireEvent.press(screen.getByRole('button', { name: 'Filter your request list' }));
  await waitFor(() => expect(queries()).toHaveLength(2));
  expect(queries()[1]).toEqual(queries()[0]);
});

test('cancelling drops the edits: the list stays and the dialog reopens on the applied filter', async () => {
  const { store } = await showList();
  fireEvent.press(screen.getByRole('button', { name: 'Filter Requests...' }));
  pick('Status', 0);
  expect(screen.getByLabelText('Status').props.selectedIndex).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  fireEvent.press(screen.getByRole('button', { name: 'Filter Requests...' }));
  // Position 1 is "open", the applied status, so the edit to position 0 was thrown away when the
  // dialog opened again.
  expect(screen.getByLabelText('Status').props.selectedIndex).toBe(1);
  await act(async () => undefined);
  expect(queries()).toHaveLength(1);
  expect(store.getState().requests.appliedFilters.status).toBe('open');
});

test.each([
  ['a bookoff', 'Bookoff, Kitchen', '/mobile/bookoff/getBookoff', 'bookoffId', 'BookoffReview', '21'],
  ['an availability profile', 'Availability, Floor', '/mobile/availability/getAvailabilityByID', 'availId', 'AvailabilityReview', '22'],
  ['a shift drop', 'Shift Drop, UNKNOWN DEPT', '/mobile/requests/shiftshop', 'droppedId', 'ShiftShopReview', '23'],
])('tapping %s loads it and opens its review', async (_kind, title, path, key, route, id) => {
  const { navigation } = await showList();
  // The pattern is anchored at the start and needs a comma after the title, because the card's
  // accessible name goes on with further text.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${title}, `) }));
  expect(navigation.navigate).toHaveBeenCalledWith(route, { requestId: id });
  // The nesting reads as one request with one parameter, so loading the same review twice would
  // fail.
  await waitFor(() => expect(backend.server().requestsTo(path).map((r) => r.query)).toEqual([[[key, id]]]));
});

test('a failed fetch shows the error toast and stops the refresh indicator', async () => {
  backend.server().respond(`GET ${REQUESTS}`, failure(500, 'Requests are down'));
  const { UNSAFE_getByType } = renderScreen(ManagerRequestsScreen, managerStore());
  await waitFor(() => expect(toastTexts()).toEqual(['Error Requests are down']));
  // The lookup goes by component type, so it needs the RefreshControl of react-native itself,
  // whose refreshing prop drives the spinner.
  const { RefreshControl } = jest.requireActual('react-native');
  await waitFor(() => expect(UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
});

// Ordering by character code would put the capital O of Omar.b before jane.doe and swap entries 2
// and 3.
test.each([
  [1, '3'],
  [2, '7'],
  [3, '8'],
])('the employee filter lists "Me" first, then the others by username, case left aside: entry %p is employee %p', async (index, id) => {
  await showList();
  fireEvent.press(screen.getByRole('button', { name: 'Filter Requests...' }));
  pick('Employee', index); // placeholder, Me (3), jane.doe (7), Omar.b (8)
  fireEvent.press(screen.getByRole('button', { name: 'Filter your request list' }));
  await waitFor(() => expect(queries()).toHaveLength(2));
  expect(queries()[1]).toContainEqual(['reqEmpId', id]);
});

// An end date of zeros counts as no end date. In the last case start and end are times on one day,
// so a single date is shown.
test.each([
  [{ request_for: '2022-01-03' }, 'Requested Jan 03 by Jane D'],
  [{ request_for: '2022-01-03', request_for_end: '0000-00-00' }, 'Requested Jan 03 by Jane D'],
  [{ request_for: '2022-01-03', request_for_end: '2022-01-05' }, 'Requested Jan 03 to Jan 05 by Jane D'],
  [{ start_date: '2022-01-03', start: '09:00:00', end: '13:00:00' }, 'Requested Jan 03 by Jane D'],
])('describes the dates of %p', async (source, text) => {
  backend.server().respond(`GET ${REQUESTS}`, results({ requests: [{ request_type: 'bookoff', id: '21', emp_id: '7', dept_id: '10', status: 'p', ...source }] }));
  renderScreen(ManagerRequestsScreen, managerStore());
  expect(await screen.findByText(text)).toBeTruthy();
});
