/*
 * Drives the profile, password and PIN editors the way a user does, by label and button, against a
 * local test server. A refused form must show its messages under the right fields and send
 * nothing; an accepted one must send an exact signed record and then show its dialog. Every test
 * gets a fresh server, and an answer has to be registered before the submit button is pressed.
 * Toasts are mocked, so a backend refusal is read from the mock's calls, while session changes are
 * read from the store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { sessionToken } from '../../api/fixtures';
import { TEXT } from '../../common/catalogue';
import { showErrorToast } from '../../common/toast';
import { getLogLines } from '../../platform/log';
import { deferred, failure, results, startApiServer, type TestServer } from '../../test/httpServer';
import { SettingsEditPasswordScreen } from './SettingsEditPasswordScreen';
import { SettingsEditPinScreen } from './SettingsEditPinScreen';
import { SettingsEditProfileScreen } from './SettingsEditProfileScreen';
import { profileRecord, renderScreen, signedInStore } from './testKit';
import type { ScreenProps } from '../navigationTypes';

// Jest lifts this call above the imports, so the screens receive the mocked toast functions as
// well.
jest.mock('../../common/toast', () => ({ showErrorToast: jest.fn(), showToastText: jest.fn() }));

/**
 * Used both to register an answer, with "POST " in front, and to look up the requests that
 * arrived.
 */
const PATHS = {
  profile: '/mobile/profile/updateProfile',
  password: '/mobile/profile/updatePassword',
  pin: '/mobile/profile/updatePin',
};

/**
 * Replaced before each test, so a check for zero requests counts those of the current test alone.
 */
let server: TestServer;
beforeEach(async () => {
  // Resets the toast mock's call count, which the refusal test expects to be exactly one.
  jest.clearAllMocks();
  server = await startApiServer();
});
afterEach(async () => {
  await server.close();
});

const field = (label: string) => screen.getByLabelText(label);
/**
 * changeText replaces the whole value of the field; it does not append to what is there.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The async act also lets promise callbacks started by the press run before the next line looks at
 * the screen. getByRole throws if the button is absent, so a press cannot silently miss.
 */
const press = (caption: string) => act(async () => fireEvent.press(screen.getByRole('button', { name: caption })));
/** The messages shown, by field group. */
const shownMessages = () =>
  Object.fromEntries(
    screen.getAllByTestId(/^field-/).flatMap((node) => {
      // A group without an alert adds nothing to the result, so {} means no message is shown. A
      // group with testID 'field-email' that holds an alert becomes the entry email: message.
      const alert = within(node).queryByRole('alert');
      return alert ? [[node.props.testID.slice('field-'.length), alert.props.children]] : [];
    }),
  );

/** The data record carried in the signed X-JWT-Profile header, as its JSON text. */
function signedData(path: string): string {
  // Takes the first request to the path and fails if there was none, so callers wait until the
  // request has arrived or the success dialog shows.
  const [request] = server.requestsTo(path);
  const segments = request.headers['x-jwt-profile'].split('.');
  // A signed token has three parts separated by dots, and the record is the middle one. It is
  // returned as text and not parsed, so that callers can also compare the order of the keys.
  expect(segments).toHaveLength(3);
  return Buffer.from(segments[1], 'base64url').toString('utf8');
}

