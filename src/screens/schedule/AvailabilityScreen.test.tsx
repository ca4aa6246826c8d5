/*
 * Renders the availability screen over hand-built store states and checks what the user reads, row
 * by row and cell by cell. The small builders at the top make a profile and wrap it in the
 * availability slice, so each case spells out just the clock members it is about. The fetch action
 * and the toasts are mocked: nothing is loaded, and the refresh case makes the fetch reject to
 * follow the error from the screen to the toast.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiError } from '../../api/ApiError';
import { showErrorToast } from '../../common/toast';
import { fetchAvailability } from '../../store/availability/actions';
import { AvailabilityScreen } from './AvailabilityScreen';
import { renderScreen } from './screenTestKit';

jest.mock('../../common/toast', () => ({ showErrorToast: jest.fn(), showToastText: jest.fn() }));
// The real module is spread first so that its other exports stay usable; the fetch is then
// replaced by a bare mock, which a test must give an implementation before it triggers a refresh.
jest.mock('../../store/availability/actions', () => ({
  ...jest.requireActual('../../store/availability/actions'),
  fetchAvailability: jest.fn(),
}));

const none = { start_1: null, end_1: null, start2_1: null, end2_1: null };
/**
 * The days are spread last, so a case can also override the first day or the status.
 */
const profile = (validFrom: string, days: Record<string, string | null> = {}) => ({ valid_from: validFrom, status: 'a', ...days });
/**
 * Current is a single object and future a list, the two shapes availabilityRows joins.
 */
const state = (current: object, future: object[], isLoading = false) => ({
  availability: { isLoading, current, future, managerReviewIsLoading: false, managerReview: null },
});

/** The texts of the card's seven rows, cell by cell. */
const rows = () => screen.getAllByTestId('column-card-row').map((row) => within(row).queryAllByText(/.+/).map((t) => t.props.children));

// The members end in _1, so the times belong to Monday and appear in the first row. The last case
// covers an end beyond 24 hours: 25:30:00 less 24 hours is 01:30 AM.
test.each([
  ['one period: its start and its end', { start_1: '09:00:00', end_1: '17:00:00' }, ['Mon', '09:00 AM', '05:00 PM']],
  ['two periods: one range in each cell', { start_1: '08:00:00', end_1: '12:00:00', start2_1: '13:00:00', end2_1: '17:00:00' }, ['Mon', '08:00 AM to 12:00 PM', '01:00 PM to 05:00 PM']],
  ['no times: unavailable twice', none, ['Mon', 'Unavailable', 'Unavailable']],
  ['a time past midnight folds back', { start_1: '16:00:00', end_1: '25:30:00' }, ['Mon', '04:00 PM', '01:30 AM']],
])('a day with %s', (_label, days, expected) => {
  renderScreen(AvailabilityScreen, { state: state(profile('2022-01-03', days), []) as never });
  expect(screen.getByText('Mon, January 3rd, 2022')).toBeTruthy();
  expect(rows()[0]).toEqual(expected);
});

test('an empty current profile lists the later ones only; the button opens the form', () => {
  // An empty object has no keys and so counts as no current profile. Two titles are expected, not
  // three with a blank card on top.
  const { navigation } = renderScreen(AvailabilityScreen, { state: state({}, [profile('2022-02-07'), profile('2022-03-07')]) as never });
  expect(screen.getAllByText(/^Mon, (February|March) 7th, 2022$/)).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Availability' }));
  expect(navigation.navigate).toHaveBeenCalledWith('AddAvailability');
});

test('no profiles: the empty message', () => {
  renderScreen(AvailabilityScreen, { state: state({}, []) as never });
  expect(screen.getByText('You have no availability profiles')).toBeTruthy();
});

test('a failed refresh shows the error toast and keeps the list', async () => {
  const failure = new ApiError({ Error: 'Availability down', ErrorCode: 'A2', StatusCode: '500' });
  // The mock has the shape of a thunk: the outer function is the action creator, the inner async
  // one is what dispatch runs. Throwing inside it rejects the promise the screen awaits.
  (fetchAvailability as jest.Mock).mockImplementation(() => async () => {
    throw failure;
  });
  const { UNSAFE_getByProps } = renderScreen(AvailabilityScreen, { state: state(profile('2022-01-03'), []) as never });
  // The refresh control is found by its refreshing prop and its handler is called directly, as no
  // pull gesture is simulated. Awaiting it inside act lets the catch and finally steps finish
  // before the checks.
  await act(async () => UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
  expect(fetchAvailability).toHaveBeenCalledWith('7');
  expect(showErrorToast).toHaveBeenCalledWith(failure);
  expect(screen.getByText('Mon, January 3rd, 2022')).toBeTruthy();
});
