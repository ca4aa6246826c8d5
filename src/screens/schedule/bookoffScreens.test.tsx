/*
 * Drives the two bookoff screens as a user would and checks both what they show and which store
 * actions they call. The actions that submit and fetch bookoffs are replaced by mocks returning
 * async thunks, which a test can swap for one that throws to play a failure. A typical test
 * renders a screen, fills it by role, label or test id, lets pending work finish with settle, and
 * then reads the screen and the mocks. The mocks are shared between tests, so they are set up
 * afresh before each one.
 */
import { ActivityIndicator } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import { Picker } from '@react-native-picker/picker';
import { ApiError } from '../../api/ApiError';
import { User } from '../../api/User';
import { employeeRecord } from '../../api/fixtures';
import { showErrorToast } from '../../common/toast';
import { fetchBookoffs } from '../../store/bookoffs/actions';
import { ScheduleRequest } from '../../store/bookoffs/records';
import { addBookoff } from '../../store/requests/actions';
import { AddBookoffScreen } from './AddBookoffScreen';
import { BookoffRequestsScreen } from './BookoffRequestsScreen';
import { manager, renderScreen } from './screenTestKit';

// Jest lifts these mock calls above the imports, so the screens load the replaced modules too.
jest.mock('../../common/toast', () => ({ showErrorToast: jest.fn(), showToastText: jest.fn() }));
// Spreading the real module keeps its other exports working; only the submitting action is
// replaced.
jest.mock('../../store/requests/actions', () => ({ ...jest.requireActual('../../store/requests/actions'), addBookoff: jest.fn() }));
jest.mock('../../store/bookoffs/actions', () => ({ ...jest.requireActual('../../store/bookoffs/actions'), fetchBookoffs: jest.fn() }));

const addMock = addBookoff as jest.Mock;
const fetchMock = fetchBookoffs as jest.Mock;
/**
 * Waits 50 ms of real time inside act, so that promises started by a press and the state updates
 * that follow them are done before the next expectation.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });

/**
 * Opens a date or time box and confirms a value through the dialog's own callback, without
 * operating the dialog itself. More than one dialog can be mounted, so the visible one is picked;
 * if the press opened none, the helper fails here.
 */
function pick(testID: string, value: Date) {
  fireEvent.press(screen.getByTestId(testID));
  const dialog = screen.UNSAFE_getAllByType(DateTimePickerModal).find((m) => m.props.isVisible);
  act(() => dialog!.props.onConfirm(value));
}

beforeEach(() => {
  // A reset drops recorded calls and also the implementation, so a throwing thunk from one test
  // cannot reach the next. The working thunk has to be put back afterwards, because a reset mock
  // returns undefined, which cannot be dispatched.
  addMock.mockReset();
  addMock.mockImplementation(() => async () => undefined);
  fetchMock.mockReset();
  fetchMock.mockImplementation(() => async () => undefined);
  // The toast mock has no implementation to restore, so clearing its calls is enough.
  (showErrorToast as jest.Mock).mockClear();
});

