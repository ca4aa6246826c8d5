/*
 * Drives the Shift Shop review as a manager would, typing messages and pressing approve or deny
 * all, and checks the request bodies sent, the toasts and whether the screen goes back. The offer
 * and its pickups are put straight into the store, and default answers let every decision succeed
 * unless a test replaces them. A successful decision is followed through to goBack and a reload of
 * the request list; a failed one has to leave the screen open with its messages.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { failure, results } from '../../test/httpServer';
import { ShiftShopReviewScreen } from './ShiftShopReviewScreen';
import { bodiesTo, managerStore, renderScreen, toastTexts, useBackend } from './testKit';

/**
 * Approvals and denials both post here and differ only in the action field of the body.
 */
const UPDATE = '/mobile/shiftshop/updateShiftPickup';
const REQUESTS = '/mobile/requests/getRequests';
/**
 * Reads one offer again; the screen asks for it only after a deny all that failed in part.
 */
const BY_ID = '/mobile/requests/shiftshop';
const backend = useBackend();

const SHIFT = {
  id: '40', dropped_id: '40', dropped_by: '7', dept_id: '11', dropped_time: '2022-01-01 10:00:00',
  dropped_note: 'Family event', start: '2022-01-03 09:00:00', end: '2022-01-03 17:00:00',
};
const OPEN_OMAR = { id: '501', pickup_by: '8', pickup_time: '2022-01-02 08:00:00', pickup_note: 'I can do it', is_closed: '0' };
/**
 * No employee in the store has id 77, so this pickup shows how an unmatched requester is named.
 */
const OPEN_UNKNOWN = { id: '502', pickup_by: '77', pickup_time: '2022-01-02 09:00:00', pickup_note: 'Me too', is_closed: '0' };
const CLOSED = { id: '503', pickup_by: '3', pickup_time: '2022-01-02 07:00:00', pickup_note: 'Maybe', is_closed: '1', mgr_note: 'Too many hours', mgr_time: '2022-01-02 12:30:00' };

/**
 * The requestId has to equal the offer's dropped_id, or the screen shows no review. The store is
 * returned as well, so that a test can watch the slice change.
 */
function show(pickups: Array<Record<string, unknown>>, params: Record<string, unknown> = { requestId: '40' }, shift = SHIFT) {
  const store = managerStore({ requestsState: { reviewingShiftShop: { droppedShift: shift, pickupRequests: pickups } } });
  return { store, ...renderScreen(ShiftShopReviewScreen, store, params) };
}

// Answering the same route again inside a test replaces these defaults, which is how the failure
// cases are set up.
beforeEach(() => {
  backend.server().respond(`POST ${UPDATE}`, results({ updated: 'success' }));
  backend.server().respond(`GET ${REQUESTS}`, results({ requests: [] }));
});

