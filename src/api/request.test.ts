import { clearLog, getLogLines } from '../platform/log';
import { SETTINGS } from '../common/settings';
import { ApiError, RequestTimeout } from './ApiError';
import { endpoints, setApiBaseUrlForTests } from './endpoints';
import { apiRequest, endSession, REQUEST_TIMEOUT_MS, RequestOptions, setRequestTimeoutForTests } from './request';
import { deferred, results, startApiServer, TestServer } from '../test/httpServer';

/**
 * Longer than the eight characters from which apiRequest treats a sent token as a secret, so it is
 * blanked out of log lines and failure bodies.
 */
const TOKEN = 'aaaaaaaaaa.bbbbbbbbbbbb.cccccccccc';
const getState = () => ({ employees: { loggedInJwt: TOKEN } });
const lines = () => getLogLines().map((l) => `${l.level}: ${l.text}`);

/**
 * Reassigned by the test without a connection, so afterEach closes whichever server is current.
 */
let server: TestServer;
beforeEach(async () => {
  clearLog();
  server = await startApiServer({ handler: () => results({ ok: true }) });
});
afterEach(() => server.close());

describe('headers', () => {
  // In the expected headers, undefined means that the header must not arrive. Names are in lower
  // case because Node's HTTP server reports them so.
  test.each<[string, Partial<RequestOptions>, Record<string, string | undefined>]>([
    ['a GET: the token only', { method: 'GET' }, { 'x-jwt-auth': TOKEN, 'content-type': undefined, 'x-api-key': undefined, accept: undefined }],
    ['a POST without body still names its content type', { method: 'POST' }, { 'x-jwt-auth': TOKEN, 'content-type': 'application/json', 'x-api-key': undefined }],
    ['the API key when asked', { method: 'POST', apiKey: true }, { 'x-api-key': SETTINGS.apiKey }],
    ['Accept when asked', { method: 'POST', accept: true }, { accept: 'application/json' }],
    ['no token for a sign-in', { method: 'POST', auth: false, apiKey: true }, { 'x-jwt-auth': undefined, 'x-api-key': SETTINGS.apiKey }],
    ['further headers', { method: 'POST', headers: { 'X-JWT-Profile': 'p.q.r' } }, { 'x-jwt-profile': 'p.q.r' }],
  ])('%s', async (_label, options, expected) => {
    // The row's options come last, so a row can replace the default method.
    await apiRequest(getState, { name: 'probe', address: endpoints.weather(), method: 'GET', ...options });
    const { headers, bodyText } = server.requests[0];
    for (const [name, value] of Object.entries(expected)) expect(headers[name]).toBe(value);
    // No row sets a body, so this holds for the POST rows too, although they name a content type.
    if (!options.body) expect(bodyText).toBe('');
  });
});

test('query keys go out in the given order and the body keeps its field order', async () => {
  await apiRequest(getState, {
    name: 'probe',
    address: endpoints.sales(),
    method: 'POST',
    query: [['date', '2022-01-03'], ['type', 'a b'], ['lense', 'x&y']],
    body: { zeta: 1, alpha: 'two', mid: null },
  });
  const [request] = server.requests;
  expect(request.method).toBe('POST');
  expect(request.path).toBe('/mobile/sales/getWeekSalesV2');
  // The pairs are compared after decoding: on the wire "a b" travels as "a+b" and "x&y" as
  // "x%26y", so the ampersand does not split the value.
  expect(request.query).toEqual([['date', '2022-01-03'], ['type', 'a b'], ['lense', 'x&y']]);
  // Compared as text, because comparing parsed objects would not notice a changed field order or
  // tell how null was written.
  expect(request.bodyText).toBe('{"zeta":1,"alpha":"two","mid":null}');
});

test('a GET with query keys sends no body', async () => {
  await apiRequest(getState, {
    name: 'changeConversationSubscription',
    address: endpoints.messages.toggleSubscribe(),
    method: 'GET',
    query: [['conversationId', '12'], ['subscribe', 0]],
  });
  // The number 0 arrives as "0"; only null and undefined become an empty value, so a test for
  // falsiness in ApiAddress.add would break this.
  expect(server.requests[0]).toMatchObject({ method: 'GET', query: [['conversationId', '12'], ['subscribe', '0']], bodyText: '' });
});

