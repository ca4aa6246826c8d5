/*
 * Draws the settings screen over a signed-in store and checks what the user sees and what the
 * buttons do. The profile card is read back as label and value pairs, which the tests compare
 * either as an ordered list or as a lookup by label. Other tests swap the session token in the
 * store, press the buttons that open the editors, and sign out. The calendar preferences have to
 * be loaded before the first render, so that happens once ahead of all tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sessionToken } from '../../api/fixtures';
import { createStore } from '../../store/root';
import { TEXT } from '../../common/catalogue';
import { getItem, setItem } from '../../platform/secureStorage';
import { loadPrefs } from '../../calendar/calendarPrefs';
import { SettingsScreen } from './SettingsScreen';
import { profileRecord, renderScreen, signedInStore } from './testKit';

// The calendar card reads the account's settings from the device; read before the screens draw.
beforeAll(() => loadPrefs({ clientId: '1001', employeeId: '1042' }));

/** The profile card's lines as [label, value] pairs. */
function profileLines(): string[][] {
  // Collects every text in the card in drawing order. The button's caption is in the same card and
  // has to be filtered out, or it would end up as a label without a value. The cast holds only
  // while each text node has a single string as its child.
  const texts = within(screen.getByTestId('settings-profile'))
    .queryAllByText(/.*/)
    .map((node) => node.props.children as string)
    .filter((t) => t !== TEXT.settingsButtonChangeProfile);
  const pairs: string[][] = [];
  // Relies on strict alternation of label and value: the nine lines give 18 texts, and i = 0, 2,
  // ... 16 gives nine pairs. One extra text in the card would shift each pair after it.
  for (let i = 0; i < texts.length; i += 2) pairs.push([texts[i], texts[i + 1]]);
  return pairs;
}

test('shows the profile lines in order, with "-" for an empty home phone', () => {
  renderScreen(SettingsScreen);
  // Comparing the whole array fixes the order and the number of lines as well as their values, so
  // adding a profile line means extending this list.
  expect(profileLines()).toEqual([
    [TEXT.settingsKeyFirstName, 'Anna'],
    [TEXT.settingsKeyLastName, 'Kowalski'],
    [TEXT.settingsKeyUsername, 'anna.k'],
    [TEXT.settingsKeyEmail, 'anna@example.test'],
    [TEXT.settingsKeyBirthday, 'Jan 3rd, 1990'],
    [TEXT.settingsKeyPhoneMobile, '416-555-0101'],
    [TEXT.settingsKeyPhoneHome, '-'],
    [TEXT.settingsKeyEmergencyContact, 'Jan Kowalski'],
    [TEXT.settingsKeyEmergencyContactNumber, '416-555-0102'],
  ]);
  // Password and PIN are never shown.
  expect(screen.getAllByText('************')).toHaveLength(2);
});

test('a user record missing its optional members shows "-" for each, without failing', () => {
  // Leaving out `profile` takes away the birthday and the emergency number together, as both are
  // nested in it. The numeric e-mail covers the other case: a finite number is shown as its
  // digits, "42", not as "-".
  renderScreen(SettingsScreen, signedInStore(profileRecord({ profile: undefined, username: undefined, email: 42 })));
  const values = Object.fromEntries(profileLines());
  expect(values[TEXT.settingsKeyUsername]).toBe('-');
  expect(values[TEXT.settingsKeyEmail]).toBe('42');
  expect(values[TEXT.settingsKeyBirthday]).toBe('-');
  expect(values[TEXT.settingsKeyEmergencyContactNumber]).toBe('-');
});

// The refused cases take different routes. Null and the empty text are turned away before any
// parsing, while "2022-02-30" and "soon" have to be rejected by the date reader. The February case
// guards against lenient parsing, which would roll the day over into March.
test.each([
  ['2022-01-03', 'Jan 3rd, 2022'],
  ['0000-00-00', '-'],
  ['', '-'],
  [null, '-'],
  ['2022-02-30', '-'],
  ['soon', '-'],
])('birthday %j is shown as %j', (birthday, shown) => {
  const record = profileRecord();
  // Spreads the existing nested profile so that only the birthday differs from the default record.
  renderScreen(SettingsScreen, signedInStore({ ...record, profile: { ...(record.profile as object), birthday } }));
  expect(Object.fromEntries(profileLines())[TEXT.settingsKeyBirthday]).toBe(shown);
});

test('the lines follow the session token: a refreshed token shows the new values at once', () => {
  const { store } = renderScreen(SettingsScreen);
  // `act` flushes the re-render caused by the dispatch, so the lines read below come from the new
  // token. No second render call is made: the mounted screen itself must pick up the change.
  act(() => {
    store.dispatch({
      type: 'ACT_REFRESH',
      token: sessionToken(profileRecord({ first_name: 'Annie', profile: { phone_home: '416-555-0199' } })),
    });
  });
  const values = Object.fromEntries(profileLines());
  expect(values[TEXT.settingsKeyFirstName]).toBe('Annie');
  expect(values[TEXT.settingsKeyPhoneHome]).toBe('416-555-0199');
});

test.each([
  [TEXT.settingsButtonChangeProfile, 'SettingsEditProfile'],
  [TEXT.settingsButtonChangePassworld, 'SettingsEditPassword'],
  [TEXT.settingsButtonChangePin, 'SettingsEditPin'],
])('"%s" opens %s', (caption, route) => {
  const { navigation } = renderScreen(SettingsScreen);
  fireEvent.press(screen.getByRole('button', { name: caption }));
  expect(navigation.navigate).toHaveBeenCalledWith(route);
});

test('"Log Out" removes the stored token and resets every slice', async () => {
  const store = signedInStore();
  // Puts the token on the device first; without it, the later check that storage holds null would
  // pass even if signing out removed nothing.
  await setItem('loggedInJwt', store.getState().employees.loggedInJwt!);
  store.dispatch({ type: 'ACT_SET_EMPLOYEES', employees: [profileRecord({ id: '9' })] });
  store.dispatch({ type: 'ACT_SET_DEPARTMENTS', departments: [{ id: '3', name: 'Kitchen', colour: '#336699', dept_group: '5' }] });
  const initial = createStore().getState();
  // Proves that the departments slice really differs from a fresh store before signing out.
  // Otherwise the final comparison could succeed without any reset.
  expect(JSON.stringify(store.getState().departments)).not.toBe(JSON.stringify(initial.departments));
  renderScreen(SettingsScreen, store);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: TEXT.buttonLogout })));

  // The press handler does not hand its promise back, so the test waits for the store to lose its
  // token before checking the rest.
  await waitFor(() => expect(store.getState().employees.loggedInJwt).toBeNull());
  expect(store.getState().employees).toEqual({ all: [], loggedIn: null, loggedInJwt: null });
  expect(await getItem('loggedInJwt')).toBeNull();
  // Every slice is back at its first state.
  expect(JSON.stringify(store.getState())).toBe(JSON.stringify(initial));
});
