/**
 * The three account forms (profile, password, PIN): their fields, first
 * values and validation. Every field is judged on its own and gets at most
 * one message.
 */
import type { FormikErrors } from 'formik';

import { TEXT } from '../../common/catalogue';
import { FORM_LIMITS } from '../../common/formLimits';
import { tooLongError } from '../../common/formRules';
import { Validator } from '../../common/Validator';

/** A value as the form holds it: a text, or none for a field that never had one. */
export type FieldValue = string | null | undefined;

export interface ProfileValues {
  first_name: FieldValue;
  last_name: FieldValue;
  username: FieldValue;
  email: FieldValue;
  birthday: FieldValue;
  phone_mobile: FieldValue;
  phone_home: FieldValue;
  emergency_contact: FieldValue;
  emergency_contact_number: FieldValue;
}

export interface PasswordValues {
  currPass: string;
  newPass: string;
  newPass2: string;
}

export interface PinValues {
  newPin: string;
  newPin2: string;
}

/** The stored stand-in for "no birthday". */
export const NO_BIRTHDAY = '0000-00-00';

const isEmpty = (value: FieldValue): boolean => value === undefined || value === null || value === '';
/** Holds no character other than whitespace. */
const isBlank = (value: FieldValue): boolean => typeof value !== 'string' || value.trim() === '';

/** Somewhere in the text: non-blanks, "@", non-blanks, ".", non-blanks. */
const EMAIL = /\S+@\S+\.\S+/;
/** A PIN is 4 to 6 digits and nothing else. */
const PIN = new RegExp(`^[0-9]{${FORM_LIMITS.pinMinDigits},${FORM_LIMITS.pinMaxDigits}}$`);

const textOrNone = (value: unknown): FieldValue => (typeof value === 'string' ? value : null);

/** The profile form's first values, taken from the signed-in user (none when there is none). */
export function initialProfileValues(user: Partial<Record<keyof ProfileValues, unknown>> | null | undefined): ProfileValues {
  const u = user ?? {};
  const birthday = textOrNone(u.birthday);
  return {
    first_name: textOrNone(u.first_name),
    last_name: textOrNone(u.last_name),
    username: textOrNone(u.username),
    email: textOrNone(u.email),
    birthday: birthday === NO_BIRTHDAY ? null : birthday,
    phone_mobile: textOrNone(u.phone_mobile),
    phone_home: textOrNone(u.phone_home),
    emergency_contact: textOrNone(u.emergency_contact),
    emergency_contact_number: textOrNone(u.emergency_contact_number),
  };
}

export const INITIAL_PASSWORD_VALUES: PasswordValues = { currPass: '', newPass: '', newPass2: '' };
export const INITIAL_PIN_VALUES: PinValues = { newPin: '', newPin2: '' };

/** Required, and not blanks only; then no longer than the backend takes. */
function requiredText(value: FieldValue, max: number = FORM_LIMITS.profileText): string | undefined {
  if (isEmpty(value)) return TEXT.errorRequired;
  if (isBlank(value)) return TEXT.errorInvalidFormat;
  return tooLongError(value, max);
}

/** Drops the fields without a message, so an empty record means "no messages". */
function messages<V>(all: Partial<Record<keyof V, string | undefined>>): FormikErrors<V> {
  const errors: Record<string, string> = {};
  for (const [field, message] of Object.entries(all)) {
    if (typeof message === 'string') errors[field] = message;
  }
  return errors as FormikErrors<V>;
}

export function validateProfile(values: ProfileValues): FormikErrors<ProfileValues> {
  const email = values.email;
  const birthday = values.birthday;
  return messages<ProfileValues>({
    first_name: requiredText(values.first_name),
    last_name: requiredText(values.last_name),
    email: isEmpty(email) ? TEXT.errorRequired : !EMAIL.test(String(email)) ? TEXT.errorInvalidFormat : tooLongError(email, FORM_LIMITS.profileText),
    birthday: isEmpty(birthday) ? TEXT.errorRequired : !Validator.isDate(birthday) ? TEXT.errorInvalidDate : undefined,
    phone_mobile: requiredText(values.phone_mobile),
    phone_home: tooLongError(values.phone_home, FORM_LIMITS.profileText),
    emergency_contact: requiredText(values.emergency_contact),
    emergency_contact_number: requiredText(values.emergency_contact_number),
  });
}

/** The confirmation: required, then equal to the new value, then not blanks only. */
function confirmation(value: FieldValue, first: FieldValue, mismatch: string, wellFormed: (v: FieldValue) => boolean) {
  if (isEmpty(value)) return TEXT.errorRequired;
  if (!isEmpty(first) && first !== value) return mismatch;
  if (!wellFormed(value)) return TEXT.errorInvalidFormat;
  return undefined;
}

export function validatePassword(values: PasswordValues): FormikErrors<PasswordValues> {
  const newPass = requiredText(values.newPass, FORM_LIMITS.password);
  return messages<PasswordValues>({
    currPass: requiredText(values.currPass, FORM_LIMITS.password),
    // The backend's rule for a new password, said before sending.
    newPass: newPass ?? (values.newPass.length < FORM_LIMITS.newPasswordMin ? TEXT.errorTooShort(FORM_LIMITS.newPasswordMin) : undefined),
    newPass2: confirmation(values.newPass2, values.newPass, TEXT.errorNewPasswordsDoNotMatch, (v) => !isBlank(v)),
  });
}

const isPin = (value: FieldValue): boolean => typeof value === 'string' && PIN.test(value);

export function validatePin(values: PinValues): FormikErrors<PinValues> {
  return messages<PinValues>({
    newPin: isEmpty(values.newPin) ? TEXT.errorRequired : !isPin(values.newPin) ? TEXT.errorInvalidFormat : undefined,
    newPin2: confirmation(values.newPin2, values.newPin, TEXT.errorNewPinsDoNotMatch, isPin),
  });
}
