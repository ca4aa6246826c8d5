/**
 * Rules that must hold on every route alike: a password change ends every
 * session made with the old password, also one whose request was under way;
 * password guesses are limited however the client ID is spelled and wherever
 * the password is checked; and what one route refuses, no other allows.
 */
import * as passwords from '../lib/passwords';
import { signProfileToken } from '../lib/tokens';
import { Answer, FIXED_NOW, rawExchange, SETTINGS, startServer, TestServer } from './helpers';

jest.setTimeout(30_000);

/**
 * Signs the record as a profile token. The expiry is in seconds while getTime gives milliseconds,
 * hence the division. It lies an hour after FIXED_NOW, not after the real time, because the server
 * runs on the test's clock; a test that moves the clock by 15 minutes stays within it.
 */
const profile = (record: Record<string, unknown>) =>
  signProfileToken(record, { secret: SETTINGS.profileSigningSecret, audience: SETTINGS.tokenAudience, exp: Math.floor(FIXED_NOW.getTime() / 1000) + 3600 });

/**
 * The POST has no body: the record travels in the signed profile header, next to the API key and
 * the session token.
 */
const account = (srv: TestServer, path: string, token: string, record: Record<string, unknown>) =>
  srv.call('POST', path, { headers: { 'X-API-Key': SETTINGS.apiKey, 'X-JWT-Auth': token, 'X-JWT-Profile': profile(record) } });

const changePassword = (srv: TestServer, token: string, from: string, to: string) =>
  account(srv, '/mobile/profile/updatePassword', token, { currPass: from, newPass: to, newPass2: to });

/**
 * Unlike srv.login, this returns the whole answer and does not throw, so refusals can be checked.
 * clientId is unknown because some tests send it as a number.
 */
const signIn = (srv: TestServer, password: string, clientId: unknown = '1001', username = 'demo.employee') =>
  srv.call('POST', '/auth/login/loginClassic', {
    headers: { 'X-API-Key': SETTINGS.apiKey },
    body: { username, password, clientId, deviceId: null, device: 'android' },
  });

function expectFailure(a: Answer, status: number) {
  expect(a.status).toBe(status);
  expect(a.body).toEqual({ Error: expect.any(String), ErrorCode: expect.any(String), StatusCode: status });
}

/** Whether an answer carries a session token that the backend still takes. */
async function givesWorkingSession(srv: TestServer, a: Answer): Promise<boolean> {
  if (a.status !== 200 || typeof a.body?.Results !== 'string') return false;
  // Asks a route that needs a session, because a well-formed token may belong to a session that
  // has already ended.
  return (await srv.get('/mobile/conversations/getInbox', a.body.Results)).status === 200;
}

/**
 * Holds the next call of a password function until released; later calls
 * run at once. So a request can be kept waiting on its hash, as a slow one is.
 */
function holdNext(name: 'verifySecret' | 'hashSecret') {
  // Taken before the spy is installed; read afterwards, it would be the mock itself and call
  // itself without end.
  const original = passwords[name] as (...args: unknown[]) => Promise<unknown>;
  // A promise runs its executor at once, so release and reached are assigned before anyone can use
  // them; the exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let reached!: () => void;
  const isReached = new Promise<void>((r) => (reached = r));
  let held = false;
  const spy = jest.spyOn(passwords, name).mockImplementation((async (...args: unknown[]) => {
    if (!held) {
      // Set before the wait, so a second call that arrives while the first is held runs straight
      // through. The tests depend on this: the password change has to finish while the other
      // request is still waiting.
      held = true;
      reached();
      // The held call keeps the arguments it was given, so after release it still works with
      // values read before the password change.
      await released;
    }
    return original(...args);
  }) as never);
  // The order of use is to start the request, await reached, do the competing change, then
  // release. restore puts the real function back and belongs in a finally block, or later tests
  // would run with the mock.
  return { reached: isReached, release: () => release(), restore: () => spy.mockRestore() };
}

// ---- Password changes and requests under way ----------------------------------------------------------------------------------------------------

