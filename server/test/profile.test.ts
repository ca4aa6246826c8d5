/** Token refresh, the terms of service and the signed account changes. */
import { signProfileToken } from '../lib/tokens';
import { failureShape, FIXED_NOW, payloadOf, SETTINGS, startServer, TestServer } from './helpers';

let srv: TestServer;
// The tests below change names, passwords and PINs of the same employee, so each one gets a newly
// started server. A later test relies on this when it expects the first name "Emma" after an
// earlier one has changed it to "Emmy".
beforeEach(async () => {
  srv = await startServer();
});
afterEach(() => srv.close());

/**
 * Seconds, not milliseconds, counted from the server's fixed clock instead of the real one: 18:30
 * UTC on 13 March 2024 is 1710354600, and a day later is 1710441000.
 */
const exp = Math.floor(FIXED_NOW.getTime() / 1000) + 24 * 3600;
/**
 * `over` is spread last, so a test can spoil one of the secret, the audience or the expiry and
 * leave the rest valid.
 */
const profileToken = (record: Record<string, unknown>, over: Partial<{ secret: string; audience: string; exp: number }> = {}) =>
  signProfileToken(record, { secret: SETTINGS.profileSigningSecret, audience: SETTINGS.tokenAudience, exp, ...over });

/**
 * With no profile token the header is left out altogether instead of being sent empty, which the
 * missing-header test needs.
 */
const keyed = (token: string, profile?: string) => ({
  'X-API-Key': SETTINGS.apiKey,
  'X-JWT-Auth': token,
  ...(profile === undefined ? {} : { 'X-JWT-Profile': profile }),
});

const post = (path: string, headers: Record<string, string>) => srv.call('POST', path, { headers });

/**
 * The blanks around the first name matter: the persistence test sends " Emmy " and expects "Emmy"
 * back, so it also covers trimming.
 */
const profile = {
  first_name: ' Emmy ',
  last_name: 'Tremblay-Roy',
  email: 'emmy@example.com',
  birthday: '1994-07-02',
  phone_home: '',
  phone_mobile: '514-555-0199',
  emergency_contact: 'Paul Roy',
  emergency_contact_number: '514-555-0100',
};

test('refresh answers a fresh token for the same user, and needs the API key', async () => {
  const token = await srv.login('demo.employee');
  const r = await post('/refresh', keyed(token));
  expect(r.status).toBe(200);
  expect(payloadOf(r.body.Results).user.id).toBe('102');
  // The session token is valid here and only the API key is absent, so the 403 comes from the
  // missing key.
  expect((await srv.call('POST', '/refresh', { token })).status).toBe(403);
});

test('accepting the terms shows in the next token and lasts', async () => {
  const token = await srv.login('demo.newhire');
  expect(payloadOf(token).user.tos_status).toBe(0);
  const r = await post('/mobile/profile/updateTOS', keyed(token));
  expect(payloadOf(r.body.Results).user.tos_status).toBe(1);
  // Signing in again builds a token from what the server has kept, so this shows more than the
  // token returned by the update itself.
  expect(payloadOf(await srv.login('demo.newhire')).user.tos_status).toBe(1);
});

test('a profile change persists and shows in the new token', async () => {
  const token = await srv.login('demo.employee');
  const r = await post('/mobile/profile/updateProfile', keyed(token, profileToken(profile)));
  expect(r.status).toBe(200);
  const { user } = payloadOf(r.body.Results);
  expect(user).toMatchObject({ first_name: 'Emmy', last_name: 'Tremblay-Roy', email: 'emmy@example.com', birthday: '1994-07-02', phone_mobile: '514-555-0199' });
  expect(user.profile).toMatchObject({ emergency_contact: 'Paul Roy', phone_home: '' });
  // Reads the employee through another endpoint, with the new token, to show that the change was
  // stored and that the new token works.
  const again = await srv.get('/mobile/employee/getAllEmployees', r.body.Results);
  expect(again.body.Results.employees.find((e: any) => e.id === '102').first_name).toBe('Emmy');
});

