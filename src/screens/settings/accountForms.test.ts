/*
 * Checks the rules and first values of the profile, password and PIN forms by calling their
 * functions directly, without rendering a screen or starting a server. Profile and password cases
 * lay a small change over a valid set of values, so a message can only come from that change,
 * while PIN cases give both values in full. The whole result is compared, so an extra message on
 * another field fails a case as surely as a missing one. Several rows pin the order of the checks,
 * because each field gets only the first message that applies.
 */
import { TEXT } from '../../common/catalogue';
import {
  initialProfileValues,
  validatePassword,
  validatePin,
  validateProfile,
  type PasswordValues,
  type PinValues,
  type ProfileValues,
} from './accountForms';

/**
 * Valid baseline for the cases below. Apart from the home phone, every field that validateProfile
 * judges must be filled here, otherwise each case would get a second message.
 */
const PROFILE: ProfileValues = {
  first_name: 'Anna',
  last_name: 'Kowalski',
  username: 'anna.k',
  email: 'anna@example.test',
  birthday: '1990-04-12',
  phone_mobile: '416-555-0101',
  phone_home: '',
  emergency_contact: 'Jan Kowalski',
  emergency_contact_number: '416-555-0102',
};

describe('profile form', () => {
  test('a complete profile with an empty home phone has no messages', () => {
    expect(validateProfile(PROFILE)).toEqual({});
    expect(validateProfile({ ...PROFILE, phone_home: undefined })).toEqual({});
  });

  // Empty and blank are told apart: '' or null is "required", while spaces or a tab are a format
  // error. The email rows each lack one part of the pattern: a dot after the "@", the "@" itself,
  // or a character before it. The long email is well formed but has 190 + 13 = 203 characters, so
  // it passes the pattern and stops at the length limit.
  test.each<[keyof ProfileValues, ProfileValues[keyof ProfileValues], string]>([
    ['first_name', '', TEXT.errorRequired],
    ['first_name', '  ', TEXT.errorInvalidFormat],
    ['last_name', null, TEXT.errorRequired],
    ['last_name', '\t', TEXT.errorInvalidFormat],
    ['email', '', TEXT.errorRequired],
    ['email', 'anna@example', TEXT.errorInvalidFormat],
    ['email', 'anna example.test', TEXT.errorInvalidFormat],
    ['email', '@example.test', TEXT.errorInvalidFormat],
    ['birthday', null, TEXT.errorRequired],
    ['birthday', '12/04/1990', TEXT.errorInvalidDate],
    ['birthday', '1990-4-12', TEXT.errorInvalidDate],
    ['phone_mobile', '', TEXT.errorRequired],
    ['phone_mobile', ' ', TEXT.errorInvalidFormat],
    ['emergency_contact', undefined, TEXT.errorRequired],
    ['emergency_contact', '   ', TEXT.errorInvalidFormat],
    ['emergency_contact_number', '', TEXT.errorRequired],
    ['emergency_contact_number', '   ', TEXT.errorInvalidFormat],
    // What the backend refuses, said before sending: more than 200 characters.
    ['first_name', 'A'.repeat(201), 'At most 200 characters'],
    ['emergency_contact', 'J'.repeat(201), 'At most 200 characters'],
    ['email', `${'a'.repeat(190)}@example.test`, 'At most 200 characters'],
    ['phone_home', '5'.repeat(201), 'At most 200 characters'],
  ])('%s = %j gives only "%s" on that field', (field, value, message) => {
    expect(validateProfile({ ...PROFILE, [field]: value })).toEqual({ [field]: message });
  });

  // The upper edge is inclusive: 200 passes here and 201 fails in the table above.
  test('200 characters are taken', () => {
    expect(validateProfile({ ...PROFILE, first_name: 'A'.repeat(200), phone_home: '5'.repeat(200) })).toEqual({});
  });

  test('values with surrounding blanks are valid as they are', () => {
    expect(validateProfile({ ...PROFILE, first_name: ' Anna ', email: ' a@b.c ' })).toEqual({});
  });

  test('first values come from the user; a "0000-00-00" birthday starts empty, no user gives an empty form', () => {
    const values = initialProfileValues({ ...PROFILE, birthday: '0000-00-00' });
    expect(values).toEqual({ ...PROFILE, birthday: null });
    expect(validateProfile(values)).toEqual({ birthday: TEXT.errorRequired });
    expect(Object.values(initialProfileValues(null)).every((v) => v === null)).toBe(true);
  });
});

