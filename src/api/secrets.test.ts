/**
 * No password, PIN, session token or profile token reaches the diagnostic log
 * (either level), the console or the message of a failure: through the
 * sign-in, the refresh, the terms, the account changes, and failure answers
 * that quote them back.
 */
import { format } from 'node:util';
import fc from 'fast-check';
import { clearLog, debug, getLogLines, maskSecrets, maskUnsignedTokens, setConsoleEcho } from '../platform/log';
import { removeItem } from '../platform/secureStorage';
import { failure, Handler, Reply, results, startApiServer, TestServer } from '../test/httpServer';
import { createSessionStore, employeeRecord, sessionToken, tokenWithPayload } from './fixtures';
import { updatePassword, updatePin, updateProfile } from './accountChanges';
import { fetchEmployees, login, refresh, SessionThunk, updateTos } from './session';

/**
 * Both passwords are longer than 8 characters, as the search in pieces() needs: 16 characters here
 * give 9 runs, the 19 of the new password give 12.
 */
const PASSWORD = 'Hunter-Pass-5521';
const NEW_PASSWORD = 'Brand-New-Pass-8812';
const PIN = '073952';
/**
 * The number goes into the first name, so tokens made with different numbers carry different
 * payloads and can be told apart.
 */
const token = (n: number) => sessionToken(employeeRecord({ first_name: `Session${n}` }));
const FIRST = token(1);
// The app never checks signatures, so a token may arrive with a short one;
// it is a secret all the same.
const UNSIGNED = tokenWithPayload({ user: employeeRecord({ first_name: 'Unsigned' }), exp: Math.floor(Date.now() / 1000) + 3600 }, 'x');

/**
 * These three are replaced for each test by beforeEach. The helpers below read them when called,
 * so they see the current test's server and output.
 */
let server: TestServer;
let consoleOutput: string[];
let spies: jest.SpyInstance[];

// The log and the device storage outlive a single test, so both are emptied first. Echo is
// switched on so that log lines also reach the console, where the spies catch them.
beforeEach(async () => {
  clearLog();
  await removeItem('loggedInJwt');
  server = await startApiServer();
  consoleOutput = [];
  setConsoleEcho(true);
  spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Formatting the arguments as the console would expands records and errors into text, so a
      // secret nested inside an object can be found by a plain search.
      consoleOutput.push(format(...args));
    }),
  );
});

afterEach(async () => {
  setConsoleEcho(false);
  // Without the restore, the console would stay silent after this test.
  for (const spy of spies) spy.mockRestore();
  await server.close();
});

/** Every secret that went over the wire so far: the fixed ones, the session tokens and the profile tokens. */
function secretsSeen(extra: string[] = []): string[] {
  // The headers are read from what the server received, so the profile tokens, which are built
  // inside the actions, are covered too. Absent headers, such as those of a sign-in, are filtered
  // out.
  const sent = server.requests.flatMap((r) => [r.headers['x-jwt-auth'], r.headers['x-jwt-profile']]).filter((v): v is string => !!v);
  return [PIN, FIRST, UNSIGNED, ...sent, ...extra, ...[PASSWORD, NEW_PASSWORD].flatMap(pieces)];
}

/** A password and every run of 8 of its characters: an excerpt gives a password away as well. */
function pieces(password: string): string[] {
  // A window of 8 slides by one character: a length of 16 gives starts 0 to 8. A password under 8
  // characters would give an empty list and so check nothing. The full password needs no entry of
  // its own, since a text that holds it also holds its pieces.
  return Array.from({ length: password.length - 7 }, (_, i) => password.slice(i, i + 8));
}

/** Where a secret must never show. A failure names the texts with the secret blotted out. */
function expectNoSecretIn(texts: string[], secrets: string[]) {
  for (const secret of secrets) {
    // The offending texts are compared with an empty list, so a failing test prints them with this
    // secret already replaced.
    const found = texts.filter((t) => t.includes(secret)).map((t) => t.split(secret).join('<SECRET>'));
    expect(found).toEqual([]);
  }
}

