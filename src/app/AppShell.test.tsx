/*
 * Draws the whole app through `AppWrapper` and checks it from outside: what the screen shows, what
 * the store and secure storage hold, which requests reached an HTTP server, and what was logged or
 * reported to analytics. Before each test the storage, log and analytics events are emptied and a
 * new server is started with a login answer. A test then signs in by filling in the form, by
 * putting a token in storage, or by handing over a store that already has one. Stored tokens have
 * to be in place before `renderApp`, because start-up reads them.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { employeeRecord, sessionToken } from '../api/fixtures';
import { logout } from '../api/session';
import { TEXT } from '../common/catalogue';
import { APP_STORE_TESTER_LOGIN } from '../common/constants';
import * as pushRegistration from '../common/pushRegistration';
import { clearAnalyticsEvents, getAnalyticsEvents } from '../platform/analytics';
import { clearLog, getLogLines } from '../platform/log';
import { failure, results, startApiServer, TestServer } from '../test/httpServer';
import { AppWrapper } from './AppWrapper';
import { createStore, rootReducer } from '../store/root';
import { mainNavigationRef } from './MainNavigator';

// Jest hoists this call above the imports, so the factory has to `require` the mock itself and
// cannot use an imported name.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// A single wait may last 10 seconds (`WAIT`), and a login test makes several in a row, so Jest's
// default limit of 5 seconds would end a test before its own waits did.
jest.setTimeout(30_000);

/**
 * The very map behind the mocked secure storage, not a copy: a token set here is what the app
 * finds at start-up, and what the app stores can be read back here.
 */
const secureStore: Map<string, string> = require('expo-secure-store').__store;
const LOGIN_PATH = '/auth/login/loginClassic';
const TOS_PATH = '/mobile/profile/updateTOS';
const LOGIN = `POST ${LOGIN_PATH}`;
const TOS = `POST ${TOS_PATH}`;
/** Session requests only: the screens' own loads are not this suite's business. */
const sessionRequests = () => server.requests.filter((r) => [LOGIN_PATH, TOS_PATH, '/refresh'].includes(r.path));
/**
 * Parses the text the server received, so it shows what went over the wire. It takes the first
 * login request and throws if there has been none, so call it once the sign-in is known to have
 * arrived.
 */
const loginBody = () => JSON.parse(server.requestsTo(LOGIN_PATH)[0].bodyText);

/**
 * The user's data travels inside the token, so an override here, such as a permission or a terms
 * status, changes the signed-in user without another backend answer.
 */
const employee = (overrides: Record<string, unknown> = {}) => sessionToken(employeeRecord(overrides));
const manager = () => employee({ permissions: { can_view_manager: '1' } });
const logTexts = () => getLogLines().map((l) => l.text);
const screenViews = () => getAnalyticsEvents().map((e) => e.params.screen_name);

// Backend answers and storage land between the library's act() scopes while
// the tests wait for the screen; React's reminders about that are noise here.
const consoleError = console.error;
beforeAll(() => {
  // Everything but the two `act` reminders goes on to the `consoleError` saved above. Calling
  // `console.error` in here would call this mock again without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = String(args[0] ?? '');
    if (/not configured to support act|not wrapped in act/.test(text)) return;
    consoleError(...args);
  });
});

let server: TestServer;
beforeEach(async () => {
  secureStore.clear();
  clearLog();
  clearAnalyticsEvents();
  // The login route is the one default answer. A test that needs a refusal or a terms answer sets
  // it with `server.respond` before the request is made.
  server = await startApiServer({ routes: { [LOGIN]: results(employee()) } });
});
afterEach(async () => {
  // `mockRestore` exists only in tests that spied on the function; the optional call makes this a
  // no-op for the others. Without it a mocked push token would carry over into the next test.
  (pushRegistration.registerForPushNotificationsAsync as jest.Mock).mockRestore?.();
  await server.close();
});

/**
 * Each call gets a new store unless one is passed in, so no session leaks between tests. The store
 * is handed back for dispatching and for reading state.
 */
function renderApp(store = createStore()) {
  render(<AppWrapper store={store} />);
  return store;
}

// Whole-app renders: generous waits, so a busy machine does not fail them.
const WAIT = { timeout: 10000 };
/**
 * Also serves as the sign that the login form is up, both after start-up and after a sign-out.
 */