// Each row holds a function, so its token is signed when the test runs. Apart from the one spoiled
// part the request is valid. Bad signature, expiry or audience expects 401, while a malformed
// token or a bad field value expects 400.
test.each<[string, () => string, number, RegExp]>([
  ['a damaged signature', () => profileToken(profile).slice(0, -3) + 'abc', 401, /signature/i],
  ['another signing secret', () => profileToken(profile, { secret: 'x'.repeat(59) }), 401, /signature/i],
  ['an expired token', () => profileToken(profile, { exp: Math.floor(FIXED_NOW.getTime() / 1000) - 1 }), 401, /expired/i],
  ['another audience', () => profileToken(profile, { audience: 'https://elsewhere.example' }), 401, /not meant/i],
  ['two segments only', () => profileToken(profile).split('.').slice(0, 2).join('.'), 400, /X-JWT-Profile/],
  ['an e-mail without domain', () => profileToken({ ...profile, email: 'emmy@example' }), 400, /email/],
  ['a blank first name', () => profileToken({ ...profile, first_name: '   ' }), 400, /first_name/],
])('a profile change with %s is refused and changes nothing', async (_what, make, status, message) => {
  const token = await srv.login('demo.employee');
  const r = await post('/mobile/profile/updateProfile', keyed(token, make()));
  expect(r.status).toBe(status);
  expect(r.body).toEqual({ ...failureShape, StatusCode: status });
  expect(r.body.Error).toMatch(message);
  // A new sign-in must still give the seeded name; the token from before the request would show it
  // in any case.
  expect(payloadOf(await srv.login('demo.employee')).user.first_name).toBe('Emma');
});

test('a missing profile token is a 400 naming the header', async () => {
  const token = await srv.login('demo.employee');
  const r = await post('/mobile/profile/updatePin', keyed(token));
  expect(r.status).toBe(400);
  expect(r.body.Error).toMatch(/X-JWT-Profile/);
});

test('a new password is stored hashed, replaces the old one, and the current one is checked', async () => {
  const token = await srv.login('demo.employee');
  // The two new passwords agree, so the current password is the only thing that can cause the 403.
  const wrong = await post('/mobile/profile/updatePassword', keyed(token, profileToken({ currPass: 'guess1234', newPass: 'n3w-Secret', newPass2: 'n3w-Secret' })));
  expect(wrong.status).toBe(403);
  expect(wrong.body.Error).toBe('The current password is incorrect');
  // The raw text is searched, so neither password may be echoed in any part of the answer.
  expect(wrong.text).not.toMatch(/guess1234|n3w-Secret/);

  const ok = await post('/mobile/profile/updatePassword', keyed(token, profileToken({ currPass: 'demo1234', newPass: 'n3w-Secret', newPass2: 'n3w-Secret' })));
  expect(ok.status).toBe(200);
  // The old password must stop working as well as the new one starting to; the rejection comes
  // from the `login` helper.
  await expect(srv.login('demo.employee')).rejects.toThrow(/failed/);
  await expect(srv.login('demo.employee', 'n3w-Secret')).resolves.toEqual(expect.any(String));

  // Reads the server's own database connection, since no answer shows the stored hash. Employee
  // 102 is demo.employee.
  const row = srv.app.rotilo.ctx.db.prepare('SELECT password_hash FROM employees WHERE id = 102').get() as { password_hash: string };
  expect(row.password_hash).toMatch(/^scrypt\$/);
  expect(row.password_hash).not.toContain('n3w-Secret');
});

test.each<[string, Record<string, unknown>, RegExp]>([
  ['differing confirmation', { currPass: 'demo1234', newPass: 'abcdefgh1', newPass2: 'abcdefgh2' }, /do not match/],
  ['a short new password', { currPass: 'demo1234', newPass: 'abc', newPass2: 'abc' }, /newPass/],
])('a password change with %s is refused', async (_what, record, message) => {
  const token = await srv.login('demo.employee');
  const r = await post('/mobile/profile/updatePassword', keyed(token, profileToken(record)));
  expect(r.status).toBe(400);
  expect(r.body.Error).toMatch(message);
});

// The first three values fill the test title along with the status. Four and six digits pass;
// three digits, a letter, or two PINs that differ give 400.
test.each<[string, string, string, number]>([
  ['four digits', '4821', '4821', 200],
  ['six digits', '482193', '482193', 200],
  ['three digits', '482', '482', 400],
  ['letters', '48a1', '48a1', 400],
  ['a differing confirmation', '4821', '4822', 400],
])('a PIN of %s (%s, %s) answers %i; a stored PIN is never in the clear', async (_what, pin, pin2, status) => {
  const token = await srv.login('demo.employee');
  const r = await post('/mobile/profile/updatePin', keyed(token, profileToken({ newPin: pin, newPin2: pin2 })));
  expect(r.status).toBe(status);
  // Read after refusals too: then the row still holds the hash from the seed, so the same format
  // is expected in both cases.
  const row = srv.app.rotilo.ctx.db.prepare('SELECT pin_hash FROM employees WHERE id = 102').get() as { pin_hash: string };
  expect(row.pin_hash).toMatch(/^scrypt\$/);
  expect(row.pin_hash).not.toContain(pin);
});
