/*
 * Renders the pickup screen for one offered shift and checks what it shows, what it sends and how
 * it warns about the user's own schedule. The store holds a single offer with id 41, and network
 * answers come from a fetch mock keyed by path. Because opening an offer may also read the
 * schedule, tests that count requests or toasts have to allow for that read. The last group covers
 * the three outcomes of the schedule check: warnings, no conflict and a failed read, of which the
 * first and last must still leave the user able to ask.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import dayjs from 'dayjs';

import { TEXT } from '../../common/catalogue';
import { showErrorToast } from '../../common/toast';
import { ShiftPickupScreen } from './ShiftPickupScreen';
import { failed, makeStore, mockFetch, ok, PATHS, renderScreen, shopItem } from './testKit';

// The error passed to the toast can then be read from the mock's calls. The schedule check and the
// pickup request both report their failures through it.
jest.mock('../../common/toast', () => ({ showErrorToast: jest.fn(), showToastText: jest.fn() }));

/**
 * Counted back from the current time, so that the expected '2 days ago' holds on whatever day the
 * tests run.
 */
const twoDaysAgo = dayjs().subtract(2, 'day').format('YYYY-MM-DD HH:mm:ss');
/**
 * `extra` is spread after the drop time, so a test can override any member of the offer; `client`
 * carries settings such as show_end_times.
 */
const store = (extra: Record<string, unknown> = {}, client?: Record<string, unknown>) =>
  makeStore({ client, shop: { droppedShifts: { 41: shopItem('41', { dropped_time: twoDaysAgo, ...extra }) } } });

/** The value shown beside a label of the details card. */
const line = (label: string) => {
  // Climbs two levels from the label to the element that holds both label and value. The first
  // Text in it is the label, so it is skipped and the remaining pieces are joined into one string.
  const row = screen.getByText(label).parent!.parent!;
  return row
    .findAllByType(Text)
    .slice(1)
    .map((t) => t.props.children)
    .join('');
};

const reasonBox = () => screen.getByLabelText(TEXT.labelPickupShiftReason);
/**
 * Returns null when the button is absent, which several tests rely on. The name must match in
 * full, so once warnings are part of it this lookup finds nothing, and the conflict test below
 * searches for the longer name.
 */
const pickupButton = () => screen.queryByRole('button', { name: TEXT.pickupShiftButton });
const submit = () => act(async () => fireEvent.press(pickupButton()!));

beforeEach(() => {
  jest.clearAllMocks();
  // A default without any prepared answers; tests that need answers or recorded calls install
  // their own mock over it.
  mockFetch({});
});

// The store lists offer 41 alone, so '40' stands for one that has since gone. Both cases must also
// hide the pickup button.
test.each([
  ['without shiftRequestId', undefined],
  ['for an offer that is no longer listed', { shiftRequestId: '40' }],
])('%s the screen is one "not found" card', (_name, params) => {
  renderScreen(ShiftPickupScreen, store(), params);
  expect(screen.getByText(TEXT.shiftShopShiftNotFound)).toBeTruthy();
  expect(pickupButton()).toBeNull();
});

test('the details of the offer', () => {
  // The id is a number here and a string in the other tests; both must find the same offer.
  renderScreen(ShiftPickupScreen, store(), { shiftRequestId: 41 });
  expect(line(TEXT.labelPickupShiftDescriptionShiftDateTime)).toBe('Monday Jan 03, 2022 09:00am - Monday Jan 03, 2022 05:30pm');
  expect(line(TEXT.labelPickupShiftDescriptionEmployeeName)).toBe('Marc Dubois');
  expect(line(TEXT.labelPickupShiftDescriptionGroupDepartment)).toBe('Back Kitchen');
  expect(line(TEXT.labelPickupShiftDescriptionSubmittedDateTime)).toBe('2 days ago');
  expect(line(TEXT.labelPickupShiftDescriptionReason)).toBe('Family visit');
});