const loginButton = () => screen.findByRole('button', { name: TEXT.loginButton }, WAIT);

async function fillLogin(username: string, password: string, clientid: string) {
  // `getByLabelText` throws at once when the field is missing, so the form has to be waited for
  // first.
  await loginButton();
  fireEvent.changeText(screen.getByLabelText(TEXT.loginUsernameLabel), username);
  fireEvent.changeText(screen.getByLabelText(TEXT.loginPasswordLabel), password);
  fireEvent.changeText(screen.getByLabelText(TEXT.loginClientIdLabel), clientid);
}

async function submitLogin() {
  // The async `act` lets the updates set off by the press settle. The backend's answer may still
  // come later, so callers go on to wait for what they expect to see.
  await act(async () => {
    fireEvent.press(await loginButton());
  });
}

/** The dashboard's header title is shown once the signed-in area is up. */
const dashboardShown = () => screen.findAllByText(TEXT.titleDashboard, undefined, WAIT);

describe('start-up', () => {
  test('without a stored token the login form is shown, and Startup is reported once', async () => {
    renderApp();
    await loginButton();
    expect(logTexts()).toContain('No JWT found, going to login');
    // The filter counts the reports, so a second one for the same start fails the test;
    // `toContain` would let it pass.
    expect(screenViews().filter((n) => n === 'Screen-Startup')).toHaveLength(1);
    expect(screenViews()).toContain('Screen-Auth');
  });

  // The expiry is given in whole seconds: at 1,700,000,000,500 ms the first row yields
  // 1,700,000,000 - 60 = 1,699,999,940, a minute in the past. The last row is no token at all, so
  // decoding fails before any expiry can be compared.
  test.each([
    ['expired', sessionToken(employeeRecord(), Math.floor(Date.now() / 1000) - 60)],
    ['without exp', sessionToken(employeeRecord(), 0)],
    ['undecodable', 'garbage'],
  ])('a stored token that is %s shows the login and stays stored', async (_label, token) => {
    secureStore.set('loggedInJwt', token);
    const store = renderApp();
    await loginButton();
    expect(store.getState().employees.loggedInJwt).toBeFalsy();
    // An unusable token is passed over, not deleted. This differs from sign-out, which removes the
    // entry.
    expect(secureStore.get('loggedInJwt')).toBe(token);
    expect(sessionRequests()).toHaveLength(0);
  });

  test('a valid stored token signs in without asking the backend', async () => {
    const token = employee();
    secureStore.set('loggedInJwt', token);
    const store = renderApp();
    await dashboardShown();
    expect(store.getState().employees.loggedInJwt).toBe(token);
    // `arrayContaining` asks for these two lines in any order and among others, so further log
    // lines do not break the test.
    expect(logTexts()).toEqual(expect.arrayContaining(['Valid JWT found, authenticating', 'User authenticated, loading main navigator']));
    expect(screenViews()).toContain('Screen-Dashboard');
    expect(sessionRequests()).toHaveLength(0);
  });

  test('a stored token whose user data is unusable goes on to the login', async () => {
    // This token is well formed and just its record is incomplete, so it gets past the decoding
    // that stops the "undecodable" row above.
    secureStore.set('loggedInJwt', sessionToken({ username: 'x' }));
    renderApp();
    await loginButton();
  });
});

