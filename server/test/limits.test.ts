/**
 * What one caller cannot do to everyone else: hold connections with requests
 * that never finish, open more connections than a shop's phones need, write
 * without end, or grow a list until no phone can take its answer.
 */
import net from 'node:net';
import { buildServer } from '../app';
import { DEFAULT_LIMITS, loadSettings, ServerLimits } from '../settings';
import { Answer, FIXED_NOW, rawExchange, SETTINGS, startServer, TestServer } from './helpers';

// Jest's default is 5 seconds a test, too short for tests that wait for real time-outs or insert
// 20,000 rows.
jest.setTimeout(30_000);

/**
 * Changes single limits and keeps the defaults for the others. The merge is shallow: perHour is
 * replaced as a whole, so a test that sets it must give all its quotas.
 */
const limits = (changes: Partial<ServerLimits>): { settings: { limits: ServerLimits } } => ({ settings: { limits: { ...DEFAULT_LIMITS, ...changes } } });

/**
 * Takes only status and body, so answers from both call and rawExchange fit. toEqual also fails on
 * a further member that has a value, and StatusCode must repeat the HTTP status.
 */
function expectFailure(a: Pick<Answer, 'status' | 'body'>, status: number) {
  expect(a.status).toBe(status);
  expect(a.body).toEqual({ Error: expect.any(String), ErrorCode: expect.any(String), StatusCode: status });
}

const portOf = (srv: TestServer) => Number(new URL(srv.base).port);

// ---- Requests that never finish ------------------------------------------------------------------------------------------

describe('a request that does not arrive in time', () => {
  let srv: TestServer;
  beforeAll(async () => {
    // These waits run on the real clock, not on the injected one, so they are kept short: 1 second
    // for the headers and 1.5 seconds for the whole request.
    srv = await startServer(limits({ headersTimeoutMs: 1000, requestTimeoutMs: 1500 }));
  });
  afterAll(() => srv.close());

  // Each row stops at a different stage. The first announces 200 bytes and sends 6, the second
  // never sends the blank line that ends the headers, and the third only connects.
  test.each([
    ['headers complete, the body never comes', 'POST /auth/login/loginClassic HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"user'],
    ['headers cut short', 'POST /auth/login/loginClassic HTTP/1.1\r\nHost: x\r\nContent-Ty'],
    ['nothing sent at all', ''],
  ])('%s: answered 408 with the failure body, and the connection is closed', async (_what, text) => {
    const answer = await rawExchange(portOf(srv), text);
    // True only if the server ended the connection; rawExchange reports false when its own timer
    // gives up.
    expect(answer.closed).toBe(true);
    expectFailure(answer, 408);
    // Leaves slack above the 1.5-second limit, yet lies well below the 10 seconds after which
    // rawExchange gives up.
    expect(answer.ms).toBeLessThan(6000);
  });

  test('the shipped time-outs are tens of seconds, not minutes', async () => {
    // The second argument takes the place of the environment variables, so empty objects give the
    // built-in values whatever is set on the machine running the tests.
    const { limits: shipped } = loadSettings({}, {});
    expect(shipped.headersTimeoutMs).toBeLessThanOrEqual(shipped.requestTimeoutMs);
    expect(shipped.requestTimeoutMs).toBeLessThanOrEqual(60_000);
    // Built without listening, since only the time-outs set on the HTTP server are read. It must
    // still be closed.
    const app = await buildServer({ now: () => FIXED_NOW });
    try {
      expect(app.server.requestTimeout).toBe(shipped.requestTimeoutMs);
      expect(app.server.headersTimeout).toBe(shipped.headersTimeoutMs);
    } finally {
      await app.close();
    }
  });
});

// ---- Connections per address ------------------------------------------------------------------------------------------

