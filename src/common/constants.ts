/** Build flags, the status vocabulary and shared style records. */
import { SETTINGS } from './settings';
import { TEXT } from './catalogue';
import { theme } from './theme';

/** No analytics events are sent when set. */
export const IS_DEBUG: boolean = SETTINGS.isDebug;
/** Requests that carry today's date use fixed dates instead when set. */
export const IS_TEST: boolean = SETTINGS.isTest;

/** The fixed dates a test build sends in place of today's, by request. */
export const TEST_REQUEST_DATES = Object.freeze({ schedule: '2021-08-09', upcoming: '2021-01-20', sales: '2020-12-29' });

/** The date a request carries: in a test build the fixed date of its kind, else the given date. */
export function requestDateFor(kind: keyof typeof TEST_REQUEST_DATES, date: () => string): string {
  return IS_TEST ? TEST_REQUEST_DATES[kind] : date();
}

export type CanonicalStatus = 'approved' | 'pending' | 'denied' | 'available' | 'published' | 'unknown';

/**
 * Every form of a status the backend sends, mapped to its canonical status.
 * Built without a prototype, so a lookup of "constructor" or "toString" finds nothing.
 */
export const STATUS_STATES: Readonly<Record<string, CanonicalStatus | undefined>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, CanonicalStatus>, {
    approved: 'approved',
    Approved: 'approved',
    a: 'approved',
    pending: 'pending',
    Pending: 'pending',
    p: 'pending',
    denied: 'denied',
    Denied: 'denied',
    d: 'denied',
    available: 'available',
    Available: 'available',
    published: 'published',
    Published: 'published',
    unknown: 'unknown',
  }),
);

/**
 * The canonical status of a backend status form, or undefined for a form
 * that is not in the vocabulary.
 */
export function canonicalStatus(form: unknown): CanonicalStatus | undefined {
  return typeof form === 'string' ? STATUS_STATES[form] : undefined;
}

/** Display text of each canonical status, in the app's language. */
export const STATUS_TEXT: Readonly<Record<CanonicalStatus, string>> = Object.freeze({
  approved: TEXT.statusApproved,
  pending: TEXT.statusPending,
  denied: TEXT.statusDenied,
  available: TEXT.statusAvailable,
  published: TEXT.statusPublished,
  unknown: TEXT.statusUnknown,
});

/** Colour of the four statuses that have one; "published" and "unknown" have none. */
export const STATUS_COLOR_MAP: Readonly<Partial<Record<CanonicalStatus, string>>> = Object.freeze({
  approved: theme.statusSuccess,
  denied: theme.statusError,
  pending: theme.statusWarning,
  available: theme.statusNeutral,
});

export interface ReviewerLogin {
  username: string;
  password: string;
  loginUsername: string;
  loginPassword: string;
  loginClientId: string;
}

/** The store reviewer's demo login, from the build settings. */
export const APP_STORE_TESTER_LOGIN: Readonly<ReviewerLogin> = Object.freeze({ ...SETTINGS.reviewerLogin });

/**
 * True when the typed username and password are exactly the reviewer's.
 * When the build leaves the reviewer's username or password empty, no typed
 * login counts as the reviewer's.
 */
export function isAppStoreTesterLogin(username: string, password: string): boolean {
  const reviewer = APP_STORE_TESTER_LOGIN;
  if (!reviewer.username || !reviewer.password) return false;
  return username === reviewer.username && password === reviewer.password;
}

/**
 * The style of every error toast: long, at the top, hidden when touched,
 * shown at once, no shadow, opaque, on the error colour with dark text.
 * The first block is given to Toast.show; `backgroundColor` and `textColor`
 * let the app root draw the 'error' toast type in the same colours.
 */
export const CONF_TOAST_ERROR = Object.freeze({
  type: 'error' as const,
  position: 'top' as const,
  visibilityTime: 4000,
  autoHide: true,
  topOffset: 50,
  swipeable: true,
  hideOnPress: true,
  animated: true,
  delay: 0,
  shadow: false,
  opacity: 1,
  backgroundColor: theme.error,
  textColor: theme.dark,
  props: Object.freeze({
    backgroundColor: theme.error,
    textColor: theme.dark,
    shadow: false,
    opacity: 1,
  }),
});

/** Base configuration of the dashboard's progress rings. */
export const PROGRESS_CHART_CONFIG = Object.freeze({
  backgroundGradientFrom: '#1E2923',
  backgroundGradientFromOpacity: 0,
  backgroundGradientTo: '#08130D',
  backgroundGradientToOpacity: 0,
  color: theme.progressBarNeutral,
  strokeWidth: 2,
  barPercentage: 0.5,
  useShadowColorFromDataset: false,
});