test('the answer gives its Results', async () => {
  server.respond('/mobile/weather/getWeather', results({ Weather: [1, 2] }));
  await expect(apiRequest(getState, { name: 'fetchWeather', address: endpoints.weather(), method: 'GET' })).resolves.toEqual({
    Weather: [1, 2],
  });
});

test('the token is read when the request starts', async () => {
  let token = 'old-token';
  // apiRequest runs synchronously up to its fetch, so getState has been called before the next
  // line changes the token. An await placed ahead of that read would send the new one.
  const pending = apiRequest(() => ({ employees: { loggedInJwt: token } }), { name: 'a', address: endpoints.weather(), method: 'GET' });
  token = 'new-token';
  await pending;
  expect(server.requests[0].headers['x-jwt-auth']).toBe('old-token');
});

describe('log lines', () => {
  // A function, since the table below is built before beforeEach has started a server; the rows
  // take the address as a parameter for the same reason.
  const url = () => `${server.url}/mobile/weather/getWeather?k=v`;
  const base = { name: 'fetchX', method: 'POST' as const, query: [['k', 'v']] as Array<[string, string]>, body: { a: 1 } };
  test.each<[string, Partial<RequestOptions>, (u: string) => string[]]>([
    ['the standard lines', {}, (u) => ['log: dispatching fetchX', `log: sending fetchX to ${u}`, 'log: got fetchX result']],
    ['with data', { sendingLine: 'data' }, (u) => ['log: dispatching fetchX', `log: sending fetchX to ${u} with data {"a":1}`, 'log: got fetchX result']],
    ['with body', { sendingLine: 'body' }, (u) => ['log: dispatching fetchX', `log: sending fetchX to ${u} with body {"a":1}`, 'log: got fetchX result']],
    ['without "to"', { sendingLine: 'noTo' }, (u) => ['log: dispatching fetchX', `log: sending fetchX ${u}`, 'log: got fetchX result']],
    ['without address', { sendingLine: 'bare' }, () => ['log: dispatching fetchX', 'log: sending fetchX', 'log: got fetchX result']],
    [
      'other first, sending and result lines',
      { firstLine: 'refreshing JWT', sendingName: 'fetchX WEEKLY', gotLine: 'got fetchX general results' },
      (u) => ['log: refreshing JWT', `log: sending fetchX WEEKLY to ${u}`, 'log: got fetchX general results'],
    ],
    ['only the sending line', { firstLine: false, gotLine: false }, (u) => [`log: sending fetchX to ${u}`]],
  ])('%s', async (_label, options, expected) => {
    // A fresh address for each request matters here: apiRequest adds the query keys to the address
    // it is given, so a reused one would carry k=v twice.
    await apiRequest(getState, { ...base, address: endpoints.weather(), ...options });
    expect(lines()).toEqual(expected(url()));
  });

  test('a failure status writes the error line and the body at debug level', async () => {
    server.respond('/mobile/weather/getWeather', { status: 500, json: { Error: 'Boom', ErrorCode: 9, StatusCode: 500 } });
    await expect(apiRequest(getState, { ...base, address: endpoints.weather(), errorName: 'fetchX, pdtData' })).rejects.toBeInstanceOf(ApiError);
    // Only the last line is compared, because the "got" line is written before the status is
    // looked at and so appears for failures as well.
    expect(lines().slice(-1)).toEqual(['debug: ERROR during fetchX, pdtData {"Error":"Boom","ErrorCode":9,"StatusCode":500}']);
  });
});

