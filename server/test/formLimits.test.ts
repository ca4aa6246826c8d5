/**
 * The app checks its forms against the limits in src/common/formLimits.ts
 * before it sends them. Here the reference backend is held to the same
 * limits: a value at the limit gets past the field's check, one beyond it is
 * refused for that field.
 */
import { FORM_LIMITS } from '../../src/common/formLimits';
import { signProfileToken } from '../lib/tokens';
import { FIXED_NOW, SETTINGS, startServer, TestServer, TODAY } from './helpers';

/**
 * One server for the whole file, and some accepted values do change it: a password, a PIN and
 * availability profiles. A new test should not count on untouched data.
 */
let srv: TestServer;
let employee: string;
beforeAll(async () => {
  srv = await startServer();
  employee = await srv.login('demo.employee');
});
afterAll(() => srv.close());

/**
 * A value of exactly n characters; with a digit as ch it also serves for the client ID and PIN
 * tests.
 */
const text = (n: number, ch = 'a') => ch.repeat(n);

/**
 * The profile calls send their fields as a signed token in a header and not in the body, so a
 * value under test has to be signed in here. The token runs for an hour from FIXED_NOW, not from
 * the real time, and exp is in seconds, hence the division by 1000.
 */
const profileHeaders = (record: Record<string, unknown>, token = employee) => ({
  'X-API-Key': SETTINGS.apiKey,
  'X-JWT-Auth': token,
  'X-JWT-Profile': signProfileToken(record, {
    secret: SETTINGS.profileSigningSecret,
    audience: SETTINGS.tokenAudience,
    exp: Math.floor(FIXED_NOW.getTime() / 1000) + 3600,
  }),
});

/**
 * A full set of values to start from. The length cases replace one field at a time, so a refusal
 * can be traced to that field.
 */
const PROFILE = {
  first_name: 'Emma',
  last_name: 'Tremblay',
  email: 'emma@example.com',
  birthday: '1994-07-02',
  phone_home: '',
  phone_mobile: '514-555-0199',
  emergency_contact: 'Paul Roy',
  emergency_contact_number: '514-555-0100',
};

/** One field of one request, built with a value of the given size. */
interface Case {
  /**
   * The field's name as the backend's error message gives it.
   */
  field: string;
  send: (value: string) => Promise<{ status: number; body: any }>;
}

/**
 * The user and password are made up, so a value that passes its check still ends in a refused
 * login. What counts is whether the error names the field.
 */
const login = (body: Record<string, unknown>) =>
  srv.call('POST', '/auth/login/loginClassic', {
    headers: { 'X-API-Key': SETTINGS.apiKey },
    body: { username: 'nobody', password: 'wrong-password', clientId: '1001', deviceId: null, device: 'android', ...body },
  });

/**
 * A row is a label, the limit and the request that carries the value. Several requests point to
 * the id 999999, and may be refused for that once the length is accepted; the test at the limit
 * therefore never looks at the status.
 */
const LENGTHS: Array<[string, number, Case]> = [
  ['the login username', FORM_LIMITS.loginUsername, { field: 'username', send: (v) => login({ username: v }) }],
  ['the login password', FORM_LIMITS.loginPassword, { field: 'password', send: (v) => login({ password: v }) }],
  [
    'a bookoff note',
    FORM_LIMITS.note,
    { field: 'note', send: (v) => srv.post('/mobile/bookoff/createBookoff', employee, { empId: 102, requestedBy: 102, startDate: TODAY, note: v }) },
  ],
  ['an offered shift note', FORM_LIMITS.note, { field: 'note', send: (v) => srv.post('/mobile/shiftshop/submitShiftDrop', employee, { shiftId: 999999, note: v }) }],
  ['a pickup note', FORM_LIMITS.note, { field: 'note', send: (v) => srv.post('/mobile/shiftshop/submitShiftPickup', employee, { droppedId: 999999, note: v }) }],
  ...(['first_name', 'last_name', 'phone_mobile', 'phone_home', 'emergency_contact', 'emergency_contact_number'] as const).map(
    (field): [string, number, Case] => [
      `the profile's ${field}`,
      FORM_LIMITS.profileText,
      { field, send: (v) => srv.call('POST', '/mobile/profile/updateProfile', { headers: profileHeaders({ ...PROFILE, [field]: v }) }) },
    ],
  ),
  [
    'the current password',
    FORM_LIMITS.password,
    {
      field: 'currPass',
      // Both new passwords are alike and long enough, which leaves currPass as the value being
      // tried.
      send: (v) => srv.call('POST', '/mobile/profile/updatePassword', { headers: profileHeaders({ currPass: v, newPass: 'n3w-Secret', newPass2: 'n3w-Secret' }) }),
    },
  ],
  [
    'a conversation subject',
    FORM_LIMITS.subject,
    { field: 'subject', send: (v) => srv.post('/mobile/conversations/submitMessage', employee, { recipients: [999999], subject: v, message: 'Hello' }) },
  ],
  [
    'a conversation message',
    FORM_LIMITS.message,
    { field: 'message', send: (v) => srv.post('/mobile/conversations/submitMessage', employee, { recipients: [999999], subject: 'Hi', message: v }) },
  ],
  ['a reply', FORM_LIMITS.message, { field: 'reply', send: (v) => srv.post('/mobile/conversations/submitReply', employee, { conversationId: 999999, reply: v }) }],
];