// '999' and '404' match no employee or department in the store. With show_end_times set to '0' the
// second half of the time range disappears, leaving only the start.
test('unknown people and departments fall back to the placeholders; no note shows "-"; end times can be hidden', () => {
  renderScreen(ShiftPickupScreen, store({ dropped_by: '999', dept_id: '404', dropped_note: null }, { show_end_times: '0' }), {
    shiftRequestId: '41',
  });
  expect(line(TEXT.labelPickupShiftDescriptionShiftDateTime)).toBe('Monday Jan 03, 2022 09:00am');
  expect(line(TEXT.labelPickupShiftDescriptionEmployeeName)).toBe('UNKNOWN EMPLOYEE');
  expect(line(TEXT.labelPickupShiftDescriptionGroupDepartment)).toBe('UNKNOWN GROUP UNKNOWN DEPT');
  expect(line(TEXT.labelPickupShiftDescriptionReason)).toBe('-');
});

test('an empty reason is refused under the field and nothing is sent', async () => {
  const { calls } = mockFetch({});
  renderScreen(ShiftPickupScreen, store(), { shiftRequestId: '41' });
  await submit();
  expect(screen.getByText(TEXT.errorRequired)).toBeTruthy();
  // Only the schedule is read, to check the shift against the user's own.
  expect(calls.filter((call) => call.path !== PATHS.schedule)).toHaveLength(0);
});

test('a successful request shows the dialog; closing it reloads the shop and pops', async () => {
  // The reloaded shop answers with one pickup request, so a section of length 1 further down
  // proves that the new data reached the store.
  const { callsTo } = mockFetch({
    [PATHS.pickup]: ok({ submitted: 'success' }),
    [PATHS.shop]: ok({ dropped_shifts: {}, pickup_requests: [shopItem('9', { pickup_by: '10', approved_pickup: '0', is_closed: '0' })], drop_requests: [] }),
  });
  const s = store();
  const { navigation } = renderScreen(ShiftPickupScreen, s, { shiftRequestId: '41' });
  await act(async () => fireEvent.changeText(reasonBox(), 'I can cover it'));
  await submit();

  const back = await screen.findByRole('button', { name: TEXT.pickupSuccessBtnText });
  expect(callsTo(PATHS.pickup).map((c) => [c.method, c.body])).toEqual([['POST', { droppedId: '41', note: 'I can cover it' }]]);
  expect(pickupButton()).toBeNull();
  // The shop is not read again while the dialog is open; that starts when it is closed.
  expect(callsTo(PATHS.shop)).toHaveLength(0);

  await act(async () => fireEvent.press(back));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Going back does not wait for the reload, so the new content has to be awaited although goBack
  // has already been called.
  await waitFor(() => expect(s.getState().shiftShop.groupedRequests[1].sectionData).toHaveLength(1));
  expect(callsTo(PATHS.shop)).toHaveLength(1);
});

test('a refused request shows the error toast and gives the button back with the reason', async () => {
  // The schedule gets a valid empty answer on purpose: a failed schedule read raises a toast as
  // well and would spoil the count of one.
  mockFetch({ [PATHS.pickup]: failed(409, 'You have already asked for this shift'), [PATHS.schedule]: ok({ published_shifts: [] }) });
  renderScreen(ShiftPickupScreen, store(), { shiftRequestId: '41' });
  await act(async () => fireEvent.changeText(reasonBox(), 'I can cover it'));
  await submit();
  await waitFor(() => expect(showErrorToast).toHaveBeenCalledTimes(1));
  expect((showErrorToast as jest.Mock).mock.calls[0][0].message).toBe('You have already asked for this shift');
  // The button returns after the refusal and the typed reason is kept, so the user can try again
  // without writing it anew.
  expect(await screen.findByRole('button', { name: TEXT.pickupShiftButton })).toBeTruthy();
  expect(reasonBox().props.value).toBe('I can cover it');
});

