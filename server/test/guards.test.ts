/**
 * What no request can do to the backend or to other people's sessions: stored
 * dates that cannot move forward, restarts, password changes, the session key,
 * and bookoffs whose hours run backwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SignJWT } from 'jose';
import { signProfileToken } from '../lib/tokens';
import { loadSettings, readEnvFile } from '../settings';
import { FIXED_NOW, payloadOf, SETTINGS, startServer, TestServer } from './helpers';

/**
 * Each call makes a separate directory, and the caller has to remove it, which the tests do in
 * their finally blocks after closing the server.
 */
const tempDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'rotilo-guards-'));
const WEEK_MS = 7 * 24 * 3600 * 1000;

/**
 * The passwords travel inside a signed token in the X-JWT-Profile header, next to the session
 * token, and not in a body. The expiry is in seconds, one hour after FIXED_NOW, so this fits a
 * server that runs on that clock. The raw answer is returned because its Results hold the new
 * session token.
 */
const changePassword = (srv: TestServer, token: string, currPass: string, newPass: string) =>
  srv.call('POST', '/mobile/profile/updatePassword', {
    headers: {
      'X-API-Key': SETTINGS.apiKey,
      'X-JWT-Auth': token,
      'X-JWT-Profile': signProfileToken(
        { currPass, newPass, newPass2: newPass },
        { secret: SETTINGS.profileSigningSecret, audience: SETTINGS.tokenAudience, exp: Math.floor(FIXED_NOW.getTime() / 1000) + 3600 },
      ),
    },
  });

/**
 * Returns the answer as it is, so that a test can check a refusal or take the new token from
 * Results.
 */
const refresh = (srv: TestServer, token: string) => srv.call('POST', '/refresh', { token, headers: { 'X-API-Key': SETTINGS.apiKey } });

