/** Error toasts, all in the one style of CONF_TOAST_ERROR. */
import Toast from 'react-native-toast-message';
import { CONF_TOAST_ERROR } from './constants';
import { TEXT } from './catalogue';

let errorsShown = 0;

/** How many error toasts were shown so far: a change tells that something failed in between. */
export function errorToastCount(): number {
  return errorsShown;
}

function showError(text: string): void {
  errorsShown += 1;
  Toast.show({
    type: CONF_TOAST_ERROR.type,
    text1: text,
    position: CONF_TOAST_ERROR.position,
    visibilityTime: CONF_TOAST_ERROR.visibilityTime,
    autoHide: CONF_TOAST_ERROR.autoHide,
    topOffset: CONF_TOAST_ERROR.topOffset,
    swipeable: CONF_TOAST_ERROR.swipeable,
    props: CONF_TOAST_ERROR.props,
    onPress: () => Toast.hide(),
  });
}

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
    if (message !== undefined && message !== null) return String(message);
    return '';
  }
  return typeof error === 'string' ? error : String(error ?? '');
}

/**
 * The failures the app names in the user's language, by the `failureKind`
 * that the request helper and the sign-in give them.
 */
const KNOWN_FAILURES: Record<string, () => string> = {
  offline: () => TEXT.errorOffline,
  timeout: () => TEXT.errorTimeout,
  signInRefused: () => TEXT.errorSignInRefused,
  tooManyAttempts: () => TEXT.errorTooManyAttempts,
};

/** A failure's text for the user: the catalogue's for a known kind, else its message as given. */
export function failureText(error: unknown): string {
  const kind = error !== null && typeof error === 'object' ? (error as { failureKind?: unknown }).failureKind : undefined;
  const known = typeof kind === 'string' && Object.prototype.hasOwnProperty.call(KNOWN_FAILURES, kind) ? KNOWN_FAILURES[kind] : undefined;
  return known ? known() : messageOf(error);
}

/** Shows "Error" (in the app's language), a blank and the failure's text. */
export function showErrorToast(error: unknown): void {
  showError(`${TEXT.errorPrefix} ${failureText(error)}`);
}

/** Shows a fixed text in the error style. */
export function showToastText(text: string): void {
  showError(text);
}

/** Shows a confirmation in the info style; longer texts stay a little longer. */
export function showInfoToast(text: string): void {
  Toast.show({
    type: 'info',
    text1: text,
    position: CONF_TOAST_ERROR.position,
    visibilityTime: CONF_TOAST_ERROR.visibilityTime + 2000,
    autoHide: true,
    topOffset: CONF_TOAST_ERROR.topOffset,
    swipeable: true,
    onPress: () => Toast.hide(),
  });
}