test('connections past the cap of one address are answered 429 and closed; the others go on, and so does the address once it lets go', async () => {
  const srv = await startServer(limits({ connectionsPerAddress: 3 }));
  const port = portOf(srv);
  // All three sockets must be connected before the fourth is tried. They send nothing; an idle
  // connection already takes up a place.
  const held = await Promise.all([0, 1, 2].map(() => new Promise<net.Socket>((resolve) => {
    const s = net.connect(port, '127.0.0.1', () => resolve(s));
    s.on('error', () => undefined);
  })));
  try {
    const refused = await rawExchange(port, 'POST /auth/login/loginClassic HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\n\r\n{}');
    expect(refused.closed).toBe(true);
    expectFailure(refused, 429);
    // A connection within the cap is served as ever.
    held[0].write(`GET /mobile/department/getAllDepartments HTTP/1.1\r\nHost: x\r\nX-JWT-Auth: none\r\n\r\n`);
    // The listener can be added after the write, because socket data arrives only in a later turn
    // of the event loop. The 401 for the token "none" shows that the request got as far as the
    // session check and was not stopped by the cap.
    const first = await new Promise<string>((resolve) => held[0].once('data', (d) => resolve(String(d))));
    expect(first).toMatch(/^HTTP\/1\.1 401 /);
  } finally {
    for (const s of held) s.destroy();
  }
  // The server learns of the destroyed sockets a little later; without the pause the next
  // connection could still count as the fourth.
  await new Promise((r) => setTimeout(r, 100));
  try {
    // The JSON is 68 bytes long and is padded with 12 spaces to match the fixed Content-Length of
    // 80; JSON allows trailing spaces. "Connection: close" makes the server end the connection,
    // which is what rawExchange waits for.
    const r = await rawExchange(port, `POST /auth/login/loginClassic HTTP/1.1\r\nHost: x\r\nConnection: close\r\nContent-Type: application/json\r\nX-API-Key: ${SETTINGS.apiKey}\r\nContent-Length: 80\r\n\r\n${JSON.stringify({ username: 'demo.employee', password: 'demo1234', clientId: '1001' }).padEnd(80)}`);
    expect(r.status).toBe(200);
  } finally {
    await srv.close();
  }
});

// ---- Write quotas ------------------------------------------------------------------------------------------

describe('hourly write quotas', () => {
  // Shared by all tests of this block and only moved forward, so a test must not rely on the time
  // being FIXED_NOW.
  let clock = FIXED_NOW.getTime();
  let srv: TestServer;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    srv = await startServer({
      // Reads the variable at each call, so moving the clock takes effect on the running server.
      now: () => new Date(clock),
      ...limits({ perHour: { bookoffs: 3, availability: 3, conversations: 3, replies: 3, pickups: 3 } }),
    });
    for (const who of ['demo.employee', 'demo.manager', 'demo.limited']) tokens[who] = await srv.login(who);
  });
  afterAll(() => srv.close());

  let n = 0;
  const write: Record<string, (token: string) => Promise<Answer>> = {
    bookoffs: (t) => {
      // Gives each bookoff another start date: n = 1 gives 2 January, n = 27 gives the 28th, and n
      // = 28 wraps round to the 1st. Dates repeat only after 28 calls.
      n += 1;
      // Any token but the manager's is taken for employee 102, so this writer suits only
      // demo.employee and demo.manager.
      const me = t === tokens['demo.manager'] ? 101 : 102;
      return srv.post('/mobile/bookoff/createBookoff', t, { empId: me, requestedBy: me, startDate: `2031-01-${String(n % 28 + 1).padStart(2, '0')}`, note: `quota ${n}` });
    },
    availability: (t) => srv.post('/mobile/availability/createAvailability', t, { maxDays: 5, validFrom: '2031-02-03', start_1: '09:00', end_1: '17:00' }),
    // The manager writes to 102 and everyone else to 101, so nobody addresses themselves.
    conversations: (t) => srv.post('/mobile/conversations/submitMessage', t, { recipients: [t === tokens['demo.manager'] ? 102 : 101], subject: 'Quota', message: 'Hello' }),
    replies: async (t) => {
      const inbox = await srv.get('/mobile/conversations/getInbox', t);
      // Needs at least one conversation in the caller's inbox. Reading the inbox first must not
      // use up the reply quota, or the third reply would already fail.
      return srv.post('/mobile/conversations/submitReply', t, { conversationId: inbox.body.Results.conversations[0].id, reply: 'Again' });
    },
    pickups: async (t) => {
      const shop = await srv.get('/mobile/shiftshop/getAllRequests', t);
      // The dropped shifts come as an object keyed by drop ID, so the first key is the ID to send.
      const drop = Object.keys(shop.body.Results.dropped_shifts)[0];
      return srv.post('/mobile/shiftshop/submitShiftPickup', t, { droppedId: drop, note: 'I can' });
    },
  };

  // The user makes five writes: three pass, the fourth gets 429, and the fifth passes once the
  // clock has moved. The colleague's write comes before the clock moves, so it proves that the
  // count is kept per user.
  test.each(Object.keys(write))('%s: three in the hour, then 429 with the failure body for that user only, and again an hour later', async (kind) => {
    const emp = tokens['demo.employee'];
    for (let i = 0; i < 3; i += 1) expect((await write[kind](emp)).status).toBe(200);
    const refused = await write[kind](emp);
    expectFailure(refused, 429);
    expect(refused.body.Error).toMatch(/too many .* in the last hour/i);
    // A colleague still writes.
    expect((await write[kind](kind === 'pickups' ? tokens['demo.limited'] : tokens['demo.manager'])).status).toBe(200);
    // One millisecond more than an hour, so that even the latest of the three writes has left the
    // window.
    clock += 60 * 60 * 1000 + 1;
    expect((await write[kind](emp)).status).toBe(200);
  });

  test('a refused write leaves no row behind', async () => {
    const emp = tokens['demo.employee'];
    const count = () => (srv.app.rotilo.ctx.db.prepare('SELECT COUNT(*) AS n FROM bookoffs').get() as { n: number }).n;
    // Starts with an empty hour whatever ran before. An earlier write by the same user inside the
    // window would make the third one here fail.
    clock += 60 * 60 * 1000 + 1;
    for (let i = 0; i < 3; i += 1) await write.bookoffs(emp);
    // Counted after the three accepted writes, so only the refused one could change the number.
    const before = count();
    expect((await write.bookoffs(emp)).status).toBe(429);
    expect(count()).toBe(before);
  });

  test('the shipped quotas leave a busy shop room: a manager filing for the whole staff in an hour', () => {
    const { limits: shipped } = loadSettings({}, {});
    expect(shipped.perHour.bookoffs).toBeGreaterThanOrEqual(40);
    expect(shipped.perHour.replies).toBeGreaterThanOrEqual(200);
    // and each is set from the environment
    expect(loadSettings({}, { SERVER_BOOKOFFS_PER_HOUR: '7' }).limits.perHour.bookoffs).toBe(7);
    // The error has to name the variable, so that whoever starts the server can find the bad
    // value.
    expect(() => loadSettings({}, { SERVER_REPLIES_PER_HOUR: '-1' })).toThrow(/SERVER_REPLIES_PER_HOUR/);
  });
});

