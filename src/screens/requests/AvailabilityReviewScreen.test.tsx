/*
 * Renders the availability review screen over a prepared manager store and checks what it offers
 * and what it sends. Each test goes through show(), which puts one availability request, one
 * bookoff and a reviewed profile into the store. Tests that decide register the backend's answer
 * first, press a button, then read the recorded request bodies. The remaining tests cover the
 * cases where no decision may be offered: a bad request id, a profile that does not belong to the
 * request, or a failed load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { failure, results } from '../../test/httpServer';
import { RequestsFilters } from '../../store/requests/records';
import { AvailabilityReviewScreen } from './AvailabilityReviewScreen';
import { followReviewLoad, setAppliedFilters } from '../../store/requests/actions';
import { bodiesTo, managerStore, renderScreen, toastTexts, useBackend } from './testKit';

const UPDATE = '/mobile/availability/updateAvailabilityByID';
const REQUESTS = '/mobile/requests/getRequests';
const backend = useBackend();

/**
 * Shares the id '22' with PROFILE below; the screen is expected to offer a decision only while the
 * two belong together.
 */
const REQUEST = { request_type: 'availability', id: '22', emp_id: '7', dept_id: '10', first_name: 'Jane', last_name: 'Doe', request_for: '2022-01-10', status: 'p', request_on: '2022-01-01 09:00:00' };
/**
 * Present in every store, so that '21' is an id that exists but belongs to another type of
 * request.
 */
const BOOKOFF = { request_type: 'bookoff', id: '21', emp_id: '7', status: 'p' };
const PROFILE = { id: '22', valid_from: '2022-01-10', start_1: '09:00:00', end_1: '17:00:00' };

/**
 * Pass null for a slice without a profile; undefined would bring in the default PROFILE. The
 * status applies to the availability request only, the bookoff stays at 'p'.
 */
function show(params: Record<string, unknown> | undefined, profile: Record<string, unknown> | null = PROFILE, status = 'p') {
  const store = managerStore({
    requests: [{ ...REQUEST, status }, BOOKOFF],
    availabilityState: { managerReview: profile },
  });
  return { store, ...renderScreen(AvailabilityReviewScreen, store, params) };
}

test.each([
  ['without a request id', undefined],
  ["with a bookoff's id", { requestId: '21' }],
])('shows "Invalid request ID" %s', (_label, params) => {
  show(params);
  expect(screen.getByText('Invalid request ID')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
});

test('shows the profile by day and approves it for the signed-in manager, then reloads the applied filter', async () => {
  backend.server().respond(`POST ${UPDATE}`, results({ updated: 'success' }));
  backend.server().respond(`GET ${REQUESTS}`, results({ requests: [] }));
  // The id is given as a number here while the store holds the text '22'; the request must still
  // be found, and the body sent carries the text.
  const { navigation, store } = show({ requestId: 22 });
  // The filter is set before Approve is pressed, because the reload afterwards must carry it: type
  // 'avail' and status 'all' become reqType and reqStatus in the query.
  act(() => {
    store.dispatch(setAppliedFilters(Object.assign(new RequestsFilters(), { type: 'avail', status: 'all' })));
  });
  expect(screen.getByText('Availability, Kitchen - Back of House')).toBeTruthy();
  expect(screen.getByText('09:00 AM')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  expect(bodiesTo(backend.server(), UPDATE)).toEqual([{ availId: '22', status: 'a', managerId: '3' }]);
  // Waited for separately from goBack, so the test does not depend on the reload having been sent
  // by the time the screen closes.
  await waitFor(() =>
    expect(backend.server().requestsTo(REQUESTS).map((r) => r.query)).toEqual([[['reqType', 'avail'], ['reqStatus', 'all']]]),
  );
});

test('a failed denial shows the error toast and keeps the screen with its buttons', async () => {
  backend.server().respond(`POST ${UPDATE}`, failure(409, 'Profile already decided'));
  const { navigation } = show({ requestId: '22' });
  fireEvent.press(screen.getByRole('button', { name: 'Deny' }));
  await waitFor(() => expect(toastTexts()).toEqual(['Error Profile already decided']));
  expect(await screen.findByRole('button', { name: 'Deny' })).toBeTruthy();
  expect(navigation.goBack).not.toHaveBeenCalled();
  // A refused decision changes nothing on the backend, so no reload of the list may follow it.
  expect(backend.server().requestsTo(REQUESTS)).toEqual([]);
});

// Each row gives the current status, the one caption expected, and the status sent: an approved
// request ('a') can only be changed to denied ('d'), and the reverse.
test.each([
  ['a', 'Change to Deny', 'd'],
  ['d', 'Change to Approve', 'a'],
])('a request with status %p offers only "%s"', async (status, caption, sent) => {
  backend.server().respond(`POST ${UPDATE}`, results({ updated: 'success' }));
  show({ requestId: '22' }, PROFILE, status);
  expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
  // The pattern matches any caption that starts with Cancel, so a longer wording would be caught
  // too.
  expect(screen.queryByRole('button', { name: /^Cancel/ })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: caption }));
  await waitFor(() => expect(bodiesTo(backend.server(), UPDATE)).toEqual([{ availId: '22', status: sent, managerId: '3' }]));
});

// In the first case the slice has a complete profile, but its id '5' differs from the requested
// '22'; deciding on it would mean judging one request by the hours of another.
test.each([
  ['still holds the profile reviewed before', { ...PROFILE, id: '5' }],
  ['holds no profile', null],
])('offers no decision while the slice %s', (_label, profile) => {
  show({ requestId: '22' }, profile);
  expect(screen.getByText('Invalid or missing request')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
});

// The profile's id is undefined, so there is no differing id as in the '5' case above; what this
// test adds is the rejected load for request '22'.
test('offers no decision when loading the chosen profile failed, though the slice holds a profile', async () => {
  const { store } = show({ requestId: '22' }, { ...PROFILE, id: undefined });
  // The catch swallows the rejection should the dispatch pass it on, so that the test goes on to
  // check the screen.
  await act(() => store.dispatch(followReviewLoad('availability', '22', Promise.reject(new Error('offline')))).catch(() => undefined));
  expect(await screen.findByText('Invalid or missing request')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Approve' })).toBeNull();
});