describe('password form', () => {
  const ok: PasswordValues = { currPass: 'old-secret', newPass: 'new-secret', newPass2: 'new-secret' };

  // Each row is laid over the valid values above. The confirmation is compared before it is tested
  // for blanks: three spaces against three are equal and end as a format error, while two against
  // three already stop as a mismatch. 'short7!' has 7 characters and is reported once, because the
  // confirmation has no length rule of its own.
  test.each<[Partial<PasswordValues>, Record<string, string>]>([
    [{}, {}],
    [{ currPass: '', newPass: '', newPass2: '' }, { currPass: TEXT.errorRequired, newPass: TEXT.errorRequired, newPass2: TEXT.errorRequired }],
    [{ currPass: '  ' }, { currPass: TEXT.errorInvalidFormat }],
    [{ newPass2: 'new-secreT' }, { newPass2: TEXT.errorNewPasswordsDoNotMatch }],
    // An empty new password is reported on its own field; the confirmation is not compared with it.
    [{ newPass: '' }, { newPass: TEXT.errorRequired }],
    [{ newPass: '   ', newPass2: '   ' }, { newPass: TEXT.errorInvalidFormat, newPass2: TEXT.errorInvalidFormat }],
    [{ newPass: '   ', newPass2: '  ' }, { newPass: TEXT.errorInvalidFormat, newPass2: TEXT.errorNewPasswordsDoNotMatch }],
    // The backend's rules, said before sending: at least 8 characters, at most 200.
    [{ newPass: 'short7!', newPass2: 'short7!' }, { newPass: 'At least 8 characters' }],
    [{ newPass: 'eight888', newPass2: 'eight888' }, {}],
    [{ newPass: 'p'.repeat(201), newPass2: 'p'.repeat(201) }, { newPass: 'At most 200 characters' }],
    [{ currPass: 'p'.repeat(201) }, { currPass: 'At most 200 characters' }],
  ])('%j gives %j', (change, expected) => {
    expect(validatePassword({ ...ok, ...change })).toEqual(expected);
  });
});

describe('PIN form', () => {
  // With an empty PIN the comparison is skipped, and '4321' is well formed, so only the first
  // field gets a message. Equal but malformed PINs are reported on both fields. '1234567' is
  // refused because the pattern covers the whole text; a search for six digits anywhere would
  // accept it.
  test.each<[PinValues, Record<string, string>]>([
    [{ newPin: '1234', newPin2: '1234' }, {}],
    [{ newPin: '123456', newPin2: '123456' }, {}],
    [{ newPin: '', newPin2: '' }, { newPin: TEXT.errorRequired, newPin2: TEXT.errorRequired }],
    [{ newPin: '123', newPin2: '123' }, { newPin: TEXT.errorInvalidFormat, newPin2: TEXT.errorInvalidFormat }],
    [{ newPin: '1234', newPin2: '4321' }, { newPin2: TEXT.errorNewPinsDoNotMatch }],
    [{ newPin: '', newPin2: '4321' }, { newPin: TEXT.errorRequired }],
    // Four digits somewhere are not enough: a PIN is digits only.
    [{ newPin: '12a456', newPin2: '12a456' }, { newPin: TEXT.errorInvalidFormat, newPin2: TEXT.errorInvalidFormat }],
    [{ newPin: 'ab1234', newPin2: 'ab1234' }, { newPin: TEXT.errorInvalidFormat, newPin2: TEXT.errorInvalidFormat }],
    [{ newPin: '1234567', newPin2: '1234567' }, { newPin: TEXT.errorInvalidFormat, newPin2: TEXT.errorInvalidFormat }],
  ])('%j gives %j', (values, expected) => {
    expect(validatePin(values)).toEqual(expected);
  });
});