describe('a password change while another request of the account is under way', () => {
  let srv: TestServer;
  beforeEach(async () => {
    // A new server for each test, because each one changes the password of demo.employee and the
    // next signs in with demo1234 again.
    srv = await startServer();
  });
  afterEach(() => srv.close());

  test('a sign-in with the old password checked before the change and answered after it gives no working session', async () => {
    // Signed in before holdNext is called; otherwise this login would be the call that gets held,
    // and the test would never go on.
    const user = await srv.login('demo.employee');
    const hold = holdNext('verifySecret');
    try {
      // Deliberately not awaited: it cannot finish until hold.release is called.
      const attacker = signIn(srv, 'demo1234');
      // Makes sure the sign-in has reached its password check. Without this wait the change could
      // come first, and the overlap would not be tested.
      await hold.reached;
      expect((await changePassword(srv, user, 'demo1234', 'the-new-password-1')).status).toBe(200);
      hold.release();
      // The status is left open: a refusal and a token that no longer works are both accepted.
      expect(await givesWorkingSession(srv, await attacker)).toBe(false);
    } finally {
      hold.restore();
    }
    expect((await signIn(srv, 'the-new-password-1')).status).toBe(200);
  });

  test('a PIN change of an old session waiting on its hash neither lands nor gives a working session', async () => {
    // Two separate sessions of the same account: one asks for the new PIN, the other changes the
    // password.
    const [attacker, user] = [await srv.login('demo.employee'), await srv.login('demo.employee')];
    const pinBefore = srv.app.rotilo.ctx.employee(102)!.pin_hash;
    // A PIN change sends no current password, so the place to hold it is the hashing of the new
    // PIN.
    const hold = holdNext('hashSecret');
    try {
      const pin = account(srv, '/mobile/profile/updatePin', attacker, { newPin: '9911', newPin2: '9911' });
      await hold.reached;
      expect((await changePassword(srv, user, 'demo1234', 'the-new-password-1')).status).toBe(200);
      hold.release();
      const answer = await pin;
      expect(await givesWorkingSession(srv, answer)).toBe(false);
      // It is 401 because the session ended during the wait, although it was valid when the
      // request came in.
      expectFailure(answer, 401);
    } finally {
      hold.restore();
    }
    // The stored hash is compared as well, since a refused answer alone would not prove that
    // nothing was written.
    expect(srv.app.rotilo.ctx.employee(102)!.pin_hash).toBe(pinBefore);
  });

  test('of two password changes at once from the old password, the later one finds its session ended and sets nothing', async () => {
    const [attacker, user] = [await srv.login('demo.employee'), await srv.login('demo.employee')];
    const hold = holdNext('verifySecret');
    try {
      const theirs = changePassword(srv, attacker, 'demo1234', 'attacker-password-1');
      await hold.reached;
      const mine = await changePassword(srv, user, 'demo1234', 'user-password-2');
      // The change ends the sessions made with the old password, so its own answer has to bring a
      // new token that works.
      expect(await givesWorkingSession(srv, mine)).toBe(true);
      hold.release();
      const answer = await theirs;
      expect(await givesWorkingSession(srv, answer)).toBe(false);
      // A wrong current password gives 403 elsewhere in this file; 401 here means the session
      // itself is no longer accepted.
      expectFailure(answer, 401);
    } finally {
      hold.restore();
    }
    // Both passwords are tried, to show that the earlier change stands and the later one stored
    // nothing.
    expect((await signIn(srv, 'attacker-password-1')).status).toBe(401);
    expect((await signIn(srv, 'user-password-2')).status).toBe(200);
  });
});

// ---- Limits on password guesses ----------------------------------------------------------------------------------------------------