describe('login', () => {
  test('empty fields show Required under each field and send nothing', async () => {
    renderApp();
    await loginButton();
    await submitLogin();
    // One message each for username, password and client ID.
    expect(await screen.findAllByText(TEXT.errorRequired)).toHaveLength(3);
    expect(sessionRequests()).toHaveLength(0);
  });

  test('a client ID with a letter shows Invalid Format', async () => {
    renderApp();
    await fillLogin('demo.employee', 'demo1234', '12a');
    await submitLogin();
    // The other two fields are filled in properly, so the message can come from the client ID
    // alone; `findByText` would also fail on a second match.
    expect(await screen.findByText(TEXT.errorInvalidFormat)).toBeTruthy();
    expect(sessionRequests()).toHaveLength(0);
  });

  test('sends the fields exactly as typed with the push token, and the signed-in area replaces the form', async () => {
    // The spy has to be in place before the app is drawn, because registration starts before the
    // form is submitted.
    jest.spyOn(pushRegistration, 'registerForPushNotificationsAsync').mockResolvedValue('push-123');
    const store = renderApp();
    await fillLogin(' demo.employee ', 'demo1234', '1001');
    // Submitting before registration has been called would send the sign-in without the push
    // token.
    await waitFor(() => expect(pushRegistration.registerForPushNotificationsAsync).toHaveBeenCalled());
    await submitLogin();
    await dashboardShown();
    // `toMatchObject` leaves room for the `device` field that `login` adds. The spaces around the
    // username must survive, so trimming anywhere on the way fails here.
    expect(loginBody()).toMatchObject({
      username: ' demo.employee ',
      password: 'demo1234',
      clientId: '1001',
      deviceId: 'push-123',
    });
    // The stored user comes from the token in the answer, not from the typed username, so the two
    // differ here.
    expect(store.getState().employees.loggedIn?.username).toBe('anna.k');
    expect(screen.queryByLabelText(TEXT.loginUsernameLabel)).toBeNull();
  });

  test('the reviewer login signs in the demonstration account without a device id', async () => {
    jest.spyOn(pushRegistration, 'registerForPushNotificationsAsync').mockResolvedValue('push-123');
    const reviewer = APP_STORE_TESTER_LOGIN;
    renderApp();
    // The client ID stays empty, which would normally stop the form with Required. The reviewer
    // pair is exchanged for the demonstration account's own values before anything is sent.
    await fillLogin(reviewer.username, reviewer.password, '');
    await submitLogin();
    await dashboardShown();
    // A push token is on hand here, yet null is expected. `login` turns a missing id into null,
    // which keeps the key in the JSON body, where undefined would be dropped.
    expect(loginBody()).toMatchObject({
      username: reviewer.loginUsername,
      password: reviewer.loginPassword,
      clientId: reviewer.loginClientId,
      deviceId: null,
    });
  });

  test('a refusal shows the error toast in the app’s words, keeps the typed values and brings the button back', async () => {
    server.respond(LOGIN, failure(401, 'Invalid username or password'));
    renderApp();
    await fillLogin('demo.employee', 'wrong', '1001');
    await submitLogin();
    // `login` marks a 401 without a failure kind as `signInRefused`, and the toast shows the app's
    // text for it in place of the server's message.
    expect(await screen.findByText(`${TEXT.errorPrefix} ${TEXT.errorSignInRefused}`)).toBeTruthy();
    expect(screen.getByLabelText(TEXT.loginUsernameLabel).props.value).toBe('demo.employee');
    expect(screen.getByLabelText(TEXT.loginClientIdLabel).props.value).toBe('1001');
    expect(await loginButton()).toBeTruthy();
    // The typed password must not turn up in any log line; joining them lets one check cover the
    // whole log.
    expect(logTexts().join('\n')).not.toContain('wrong');
  });

  test('two presses before the spinner is drawn send one sign-in; after a refusal the next press sends again', async () => {
    server.respond(LOGIN, failure(401, 'Invalid username or password'));
    renderApp();
    await fillLogin('demo.employee', 'wrong', '1001');
    // The button is looked up beforehand so that both presses fall into one `act`, with no redraw
    // between them. Going through `submitLogin` twice would let the first press settle and disable
    // nothing worth testing.
    const button = await loginButton();
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText(`${TEXT.errorPrefix} ${TEXT.errorSignInRefused}`)).toBeTruthy();
    expect(sessionRequests()).toHaveLength(1);
    await submitLogin();
    // The count going from 1 to 2 shows that the block on a second press is lifted after a
    // refusal.
    await waitFor(() => expect(sessionRequests()).toHaveLength(2));
  });
});