describe('profile editor', () => {
  // The record keeps the emergency number under `profile`, while the first name stands at its top
  // level; both have to reach the form.
  test('starts from the signed-in user; the username is read-only', () => {
    renderScreen(SettingsEditProfileScreen);
    expect(field(TEXT.settingsKeyFirstName).props.value).toBe('Anna');
    expect(field(TEXT.settingsKeyEmergencyContactNumber).props.value).toBe('416-555-0102');
    expect(field(TEXT.settingsKeyUsername).props.value).toBe('anna.k');
    expect(field(TEXT.settingsKeyUsername).props.editable).toBe(false);
  });

  // Three different faults at once: an email without a dot after the "@", a number of blanks only,
  // and an emptied last name. The other fields keep their valid stored values and must stay
  // without a message.
  test('each message stands under its own field and nothing is sent', async () => {
    renderScreen(SettingsEditProfileScreen);
    type(TEXT.settingsKeyEmail, 'anna@example');
    type(TEXT.settingsKeyEmergencyContactNumber, '   ');
    type(TEXT.settingsKeyLastName, '');
    await press(TEXT.settingsChangeProfileSubmit);
    expect(shownMessages()).toEqual({
      email: TEXT.errorInvalidFormat,
      emergency_contact_number: TEXT.errorInvalidFormat,
      last_name: TEXT.errorRequired,
    });
    expect(server.requests).toHaveLength(0);
  });

  test('a stored "0000-00-00" birthday starts empty and is required until a date is picked', async () => {
    server.respond(`POST ${PATHS.profile}`, results(sessionToken(profileRecord())));
    // The override replaces the whole `profile` member, not just the birthday. The other required
    // contact values are therefore repeated, or they would add messages of their own.
    renderScreen(SettingsEditProfileScreen, signedInStore(profileRecord({ profile: { birthday: '0000-00-00', phone_mobile: '1', emergency_contact: 'J', emergency_contact_number: '2' } })));
    await press(TEXT.settingsChangeProfileSubmit);
    expect(shownMessages()).toEqual({ birthday: TEXT.errorRequired });
    expect(server.requests).toHaveLength(0);

    // The picker is reached by its component type and its onConfirm is called directly, which
    // stands for the user choosing a date.
    const picker = screen.UNSAFE_getByType(DateTimePickerModal);
    // The limit was taken at or before this moment, so it may equal the current time but must not
    // lie after it.
    expect(picker.props.maximumDate.getTime()).toBeLessThanOrEqual(Date.now());
    // Months count from zero in this constructor, so 4 is May and the record must carry
    // '2001-05-06'.
    await act(async () => picker.props.onConfirm(new Date(2001, 4, 6)));
    // The message goes away as soon as a date is picked, without another submit.
    expect(shownMessages()).toEqual({});
    await press(TEXT.settingsChangeProfileSubmit);
    await waitFor(() => expect(server.requestsTo(PATHS.profile)).toHaveLength(1));
    expect(JSON.parse(signedData(PATHS.profile)).birthday).toBe('2001-05-06');
  });

  test('sends the values as typed, shows the busy indicator, then the dialog leads back', async () => {
    // Holds the server's answer back until it is resolved below, which keeps the request pending
    // long enough to check the busy state.
    const answer = deferred();
    // The answer carries 'Annie' without the blanks typed below, so the store check at the end
    // shows that the name came from the returned token and not from the form.
    const newToken = sessionToken(profileRecord({ first_name: 'Annie' }));
    server.respond(`POST ${PATHS.profile}`, async () => {
      await answer.promise;
      return results(newToken);
    });
    const { store, navigation } = renderScreen(SettingsEditProfileScreen);
    type(TEXT.settingsKeyFirstName, ' Annie ');
    await press(TEXT.settingsChangeProfileSubmit);

    await waitFor(() => expect(server.requestsTo(PATHS.profile)).toHaveLength(1));
    // While the request is pending the submit button is gone, so it cannot be pressed a second
    // time.
    expect(screen.queryByRole('button', { name: TEXT.settingsChangeProfileSubmit })).toBeNull();
    // Not trimmed, phone_home (empty) before phone_mobile, no username.
    expect(signedData(PATHS.profile)).toBe(
      '{"first_name":" Annie ","last_name":"Kowalski","email":"anna@example.test","birthday":"1990-01-03",' +
        '"phone_home":"","phone_mobile":"416-555-0101","emergency_contact":"Jan Kowalski","emergency_contact_number":"416-555-0102"}',
    );

    // From here the answer arrives: the store is updated and the dialog opens, but the screen
    // stays until the dialog's button is pressed.
    await act(async () => answer.resolve());
    await screen.findByText(TEXT.settingsChangeProfileSuccessTitle);
    expect(store.getState().employees.loggedIn?.first_name).toBe('Annie');
    expect(navigation.goBack).not.toHaveBeenCalled();
    await press(TEXT.settingsChangeProfileSuccessButtonText);
    // The same press both leaves the screen and closes the dialog.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(TEXT.settingsChangeProfileSuccessTitle)).toBeNull();
  });
});