describe("the offer against the user's own shifts", () => {
  // Monday to Sunday of the week that holds the offer, which runs on Monday from 9:00am to 5:30pm.
  const WEEK = ['2022-01-03', '2022-01-04', '2022-01-05', '2022-01-06', '2022-01-07', '2022-01-08', '2022-01-09'];
  // '10' is the signed-in user's id in these tests; a shift with another id must not count as the
  // user's own.
  const shiftOf = (id: string, empId: string, start: string, end: string) => ({ shift_id: id, emp_id: empId, start, end, dept_id: '3', dept_name: 'Kitchen' });
  const conflicts = () => screen.queryByTestId('pickup-conflicts');

  // The offer lasts 8.5 hours and the user's own two shifts 4 and 5, which makes 17.5 hours on
  // that day. Only the morning shift overlaps the offer; the one from 18:00 starts after it ends
  // but still counts towards the long day.
  test('a week that is not loaded is read; an overlap and a long day are named before submit, the button says them, and the user may still ask', async () => {
    const { callsTo } = mockFetch({
      [PATHS.schedule]: ok({
        published_shifts: [
          shiftOf('1', '10', '2022-01-03 08:00:00', '2022-01-03 12:00:00'),
          shiftOf('2', '10', '2022-01-03 18:00:00', '2022-01-03 23:00:00'),
          // A colleague's shift at the same hours is not the user's business.
          shiftOf('3', '20', '2022-01-03 09:00:00', '2022-01-03 17:30:00'),
        ],
        data: { dates: WEEK },
      }),
      [PATHS.pickup]: ok({}),
    });
    renderScreen(ShiftPickupScreen, store(), { shiftRequestId: '41' });
    const overlapText = 'This shift overlaps your shift Mon 03 Jan, 8:00am to 12:00pm, Kitchen.';
    const longDay = 'With this shift you would work 17.5 h on Mon 03 Jan, more than 12 hours.';
    await waitFor(() => expect(conflicts()).toBeTruthy());
    const lines = within(conflicts()!).getAllByText(/./).map((t) => t.props.children);
    expect(lines).toEqual([TEXT.conflictHeader, overlapText, longDay, TEXT.conflictMayStillSubmit]);
    // The day before is read too: a late shift of the evening before can run into the offer.
    expect(callsTo(PATHS.schedule).map((c) => (c.body as { date?: string }).date)).toEqual(['2022-01-02']);

    // The warnings are appended to the button's name in the order in which the notice lists them.
    // The press must still send the request, since they inform and do not block.
    const button = screen.getByRole('button', { name: `${TEXT.pickupShiftButton}. Warning: ${overlapText} ${longDay}` });
    await act(async () => fireEvent.changeText(reasonBox(), 'I can cover it'));
    await act(async () => fireEvent.press(button));
    await waitFor(() => expect(callsTo(PATHS.pickup)).toHaveLength(1));
  });

  test('the loaded week is used as it is: nothing is read, and a free day shows no warning', async () => {
    const { calls } = mockFetch({});
    const s = store();
    // Sunday 2 January to Saturday 8 January. It covers the offer's day and the day before it,
    // which is why no schedule request is needed.
    const loaded = ['2022-01-02', ...WEEK.slice(0, 6)];
    // The user's only shift is on Tuesday, the day after the offer, so it neither overlaps nor
    // adds to Monday's hours.
    s.dispatch({ type: 'ACT_SET_SHIFTS', empId: '10', week: loaded, shifts: [shiftOf('1', '10', '2022-01-04 09:00:00', '2022-01-04 17:00:00')], grouply: [], badges: [], clientData: {} });
    renderScreen(ShiftPickupScreen, s, { shiftRequestId: '41' });
    // Once the checking text is gone the result is final, so the missing notice means that there
    // is no conflict and not that the check is still running.
    await waitFor(() => expect(screen.queryByText(TEXT.conflictChecking)).toBeNull(), { timeout: 5000 });
    expect(conflicts()).toBeNull();
    expect(pickupButton()!.props.accessibilityLabel).toBe(TEXT.pickupShiftButton);
    expect(calls).toHaveLength(0);
  });

  test('a schedule that cannot be read shows the error toast and says so; the user may still ask', async () => {
    mockFetch({ [PATHS.schedule]: failed(500, 'Schedule unavailable') });
    renderScreen(ShiftPickupScreen, store(), { shiftRequestId: '41' });
    expect(await screen.findByText(TEXT.conflictUnread)).toBeTruthy();
    // Comparing the whole list of messages also proves that the failure was reported just once.
    expect((showErrorToast as jest.Mock).mock.calls.map(([e]) => e.message)).toEqual(['Schedule unavailable']);
    // The button is found under its plain name: a failed check adds no warnings to it and does not
    // take it away.
    expect(pickupButton()).toBeTruthy();
  });
});