describe('the last sign-in', () => {
  const field = (label: string) => screen.getByLabelText(label).props.value;

  test('after sign-out the username and client ID of the last sign-in are filled in, never the password; "Not you?" clears them', async () => {
    const store = renderApp();
    await fillLogin('demo.employee', 'demo1234', '1001');
    await submitLogin();
    await dashboardShown();
    // `toEqual` allows no further keys, so a stored password would fail it. The `'{}'` fallback
    // turns a missing entry into a plain mismatch instead of a parse error.
    expect(JSON.parse(secureStore.get('lastSignIn') ?? '{}')).toEqual({ username: 'demo.employee', clientid: '1001' });
    expect(secureStore.get('lastSignIn')).not.toContain('demo1234');

    await act(async () => {
      // `logout` removes the stored token before it dispatches, so it has to be awaited for the
      // store to be signed out when `act` ends.
      await store.dispatch(logout());
    });
    await loginButton();
    // The remembered values can arrive after the form is drawn, so the first check waits; the
    // others then hold at once.
    await waitFor(() => expect(field(TEXT.loginUsernameLabel)).toBe('demo.employee'));
    expect(field(TEXT.loginClientIdLabel)).toBe('1001');
    expect(field(TEXT.loginPasswordLabel)).toBe('');

    fireEvent.press(screen.getByRole('button', { name: TEXT.a11yNotYou }));
    await waitFor(() => expect(field(TEXT.loginUsernameLabel)).toBe(''));
    expect(field(TEXT.loginClientIdLabel)).toBe('');
    expect(secureStore.has('lastSignIn')).toBe(false);
    expect(screen.queryByRole('button', { name: TEXT.a11yNotYou })).toBeNull();
  });

  test('a new start fills them in too; a refused sign-in is not remembered', async () => {
    secureStore.set('lastSignIn', JSON.stringify({ username: 'emma.t', clientid: '1001' }));
    server.respond(LOGIN, failure(401, 'Invalid username, password or client ID'));
    renderApp();
    await loginButton();
    await waitFor(() => expect(field(TEXT.loginUsernameLabel)).toBe('emma.t'));
    fireEvent.changeText(screen.getByLabelText(TEXT.loginUsernameLabel), 'someone.else');
    fireEvent.changeText(screen.getByLabelText(TEXT.loginPasswordLabel), 'wrong');
    // The client ID was filled in from storage and is left alone, so the form is complete and the
    // request really goes out to be refused.
    await submitLogin();
    expect(await screen.findByText(`${TEXT.errorPrefix} ${TEXT.errorSignInRefused}`)).toBeTruthy();
    // The entry still names the earlier user: a sign-in is remembered when it succeeds, not when
    // it is tried.
    expect(JSON.parse(secureStore.get('lastSignIn') ?? '{}')).toEqual({ username: 'emma.t', clientid: '1001' });
  });

  test('a username longer than the backend takes is said under the field and nothing is sent', async () => {
    renderApp();
    // 101 characters is one more than the limit of 100, the shortest username that must be
    // stopped.
    await fillLogin('u'.repeat(101), 'demo1234', '1001');
    await submitLogin();
    expect(await screen.findByText('At most 100 characters')).toBeTruthy();
    expect(screen.getByLabelText(TEXT.loginUsernameLabel).props['aria-invalid']).toBe(true);
    // The password field must say false outright; an absent attribute would fail, as would marking
    // the whole form invalid.
    expect(screen.getByLabelText(TEXT.loginPasswordLabel).props['aria-invalid']).toBe(false);
    expect(sessionRequests()).toHaveLength(0);
  });
});

