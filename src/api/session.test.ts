/*
 * Runs the session actions and the signed account changes against a local HTTP server and checks
 * what they send and leave behind. The session token lives in two places, the employees slice and
 * the device storage, and many tests check that both hold the same one afterwards. Tests that
 * begin signed in start from OLD while the server hands out NEW, so the token found at the end
 * shows whether an answer was taken. Replies have to be set before the action that needs them is
 * dispatched, and the recorded requests and log lines are read once it has settled.
 */
import { createHmac } from 'node:crypto';
import { SETTINGS } from '../common/settings';
import { platformName } from '../platform/device';
import { clearLog, getLogLines } from '../platform/log';
import { getItem, removeItem } from '../platform/secureStorage';
import { deferred, failure, results, startApiServer, TestServer } from '../test/httpServer';
import { ApiError } from './ApiError';
import { createSessionStore, employeeRecord, sessionToken } from './fixtures';
import { updatePassword, updatePin, updateProfile } from './accountChanges';
import { authenticate, fetchEmployees, login, logout, refresh, updateTos } from './session';

/**
 * The two differ in first name, so the signed-in user's name tells which token the slice has
 * decoded.
 */
const OLD = sessionToken(employeeRecord({ first_name: 'Old' }));
const NEW = sessionToken(employeeRecord({ first_name: 'New' }));
/**
 * The level is put in front of the text, so one list comparison checks level, wording and order
 * together.
 */
const lines = () => getLogLines().map((l) => `${l.level}: ${l.text}`);
const logText = () => lines().join('\n');
const stored = () => getItem('loggedInJwt');

let server: TestServer;
beforeEach(async () => {
  clearLog();
  // The storage is shared between tests, and a token left by one would make the "nothing stored"
  // checks of another fail.
  await removeItem('loggedInJwt');
  server = await startApiServer();
});
afterEach(() => server.close());

/**
 * Goes through authenticate(), so OLD is both in the slice and on the device. The log is cleared
 * afterwards, which lets the tests compare the lines of their own action from the first one on.
 */
const signedInStore = async () => {
  const store = createSessionStore();
  await store.dispatch(authenticate(OLD));
  clearLog();
  return store;
};

describe('login', () => {
  test('posts the credentials without a session token, stores the token and signs in', async () => {
    server.respond('POST /auth/login/loginClassic', results(NEW));
    const store = createSessionStore();
    await store.dispatch(login('anna.k ', 's3cret-Pw', '1001', 'push-123'));

    const [request] = server.requests;
    // Compared as raw text, which also pins the order of the keys. The space after the username
    // must arrive as typed; login() does not trim it.
    expect(request.bodyText).toBe(
      `{"username":"anna.k ","password":"s3cret-Pw","clientId":"1001","deviceId":"push-123","device":"${platformName()}"}`,
    );
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['x-api-key']).toBe(SETTINGS.apiKey);
    // login() asks for no session header with auth: false, since there is no session yet.
    expect(request.headers['x-jwt-auth']).toBeUndefined();
    expect(await stored()).toBe(NEW);
    expect(store.getState().employees.loggedInJwt).toBe(NEW);
    expect(store.getState().employees.loggedIn?.first_name).toBe('New');
    // The list is exact, so an added or missing line fails the test. The last two lines come from
    // the slice taking the token, after the answer has been handled.
    expect(lines()).toEqual([
      'log: dispatching login',
      `log: sending login to ${server.url}/auth/login/loginClassic`,
      'log: got login result',
      'log: Checking JWT...',
      'log: JWT valid, setting user',
    ]);
    expect(logText()).not.toContain('s3cret-Pw');
  });

  test('without a device identifier sends deviceId null', async () => {
    server.respond('POST /auth/login/loginClassic', results(NEW));
    // The argument is left out, not null. JSON would drop an undefined field, so login() turns it
    // into null to keep the key in the body.
    await createSessionStore().dispatch(login('a', 'b', '1'));
    expect(JSON.parse(server.requests[0].bodyText)).toMatchObject({ deviceId: null });
  });

  test('a refusal raises ApiError and leaves no session', async () => {
    server.respond('POST /auth/login/loginClassic', failure(401, 'Invalid credentials for s3cret-Pw', 'E_AUTH'));
    const store = createSessionStore();
    // The rejection becomes a plain value so that several checks can look at the same error.
    const error = await store.dispatch(login('anna', 's3cret-Pw', '1001')).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ errorCode: 'E_AUTH', statusCode: 401 });
    expect(store.getState().employees.loggedInJwt).toBeNull();
    expect(await stored()).toBeNull();
    // The password is hidden although the server put it there itself, because login() names it in
    // the secrets of its request.
    expect(lines()).toContain('debug: ERROR during login {"Error":"Invalid credentials for <hidden>","ErrorCode":"E_AUTH","StatusCode":401}');
    expect(`${logText()} ${(error as Error).message}`).not.toContain('s3cret-Pw');
  });

  // tokenFrom() throws for anything but a string with visible characters, and it runs before
  // setItem(), so neither the device nor the slice is touched.
  test.each([[null], [''], [{ token: 'x' }]])('a success answer without a token (%j) is a failure', async (value) => {
    server.respond('POST /auth/login/loginClassic', results(value));
    const store = createSessionStore();
    await expect(store.dispatch(login('a', 'b', '1'))).rejects.toBeInstanceOf(ApiError);
    expect(await stored()).toBeNull();
    expect(store.getState().employees.loggedInJwt).toBeNull();
  });

  test('a token without a usable user ends in the signed-out state and an empty store', async () => {
    server.respond('POST /auth/login/loginClassic', results(sessionToken({ first_name: 'NoLast' })));
    const store = createSessionStore();
    await store.dispatch(login('a', 'b', '1'));
    // login() stores the token before it dispatches and does not wait for what the dispatch sets
    // off. The stored copy is therefore removed outside its promise, and one timer turn lets that
    // finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().employees.loggedInJwt).toBeNull();
    expect(await stored()).toBeNull();
  });
});

