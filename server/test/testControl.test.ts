/** The test controls: only with the flag, latency, forced failures and reset. */
import { SETTINGS, startServer, TestServer } from './helpers';

describe('with test controls', () => {
  let srv: TestServer;
  let emp: string;
  beforeAll(async () => {
    // One server serves all the tests of this block, so latencies, failures and messages set in
    // one test would carry over without the reset below.
    srv = await startServer({ testControl: true });
    emp = await srv.login('demo.employee');
  });
  afterAll(() => srv.close());
  // Clears what a failed or partly used control leaves behind, and works even while "*" fails,
  // because the hook skips paths under /__test/.
  afterEach(() => srv.post('/__test/reset', undefined, {}));

  const inbox = '/mobile/conversations/getInbox';

  test('a latency delays the answers of that path only, until cleared', async () => {
    await srv.post('/__test/latency', undefined, { path: inbox, ms: 300 });
    let t = Date.now();
    expect((await srv.get(inbox, emp)).status).toBe(200);
    // The bound sits 10 ms under the 300 ms asked for, as a timer and Date.now() may differ
    // slightly in rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(290);
    t = Date.now();
    await srv.get('/mobile/weather/getWeather', emp);
    expect(Date.now() - t).toBeLessThan(250);
    await srv.post('/__test/latency', undefined, { path: inbox, ms: 0 });
    t = Date.now();
    await srv.get(inbox, emp);
    expect(Date.now() - t).toBeLessThan(250);
  });

  // The second row answers 200 with a body that is not JSON, so a status check alone would take it
  // for a success.
  test.each([
    [false, 503],
    [true, 200],
  ])('the next answers of a path fail (not JSON: %s, status %i), then it recovers', async (notJson, status) => {
    await srv.post('/__test/fail', undefined, { path: inbox, count: 2, status, notJson });
    // Uses up the count exactly: remaining goes from 2 to 1 to 0, and the entry is deleted with
    // the second answer, so the later inbox request gets real data.
    for (let i = 0; i < 2; i++) {
      const r = await srv.get(inbox, emp);
      expect(r.status).toBe(status);
      if (notJson) expect(() => JSON.parse(r.text)).toThrow();
      else expect(r.body).toEqual({ Error: expect.any(String), ErrorCode: 'T01', StatusCode: status });
    }
    expect((await srv.get('/mobile/weather/getWeather', emp)).status).toBe(200);
    expect((await srv.get(inbox, emp)).body.Results.conversations.length).toBeGreaterThan(0);
  });

  test('"*" applies to every path', async () => {
    // The count under "*" is shared by all paths: one failure in total, not one for each path.
    await srv.post('/__test/fail', undefined, { path: '*', count: 1, status: 500 });
    expect((await srv.get('/mobile/weather/getWeather', emp)).status).toBe(500);
    expect((await srv.get('/mobile/weather/getWeather', emp)).status).toBe(200);
  });

  test('reset brings the seed back and clears the controls', async () => {
    await srv.post('/mobile/conversations/submitMessage', emp, { recipients: ['101'], subject: 'Temporary', message: 'x' });
    // None of these five failures is used before the reset, so the 200 below depends on the reset
    // dropping them.
    await srv.post('/__test/fail', undefined, { path: inbox, count: 5, status: 500 });
    await srv.post('/__test/reset', undefined, {});
    const r = await srv.get(inbox, emp);
    expect(r.status).toBe(200);
    expect(r.body.Results.conversations.map((c: any) => c.subject)).not.toContain('Temporary');
    // Tokens stay valid across a reset: the same accounts are seeded again.
    expect(await srv.login('demo.employee')).toEqual(expect.any(String));
  });

  test('a malformed control request is refused', async () => {
    // The path lacks its leading slash, so readPath throws before a failure is stored.
    const r = await srv.post('/__test/fail', undefined, { path: 'inbox', count: 1 });
    expect(r.status).toBe(400);
    expect(r.body.Error).toMatch(/path/);
  });
});

// Needs a server of its own, since the shared one above is started with the flag.
test('without the flag there are no test controls', async () => {
  const srv = await startServer();
  try {
    const r = await srv.post('/__test/reset', undefined, {});
    expect(r.status).toBe(404);
    expect(r.body.StatusCode).toBe(404);
    expect(SETTINGS.apiKey).toBeTruthy();
  } finally {
    await srv.close();
  }
});