describe('password editor', () => {
  // The new password itself is valid and the two differ only in their last character, so the
  // mismatch is the one message to expect.
  test('differing new passwords are reported under the confirmation only', async () => {
    renderScreen(SettingsEditPasswordScreen);
    type(TEXT.settingsKeyCurrentPassword, 'demo1234');
    type(TEXT.settingsKeyNewPassword, 'fresh-one-1');
    type(TEXT.settingsKeyConfirmPassword, 'fresh-one-2');
    await press(TEXT.settingsChangePasswordSubmit);
    expect(shownMessages()).toEqual({ newPass2: TEXT.errorNewPasswordsDoNotMatch });
    expect(server.requests).toHaveLength(0);
  });

  test('the fields hide what is typed, without capitals or corrections', () => {
    renderScreen(SettingsEditPasswordScreen);
    for (const label of [TEXT.settingsKeyCurrentPassword, TEXT.settingsKeyNewPassword, TEXT.settingsKeyConfirmPassword]) {
      expect(field(label).props).toEqual(expect.objectContaining({ secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false }));
    }
  });

  test("a refusal shows the backend's message, keeps the form and logs no password", async () => {
    server.respond(`POST ${PATHS.password}`, failure(403, 'The current password is incorrect', 'P01'));
    const { store } = renderScreen(SettingsEditPasswordScreen);
    // Kept for comparison after the refusal, which must leave the session token as it was.
    const before = store.getState().employees.loggedInJwt;
    // The typed passwords are distinctive texts, so finding either one in the log would mean that
    // it came from these fields.
    type(TEXT.settingsKeyCurrentPassword, 'wrong-pass-9');
    type(TEXT.settingsKeyNewPassword, 'fresh-pass-7');
    type(TEXT.settingsKeyConfirmPassword, 'fresh-pass-7');
    await press(TEXT.settingsChangePasswordSubmit);

    await waitFor(() => expect(showErrorToast).toHaveBeenCalledTimes(1));
    expect((showErrorToast as jest.Mock).mock.calls[0][0]).toMatchObject({ message: 'The current password is incorrect', statusCode: 403 });
    // Waits for the submit button to come back after the request before reading the fields, which
    // must still hold what was typed.
    await screen.findByRole('button', { name: TEXT.settingsChangePasswordSubmit });
    expect(field(TEXT.settingsKeyCurrentPassword).props.value).toBe('wrong-pass-9');
    expect(field(TEXT.settingsKeyNewPassword).props.value).toBe('fresh-pass-7');
    expect(screen.queryByText(TEXT.settingsChangePasswordSuccessTitle)).toBeNull();
    expect(store.getState().employees.loggedInJwt).toBe(before);
    // All log lines are joined into one text, so a single pattern covers the whole log.
    const log = getLogLines().map((line) => line.text).join('\n');
    expect(log).not.toMatch(/wrong-pass-9|fresh-pass-7/);
  });

  test('a success sends the three fields in order and shows its dialog', async () => {
    server.respond(`POST ${PATHS.password}`, results(sessionToken(profileRecord())));
    renderScreen(SettingsEditPasswordScreen);
    type(TEXT.settingsKeyCurrentPassword, 'demo1234');
    type(TEXT.settingsKeyNewPassword, 'fresh-pass-7');
    type(TEXT.settingsKeyConfirmPassword, 'fresh-pass-7');
    await press(TEXT.settingsChangePasswordSubmit);
    await screen.findByText(TEXT.settingsChangePasswordSuccessTitle);
    // The comparison is on the raw JSON text, so a changed key order or an additional key fails
    // it. The confirmation is sent along with the new password.
    expect(signedData(PATHS.password)).toBe('{"currPass":"demo1234","newPass":"fresh-pass-7","newPass2":"fresh-pass-7"}');
    expect(screen.getByRole('button', { name: TEXT.settingsChangePasswordSuccessButtonText })).toBeTruthy();
  });
});