test('authenticate stores the token and signs in without a request', async () => {
  const store = createSessionStore();
  await store.dispatch(authenticate(OLD));
  expect(await stored()).toBe(OLD);
  expect(store.getState().employees.loggedIn?.first_name).toBe('Old');
  // No reply is set up for this test; a stored session is taken up without asking the server.
  expect(server.requests).toHaveLength(0);
});

describe('refresh', () => {
  test('posts with the API key and the current token and takes the new token', async () => {
    server.respond('POST /refresh', results(NEW));
    const store = await signedInStore();
    await store.dispatch(refresh());
    const [request] = server.requests;
    // A partial match, since the HTTP client adds headers of its own.
    expect(request.headers).toMatchObject({ 'x-jwt-auth': OLD, 'x-api-key': SETTINGS.apiKey, 'content-type': 'application/json' });
    expect(request.bodyText).toBe('');
    expect(await stored()).toBe(NEW);
    expect(store.getState().employees.loggedIn?.first_name).toBe('New');
    // The first line is the text refresh() passes as firstLine, in place of the usual
    // "dispatching" line. The last one ends in a question mark, unlike after a sign-in, because
    // the slice gets ACT_REFRESH_USER here.
    expect(lines()).toEqual([
      'log: refreshing JWT',
      `log: sending refresh to ${server.url}/refresh`,
      'log: got refresh result',
      'log: Checking JWT...',
      'log: JWT valid, setting user ?',
    ]);
  });

  // The request rejects before takeNewToken() is reached, so a failed refresh does not sign the
  // user out.
  test('a failure keeps the token in the slice and on the device', async () => {
    server.respond('POST /refresh', failure(403, 'Expired'));
    const store = await signedInStore();
    await expect(store.dispatch(refresh())).rejects.toMatchObject({ message: 'Expired' });
    expect(store.getState().employees.loggedInJwt).toBe(OLD);
    expect(await stored()).toBe(OLD);
    expect(lines()).toContain('debug: ERROR during refresh {"Error":"Expired","ErrorCode":"E_TEST","StatusCode":403}');
  });

  test('a request that starts before the refresh completes carries the old token', async () => {
    const gate = deferred();
    // The server holds its answer until the gate opens, which keeps the refresh under way for as
    // long as the test needs.
    server.respond('POST /refresh', async () => {
      await gate.promise;
      return results(NEW);
    });
    server.respond('GET /mobile/employee/getAllEmployees', results({ employees: [] }));
    const store = await signedInStore();

    // Deliberately not awaited: waiting here would never end, as the gate is opened only further
    // down.
    const refreshing = store.dispatch(refresh());
    await store.dispatch(fetchEmployees());
    gate.resolve();
    await refreshing;
    await store.dispatch(fetchEmployees());

    const tokens = server.requestsTo('/mobile/employee/getAllEmployees').map((r) => r.headers['x-jwt-auth']);
    // The first list request ran while the refresh was held, the second after it had finished.
    expect(tokens).toEqual([OLD, NEW]);
  });

  test('a refresh that lands after sign-out does not bring the session back', async () => {
    const gate = deferred();
    server.respond('POST /refresh', async () => {
      await gate.promise;
      return results(NEW);
    });
    const store = await signedInStore();
    const refreshing = store.dispatch(refresh());
    // Gives the refresh time to go out, so that the sign-out falls between its request and its
    // answer.
    await new Promise((r) => setTimeout(r, 20));
    await store.dispatch(logout());
    gate.resolve();
    // Resolves without an error: after the sign-out the session mark no longer matches, so
    // takeNewToken() drops the token before storing it.
    await refreshing;
    expect(store.getState().employees.loggedInJwt).toBeNull();
    expect(await stored()).toBeNull();
  });
});