describe('AddBookoffScreen', () => {
  it('each date and time box is named after its field, and each switch says its choice', () => {
    renderScreen(AddBookoffScreen);
    expect(screen.getByRole('button', { name: 'Single Day' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Multiple Days' }));
    expect(screen.getByRole('button', { name: 'Multiple Days' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Single Day' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Start date' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'End date' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Multiple Days' }));
    // Specific hours only apply to a single day, so the day switch goes back before the time boxes
    // are looked up.
    fireEvent.press(screen.getByRole('button', { name: 'Single Day' }));
    fireEvent.press(screen.getByRole('button', { name: 'Specific Hours' }));
    expect(screen.getByRole('button', { name: 'Specific Hours' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Start time' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'End time' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Select a / })).toBeNull();
  });

  it('an employee sees no employee picker and files for themselves; the dialog closes the screen', async () => {
    const { navigation } = renderScreen(AddBookoffScreen);
    expect(screen.UNSAFE_queryAllByType(Picker)).toHaveLength(0);
    // Months count from 0 in Date, so 2030, 0, 3 is the 3rd of January 2030 and is expected as
    // 2030-01-03 below.
    pick('bookoff-start-date', new Date(2030, 0, 3));
    fireEvent.press(screen.getByRole('button', { name: 'Specific Hours' }));
    pick('bookoff-start-time', new Date(2030, 0, 3, 9, 0));
    pick('bookoff-end-time', new Date(2030, 0, 3, 17, 30));
    fireEvent.changeText(screen.getByLabelText('Reason:'), 'Exam');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();

    // Both ids are the signed-in employee's. The times are expected as 24-hour text without
    // seconds, so 17:30 stays 17:30, and a single day carries no endDate.
    expect(addMock).toHaveBeenCalledWith({ empId: '7', requestedBy: '7', startDate: '2030-01-03', note: 'Exam', startTime: '09:00', endTime: '17:30' });
    expect(fetchMock).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Bookoffs' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a manager gets "Required" under the picker, and choosing "Me" files for themselves', async () => {
    const others = [new User(employeeRecord({ id: '12', username: 'zoe' }))];
    renderScreen(AddBookoffScreen, { user: manager(), all: others });
    pick('bookoff-start-date', new Date(2030, 0, 3));
    fireEvent.changeText(screen.getByLabelText('Reason:'), 'Trip');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    // Start date and reason are filled and a single day needs no end date, so the one message left
    // belongs to the employee picker.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(addMock).not.toHaveBeenCalled();

    const picker = screen.UNSAFE_getByType(Picker);
    // The choices are the second child of the picker, an array of items. "Me" comes first and the
    // other employees follow.
    expect(picker.props.children[1].map((item: { props: { label: string } }) => item.props.label)).toEqual(['Me', 'zoe']);
    // '9' is the manager's own id, the value behind "Me", which is why empId and requestedBy agree
    // in the record below.
    act(() => picker.props.onValueChange('9', 1));
    await settle();
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(addMock).toHaveBeenCalledWith({ empId: '9', requestedBy: '9', startDate: '2030-01-03', note: 'Trip' });
  });

  it('the day switch empties the end date, and a picked start date removes its message at once', async () => {
    renderScreen(AddBookoffScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Multiple Days' }));
    pick('bookoff-end-date', new Date(2030, 0, 5));
    // Going to a single day and back is what empties the end date picked above. Had it been kept,
    // the submission would show one "Required" instead of two.
    fireEvent.press(screen.getByRole('button', { name: 'Single Day' }));
    fireEvent.press(screen.getByRole('button', { name: 'Multiple Days' }));
    fireEvent.changeText(screen.getByLabelText('Reason:'), 'Trip');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    // Start date and (emptied) end date.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    // No second submit is pressed: picking the date alone must bring the messages from two down to
    // one, the end date's.
    pick('bookoff-start-date', new Date(2030, 0, 3));
    await settle();
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(addMock).not.toHaveBeenCalled();
  });

  it('a failed submission shows the error toast and keeps the form filled', async () => {
    const failure = new ApiError({ Error: 'Bookoffs closed', ErrorCode: 'B9', StatusCode: '400' });
    addMock.mockImplementation(() => async () => {
      throw failure;
    });
    const { navigation } = renderScreen(AddBookoffScreen);
    pick('bookoff-start-date', new Date(2030, 0, 3));
    fireEvent.changeText(screen.getByLabelText('Reason:'), 'Exam');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(showErrorToast).toHaveBeenCalledWith(failure);
    expect(screen.getByLabelText('Reason:').props.value).toBe('Exam');
    // These last checks show that none of the success steps ran: no confirmation, no return to the
    // previous screen and no new fetch of the list.
    expect(screen.queryByText('Pending Review')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('BookoffRequestsScreen', () => {
  // The record feeds the three texts expected below: request_for gives the day, the empty
  // request_note gives "No reason provided" and status 'a' gives "Approved".
  const bookoff = new ScheduleRequest({ id: '5001', request_type: 'bookoff', request_for: '2022-01-03', start: '09:00:00', status: 'a', request_note: '' });

  it('lists each bookoff with its day, reason and status, and opens the form', () => {
    const { navigation } = renderScreen(BookoffRequestsScreen, { state: { bookoffs: { isLoading: false, all: [bookoff] } } });
    expect(screen.getByText('Jan 3rd, 2022')).toBeTruthy();
    expect(screen.getByText('No reason provided')).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Bookoff' }));
    expect(navigation.navigate).toHaveBeenCalledWith('AddBookoff');
  });

  // Each row holds the label, the loading flag and the expected counts of messages and indicators.
  // The counts are 1 and 0 or 0 and 1, so the two must not appear together.
  it.each([
    ['the empty message when loaded', false, 1, 0],
    ['the activity indicator while loading', true, 0, 1],
  ])('an empty list shows %s', (_label, isLoading, messages, indicators) => {
    renderScreen(BookoffRequestsScreen, { state: { bookoffs: { isLoading, all: [] } } });
    expect(screen.queryAllByText('There are no recent bookoff requests')).toHaveLength(messages);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(indicators);
  });

  it('a failed refresh shows the error toast and keeps the list', async () => {
    const failure = new ApiError({ Error: 'Bookoffs down', ErrorCode: 'B1', StatusCode: '500' });
    fetchMock.mockImplementation(() => async () => {
      throw failure;
    });
    const { UNSAFE_getByProps } = renderScreen(BookoffRequestsScreen, { state: { bookoffs: { isLoading: false, all: [bookoff] } } });
    // The refresh control is found by its refreshing prop, and its handler is called directly, in
    // place of a pull on the list.
    await act(async () => UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    expect(showErrorToast).toHaveBeenCalledWith(failure);
    expect(screen.getByText('Jan 3rd, 2022')).toBeTruthy();
    // The lookup throws unless an element has refreshing false, so this waits until the control
    // has stopped spinning after the failure.
    await waitFor(() => expect(UNSAFE_getByProps({ refreshing: false })).toBeTruthy());
  });
});