describe('password guesses', () => {
  let clock = FIXED_NOW.getTime();
  let srv: TestServer;
  beforeEach(async () => {
    // Set back for each test, because one of them moves it past the lock window.
    clock = FIXED_NOW.getTime();
    srv = await startServer({ now: () => new Date(clock) });
  });
  afterEach(() => srv.close());

  // The number 1001 and forms with leading zeros all mean the same client. After ten failures even
  // the right password gets 429, which proves the lock applies and not just a wrong guess.
  test.each([['01001'], ['001001'], [1001], ['000001001']])('with "1001" locked, client ID %p is locked too', async (spelling) => {
    for (let i = 0; i < 10; i += 1) expect((await signIn(srv, `wrong-${i}`, '1001')).status).toBe(401);
    expectFailure(await signIn(srv, 'demo1234', spelling), 429);
  });

  test('failures under other spellings of the client count towards the same account', async () => {
    // Puts 0 to 5 zeros in front: i = 0 sends 1001, i = 5 sends 000001001, and i = 6 starts over.
    // No spelling is used more than twice, so only a common count can reach ten.
    for (let i = 0; i < 10; i += 1) expect((await signIn(srv, `wrong-${i}`, '0'.repeat(i % 6) + '1001')).status).toBe(401);
    expectFailure(await signIn(srv, 'demo1234', '1001'), 429);
  });

  test('wrong current passwords in a password change are limited like sign-in, and lock it too', async () => {
    const token = await srv.login('demo.employee');
    // Here a wrong password gives 403 and not 401, because the session stays valid.
    for (let i = 0; i < 10; i += 1) expectFailure(await changePassword(srv, token, `wrong-${i}`, 'the-new-password-1'), 403);
    // The current password is right this time, so the 429 can come only from the failures counted
    // before.
    const locked = await changePassword(srv, token, 'demo1234', 'the-new-password-1');
    expectFailure(locked, 429);
    expect(locked.body.Error).toMatch(/too many failed/i);
    expectFailure(await signIn(srv, 'demo1234'), 429);
    // The window passes; the password was never changed.
    clock += 15 * 60 * 1000 + 1;
    expect((await signIn(srv, 'demo1234')).status).toBe(200);
    // The token from before the lock still works: failed attempts do not end a session, and no
    // password change has taken place yet.
    expect((await changePassword(srv, token, 'demo1234', 'the-new-password-1')).status).toBe(200);
  });
});

// ---- The same rule on every route ----------------------------------------------------------------------------------------------------

