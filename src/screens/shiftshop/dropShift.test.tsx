import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TEXT } from '../../common/catalogue';
import { showErrorToast } from '../../common/toast';
import { ShiftShopChooseShiftScreen } from './ShiftShopChooseShiftScreen';
import { ShiftShopDropShiftScreen } from './ShiftShopDropShiftScreen';
import { failed, makeStore, mockFetch, ok, ownShift, PATHS, renderScreen } from './testKit';

// jest lifts this call above the imports, so the screens and this test share the same mocked
// functions.
jest.mock('../../common/toast', () => ({ showErrorToast: jest.fn(), showToastText: jest.fn() }));

/**
 * Listed out of start order, so that the sorted cards differ from the input. Shift 2 has a
 * dropped_id other than "0" and so counts as offered already; shift 4 has a department the store
 * does not know and no badge.
 */
const SHIFTS = [
  ownShift('3', '2022-01-05 09:00:00'),
  ownShift('1', '2022-01-03 09:00:00'),
  ownShift('2', '2022-01-04 09:00:00', { dropped_id: '77' }),
  ownShift('4', '2022-01-06 09:00:00', { dept_id: '99', badge_name: '' }),
];

const reasonBox = () => screen.getByLabelText(TEXT.labelDropShiftReason);
/**
 * Returns null instead of throwing, so tests can also assert that the button is gone. While
 * submitting, SubmitCard's indicator has the same label but not the button role, and is not found
 * here.
 */
const dropButton = () => screen.queryByRole('button', { name: TEXT.dropShiftButton });
/**
 * The async act lets promise work started by the press settle before the test goes on. The button
 * must be on screen.
 */
const submit = () => act(async () => fireEvent.press(dropButton()!));

// The toast mock lives as long as the module, so its recorded calls are cleared for the tests that
// count them. A test that needs answers calls mockFetch again with its own paths.
beforeEach(() => {
  jest.clearAllMocks();
  mockFetch({});
});