describe.each(LENGTHS)('%s: at most %i characters', (_label, max, { field, send }) => {
  test('the limit is taken', async () => {
    const r = await send(text(max));
    // Passes on success and on any other error; only a length complaint about this very field
    // fails it. An underscore counts as part of a word, so with emergency_contact a message about
    // emergency_contact_number doesn't match.
    expect(r.body?.Error ?? '').not.toMatch(new RegExp(`\\b${field}\\b.*longer than`));
  });

  test('one more is refused for that field', async () => {
    const r = await send(text(max + 1));
    // Here status and text are both fixed: the message must name the field and the limit itself,
    // not the length that was sent.
    expect(r.status).toBe(400);
    expect(r.body.Error).toBe(`Invalid field: ${field} is longer than ${max} characters`);
  });
});

test('the client ID: up to the set number of digits', async () => {
  // The longest ID allowed still leads to a login error, since no such user exists, but that error
  // must not be about clientId.
  expect((await login({ clientId: text(FORM_LIMITS.clientIdDigits, '1') })).body.Error).not.toMatch(/clientId/);
  const r = await login({ clientId: text(FORM_LIMITS.clientIdDigits + 1, '1') });
  // One digit too many gets the same message as an ID that is not a number, not one about length.
  expect([r.status, r.body.Error]).toEqual([400, 'Invalid field: clientId must be a number']);
});

test('a new password: one character short of the rule is refused, the shortest is taken', async () => {
  // The backend looks at the new password only once the current one is right: the manager's is changed here.
  const manager = await srv.login('demo.manager');
  // The same text goes in twice, so the two entries never differ and the length decides.
  const change = (pass: string) =>
    srv.call('POST', '/mobile/profile/updatePassword', { headers: profileHeaders({ currPass: 'demo1234', newPass: pass, newPass2: pass }, manager) });
  // The short one has to go first: once a change succeeds, demo1234 is no longer the current
  // password and the next call would fail for that instead.
  const short = await change(text(FORM_LIMITS.newPasswordMin - 1));
  expect([short.status, short.body.Error]).toEqual([400, `Invalid field: newPass must have at least ${FORM_LIMITS.newPasswordMin} characters`]);
  expect((await change(text(FORM_LIMITS.newPasswordMin))).status).toBe(200);
});

test.each([
  [FORM_LIMITS.pinMinDigits - 1, 400],
  [FORM_LIMITS.pinMinDigits, 200],
  [FORM_LIMITS.pinMaxDigits, 200],
  [FORM_LIMITS.pinMaxDigits + 1, 400],
])('a PIN of %i digits answers %i', async (digits, status) => {
  // Both entries are the same row of sevens, so the number of digits is what decides. The two
  // accepted lengths really set the employee's PIN on the shared server.
  const pin = text(digits, '7');
  const r = await srv.call('POST', '/mobile/profile/updatePin', { headers: profileHeaders({ newPin: pin, newPin2: pin }) });
  expect(r.status).toBe(status);
});

test.each([
  [FORM_LIMITS.maxDaysMin, 200],
  [FORM_LIMITS.maxDaysMax, 200],
  [FORM_LIMITS.maxDaysMax + 1, 400],
])('an availability of at most %i days answers %i', async (maxDays, status) => {
  // The day fields are left out and the start is today, the earliest day allowed, so maxDays is
  // the value that decides between 200 and 400.
  const r = await srv.post('/mobile/availability/createAvailability', employee, { maxDays, validFrom: TODAY });
  expect(r.status).toBe(status);
  // The refusal must quote both ends of the range, so a change of either limit on one side only
  // shows up here.
  if (status === 400) expect(r.body.Error).toBe(`Invalid field: maxDays must be a whole number from ${FORM_LIMITS.maxDaysMin} to ${FORM_LIMITS.maxDaysMax}`);
});