/**
 * A function, not a value, so that it picks up the lines written up to the moment of the check.
 */
const loggedTexts = () => [...getLogLines().map((l) => l.text), ...consoleOutput];

/**
 * Puts the token straight into the slice, with no authenticate() and no write to the device
 * storage.
 */
const signedIn = (jwt = FIRST) => createSessionStore({ loggedInJwt: jwt });

test('the sign-in, refresh, terms and account changes write no secret', async () => {
  // Six tokens for six steps, numbered from 2 because FIRST is number 1. Each answer hands out its
  // own, so the next request carries the token of the answer before it.
  const issued = [2, 3, 4, 5, 6, 7].map(token);
  server.respond('POST /auth/login/loginClassic', results(issued[0]));
  server.respond('POST /refresh', results(issued[1]));
  server.respond('POST /mobile/profile/updateTOS', results(issued[2]));
  server.respond('POST /mobile/profile/updateProfile', results(issued[3]));
  server.respond('POST /mobile/profile/updatePin', results(issued[4]));
  server.respond('POST /mobile/profile/updatePassword', results(issued[5]));

  const store = createSessionStore();
  // The sign-in has to come first: without a token in the slice, sessionMark() gives undefined and
  // takeNewToken() would drop what the later answers bring.
  await store.dispatch(login('anna.k', PASSWORD, '1001', 'push-device-1'));
  await store.dispatch(refresh());
  await store.dispatch(updateTos());
  await store.dispatch(updateProfile('Anna', 'Kowalski', 'anna@example.test', '1990-02-03', '514-555-0101', '', 'Piotr', '514-555-0102'));
  await store.dispatch(updatePin(PIN, PIN));
  await store.dispatch(updatePassword(PASSWORD, NEW_PASSWORD, NEW_PASSWORD));

  expect(store.getState().employees.loggedInJwt).toBe(issued[5]);
  // One profile token for each of the three account changes. This also proves that secretsSeen()
  // has real profile tokens to search for.
  expect(server.requests.filter((r) => r.headers['x-jwt-profile'])).toHaveLength(3);
  // An empty log or console would pass the search below without proving anything.
  expect(getLogLines().length).toBeGreaterThan(0);
  expect(consoleOutput.length).toBeGreaterThan(0);
  // The issued tokens are passed in as well because the last one comes with the final answer and
  // is never sent back in a header.
  expectNoSecretIn(loggedTexts(), secretsSeen(issued));
});

/** Answers that quote back what the request carried. */
const quoting =
  (make: (sent: { auth: string; profile: string }) => Reply): Handler =>
  (request) =>
    make({ auth: request.headers['x-jwt-auth'] ?? '', profile: request.headers['x-jwt-profile'] ?? '' });

/**
 * Each row holds a title, the route, its answer, a maker for the action and the token to start
 * with. A null token means the action runs signed out, as the sign-in rows do.
 */
