/**
 * What the backend accepts in each form field, in one place: the forms check
 * these before they send anything, and the reference backend's own limits
 * are tested against them (server/test/formLimits.test.ts). Plain data: it
 * imports nothing. The messages are in formRules.ts.
 */
export const FORM_LIMITS = {
  /** Login: the username and the password, in characters. */
  loginUsername: 100,
  loginPassword: 200,
  /** Login: the client ID, in digits. */
  clientIdDigits: 9,
  /** A reason or note: a bookoff's, an offered or picked-up shift's, a manager's review note. */
  note: 1000,
  /** Each text of the profile form. */
  profileText: 200,
  /** The current, new and confirmed password. */
  password: 200,
  /** The shortest new password. */
  newPasswordMin: 8,
  /** A PIN's digits. */
  pinMinDigits: 4,
  pinMaxDigits: 6,
  /** A new conversation's subject. */
  subject: 200,
  /** A message: a new conversation's first one, or a reply. */
  message: 5000,
  /** An availability profile's most days per week. */
  maxDaysMin: 0,
  maxDaysMax: 7,
} as const;

export type FormLimit = keyof typeof FORM_LIMITS;

/** The number of characters of a value as the backend counts them (UTF-16 units, as JavaScript's length). */
export function textLength(value: unknown): number {
  return typeof value === 'string' ? value.length : value === undefined || value === null ? 0 : String(value).length;
}

/** True when the value holds more characters than `max`. */
export function isTooLong(value: unknown, max: number): boolean {
  return textLength(value) > max;
}
