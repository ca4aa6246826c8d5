/*
 * Checks what the user reads in an error toast and how the toast behaves, by replacing the toast
 * library and reading the parameters handed to it. The first group covers how a text is drawn from
 * errors of different shapes. The second covers failures the app names itself, in English and in
 * French, against backend messages that pass through unchanged.
 */
import Toast from 'react-native-toast-message';

import { ApiError } from '../api/ApiError';
import { CONF_TOAST_ERROR } from './constants';
import { showErrorToast, showToastText } from './toast';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));

/**
 * The parameters of each show call since the last clear, in call order.
 */
const shown = () => (Toast.show as jest.Mock).mock.calls.map(([params]) => params);

beforeEach(() => jest.clearAllMocks());

describe('error toasts', () => {
  // A missing message leaves the prefix and its blank, not the word "undefined"; a numeric message
  // is turned into text.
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
    // The library is faked, so the touch is played by calling the handler directly.
    params.onPress();
    expect(Toast.hide).toHaveBeenCalled();
  });
});

describe('failures in the user’s words', () => {
  const offline = Object.assign(new TypeError('Failed to fetch'), { failureKind: 'offline' });
  const timedOut = Object.assign(new Error('fetchWeather got no answer within 30 s'), { failureKind: 'timeout' });
  const refused = Object.assign(new ApiError({ Error: 'Invalid username, password or client ID', ErrorCode: 'L01', StatusCode: 401 }, 401), {
    failureKind: 'signInRefused',
  });
  // No failureKind is attached here, yet the table expects the catalogue text, so the kind has to
  // come from the ApiError itself.
  const tooMany = new ApiError({ Error: 'Too many failed sign-ins: try again in 3 minutes', ErrorCode: 'L02', StatusCode: 429 }, 429);
  const unknown = new ApiError({ Error: 'That shift has already started', ErrorCode: 'S02', StatusCode: 400 }, 400);

  // Loads a second copy of the toast module under a French locale. isolateModules gives it a fresh
  // module registry, so its catalogue is loaded again instead of reusing the English one. doMock
  // is used because it is not hoisted and so takes effect just here.
  const frenchToast = (): typeof import('./toast') => {
    let french!: typeof import('./toast');
    jest.isolateModules(() => {
      jest.doMock('../platform/device', () => ({ ...jest.requireActual('../platform/device'), deviceLocale: () => 'fr-CA' }));
      french = require('./toast');
    });
    // Later loads of the device module get the real one again.
    jest.dontMock('../platform/device');
    return french;
  };

  // In the unknown-message row only the prefix is translated. The kind "toString" exists on every
  // plain object's prototype; the own-property check in failureText keeps it from counting as
  // known, so the message "odd" is shown.
  it.each([
    ['no connection', offline, 'Error No connection to the server. Check your network and try again.', 'Erreur Pas de connexion au serveur. Vérifiez votre réseau et réessayez.'],
    ['a time-out', timedOut, 'Error The server took too long to answer. Try again.', 'Erreur Le serveur a mis trop de temps à répondre. Réessayez.'],
    ['a refused sign-in', refused, 'Error Invalid username, password or client ID', "Erreur Nom d'utilisateur, mot de passe ou identifiant client invalide"],
    ['429', tooMany, 'Error Too many attempts. Wait a few minutes, then try again.', 'Erreur Trop de tentatives. Attendez quelques minutes, puis réessayez.'],
    ['an unknown backend message, as given', unknown, 'Error That shift has already started', 'Erreur That shift has already started'],
    ['a kind the app does not know', Object.assign(new Error('odd'), { failureKind: 'toString' }), 'Error odd', 'Erreur odd'],
  ])('%s', (_label, error, english, french) => {
    showErrorToast(error);
    frenchToast().showErrorToast(error);
    expect(shown().map((p) => p.text1)).toEqual([english, french]);
  });
});