// The tests below use 0, an empty string and false as terms not accepted, and each brings up the
// terms screen. A record without the field is a different case and ends the session.
describe('terms gate', () => {
  const accepted = () => employee({ tos_status: '1' });

  async function signInWith(token: string) {
    // Signing in from storage sends no login request, so the session requests counted later belong
    // to the terms alone.
    secureStore.set('loggedInJwt', token);
    const store = renderApp();
    return store;
  }

  test('terms not accepted: the terms screen lies over the dashboard; Accept lands on the dashboard', async () => {
    // The answer is a new token whose record has the terms accepted; `updateTos` puts it in place
    // of the old one, and that closes the terms screen.
    server.respond(TOS, results(accepted()));
    const store = await signInWith(employee({ tos_status: 0 }));
    const accept = await screen.findByRole('button', { name: TEXT.termsAcceptButton }, WAIT);
    expect(screen.getByText(TEXT.termsIntroContent)).toBeTruthy();
    expect(screen.getByRole('link', { name: TEXT.termsLinkText })).toBeTruthy();
    await act(async () => {
      fireEvent.press(accept);
    });
    // The dashboard lies beneath the terms screen, so finding its title would not prove that the
    // terms are gone. Their button has to disappear first.
    await waitFor(() => expect(screen.queryByRole('button', { name: TEXT.termsAcceptButton })).toBeNull());
    await dashboardShown();
    expect(store.getState().employees.loggedIn?.tos_status).toBe('1');
    expect(sessionRequests().map((r) => `${r.method} ${r.path}`)).toEqual([TOS]);
  });

  test('a failed Accept shows the toast and keeps the terms screen', async () => {
    server.respond(TOS, failure(500, 'Terms could not be saved'));
    await signInWith(employee({ tos_status: '' }));
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: TEXT.termsAcceptButton }, WAIT));
    });
    // Unlike a refused sign-in, this failure shows the server's own message. No new token is
    // taken, so the terms remain unaccepted and their screen stays.
    expect(await screen.findByText(`${TEXT.errorPrefix} Terms could not be saved`)).toBeTruthy();
    expect(await screen.findByRole('button', { name: TEXT.termsAcceptButton })).toBeTruthy();
  });

  test('Cancel signs out and the login is shown', async () => {
    const store = await signInWith(employee({ tos_status: false }));
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: TEXT.termsRejectButton }, WAIT));
    });
    await loginButton();
    expect(store.getState().employees.loggedInJwt).toBeFalsy();
    // The store and the storage must both be empty: a token left in storage would sign the user in
    // again at the next start.
    expect(secureStore.has('loggedInJwt')).toBe(false);
  });

  test('a session without terms state is signed out at the dashboard', async () => {
    const record = employeeRecord();
    delete record.tos_status;
    await signInWith(sessionToken(record));
    await loginButton();
    expect(secureStore.has('loggedInJwt')).toBe(false);
  });
});