describe('what one route refuses, no other allows', () => {
  let srv: TestServer;
  // Shared by the tests of this block; the profile test below replaces the employee's token after
  // each successful update.
  const t: Record<string, string> = {};
  beforeAll(async () => {
    srv = await startServer();
    for (const who of ['demo.employee', 'demo.manager', 'demo.limited']) t[who] = await srv.login(who);
  });
  afterAll(() => srv.close());

  test('with limited messaging, a private sub-reply goes to managers only', async () => {
    // The manager, 101, writes to 102 and to 104, who is demo.limited, so all three belong to the
    // conversation.
    const started = await srv.post('/mobile/conversations/submitMessage', t['demo.manager'], { recipients: [102, 104], subject: 'Inventory', message: 'Count on Sunday' });
    const conversationId = started.body.Results.conversationId;
    expect((await srv.post('/mobile/conversations/submitReply', t['demo.employee'], { conversationId, reply: 'I will be there' })).status).toBe(200);
    // subReply names the one person a private reply is for. 102 is not a manager, so this must be
    // refused.
    const refused = await srv.post('/mobile/conversations/submitReply', t['demo.limited'], { conversationId, reply: 'Swap with me?', subReply: 102 });
    expectFailure(refused, 403);
    const seen = await srv.get(`/mobile/conversations/getConversation?conversationId=${conversationId}`, t['demo.manager']);
    // Searches the raw text, so the refused reply may not turn up in any field of the
    // conversation.
    expect(seen.text).not.toContain('Swap with me?');
    // To the manager, and in public, as before.
    expect((await srv.post('/mobile/conversations/submitReply', t['demo.limited'], { conversationId, reply: 'Can I leave at 5?', subReply: 101 })).status).toBe(200);
    expect((await srv.post('/mobile/conversations/submitReply', t['demo.limited'], { conversationId, reply: 'Thanks all' })).status).toBe(200);
  });

  test("a manager cannot approve their own pickup of a colleague's shift; denying it is withdrawing it", async () => {
    const shop = await srv.get('/mobile/shiftshop/getAllRequests', t['demo.manager']);
    // The entry's key is the drop ID, and its value tells which shift it is and who holds it.
    const [dropId, item] = Object.entries<any>(shop.body.Results.dropped_shifts)[0];
    const asked = await srv.post('/mobile/shiftshop/submitShiftPickup', t['demo.manager'], { droppedId: dropId, note: 'I will take it' });
    expect(asked.status).toBe(200);
    const pickupId = asked.body.Results.pickup_id;
    const refused = await srv.post('/mobile/shiftshop/updateShiftPickup', t['demo.manager'], { droppedId: dropId, pickupId, action: 'approve' });
    expectFailure(refused, 403);
    const shift = srv.app.rotilo.ctx.db.prepare('SELECT emp_id FROM shifts WHERE id = ?').get(Number(item.shift_id)) as { emp_id: number };
    // The database holds the employee as a number and the answer as a string, so both are compared
    // as strings. The shift must still belong to the colleague.
    expect(String(shift.emp_id)).toBe(item.assigned_to);
    // The refused approval must leave the pickup open; otherwise there would be nothing left to
    // withdraw in the next step.
    expect((await srv.get(`/mobile/requests/shiftshop?droppedId=${dropId}`, t['demo.manager'])).body.Results.data.pickupRequests.find((p: any) => p.id === pickupId)).toMatchObject({ is_closed: '0' });
    expect((await srv.post('/mobile/shiftshop/updateShiftPickup', t['demo.manager'], { droppedId: dropId, pickupId, action: 'deny' })).status).toBe(200);
  });

  test("a manager reads a colleague's record without their push token, as in the list; their own keeps it", async () => {
    // srv.login always sends a null device ID, so this sign-in is written out to register a push
    // token first.
    await srv.call('POST', '/auth/login/loginClassic', {
      headers: { 'X-API-Key': SETTINGS.apiKey },
      body: { username: 'demo.employee', password: 'demo1234', clientId: '1001', deviceId: 'ExponentPushToken[employee-phone]', device: 'ios' },
    });
    const other = await srv.get('/mobile/employee/getEmployee?empId=102', t['demo.manager']);
    expect(other.status).toBe(200);
    expect(other.body.Results.employee).toMatchObject({ id: '102', phone_mobile: expect.any(String) });
    expect(other.body.Results.employee).not.toHaveProperty('push_device_id');
    expect(other.body.Results.employee).not.toHaveProperty('push_is_ios');
    expect(other.text).not.toContain('employee-phone');
    // This sign-in sends no device ID, and the token stored before must survive it.
    const own = await srv.get('/mobile/employee/getEmployee', (await signIn(srv, 'demo1234')).body.Results);
    expect(own.body.Results.employee).toMatchObject({ id: '102', push_device_id: 'ExponentPushToken[employee-phone]' });
  });

  test.each([
    ['junk a@b.c junk', 400],
    ['a@b.c junk', 400],
    ['junk a@b.c', 400],
    ['  emma.tremblay@example.com ', 200],
    ['emma+shop@mail.example.ca', 200],
  ])('the e-mail address %p answers %i', async (email, status) => {
    // The address is sent as typed, spaces included: the fourth row must be accepted with blanks
    // around it, while the first three fail for the extra words.
    const answer = await account(srv, '/mobile/profile/updateProfile', t['demo.employee'], {
      first_name: 'Emma', last_name: 'Tremblay', email, birthday: '', phone_home: '', phone_mobile: '', emergency_contact: '', emergency_contact_number: '',
    });
    expect(answer.status).toBe(status);
    // A successful update answers with a session token, which later rows then use.
    if (status === 400) expectFailure(answer, 400);
    else t['demo.employee'] = answer.body.Results;
    // Looks at the stored record after every row, so a bad address must not be saved whatever the
    // answer said.
    expect(srv.app.rotilo.ctx.employee(102)!.email).not.toMatch(/junk/);
  });

  // Sent over a raw socket because fetch adds a Host header by itself. HTTP/1.1 requires that
  // header, and "Connection: close" lets rawExchange finish as soon as the answer is there.
  test.each([
    ['GET', 'GET /mobile/employee/getAllEmployees HTTP/1.1\r\nConnection: close\r\n\r\n'],
    ['POST', 'POST /auth/login/loginClassic HTTP/1.1\r\nConnection: close\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}'],
  ])('a %s without a Host header answers 400 with the failure body', async (_method, text) => {
    const answer = await rawExchange(Number(new URL(srv.base).port), text);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ Error: expect.stringMatching(/host/i), ErrorCode: expect.any(String), StatusCode: 400 });
  });
});