describe('choose screen', () => {
  test('lists the shifts not yet offered, earliest first, and returns the choice to the drop screen', () => {
    const { navigation } = renderScreen(ShiftShopChooseShiftScreen, makeStore({ userShifts: SHIFTS }));
    const cards = screen.getAllByRole('button');
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      'Jan 03, 9:00am - 5:30pm, Kitchen / Grill',
      'Jan 05, 9:00am - 5:30pm, Kitchen / Grill',
      // Department 99 is not known: the placeholder's name, and no " / " without a badge.
      'Jan 06, 9:00am - 5:30pm, UNKNOWN DEPT',
    ]);
    // The index follows the sorted cards: the second one is Jan 05, shift 3, although it stands
    // first in SHIFTS.
    fireEvent.press(cards[1]);
    // With merge, shiftId is added to the params of the drop screen already in the stack.
    expect(navigation.popTo).toHaveBeenCalledWith('DropShift', { shiftId: '3' }, { merge: true });
  });

  test('without shifts to offer it shows only the empty message', () => {
    renderScreen(ShiftShopChooseShiftScreen, makeStore({ userShifts: [SHIFTS[2]] }));
    expect(screen.getByText(TEXT.offerShiftEmptyMessage)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('drop screen', () => {
  // Without a known shift there is nothing to submit, so both cases must hide the submit button
  // and leave the chooser row usable.
  test.each([
    ['no shiftId', undefined],
    ['a shiftId that matches no own shift', { shiftId: '555' }],
  ])('with %s it offers the chooser row only', (_name, params) => {
    const { navigation } = renderScreen(ShiftShopDropShiftScreen, makeStore({ userShifts: SHIFTS }), params);
    expect(dropButton()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: TEXT.chooseShiftMessage }));
    expect(navigation.navigate).toHaveBeenCalledWith('ChooseShift');
  });

  test('an empty or blank reason is refused under the field and nothing is sent', async () => {
    const { calls } = mockFetch({});
    renderScreen(ShiftShopDropShiftScreen, makeStore({ userShifts: SHIFTS }), { shiftId: '1' });
    for (const typed of ['', '   ']) {
      fireEvent.changeText(reasonBox(), typed);
      await submit();
      expect(screen.getByText(TEXT.errorRequired)).toBeTruthy();
    }
    // Counts requests to every path, not just the drop.
    expect(calls).toHaveLength(0);
  });

  test('choosing another shift keeps the typed reason', async () => {
    const store = makeStore({ userShifts: SHIFTS });
    const { rerender, navigation } = renderScreen(ShiftShopDropShiftScreen, store, { shiftId: '1' });
    await act(async () => fireEvent.changeText(reasonBox(), 'Exam week'));
    fireEvent.press(screen.getByRole('button', { name: 'Jan 03, 9:00am - 5:30pm, Kitchen / Grill' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ChooseShift');
    // Plays the return from the choose screen: same store and navigation, only shiftId goes from 1
    // to 3.
    rerender(
      <Provider store={store}>
        <ShiftShopDropShiftScreen navigation={navigation as never} route={{ key: 'test-route', name: 'DropShift', params: { shiftId: '3' } } as never} />
      </Provider>,
    );
    // The row must show the new shift first; otherwise the kept reason would prove nothing about a
    // change.
    expect(screen.getByRole('button', { name: 'Jan 05, 9:00am - 5:30pm, Kitchen / Grill' })).toBeTruthy();
    expect(reasonBox().props.value).toBe('Exam week');
  });

  test('a successful offer sends id and note, reloads the own shifts and stays on the dialog until closed', async () => {
    // The reload answers with an object keyed by id, in which shift 1 now has dropped_id 80. The
    // store is expected to hold its values as a list, hence "80" and then "0" below.
    const { callsTo } = mockFetch({
      [PATHS.drop]: ok({ submitted: 'success' }),
      [PATHS.userShifts]: ok({ shifts: { 1: { ...SHIFTS[1], dropped_id: '80' }, 3: SHIFTS[0] } }),
    });
    const store = makeStore({ userShifts: SHIFTS });
    const { navigation } = renderScreen(ShiftShopDropShiftScreen, store, { shiftId: '1' });
    fireEvent.changeText(reasonBox(), 'Exam week');
    await submit();

    const back = await screen.findByRole('button', { name: TEXT.shiftDropSuccessBtnText });
    expect(callsTo(PATHS.drop).map((c) => [c.method, c.body])).toEqual([['POST', { shiftId: '1', note: 'Exam week' }]]);
    await waitFor(() => expect(callsTo(PATHS.userShifts)).toHaveLength(1));
    await waitFor(() => expect((store.getState().shifts.userShifts as Array<{ dropped_id: string }>).map((s) => s.dropped_id)).toEqual(['80', '0']));
    // The submit button does not come back while the dialog shows.
    expect(dropButton()).toBeNull();
    // Leaving is up to the dialog's button; the success alone must not navigate.
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(back);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a refused offer shows the error toast, gives the button back and keeps the reason', async () => {
    mockFetch({ [PATHS.drop]: failed(409, 'That shift is already offered in the Shift Shop') });
    renderScreen(ShiftShopDropShiftScreen, makeStore({ userShifts: SHIFTS }), { shiftId: '1' });
    fireEvent.changeText(reasonBox(), 'Exam week');
    await submit();
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledTimes(1));
    // The toast receives the error itself as its first argument, and its message is the backend's
    // own text.
    expect((showErrorToast as jest.Mock).mock.calls[0][0].message).toBe('That shift is already offered in the Shift Shop');
    expect(await screen.findByRole('button', { name: TEXT.dropShiftButton })).toBeTruthy();
    expect(reasonBox().props.value).toBe('Exam week');
    expect(screen.queryByRole('button', { name: TEXT.shiftDropSuccessBtnText })).toBeNull();
  });
});