test('logout removes the stored token and resets the slice, even when the storage fails', async () => {
  const store = await signedInStore();
  await store.dispatch(logout());
  expect(await stored()).toBeNull();
  expect(store.getState().employees).toEqual({ all: [], loggedIn: null, loggedInJwt: null });

  // A second signed-in store is needed, as the first one has already been signed out.
  const again = await signedInStore();
  const storage = jest.requireMock('expo-secure-store');
  // Fails a single delete only, so the clean-up before the next test works again. It is set after
  // the sign-in, just before the logout that should meet it.
  storage.deleteItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
  // logout() resets the slice in a finally block, so the caller still learns of the storage error
  // while the user is signed out on screen.
  await expect(again.dispatch(logout())).rejects.toThrow('keychain locked');
  expect(again.getState().employees.loggedInJwt).toBeNull();
});

describe('fetchEmployees', () => {
  test('GETs the list with the session token only and stores the users in order', async () => {
    server.respond('GET /mobile/employee/getAllEmployees', results({ employees: [employeeRecord({ id: '5' }), employeeRecord({ id: '2' })] }));
    const store = await signedInStore();
    await store.dispatch(fetchEmployees());
    const { headers, bodyText } = server.requests[0];
    expect(headers['x-jwt-auth']).toBe(OLD);
    // The list is a plain GET without a body, so it has neither the API key nor a content type,
    // unlike the POST actions.
    expect(headers['x-api-key']).toBeUndefined();
    expect(headers['content-type']).toBeUndefined();
    expect(bodyText).toBe('');
    // The ids are sent as 5 then 2, so a sorted list would be noticed.
    expect(store.getState().employees.all.map((u) => u.id)).toEqual(['5', '2']);
    expect(lines()).toEqual([
      'log: dispatching fetchEmployees',
      `log: sending fetchEmployees to ${server.url}/mobile/employee/getAllEmployees`,
      'log: got fetchEmployees result',
    ]);
  });

  test.each([
    ['an element without last_name', results({ employees: [employeeRecord({ id: '7' }), { first_name: 'X' }] })],
    ['no list', results({})],
    ['a failure status', failure(500, 'Down')],
  ])('%s fails the action and keeps the previous list', async (_label, reply) => {
    // A good load comes first, so that there is a list to lose. The second respond() then sets a
    // different answer for the same route.
    server.respond('GET /mobile/employee/getAllEmployees', results({ employees: [employeeRecord({ id: '1' })] }));
    const store = await signedInStore();
    await store.dispatch(fetchEmployees());
    server.respond('GET /mobile/employee/getAllEmployees', reply);
    await expect(store.dispatch(fetchEmployees())).rejects.toThrow();
    // The records are checked before the dispatch. In the first row employee 7 is usable, but the
    // broken one after it rejects the whole answer, so the list stays at 1.
    expect(store.getState().employees.all.map((u) => u.id)).toEqual(['1']);
  });
});

test('updateTos posts with the API key, writes only its sending line and takes the new token', async () => {
  server.respond('POST /mobile/profile/updateTOS', results(NEW));
  const store = await signedInStore();
  await store.dispatch(updateTos());
  expect(server.requests[0].headers).toMatchObject({ 'x-jwt-auth': OLD, 'x-api-key': SETTINGS.apiKey, 'content-type': 'application/json' });
  expect(server.requests[0].bodyText).toBe('');
  expect(await stored()).toBe(NEW);
  // Only the first line is compared, because taking the new token writes lines of its own after
  // it.
  expect(lines().slice(0, 1)).toEqual([`log: sending update-tos to ${server.url}/mobile/profile/updateTOS`]);
  expect(lines()).not.toContainEqual(expect.stringMatching(/dispatching|got update-tos/));
});