describe('PIN editor', () => {
  // The rows follow the order of the checks. Two equal PINs of three digits pass the comparison
  // and each fail the format; '1243' is well formed but differs from '1234'; an empty confirmation
  // is "required" before any comparison is made.
  test.each([
    ['three digits', '123', '123', { newPin: TEXT.errorInvalidFormat, newPin2: TEXT.errorInvalidFormat }],
    ['a different confirmation', '1234', '1243', { newPin2: TEXT.errorNewPinsDoNotMatch }],
    ['an empty confirmation', '1234', '', { newPin2: TEXT.errorRequired }],
  ])('%s is refused under its field and nothing is sent', async (_case, pin, pin2, expected) => {
    renderScreen(SettingsEditPinScreen);
    type(TEXT.settingsKeyNewPin, pin);
    type(TEXT.settingsKeyConfirmPin, pin2);
    await press(TEXT.settingsChangePinSubmit);
    expect(shownMessages()).toEqual(expected);
    expect(server.requests).toHaveLength(0);
  });

  test('six equal digits are sent and the dialog shows; the fields take at most six digits', async () => {
    server.respond(`POST ${PATHS.pin}`, results(sessionToken(profileRecord())));
    renderScreen(SettingsEditPinScreen);
    // maxLength stops a seventh digit at the keyboard, ahead of the same upper limit in the
    // validation.
    expect(field(TEXT.settingsKeyNewPin).props).toEqual(
      expect.objectContaining({ maxLength: 6, keyboardType: 'number-pad', secureTextEntry: true }),
    );
    type(TEXT.settingsKeyNewPin, '135790');
    type(TEXT.settingsKeyConfirmPin, '135790');
    await press(TEXT.settingsChangePinSubmit);
    await screen.findByText(TEXT.settingsChangePinSuccessTitle);
    // The PIN travels as a JSON string, not as a number.
    expect(signedData(PATHS.pin)).toBe('{"newPin":"135790","newPin2":"135790"}');
  });
});

describe('what the backend refuses, said before sending', () => {
  // Each row gives the label and text pairs to type, the submit caption, the field expected to
  // complain and its message. The profile row types a single field because the rest is prefilled
  // from the user, while the password row fills all three.
  test.each<[string, React.ComponentType<ScreenProps<never>>, Array<[string, string]>, string, string, string]>([
    [
      'a profile text of 201 characters',
      SettingsEditProfileScreen,
      [[TEXT.settingsKeyEmergencyContact, 'J'.repeat(201)]],
      TEXT.settingsChangeProfileSubmit,
      'emergency_contact',
      'At most 200 characters',
    ],
    [
      'a new password of 7 characters',
      SettingsEditPasswordScreen,
      [
        [TEXT.settingsKeyCurrentPassword, 'old-secret'],
        [TEXT.settingsKeyNewPassword, 'short7!'],
        [TEXT.settingsKeyConfirmPassword, 'short7!'],
      ],
      TEXT.settingsChangePasswordSubmit,
      'newPass',
      'At least 8 characters',
    ],
  ])('%s: the message under the field, the field marked, nothing sent', async (_label, Screen, typed, submit, fieldName, message) => {
    renderScreen(Screen);
    for (const [label, text] of typed) type(label, text);
    await press(submit);
    await waitFor(() => expect(shownMessages()).toEqual({ [fieldName]: message }));
    // Finds which of the typed labels lies inside the group of the failing field; in the password
    // row that is the second pair. If none did, the destructuring would throw and fail the test.
    const [label] = typed.find(([l]) => within(screen.getByTestId(`field-${fieldName}`)).queryByLabelText(l))!;
    expect(field(label).props['aria-invalid']).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  // The rule is visible before anything is typed, and the field's accessibility hint must repeat
  // it word for word so that a screen reader gives the same advice.
  test.each([
    ['the new password', SettingsEditPasswordScreen, TEXT.settingsKeyNewPassword, 'Your new password needs at least 8 characters.'],
    ['the new PIN', SettingsEditPinScreen, TEXT.settingsKeyNewPin, 'Your PIN is 4 to 6 digits.'],
  ])('%s states its rule beside the field, and is read with it', (_label, Screen, label, rule) => {
    renderScreen(Screen);
    expect(screen.getByText(rule)).toBeTruthy();
    expect(field(label).props.accessibilityHint).toBe(rule);
  });

  test('a count shows as a profile text nears its limit, and not before', () => {
    renderScreen(SettingsEditProfileScreen);
    expect(screen.queryByText(/\/200$/)).toBeNull();
    // The stored contact is far below the limit and shows no count, while 190 of 200 does. Where
    // between the two the count first appears is left open here.
    type(TEXT.settingsKeyEmergencyContact, 'J'.repeat(190));
    expect(screen.getByText('190/200')).toBeTruthy();
  });
});