// ---- Bounded answers ------------------------------------------------------------------------------------------

describe('a list past the bound', () => {
  // The first column is both the test's name and the prefix expected in the log; the last picks
  // the list out of Results, which each route names differently.
  test.each([
    ['getRequests', '/mobile/requests/getRequests?reqType=bookoff&reqStatus=all', 'demo.manager', (r: any) => r.requests],
    ['getBookoffs', '/mobile/bookoff/getBookoffs?limiter=2024-01-01', 'demo.employee', (r: any) => r.bookoffs],
    ['getInbox', '/mobile/conversations/getInbox', 'demo.employee', (r: any) => r.conversations],
  ])('%s answers the newest within it and says so in the log', async (where, path, who, list) => {
    const srv = await startServer(limits({ maxRows: 5 }));
    // Keeps the expected warning out of the test output and records it for the checks below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const emp = await srv.login('demo.employee');
      const made: string[] = [];
      for (let i = 1; i <= 8; i += 1) {
        // The start dates run backwards: Bound 1 begins on 2030-08-01 and Bound 8 on 2030-01-01.
        // Newest therefore has to mean last filed; keeping the latest start dates would return
        // Bound 1 to 5 and fail.
        const r = where === 'getInbox'
          ? await srv.post('/mobile/conversations/submitMessage', emp, { recipients: [101], subject: `Bound ${i}`, message: 'x' })
          : await srv.post('/mobile/bookoff/createBookoff', emp, { empId: 102, requestedBy: 102, startDate: `2030-0${9 - i}-01`, note: `Bound ${i}` });
        expect(r.status).toBe(200);
        made.push(`Bound ${i}`);
      }
      const answer = await srv.get(path, await srv.login(who));
      expect(answer.status).toBe(200);
      const rows = list(answer.body.Results) as Array<Record<string, string>>;
      expect(rows).toHaveLength(5);
      // Bookoff rows carry their text in request_note, inbox rows in subject.
      const texts = rows.map((r) => r.request_note ?? r.subject);
      // Eight were made and five fit, so Bound 4 to 8 must remain. Comparing sets leaves the order
      // of the rows open.
      expect(new Set(texts)).toEqual(new Set(made.slice(3)));
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${where}: .*newest 5`)));
      // The log names no person and no text of the rows.
      expect(JSON.stringify(warn.mock.calls)).not.toMatch(/Bound|demo\./);
    } finally {
      warn.mockRestore();
      await srv.close();
    }
  });

  test('a conversation answers its newest replies, oldest first', async () => {
    const srv = await startServer(limits({ maxRows: 4 }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const emp = await srv.login('demo.employee');
      const started = await srv.post('/mobile/conversations/submitMessage', emp, { recipients: [101], subject: 'Long', message: 'reply 0' });
      const id = started.body.Results.conversationId;
      // Each reply is awaited before the next, so their order is certain.
      for (let i = 1; i <= 6; i += 1) expect((await srv.post('/mobile/conversations/submitReply', emp, { conversationId: id, reply: `reply ${i}` })).status).toBe(200);
      const answer = await srv.get(`/mobile/conversations/getConversation?conversationId=${id}`, emp);
      // With the opening message there are seven texts, 0 to 6. The bound of 4 cuts from the old
      // end, and the rest still reads oldest first.
      expect(answer.body.Results.conversation.replies.map((r: any) => r.message)).toEqual(['reply 3', 'reply 4', 'reply 5', 'reply 6']);
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^getConversation: /));
    } finally {
      warn.mockRestore();
      await srv.close();
    }
  });

  test("with the shipped bound, 20,000 bookoffs of one employee leave the manager's list small and a colleague's bookoff reviewable", async () => {
    const srv = await startServer();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const db = srv.app.rotilo.ctx.db;
      // The flood goes straight into the database, past the routes and their hourly quota. Each
      // bookoff takes its ID from request_ids, so that row has to be inserted first.
      const ids = db.prepare("INSERT INTO request_ids (kind) VALUES ('bookoff')");
      const insert = db.prepare(`INSERT INTO bookoffs (id, client_id, emp_id, requested_by, start_date, end_date, start, "end", note, status, request_on)
        VALUES (?, 1001, 102, 102, '2024-04-01', '2024-04-30', NULL, NULL, ?, 'p', '2024-03-13 10:00:00')`);
      // One transaction for all the rows avoids 20,000 separate commits.
      db.transaction(() => {
        // The padding alone comes to 4,000,000 characters, twice the size allowed for an answer
        // below, so an uncut list cannot pass.
        for (let i = 0; i < 20_000; i += 1) insert.run(Number(ids.run().lastInsertRowid), `flood ${i} ${'x'.repeat(200)}`);
      })();
      const mgr = await srv.login('demo.manager');
      const emp = await srv.login('demo.employee');
      const colleague = await srv.login('demo.limited');
      // Filed after the flood, so it is the newest request and must survive the cut.
      const own = await srv.post('/mobile/bookoff/createBookoff', colleague, { empId: 104, requestedBy: 104, startDate: '2024-04-10', note: 'Wedding' });
      expect(own.status).toBe(200);

      const list = await srv.get('/mobile/requests/getRequests?reqType=all&reqStatus=open', mgr);
      expect(list.status).toBe(200);
      expect(list.text.length).toBeLessThan(2_000_000);
      // Exactly the bound: the list was full and was cut, not merely short.
      expect(list.body.Results.requests.length).toBe(DEFAULT_LIMITS.maxRows);
      expect(list.body.Results.requests.find((r: any) => r.id === own.body.Results.bookoff_id)).toMatchObject({ request_note: 'Wedding' });

      // The flood covers 1 to 30 April, around the colleague's 10 April, so any overlapping
      // bookoffs shown with this one must be bounded as well.
      const review = await srv.get(`/mobile/bookoff/getBookoff?bookoffId=${own.body.Results.bookoff_id}`, mgr);
      expect(review.status).toBe(200);
      expect(review.text.length).toBeLessThan(2_000_000);
      expect((await srv.post('/mobile/bookoff/updateBookoff', mgr, { bookoffId: own.body.Results.bookoff_id, status: 'a' })).status).toBe(200);

      const mine = await srv.get('/mobile/bookoff/getBookoffs?limiter=2024-03-01', emp);
      expect(mine.status).toBe(200);
      expect(mine.body.Results.bookoffs.length).toBe(DEFAULT_LIMITS.maxRows);
    } finally {
      warn.mockRestore();
      await srv.close();
    }
  });
});