describe('a database moved forward to a later week', () => {
  test('starts even when it holds dates SQLite cannot move, keeping them and moving the rest', async () => {
    const dir = tempDir();
    const file = path.join(dir, 'rotilo.sqlite');
    const first = await startServer({ dbPath: file });
    // This first start just creates and seeds the file. It is closed before the rows are changed
    // through a connection of the test's own.
    await first.close();
    // Rows an earlier version took: a bookoff on the last day of the calendar,
    // a profile from the day before, and a date that is no date at all.
    const writer = new Database(file);
    // Two weeks after this date falls in the year 10000, past the last day SQLite's date functions
    // can handle, so the move has no result to store.
    writer.prepare("UPDATE bookoffs SET start_date = '9999-12-31', end_date = NULL WHERE id = (SELECT MIN(id) FROM bookoffs)").run();
    writer.prepare("UPDATE availability SET valid_from = '9999-12-30' WHERE id = (SELECT MIN(id) FROM availability)").run();
    writer.prepare("UPDATE events SET end_date = 'someday' WHERE id = (SELECT MIN(id) FROM events)").run();
    // Ordering by id makes the three rows comparable with those read after the move.
    const shiftDays = () => writer.prepare('SELECT day FROM shifts ORDER BY id LIMIT 3').all();
    const before = shiftDays();
    writer.close();

    const later = await startServer({ dbPath: file, now: () => new Date(FIXED_NOW.getTime() + 2 * WEEK_MS) });
    try {
      expect(later.app.rotilo.weeksAdvanced).toBe(2);
      const token = await later.login('demo.employee');
      expect((await later.get('/mobile/conversations/getInbox', token)).status).toBe(200);
      const db = later.app.rotilo.ctx.db;
      // A count of one shows that the row was neither lost nor changed. The same goes for the two
      // dates below.
      expect(db.prepare("SELECT COUNT(*) AS n FROM bookoffs WHERE start_date = '9999-12-31'").get()).toEqual({ n: 1 });
      expect(db.prepare("SELECT COUNT(*) AS n FROM availability WHERE valid_from = '9999-12-30'").get()).toEqual({ n: 1 });
      expect(db.prepare("SELECT COUNT(*) AS n FROM events WHERE end_date = 'someday'").get()).toEqual({ n: 1 });
      const moved = db.prepare('SELECT day FROM shifts ORDER BY id LIMIT 3').all() as Array<{ day: string }>;
      // The expected days are worked out apart from SQLite. A date without a time is parsed as UTC
      // and toISOString writes UTC, so the result is exactly 14 days on in any time zone.
      expect(moved.map((r) => r.day)).toEqual((before as Array<{ day: string }>).map((r) => new Date(Date.parse(r.day) + 2 * WEEK_MS).toISOString().slice(0, 10)));
    } finally {
      await later.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a file written before sessions had generations opens and signs in', async () => {
    const dir = tempDir();
    const file = path.join(dir, 'rotilo.sqlite');
    await (await startServer({ dbPath: file })).close();
    const writer = new Database(file);
    // Taking the column away gives the file its older shape; the next start has to cope with that
    // before anyone can sign in.
    writer.exec('ALTER TABLE employees DROP COLUMN session_generation');
    writer.close();
    const again = await startServer({ dbPath: file });
    try {
      const token = await again.login('demo.employee');
      // Refreshing is tried as well as signing in, because both have to work on the upgraded file.
      expect((await refresh(again, token)).status).toBe(200);
    } finally {
      await again.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the session key', () => {
  test('is no demo value: demo.env does not set it, and without a value the settings leave it to the database', () => {
    // A key in demo.env would be the same for everyone who runs with that file, and a token from
    // one backend would then pass on another.
    expect(readEnvFile()).not.toHaveProperty('SERVER_SESSION_SECRET');
    expect(loadSettings({}, {}).sessionSecret).toBe('');
    expect(loadSettings({}, { SERVER_SESSION_SECRET: 'set-by-the-deployment-0123456789' }).sessionSecret).toBe('set-by-the-deployment-0123456789');
  });

  test('is made at random per database and kept in it, so that sessions survive a restart', async () => {
    const dir = tempDir();
    const file = path.join(dir, 'rotilo.sqlite');
    const one = await startServer({ dbPath: file });
    const other = await startServer();
    // Declared outside the try block because the restarted server further down has to accept this
    // same token.
    let token: string;
    try {
      token = await one.login('demo.employee');
      const secret = one.app.rotilo.ctx.settings.sessionSecret;
      expect(secret.length).toBeGreaterThanOrEqual(32);
      // Two databases seeded alike must still differ in their key, so it cannot be derived from
      // the seed.
      expect(other.app.rotilo.ctx.settings.sessionSecret).not.toBe(secret);
      // The other backend does not take this one's tokens.
      expect((await other.get('/mobile/conversations/getInbox', token)).status).toBe(401);
      // A token signed with the value demo.env used to carry is refused.
      const forged = await new SignJWT({ user: {} })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject('101')
        .setExpirationTime(Math.floor(FIXED_NOW.getTime() / 1000) + 3600)
        .sign(new TextEncoder().encode('demo-session-secret:reference-backend-only-not-for-production'));
      // The token names employee 101 and is not expired, so the refusal cannot be put down to its
      // age.
      expect((await one.get('/mobile/requests/getRequests', forged)).status).toBe(401);
    } finally {
      // The file is closed before the restart below opens it again.
      await one.close();
      await other.close();
    }
    // A new server on the same file accepts the old token only if it reads the key back instead of
    // making another. The test controls are switched on for the reset call that follows.
    const restarted = await startServer({ dbPath: file, testControl: true });
    try {
      expect((await restarted.get('/mobile/conversations/getInbox', token)).status).toBe(200);
      // A reset of the demo data keeps the key as well.
      expect((await restarted.post('/__test/reset')).status).toBe(200);
      expect((await restarted.get('/mobile/conversations/getInbox', token)).status).toBe(200);
    } finally {
      await restarted.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a session token in use', () => {
  test('is refused from the second its expiry is reached, and never by a backend with another key', async () => {
    // The clock reads this variable at each call, so assigning to it moves the time for both
    // servers at once, without waiting.
    let now = FIXED_NOW.getTime();
    const clock = () => new Date(now);
    const srv = await startServer({ now: clock });
    const other = await startServer({ now: clock });
    try {
      const token = await srv.login('demo.employee');
      const inbox = () => srv.get('/mobile/conversations/getInbox', token);
      expect((await inbox()).status).toBe(200);
      // The token is still valid by time at this point, so the refusal comes from the other
      // server's key.
      expect((await other.get('/mobile/conversations/getInbox', token)).status).toBe(401);
      // The expiry in the token is in seconds, the clock in milliseconds. One millisecond before
      // it the token still works, and at the exact moment it does not.
      const expiry = payloadOf(token).exp * 1000;
      now = expiry - 1;
      expect((await inbox()).status).toBe(200);
      expect((await refresh(srv, token)).status).toBe(200);
      now = expiry;
      // An expired token cannot be traded for a new one either: refresh gives the same answer as
      // an ordinary call. The code A03 sets this case apart from A04, which follows a password
      // change.
      for (const answer of [await inbox(), await refresh(srv, token)]) {
        expect(answer.status).toBe(401);
        expect(answer.body).toEqual({ Error: expect.stringMatching(/expired/), ErrorCode: 'A03', StatusCode: 401 });
      }
    } finally {
      await srv.close();
      await other.close();
    }
  });
});

describe('a password change', () => {
  test("ends every older session of that user, refresh included; its answer carries the session that goes on", async () => {
    const srv = await startServer();
    try {
      // Two sessions of one user stand for two devices, and the third belongs to someone else who
      // must not be affected.
      const [phone, tablet, colleague] = await Promise.all([srv.login('demo.employee'), srv.login('demo.employee'), srv.login('demo.manager')]);
      // A refreshed token is as old as the session it came from.
      const refreshed = (await refresh(srv, tablet)).body.Results as string;
      const changed = await changePassword(srv, phone, 'demo1234', 'a-new-password-42');
      expect(changed.status).toBe(200);
      const next = changed.body.Results as string;
      // The phone's token is in the list although the change was made with it: it ends too, and
      // the client has to go on with the token from the answer.
      for (const old of [phone, tablet, refreshed]) {
        const inbox = await srv.get('/mobile/conversations/getInbox', old);
        expect(inbox.status).toBe(401);
        expect(inbox.body).toEqual({ Error: expect.stringMatching(/log in again/), ErrorCode: 'A04', StatusCode: 401 });
        expect((await refresh(srv, old)).status).toBe(401);
      }
      expect((await srv.get('/mobile/conversations/getInbox', next)).status).toBe(200);
      expect((await refresh(srv, next)).status).toBe(200);
      // Other people's sessions go on.
      expect((await srv.get('/mobile/conversations/getInbox', colleague)).status).toBe(200);
      // The login helper throws when signing in fails, so the old password shows up as a rejected
      // promise.
      await expect(srv.login('demo.employee')).rejects.toThrow();
      expect(await srv.login('demo.employee', 'a-new-password-42')).toEqual(expect.any(String));
      // A second change ends the sessions of the first.
      const again = await changePassword(srv, next, 'a-new-password-42', 'another-password-43');
      expect(again.status).toBe(200);
      // This token was good until the second change, so a token issued by a change has no lasting
      // exemption.
      expect((await srv.get('/mobile/conversations/getInbox', next)).status).toBe(401);
      expect((await srv.get('/mobile/conversations/getInbox', again.body.Results)).status).toBe(200);
    } finally {
      await srv.close();
    }
  });

  test('a reset of the demo data (test controls) keeps the session that goes on signed in', async () => {
    const srv = await startServer({ testControl: true });
    try {
      const changed = await changePassword(srv, await srv.login('demo.employee'), 'demo1234', 'a-new-password-42');
      expect(changed.status).toBe(200);
      expect((await srv.post('/__test/reset')).status).toBe(200);
      // The token was issued before the reset, so the reset may not undo what the session is
      // checked against.
      expect((await srv.get('/mobile/conversations/getInbox', changed.body.Results)).status).toBe(200);
    } finally {
      await srv.close();
    }
  });
});

describe('bookoff hours', () => {
  let srv: TestServer;
  let token: string;
  // One server serves all the cases here, since each looks at nothing but the answer to its own
  // request.
  beforeAll(async () => {
    srv = await startServer();
    token = await srv.login('demo.employee');
  });
  afterAll(() => srv.close());

  // The values are spread last, so a case can replace any of the defaults. The status is left to
  // the caller, because half of the cases expect a refusal.
  const create = (values: Record<string, unknown>) =>
    srv.post('/mobile/bookoff/createBookoff', token, { empId: 102, requestedBy: 102, note: 'Dentist', ...values });

  // The hours are compared only when the bookoff begins and ends on the same day, whether endDate
  // is left out or repeats startDate. From 13:00 to 12:59 on one day is refused, while 13:00 to
  // 09:00 on the following day is a span of 20 hours and accepted.
  test.each([
    ['one day, ending before it starts', 400, { startDate: '2024-04-02', startTime: '13:00', endTime: '09:00' }],
    ['one day named twice, ending before it starts', 400, { startDate: '2024-04-02', endDate: '2024-04-02', startTime: '13:00', endTime: '12:59' }],
    ['one day, in order', 200, { startDate: '2024-04-02', startTime: '09:00', endTime: '13:00' }],
    ['two days, the end time on the second day earlier', 200, { startDate: '2024-04-02', endDate: '2024-04-03', startTime: '13:00', endTime: '09:00' }],
  ])('%s answers %i', async (_what, status, values) => {
    const r = await create(values);
    expect(r.status).toBe(status);
    // The message has to name endTime, which shows that the hours were the reason and not some
    // other field.
    if (status === 400) expect(r.body).toEqual({ Error: expect.stringMatching(/endTime/), ErrorCode: 'E400', StatusCode: 400 });
  });
});