describe('failures', () => {
  test.each([
    [400, { Error: 'Bad date', ErrorCode: 'E1', StatusCode: 400 }, { error: 'Bad date', message: 'Bad date', errorCode: 'E1', statusCode: 400 }],
    [500, { ErrorCode: 7 }, { error: '', message: '', errorCode: 7, statusCode: null }],
    [302, { Results: 'ignored' }, { error: '', message: '', errorCode: null, statusCode: null }],
    [404, [], { error: '', message: '', errorCode: null, statusCode: null }],
  ])('status %i gives an ApiError from the body', async (status, json, fields) => {
    server.respond('/mobile/weather/getWeather', { status, json });
    const error = await apiRequest<never>(getState, { name: 'fetchWeather', address: endpoints.weather(), method: 'GET' }).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect({ error: error.error, message: error.message, errorCode: error.errorCode, statusCode: error.statusCode }).toEqual(fields);
  });

  // The body is parsed before the status is judged, so a 500 with HTML ends in the same
  // SyntaxError as a 200 and never reaches the "ERROR during" line.
  test.each([200, 500])('a body that is not JSON fails with the reader error (status %i), not an ApiError', async (status) => {
    server.respond('/mobile/weather/getWeather', { status, text: '<html>oops</html>' });
    const error = await apiRequest(getState, { name: 'fetchWeather', address: endpoints.weather(), method: 'GET' }).catch((e) => e);
    expect(error).toBeInstanceOf(SyntaxError);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(lines()).not.toContainEqual(expect.stringContaining('ERROR during'));
  });

  test('no connection: the HTTP client failure reaches the caller unchanged', async () => {
    const url = server.url;
    await server.close();
    server = await startApiServer();
    setApiBaseUrlForTests(url); // the closed server
    const realFetch = global.fetch;
    let thrown: unknown;
    global.fetch = ((...args: Parameters<typeof fetch>) =>
      realFetch(...args).catch((e: unknown) => {
        thrown = e;
        throw e;
      })) as typeof fetch;
    const error = await apiRequest(getState, { name: 'fetchWeather', address: endpoints.weather(), method: 'GET' }).catch((e) => e);
    global.fetch = realFetch;
    expect(error).toBeInstanceOf(TypeError);
    expect(error).toBe(thrown);
    // Marked, so that the toast says it in the user's words.
    expect((error as { failureKind?: string }).failureKind).toBe('offline');
    expect(lines()).toEqual(['log: dispatching fetchWeather', `log: sending fetchWeather to ${url}/mobile/weather/getWeather`]);
  });

  test('an answer that fails the action success test is a failure', async () => {
    server.respond('/mobile/conversations/submitReply', results({ submitted: 'failed' }));
    const error = await apiRequest(getState, {
      name: 'newMessage',
      address: endpoints.messages.submitReply(),
      method: 'POST',
      body: { message: 'hi' },
      // The predicate receives the Results, not the envelope; "failed" makes it false, and the
      // answer then takes the same path as a failure status.
      isSuccess: (r) => (r as { submitted?: string })?.submitted === 'success',
    }).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    // The logged body is the whole envelope, unlike the Results given to the predicate.
    expect(lines()).toContain('debug: ERROR during newMessage {"Results":{"submitted":"failed"}}');
  });

  test('a failure body never puts a credential in the log or the error', async () => {
    server.respond('/auth/login/loginClassic', {
      status: 401,
      json: { Error: 'Wrong password hunter22 for anna', password: 'hunter22', jwt: TOKEN, echo: { X_JWT_Auth: 'abc', note: `token ${TOKEN}` } },
    });
    const error = await apiRequest<never>(getState, {
      name: 'login',
      address: endpoints.login(),
      method: 'POST',
      auth: false,
      body: { username: 'anna', password: 'hunter22' },
      secrets: ['hunter22'],
    }).catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('Wrong password <hidden> for anna');
    const text = lines().join('\n');
    expect(text).toContain('ERROR during login');
    expect(text).not.toContain('hunter22');
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('"abc"');
  });

  test('a secret given to the helper is hidden from every line it writes', async () => {
    await apiRequest(getState, {
      name: 'probe',
      address: endpoints.weather(),
      method: 'POST',
      body: { pin: '80417' },
      sendingLine: 'data',
      secrets: ['80417'],
    });
    // The quotes around the PIN are no letters or digits, so it stands alone and is blanked. Index
    // 1 is the sending line, after the dispatching one.
    expect(lines()[1]).toBe(`log: sending probe to ${server.url}/mobile/weather/getWeather with data {"pin":"<hidden>"}`);
  });
});

