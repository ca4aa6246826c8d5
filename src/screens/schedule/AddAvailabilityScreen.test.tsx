/*
 * Drives the availability form through its rendered fields and checks what it sends, what it says
 * under a field and whether it closes. The update and reload actions are mocked, so a test decides
 * how a submission ends and reads the profile from the arguments of the first mock. Dates go in by
 * calling a picker dialog's confirm callback. Validation runs asynchronously, so a test waits for
 * a result before it asserts that nothing was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { ApiError } from '../../api/ApiError';
import { showErrorToast } from '../../common/toast';
import { fetchAvailability, updateAvailability } from '../../store/availability/actions';
import { AddAvailabilityScreen } from './AddAvailabilityScreen';
import { renderScreen } from './screenTestKit';

jest.mock('../../common/toast', () => ({ showErrorToast: jest.fn(), showToastText: jest.fn() }));
// The real module is spread first, so its other exports keep working. Both replaced creators
// return an async function, because the screen dispatches the result and waits for the update.
jest.mock('../../store/availability/actions', () => ({
  ...jest.requireActual('../../store/availability/actions'),
  updateAvailability: jest.fn(),
  fetchAvailability: jest.fn(() => async () => undefined),
}));

const updateMock = updateAvailability as jest.Mock;

/** Opens a date or time field and confirms a value in its dialog. */
function pick(testID: string, value: Date) {
  // The press makes one dialog visible. The lookup goes by isVisible because each picker on the
  // form may have its own modal in the tree.
  fireEvent.press(screen.getByTestId(testID));
  const dialog = screen.UNSAFE_getAllByType(DateTimePickerModal).find((m) => m.props.isVisible);
  act(() => dialog!.props.onConfirm(value));
}
/**
 * Months count from 0, so this is Monday 3 January 2022; at(9, 30) is 09:30 that day.
 */
const at = (h: number, m = 0) => new Date(2022, 0, 3, h, m);
/** Lets the form's asynchronous validation finish. */
const settle = () => act(async () => {
  // This needs the real setTimeout, which the fake clock below leaves alone.
  await new Promise((resolve) => setTimeout(resolve, 50));
});

// The tests pick 3 January 2022: the clock says it is the day before, so the date is not in the past.
beforeAll(() => {
  // Date is faked while the listed timers stay real, so waiting and promise-based validation still
  // progress.
  jest.useFakeTimers({
    now: new Date(2022, 0, 2, 12, 0),
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'nextTick', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'],
  });
});
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  // The reset also drops an implementation set by an earlier test, such as the failing one, so the
  // succeeding default has to be set again afterwards.
  updateMock.mockReset();
  updateMock.mockImplementation(() => async () => undefined);
  (showErrorToast as jest.Mock).mockClear();
});

test('with only the start date, each of the fourteen time fields says "Required"; picking one removes its message at once', async () => {
  renderScreen(AddAvailabilityScreen);
  pick('chosenDay', at(0));
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  // Seven days with a start and an end each make 14; the second periods are not asked for.
  await waitFor(() => expect(screen.getAllByText('Required')).toHaveLength(14), { timeout: 5000 });
  pick('start_1', at(9, 30));
  await settle();
  expect(screen.getAllByText('Required')).toHaveLength(13);
  expect(updateMock).not.toHaveBeenCalled();
});

test('sends each day by its state and the typed days, then closes', async () => {
  const { navigation } = renderScreen(AddAvailabilityScreen);
  pick('chosenDay', at(0));
  // Monday off (its times are not sent), Tuesday all day, the rest 09:30 to 17:00.
  pick('start_1', at(8));
  pick('end_1', at(12));
  expect(screen.getByRole('checkbox', { name: 'Monday' })).toBeChecked();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Monday' }));
  expect(screen.getByRole('checkbox', { name: 'Monday' })).not.toBeChecked();
  fireEvent.press(screen.getByRole('button', { name: 'Tuesday, All Day' }));
  expect(screen.getByRole('button', { name: 'Tuesday, All Day' })).toBeSelected();
  // Monday keeps the 08:00 and 12:00 picked above, so the nulls expected below come from its
  // cleared checkbox and not from empty fields.
  for (const d of [3, 4, 5, 6, 7]) {
    pick(`start_${d}`, at(9, 30));
    pick(`end_${d}`, at(17));
  }
  fireEvent.changeText(screen.getByLabelText('Maximum Days:'), '5');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

  await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
  expect(updateMock).toHaveBeenCalledTimes(1);
  expect(fetchAvailability).toHaveBeenCalledWith('7');
  // An all-day Tuesday is sent as 06:00:00 to 06:00:00, and the day limit stays text.
  expect(updateMock.mock.calls[0][0]).toMatchObject({
    maxDays: '5',
    validFrom: '2022-01-03',
    start_1: null, end_1: null, start2_1: null, end2_1: null,
    start_2: '06:00:00', end_2: '06:00:00', start2_2: null, end2_2: null,
    start_3: '09:30:00', end_3: '17:00:00', start2_3: null, end2_3: null,
  });
});

test('typing 5.5 days gives "Value must be an integer"', async () => {
  renderScreen(AddAvailabilityScreen);
  const box = screen.getByLabelText('Maximum Days:');
  fireEvent.changeText(box, '5.5');
  fireEvent(box, 'blur');
  expect(await screen.findByText('Value must be an integer')).toBeTruthy();
});

test('a failed submission shows the error toast and keeps the screen and its entries', async () => {
  const failure = new ApiError({ Error: 'Invalid profile', ErrorCode: 'A1', StatusCode: '400' });
  // The error is thrown inside the dispatched function, so it reaches the screen as a rejected
  // promise, as a failing request would.
  updateMock.mockImplementation(() => async () => {
    throw failure;
  });
  const { navigation } = renderScreen(AddAvailabilityScreen);
  pick('chosenDay', at(0));
  // All Day needs no times, so seven presses are enough to pass validation.
  for (const d of [1, 2, 3, 4, 5, 6, 7]) fireEvent.press(screen.getAllByRole('button', { name: 'All Day' })[d - 1]);
  fireEvent.changeText(screen.getByLabelText('Maximum Days:'), '4');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith(failure));
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Maximum Days:').props.value).toBe('4');
  expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
});

test('a start date in the past, or more days than a week has, is said under its field and nothing is sent', async () => {
  renderScreen(AddAvailabilityScreen);
  // 1 January is one day before the faked today, and 8 is one above the upper limit of 7.
  pick('chosenDay', new Date(2022, 0, 1));
  fireEvent.changeText(screen.getByLabelText('Maximum Days:'), '8');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  // Without this wait the last assertion could pass merely because validation had not finished.
  await settle();
  expect(screen.getByText('This date is in the past')).toBeTruthy();
  expect(screen.getByText('A whole number from 0 to 7')).toBeTruthy();
  expect(screen.getByLabelText('Maximum Days:').props['aria-invalid']).toBe(true);
  expect(updateMock).not.toHaveBeenCalled();
});