describe('signed-in area', () => {
  function signedInStore(token: string, unread = 0) {
    // An action no slice handles yields the default state. Its `messages` slice is spread so that
    // the preloaded one is complete and differs in `unread` alone.
    const initial = rootReducer(undefined, { type: '@@test/init' });
    const store = createStore({ messages: { ...initial.messages, unread } as never });
    // Signing in before the app is drawn leads straight to the dashboard, with neither the form
    // nor secure storage involved.
    store.dispatch({ type: 'ACT_LOGIN', token });
    return store;
  }

  // The label grows from "Inbox" to "Inbox, 3 unread", so the pattern fixes just its beginning.
  // Being a function, it looks the tab up afresh after each change.
  const inboxTab = () => screen.getByLabelText(new RegExp(`^${TEXT.navLabelInbox}`));

  test('the inbox badge follows unread and vanishes at 0', async () => {
    const store = signedInStore(employee(), 3);
    renderApp(store);
    await dashboardShown();
    // `within` keeps the search to the tab, so a 3 elsewhere on the screen cannot satisfy it.
    expect(within(inboxTab()).getByText('3')).toBeTruthy();
    // The tab's name holds the count its badge shows.
    expect(inboxTab().props.accessibilityLabel).toBe('Inbox, 3 unread');
    act(() => {
      store.dispatch({ type: 'ACT_SET_UNREAD_MESSAGES', count: 0 });
    });
    await waitFor(() => expect(within(inboxTab()).queryByText('3')).toBeNull());
    expect(inboxTab().props.accessibilityLabel).toBe('Inbox');
  });

  test('a badge that comes after the area is drawn shows on the inbox tab alone, and follows the count', async () => {
    const store = signedInStore(employee());
    renderApp(store);
    await dashboardShown();
    expect(inboxTab().props.accessibilityLabel).toBe('Inbox');
    // The first round makes a badge appear where there was none; the second changes one already
    // shown.
    for (const count of [2, 7]) {
      act(() => {
        store.dispatch({ type: 'ACT_SET_UNREAD_MESSAGES', count });
      });
      await waitFor(() => expect(within(inboxTab()).getByText(String(count))).toBeTruthy());
      expect(inboxTab().props.accessibilityLabel).toBe(`Inbox, ${count} unread`);
    }
    for (const label of [TEXT.navLabelDashboard, TEXT.navLabelShifts, TEXT.navLabelSettings]) {
      expect(within(screen.getByLabelText(label)).queryByText(/\d/)).toBeNull();
    }
  });

  test('a manager opens the inbox tab on the hub with Inbox selected', async () => {
    renderApp(signedInStore(manager()));
    await dashboardShown();
    fireEvent.press(inboxTab());
    // A tab named Inbox exists in the manager's hub, whereas the plain inbox has just a title of
    // that name, so the role tells the two apart.
    const hubTab = await screen.findByRole('tab', { name: TEXT.titleInbox });
    expect(hubTab.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getAllByText(TEXT.titleManagerInboxContainer).length).toBeGreaterThan(0);
    await waitFor(() => expect(screenViews()).toContain('Tab-Inbox'));
  });

  test('anyone else opens the inbox tab on the inbox itself', async () => {
    renderApp(signedInStore(employee()));
    await dashboardShown();
    fireEvent.press(inboxTab());
    expect((await screen.findAllByText(TEXT.titleInbox)).length).toBeGreaterThan(0);
    // The title alone would also match inside the hub; the absence of the hub's requests tab shows
    // that this is the plain inbox.
    expect(screen.queryByRole('tab', { name: TEXT.titleManagerRequests })).toBeNull();
  });

  test('the inbox tab follows a change of manager rights', async () => {
    const store = signedInStore(manager());
    renderApp(store);
    await dashboardShown();
    fireEvent.press(inboxTab());
    await screen.findByRole('tab', { name: TEXT.titleManagerRequests });
    // No longer a manager: the hub's route is dropped and the inbox root is shown.
    act(() => {
      store.dispatch({ type: 'ACT_REFRESH', token: employee() });
    });
    await waitFor(() => expect(screen.queryByRole('tab', { name: TEXT.titleManagerRequests })).toBeNull());
    expect(screen.getAllByText(TEXT.titleInbox).length).toBeGreaterThan(0);
    // A manager again: the open inbox exists in both variants and stays.
    act(() => {
      store.dispatch({ type: 'ACT_REFRESH', token: manager() });
    });
    // Regaining the rights must not move the user back to the hub, so its tabs are still absent.
    expect(screen.queryByRole('tab', { name: TEXT.titleManagerRequests })).toBeNull();
    expect(screen.getAllByText(TEXT.titleInbox).length).toBeGreaterThan(0);
  });

  test('the schedule hub reports each switch', async () => {
    renderApp(signedInStore(employee()));
    await dashboardShown();
    fireEvent.press(screen.getByLabelText(TEXT.navLabelShifts));
    await screen.findByRole('tab', { name: TEXT.titleBookoffs });
    // Opening the hub may report screens of its own; clearing here leaves exactly the two
    // switches, in the order pressed.
    clearAnalyticsEvents();
    fireEvent.press(screen.getByRole('tab', { name: TEXT.titleBookoffs }));
    fireEvent.press(screen.getByRole('tab', { name: TEXT.titleShiftShop }));
    expect(screenViews()).toEqual(['Tab-Bookoffs', 'Tab-ShiftShop']);
    expect(screen.getByRole('tab', { name: TEXT.titleShiftShop }).props.accessibilityState).toMatchObject({ selected: true });
  });

  test('a pushed route gets the back arrow, which returns to the stack root', async () => {
    renderApp(signedInStore(employee()));
    await dashboardShown();
    fireEvent.press(screen.getByLabelText(TEXT.navLabelSettings));
    await screen.findAllByText(TEXT.titleSettings);
    act(() => {
      // The nested params name the way down: the stack, its settings tab, then the screen to push.
      // The settings root was opened first, so the back arrow has somewhere to return to.
      mainNavigationRef.navigate('Stack', { screen: 'SettingsTab', params: { screen: 'SettingsEditPin' } });
    });
    expect((await screen.findAllByText(TEXT.titleSettingsEditPin)).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: /back/i }));
    await waitFor(() => expect(screen.queryAllByText(TEXT.titleSettingsEditPin)).toHaveLength(0));
    expect(screen.getAllByText(TEXT.titleSettings).length).toBeGreaterThan(0);
  });

  test('ACT_LOGOUT empties every slice and shows the login again', async () => {
    // Two unread messages give the sign-out something to clear besides the session itself.
    const store = signedInStore(employee(), 2);
    renderApp(store);
    await dashboardShown();
    act(() => {
      store.dispatch({ type: 'ACT_LOGOUT' });
    });
    await loginButton();
    // Comparing with the root reducer's full default state covers each slice, including one added
    // later, without naming it here.
    expect(store.getState()).toEqual(rootReducer(undefined, { type: '@@test/init' }));
    expect(logTexts()).toContain('Not authenticated, going to startup screen');
  });
});