const failures: Array<[string, string, Handler | Reply, () => SessionThunk, string | null]> = [
  [
    'a sign-in refusal that quotes the password',
    'POST /auth/login/loginClassic',
    { status: 401, json: { Error: `Wrong password ${PASSWORD} for anna.k`, ErrorCode: `L-${PASSWORD}`, StatusCode: 401, password: PASSWORD } },
    () => login('anna.k', PASSWORD, '1001', null),
    null,
  ],
  [
    'a sign-in refusal whose Error is a record quoting the password',
    'POST /auth/login/loginClassic',
    { status: 401, json: { Error: { detail: `password ${PASSWORD} does not match` }, StatusCode: 401 } },
    () => login('anna.k', PASSWORD, '1001', null),
    null,
  ],
  [
    'a short sign-in answer that is not JSON and quotes the password',
    'POST /auth/login/loginClassic',
    { status: 500, text: `pw: ${PASSWORD}` },
    () => login('anna.k', PASSWORD, '1001', null),
    null,
  ],
  [
    'a sign-in answer that is almost JSON and quotes the password',
    'POST /auth/login/loginClassic',
    { status: 200, text: `{"Results": ${PASSWORD}}` },
    () => login('anna.k', PASSWORD, '1001', null),
    null,
  ],
  [
    'a refresh refusal that quotes the session token',
    'POST /refresh',
    quoting(({ auth }) => failure(401, `Token ${auth} has expired`, 'A03')),
    () => refresh(),
    FIRST,
  ],
  [
    'a refusal that quotes a session token with a short signature',
    'GET /mobile/employee/getAllEmployees',
    quoting(({ auth }) => ({ status: 401, json: { Error: `Bad token ${auth}`, ErrorCode: auth, StatusCode: 401, echo: { header: auth } } })),
    () => fetchEmployees(),
    UNSIGNED,
  ],
  [
    'an answer that is not JSON and quotes the session token',
    'GET /mobile/employee/getAllEmployees',
    quoting(({ auth }) => ({ status: 200, text: `${auth} is not welcome here` })),
    () => fetchEmployees(),
    UNSIGNED,
  ],
  [
    'a terms answer that is not JSON and quotes the session token',
    'POST /mobile/profile/updateTOS',
    quoting(({ auth }) => ({ status: 502, text: `upstream said: X-JWT-Auth=${auth}` })),
    () => updateTos(),
    FIRST,
  ],
  [
    'a PIN refusal that quotes the PIN and both tokens',
    'POST /mobile/profile/updatePin',
    quoting(({ auth, profile }) => ({
      status: 400,
      json: { Error: `PIN ${PIN} refused (profile ${profile}, session ${auth})`, ErrorCode: `P-${PIN}`, StatusCode: 400, newPin: PIN },
    })),
    () => updatePin(PIN, PIN),
    FIRST,
  ],
  [
    'a password refusal that quotes all three passwords',
    'POST /mobile/profile/updatePassword',
    { status: 403, json: { Error: `${PASSWORD} is wrong; ${NEW_PASSWORD} twice`, ErrorCode: 'P01', StatusCode: 403, sent: [PASSWORD, NEW_PASSWORD] } },
    () => updatePassword(PASSWORD, NEW_PASSWORD, NEW_PASSWORD),
    FIRST,
  ],
  [
    'a password answer that is not JSON and quotes the password',
    'POST /mobile/profile/updatePassword',
    { status: 500, text: `{"currPass": ${PASSWORD}, "newPass": ${NEW_PASSWORD}}` },
    () => updatePassword(PASSWORD, NEW_PASSWORD, NEW_PASSWORD),
    FIRST,
  ],
  [
    'a profile refusal that quotes the profile token with a short signature',
    'POST /mobile/profile/updateProfile',
    quoting(({ profile }) => failure(400, `Cannot read ${profile.split('.').slice(0, 2).join('.')}.x (sent ${profile})`)),
    () => updateProfile('Anna', 'Kowalski', 'anna@example.test', null, '', '', '', ''),
    UNSIGNED,
  ],
];

test.each(failures)('%s leaves no secret in the failure, the log or the console', async (_what, route, reply, action, jwt) => {
  server.respond(route, reply);
  const store = jwt === null ? createSessionStore() : signedIn(jwt);
  // A success is turned into null, so an action that wrongly resolves fails the instance check
  // instead of slipping through.
  const error = await store.dispatch(action()).then(
    () => null,
    (e: unknown) => e,
  );

  expect(error).toBeInstanceOf(Error);
  // An error can show a secret in more places than its message: the stack repeats the message,
  // format() also prints extra properties, and JSON.stringify() covers the enumerable ones.
  const failureTexts = [
    String(error),
    (error as Error).message,
    (error as Error).stack ?? '',
    format(error),
    JSON.stringify(error),
  ];
  // secretsSeen() must run after the action, since it collects the tokens from the requests that
  // were made.
  expectNoSecretIn([...failureTexts, ...loggedTexts()], secretsSeen());
  // The failure is still there to be told: the debug log keeps its line.
  if ((error as Error).name === 'ApiError') {
    // Only an ApiError is held to this line; an answer that is not JSON ends in a SyntaxError
    // instead, as a test below pins down.
    expect(getLogLines().some((l) => l.level === 'debug' && l.text.startsWith('ERROR during'))).toBe(true);
  }
});