test('shows the offer, each open pickup with its box and each decided one with its outcome', () => {
  show([OPEN_OMAR, OPEN_UNKNOWN, CLOSED]);
  expect(screen.getByText('Shift Shop, Floor - Front of House')).toBeTruthy();
  expect(screen.getByText('Family event')).toBeTruthy();
  expect(screen.getByText('Mon 03 Jan 09:00am - Mon 03 Jan 05:00pm')).toBeTruthy();
  expect(screen.getByPlaceholderText('Message to Omar')).toBeTruthy();
  expect(screen.getByPlaceholderText('Message to UNKNOWN')).toBeTruthy();
  expect(screen.getByPlaceholderText('Message to all requesters')).toBeTruthy();
  const closed = within(screen.getByTestId('pickup-503'));
  expect(closed.getByText('Closed')).toBeTruthy();
  expect(closed.getByText('Too many hours')).toBeTruthy();
  expect(closed.getByText('Sunday Jan 02, 2022 12:30pm')).toBeTruthy();
  // A decided pickup must offer no way to decide it again.
  expect(closed.queryByRole('button')).toBeNull();
  // Each decision button says whom it decides for.
  const names = screen.getAllByRole('button', { name: /^(Approve|Deny)/ }).map((b) => b.props.accessibilityLabel);
  // Two open pickups and the one deny button. Names come in screen order, so deny all is last, and
  // the patterns end right after "pickup" to prove that no overlap warning was added.
  expect(names).toHaveLength(3);
  expect(names[2]).toBe('Deny all requests');
  expect(names[0]).toMatch(/^Approve Omar .*'s pickup$/);
  expect(names[1]).toMatch(/^Approve UNKNOWN.*'s pickup$/);
});

// Null and an empty note are different answers: null means the box was never touched, an empty
// text that the manager cleared it. The third case types Hi and then clears it, so it must send an
// empty text.
test.each([
  ['never typed in sends no note', null, null],
  ['typed in sends the message', ['Enjoy'], 'Enjoy'],
  ['typed in and cleared sends an empty note', ['Hi', ''], ''],
])('approving one pickup: a box %s', async (_label, typed, note) => {
  const { navigation } = show([OPEN_OMAR, OPEN_UNKNOWN]);
  const box = within(screen.getByTestId('pickup-501'));
  for (const text of typed ?? []) fireEvent.changeText(box.getByPlaceholderText('Message to Omar'), text);
  fireEvent.press(box.getByRole('button', { name: /^Approve .+'s pickup$/ }));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  // Comparing the full list proves that approving 501 sends nothing for the other open pickup,
  // 502.
  expect(bodiesTo(backend.server(), UPDATE)).toEqual([{ droppedId: '40', pickupId: '501', note, action: 'approve' }]);
  await waitFor(() => expect(backend.server().requestsTo(REQUESTS)).toHaveLength(1));
});

// The closed pickup sits between the two open ones, so the test fails if deny all does not skip
// it.
test('deny all denies every open pickup with the one message, then returns to the list', async () => {
  const { navigation } = show([OPEN_OMAR, CLOSED, OPEN_UNKNOWN]);
  const box = within(screen.getByTestId('deny-all'));
  fireEvent.changeText(box.getByPlaceholderText('Message to all requesters'), 'Shift is covered');
  fireEvent.press(box.getByRole('button', { name: 'Deny all requests' }));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  // The denials go out together, so their order of arrival is not part of the contract; sorting by
  // pickupId makes the comparison steady.
  const sent = bodiesTo(backend.server(), UPDATE).sort((a, b) => a.pickupId.localeCompare(b.pickupId));
  expect(sent).toEqual([
    { droppedId: '40', pickupId: '501', note: 'Shift is covered', action: 'deny' },
    { droppedId: '40', pickupId: '502', note: 'Shift is covered', action: 'deny' },
  ]);
});

// Having nothing to deny counts as success, so the screen still leaves and the list is still
// refreshed.
test('deny all without open pickups sends nothing, reloads the list and returns', async () => {
  const { navigation } = show([CLOSED]);
  fireEvent.press(within(screen.getByTestId('deny-all')).getByRole('button', { name: 'Deny all requests' }));
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  expect(backend.server().requestsTo(UPDATE)).toEqual([]);
  await waitFor(() => expect(backend.server().requestsTo(REQUESTS)).toHaveLength(1));
});

// The denial of 501 succeeds and that of 502 fails. The offer read afterwards has 501 closed, so
// only the box for 502 may remain, and neither goBack nor the list reload may happen.
test('a partly failed deny all shows the error, stays, and reloads the offer so a retry sends only what is open', async () => {
  backend.server().respond(`POST ${UPDATE}`, (request) =>
    JSON.parse(request.bodyText).pickupId === '502' ? failure(500, 'Could not deny') : results({ updated: 'success' }),
  );
  backend.server().respond(`GET ${BY_ID}`, results({ data: { droppedShift: SHIFT, pickupRequests: [{ ...OPEN_OMAR, is_closed: '1' }, OPEN_UNKNOWN] } }));
  const { navigation, store } = show([OPEN_OMAR, OPEN_UNKNOWN]);
  fireEvent.press(within(screen.getByTestId('deny-all')).getByRole('button', { name: 'Deny all requests' }));
  await waitFor(() => expect(toastTexts()).toEqual(['Error Could not deny']));
  // Waits for the store first, because the toast does not wait for the offer to be read again.
  await waitFor(() => expect((store.getState().requests.reviewingShiftShop?.pickupRequests as Array<{ is_closed: unknown }>)[0].is_closed).toBe('1'));
  expect(await screen.findByPlaceholderText('Message to UNKNOWN')).toBeTruthy();
  expect(screen.queryByPlaceholderText('Message to Omar')).toBeNull();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(backend.server().requestsTo(REQUESTS)).toEqual([]);
});

// Both boxes are checked, since a failed approval must not cost the manager the message typed for
// deny all either.
test('a failed approval shows the error toast and keeps the boxes with what was typed', async () => {
  backend.server().respond(`POST ${UPDATE}`, failure(409, 'Already decided'));
  const { navigation } = show([OPEN_OMAR]);
  fireEvent.changeText(screen.getByPlaceholderText('Message to Omar'), 'Enjoy');
  fireEvent.changeText(screen.getByPlaceholderText('Message to all requesters'), 'Covered');
  fireEvent.press(within(screen.getByTestId('pickup-501')).getByRole('button', { name: /^Approve .+'s pickup$/ }));
  await waitFor(() => expect(toastTexts()).toEqual(['Error Already decided']));
  expect((await screen.findByPlaceholderText('Message to Omar')).props.value).toBe('Enjoy');
  expect(screen.getByPlaceholderText('Message to all requesters').props.value).toBe('Covered');
  expect(navigation.goBack).not.toHaveBeenCalled();
});

// In the first case the route asks for offer 41 while the store holds 40; deciding then would act
// on the wrong shift. In the second the ids match, but the data may be about to change.
test.each([
  ['the slice still holds another offer', { requestId: '41' }, false],
  ['the offer is loading', { requestId: '40' }, true],
])('offers no decision while %s', (_label, params, loading) => {
  const store = managerStore({
    requestsState: { shiftShopIsLoading: loading, reviewingShiftShop: { droppedShift: SHIFT, pickupRequests: [OPEN_OMAR] } },
  });
  renderScreen(ShiftShopReviewScreen, store, params);
  expect(screen.queryByRole('button', { name: /^Approve / })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Deny all requests' })).toBeNull();
});