describe('signed account changes', () => {
  // Each row holds the log name, the path, the action, the exact JSON expected and the values that
  // must stay out of the log. updateProfile() takes the mobile number before the home number,
  // while the JSON has them the other way round. The repeated PIN and password differ on purpose,
  // which shows that each lands in its own field and that the actions leave comparing them to the
  // server.
  const cases = [
    [
      'update-profile',
      '/mobile/profile/updateProfile',
      updateProfile(' Anna', 'K', 'a@x.test', '1990-02-03', '555-MOBILE', '555-HOME', 'Bo', '555-EM'),
      '{"first_name":" Anna","last_name":"K","email":"a@x.test","birthday":"1990-02-03","phone_home":"555-HOME","phone_mobile":"555-MOBILE","emergency_contact":"Bo","emergency_contact_number":"555-EM"}',
      [] as string[],
    ],
    ['update-pin', '/mobile/profile/updatePin', updatePin('4821', '4822'), '{"newPin":"4821","newPin2":"4822"}', ['4821', '4822']],
    [
      'update-password',
      '/mobile/profile/updatePassword',
      updatePassword('old-Pass1', 'new-Pass2', 'new-Pass3'),
      '{"currPass":"old-Pass1","newPass":"new-Pass2","newPass2":"new-Pass3"}',
      ['old-Pass1', 'new-Pass2', 'new-Pass3'],
    ],
  ] as const;

  test.each(cases)('%s sends the data only in a signed X-JWT-Profile and takes the new token', async (name, path, action, data, secrets) => {
    server.respond(`POST ${path}`, results(NEW));
    const store = await signedInStore();
    // Rounded down to whole seconds like the expiry, so the two can be subtracted.
    const before = Math.floor(Date.now() / 1000);
    await store.dispatch(action);

    const [request] = server.requests;
    // The data travels in the header alone; the body stays empty.
    expect(request.bodyText).toBe('');
    expect(request.headers).toMatchObject({ 'x-jwt-auth': OLD, 'x-api-key': SETTINGS.apiKey, 'content-type': 'application/json' });
    const [first, second, signature] = request.headers['x-jwt-profile'].split('.');
    const claims = Buffer.from(first, 'base64url').toString('utf8');
    expect(Object.keys(JSON.parse(claims))).toEqual(['aud', 'iss', 'exp', 'alg']);
    expect(JSON.parse(claims).exp - before).toBeGreaterThanOrEqual(86400);
    // The token lasts 86400 seconds, which is 24 hours. One more second is allowed in case the
    // clock ticks over between reading it here and the signing.
    expect(JSON.parse(claims).exp - before).toBeLessThanOrEqual(86401);
    expect(Buffer.from(second, 'base64url').toString('utf8')).toBe(data);
    // The signature is worked out again over the first two parts exactly as sent, joined by a dot.
    // Encoding the parts anew could change their text and with it the result.
    expect(signature).toBe(createHmac('sha256', SETTINGS.profileSigningSecret).update(`${first}.${second}`).digest('base64url'));

    expect(await stored()).toBe(NEW);
    expect(store.getState().employees.loggedIn?.first_name).toBe('New');
    expect(lines()[0]).toBe(`log: sending ${name} to ${server.url}${path}`);
    expect(lines()).not.toContainEqual(expect.stringMatching(/dispatching|got /));
    for (const secret of secrets) expect(logText()).not.toContain(secret);
  });

  test.each(cases)('%s failure: ApiError, token kept, no secret in the log', async (name, path, action, _data, secrets) => {
    // The answer repeats the secrets both in its message and in a field of its own, so both ways
    // into the log are tried. The profile row lists none and sends null there.
    server.respond(`POST ${path}`, {
      status: 422,
      json: { Error: `Rejected ${secrets.join(' ')}`, ErrorCode: 'E_VAL', StatusCode: 422, newPin: secrets[0] ?? null },
    });
    const store = await signedInStore();
    const error = await store.dispatch(action).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(store.getState().employees.loggedInJwt).toBe(OLD);
    expect(await stored()).toBe(OLD);
    // The space after the name makes the pattern match the whole name and not just its beginning.
    expect(lines()).toContainEqual(expect.stringMatching(new RegExp(`^debug: ERROR during ${name} `)));
    for (const secret of secrets) {
      expect(logText()).not.toContain(secret);
      expect((error as Error).message).not.toContain(secret);
    }
  });
});