describe('secrets that are parts of words', () => {
  test.each([
    ['a short password inside words', 'in', 'Invalid login', 'Invalid login'],
    ['a password inside a word, and standing alone', 'user', 'Invalid username: user', 'Invalid username: <hidden>'],
    ['a PIN inside a longer number, and between punctuation', '1234', 'Code 912345 (1234)', 'Code 912345 (<hidden>)'],
    ['a password with punctuation at its ends', '!pass', 'see x!pass and !pass', 'see x<hidden> and <hidden>'],
    ['a password of letters outside plain Latin', 'été', 'un été, étés', 'un <hidden>, étés'],
  ])('%s', async (_label, password, message, shown) => {
    server.respond('/auth/login/loginClassic', { status: 401, json: { Error: message } });
    const error = await apiRequest<never>(getState, {
      name: 'login',
      address: endpoints.login(),
      method: 'POST',
      auth: false,
      body: { username: 'anna', password },
      secrets: [password],
    }).catch((e) => e);
    expect(error.message).toBe(shown);
    expect(lines()[0]).toBe('log: dispatching login');
  });
});

test('an answer that arrives after its session ended is held back: no result, no failure', async () => {
  // Holds the server's answer until the session has ended, which fixes the order of the two
  // events.
  const release = deferred();
  server.respond('/mobile/weather/getWeather', async () => {
    await release.promise;
    return results({ late: true });
  });
  let settled = false;
  // The callback runs on success and on failure alike, so a flag that stays false rules out both.
  const pending = apiRequest(getState, { name: 'probe', address: endpoints.weather(), method: 'GET' }).finally(() => {
    settled = true;
  });
  // Gives the request time to get under way before its session ends.
  await new Promise((resolve) => setTimeout(resolve, 20));
  endSession();
  release.resolve();
  // Leaves time for the released answer to arrive; checking at once would find the promise
  // unsettled in any case.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(settled).toBe(false);
  expect(lines()).toContain('debug: answer to probe dropped: its session has ended');
  // The session is compared before the "got" line is written, so a dropped answer leaves only the
  // debug line.
  expect(lines()).not.toContain('log: got probe result');
  // The promise never settles by design, so awaiting it here would hang the test until its
  // timeout.
  void pending;
});


describe('time limit', () => {
  afterEach(() => setRequestTimeoutForTests(null));

  test('every request is limited to 30 s', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
  });

  test('a stalled answer fails once, as timed out, and a later answer changes nothing', async () => {
    setRequestTimeoutForTests(60);
    const release = deferred();
    server.respond('/mobile/weather/getWeather', async () => {
      await release.promise;
      return results({ late: true });
    });
    const started = Date.now();
    const outcome = apiRequest(getState, { name: 'fetchWeather', address: endpoints.weather(), method: 'GET' }).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeout);
    expect((error as RequestTimeout).failureKind).toBe('timeout');
    expect(Date.now() - started).toBeLessThan(2000);
    expect(lines()).toContain('debug: fetchWeather timed out after 60 ms');
    expect(lines()).not.toContain('log: got fetchWeather result');
    release.resolve();
  });

  test('an answer within the limit is not touched by it', async () => {
    setRequestTimeoutForTests(500);
    server.respond('/mobile/weather/getWeather', async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      return results({ onTime: true });
    });
    await expect(apiRequest(getState, { name: 'fetchWeather', address: endpoints.weather(), method: 'GET' })).resolves.toEqual({ onTime: true });
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(lines().filter((l) => l.includes('timed out'))).toEqual([]);
  });

  test('the signal given to the HTTP client is aborted at the limit', async () => {
    setRequestTimeoutForTests(30);
    const realFetch = global.fetch;
    let signal: AbortSignal | undefined;
    global.fetch = ((_url: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise(() => undefined);
    }) as typeof fetch;
    const error = await apiRequest(getState, { name: 'fetchWeather', address: endpoints.weather(), method: 'GET' }).catch((e) => e);
    global.fetch = realFetch;
    expect(error).toBeInstanceOf(RequestTimeout);
    expect(signal?.aborted).toBe(true);
  });
});

test('429 "too many attempts" is an ApiError of that kind, with the answer status', async () => {
  server.respond('/mobile/weather/getWeather', { status: 429, json: { Error: 'Too many requests', ErrorCode: 'Q01', StatusCode: 429 } });
  const error = await apiRequest(getState, { name: 'fetchWeather', address: endpoints.weather(), method: 'GET' }).catch((e) => e);
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ httpStatus: 429, failureKind: 'tooManyAttempts', message: 'Too many requests' });
});
