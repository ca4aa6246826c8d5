/*
 * Checks what the toast helpers hand to the toast library, which is replaced by mocks so nothing
 * is drawn. Errors of several shapes go in, and the recorded parameters show the text and style
 * that come out.
 */
import Toast from 'react-native-toast-message';

import { ApiError } from '../api/ApiError';
import { CONF_TOAST_ERROR } from './constants';
import { showErrorToast, showToastText } from './toast';

// __esModule makes the default import resolve to the object under `default`; without it the import
// could yield the whole mock module, which has no show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

/**
 * The first argument of each Toast.show call so far, in call order.
 */
const shown = () => (Toast.show as jest.Mock).mock.calls.map(([params]) => params);

beforeEach(() => jest.clearAllMocks());

describe('error toasts', () => {
  it.each([
    [new Error('Network request failed'), 'Error Network request failed'],
    [{ message: 'Shift not found' }, 'Error Shift not found'],
    ['plain text', 'Error plain text'],
    [undefined, 'Error '],
    [{ message: undefined }, 'Error '],
    [{ message: 404 }, 'Error 404'],
  ])('shows %j as %j in the error style', (error, text) => {
    showErrorToast(error);
    expect(shown()).toEqual([
      expect.objectContaining({
        type: 'error',
        text1: text,
        position: CONF_TOAST_ERROR.position,
        visibilityTime: CONF_TOAST_ERROR.visibilityTime,
        autoHide: true,
      }),
    ]);
  });

  it("shows an ApiError's message", () => {
    showErrorToast(new ApiError({ Error: 'Invalid credentials', ErrorCode: 401, StatusCode: 401 }));
    expect(shown()[0].text1).toBe('Error Invalid credentials');
  });

  it('shows a fixed text and hides when touched', () => {
    showToastText('Invalid URL');
    const [params] = shown();
    expect(params.text1).toBe('Invalid URL');
    // The mock never calls onPress itself, so the touch is played by hand.
    params.onPress();
    expect(Toast.hide).toHaveBeenCalled();
  });
});