test('a refusal keeps the parts of its message that are no secret', async () => {
  server.respond('POST /auth/login/loginClassic', failure(401, `Wrong password ${PASSWORD} for anna.k`, 'L01'));
  const error = await createSessionStore().dispatch(login('anna.k', PASSWORD, '1001', null)).catch((e: unknown) => e);
  // Only the password itself is replaced. The username, the code and the status stay, so that the
  // user and support can still tell what was refused.
  expect(error).toMatchObject({ name: 'ApiError', message: 'Wrong password <hidden> for anna.k', errorCode: 'L01', statusCode: 401 });
});

test('an answer that is not JSON still fails with the JSON reader\'s own error', async () => {
  server.respond('POST /auth/login/loginClassic', { status: 500, text: `password=${PASSWORD}` });
  const error = await createSessionStore().dispatch(login('anna.k', PASSWORD, '1001', null)).catch((e: unknown) => e);
  // The body is no JSON, so despite the 500 status the caller gets the parser's error and not an
  // ApiError.
  expect(error).toBeInstanceOf(SyntaxError);
});

test('a token with a short signature is masked in any log line', () => {
  // The second argument is the same token cut to its first two parts plus the final dot, in
  // quotes. It checks that an empty signature is still recognised and that masking stops at the
  // quote.
  debug('restoring', UNSIGNED, `"${UNSIGNED.split('.').slice(0, 2).join('.')}."`);
  expectNoSecretIn(loggedTexts(), [UNSIGNED, UNSIGNED.split('.').slice(0, 2).join('.')]);
  expect(getLogLines().map((l) => l.text)).toEqual(['restoring <token> "<token>"']);
});

describe('token masking', () => {
  // The shapes the masking stands for, written as regular expressions (which
  // backtrack far too long on long texts to be used in the app).
  const SIGNED = /[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g;
  // The third part may be empty here, while SIGNED wants 8 characters in it. So
  // "eyJhbGciOi.abcdefgh." matches this shape but not SIGNED.
  const HEADED = /eyJ[A-Za-z0-9_-]{5,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]*/g;
  // Purely random strings would rarely form a token. The fixed fragments make near misses and
  // exact fits common: "abcdefgh" has just the 8 characters a part needs, "abc" falls short.
  const pieceOfText = fc.oneof(
    fc.constantFrom('.', '..', ' ', '-', '_', 'abc', 'abcdefgh', 'eyJ', 'eyJhbGciOi', 'é', '/', '"'),
    fc.string({ maxLength: 10 }),
  );
  const texts = fc.array(pieceOfText, { maxLength: 30 }).map((pieces) => pieces.join(''));

  test('masks exactly the token shapes', () => {
    fc.assert(
      fc.property(texts, (text) => {
        // Both patterns carry the g flag, yet can be shared between runs, because replace() starts
        // a global pattern from the beginning each time.
        expect(maskSecrets(text)).toBe(text.replace(SIGNED, '<token>'));
        expect(maskUnsignedTokens(text)).toBe(text.replace(HEADED, '<token>'));
      }),
      { numRuns: 3000 },
    );
  });

  // About 200,000 characters each, shaped to tempt a slow matcher: a run with no dot, a possible
  // head at every third character, and runs of 7, one short of a full part.
  test.each([
    ['a long run of token characters', 'x'.repeat(200_000)],
    ['a long run of JWT heads', 'eyJ'.repeat(70_000)],
    ['many short dotted runs', 'abcdefg.'.repeat(25_000)],
  ])('keeps a log line of %s quick', (_what, text) => {
    // The time taken covers the whole debug() call, masking included, and not just the two mask
    // functions.
    const started = Date.now();
    debug('ERROR during probe', text);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
