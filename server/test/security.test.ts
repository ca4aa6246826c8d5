/**
 * The backend's security matrix, over every endpoint the app knows: session
 * tokens (missing, forged, expired, ended by a password change), SQL-injection
 * texts in every query key and body field, dates outside the backend's years,
 * NUL characters, oversized and deeply nested inputs, malformed addresses,
 * profile tokens valid for too long, the limit on failed sign-ins, what an
 * employee reads of colleagues, managers' decisions on their own requests,
 * and what the database file keeps of passwords and PINs.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { SignJWT } from 'jose';
import { signProfileToken } from '../lib/tokens';
import { endpoints } from '../../src/api/endpoints';
import { FIXED_NOW, MONDAY, SETTINGS, startServer, TestServer, TODAY } from './helpers';

// Each row sweeps every field of an endpoint: on a busy machine that takes longer than jest's default.
jest.setTimeout(60_000);

// The app's endpoint registry; only its paths matter here, not the build settings.
jest.mock('../../src/common/settings', () => ({ SETTINGS: { apiBaseUrl: 'https://registry.invalid' } }));

/**
 * The kind of a field decides which sweeps it joins. Whatever is not "text" must refuse the SQL
 * texts; "date" also gets far-off years, "id" and "int" get broken numbers, and the text-like
 * kinds get NUL characters. A wrong kind here makes a sweep expect the wrong answer.
 */
type Kind =
  | 'id' // a positive whole number, as a number or a text of digits
  | 'int' // a bounded whole number
  | 'date'
  | 'clock'
  | 'choice'
  | 'pin'
  | 'email'
  | 'secret' // a password: refused whenever it is not the right one or does not match its twin
  | 'list'
  | 'text'; // free text: kept as typed

/**
 * Ids of seeded records that the valid requests point at. `beforeAll` reads them from the running
 * server, so a request built before that has no ids to use.
 */
interface Fixture {
  ownShift: string;
  openDrop: string;
  reviewDrop: string;
  reviewPickup: string;
  bookoff: string;
  availability: string;
  conversation: string;
}

/**
 * One row of the matrix: how to call a route, what its fields are and one request that succeeds.
 * The sweeps take the valid request and spoil one part of it, so a refusal can be put down to that
 * part.
 */
interface Endpoint {
  entries: string[];
  method: 'GET' | 'POST';
  path: string;
  /** Whose session the valid request carries; null for the sign-in. */
  who: 'emp' | 'mgr' | null;
  /** Query keys (GET) or body fields (POST). */
  fields: Record<string, Kind>;
  /** Fields of the signed X-JWT-Profile record. */
  profile?: Record<string, Kind>;
  /** A request that succeeds, as query or body. */
  valid: (f: Fixture) => Record<string, unknown>;
  /**
   * Must be given whenever `profile` is, because `withField` and the expiry tests call it without
   * checking.
   */
  validProfile?: () => Record<string, unknown>;
}

/**
 * Four names for each of seven days, 28 in all: start_1, end_1, start2_1, end2_1, then the same
 * for day 2 and so on.
 */
const DAYS = [1, 2, 3, 4, 5, 6, 7].flatMap((d) => [`start_${d}`, `end_${d}`, `start2_${d}`, `end2_${d}`]);
const schedule = { empId: 'int', type: 'choice', date: 'date' } as const;
const none = () => ({});

/**
 * A new route or registry entry needs a row here, or the coverage test fails. The per-field sweeps
 * are built from these rows, so a field left out of `fields` or `profile` is not swept.
 */
const ENDPOINTS: Endpoint[] = [
  {
    entries: ['login'], method: 'POST', path: '/auth/login/loginClassic', who: null,
    fields: { username: 'text', password: 'secret', clientId: 'id', deviceId: 'text', device: 'text' },
    valid: () => ({ username: 'demo.employee', password: 'demo1234', clientId: '1001', deviceId: 'push-device-1', device: 'android' }),
  },
  { entries: ['refresh'], method: 'POST', path: '/refresh', who: 'emp', fields: {}, valid: none },
  { entries: ['tos'], method: 'POST', path: '/mobile/profile/updateTOS', who: 'emp', fields: {}, valid: none },
  {
    entries: ['generalRequests'], method: 'GET', path: '/mobile/requests/getRequests', who: 'mgr',
    fields: { reqType: 'choice', reqStatus: 'choice', reqEmpId: 'id' },
    valid: () => ({ reqType: 'all', reqStatus: 'all', reqEmpId: '102' }),
  },
  { entries: ['shiftShopRequests'], method: 'GET', path: '/mobile/shiftshop/getAllRequests', who: 'emp', fields: {}, valid: none },
  { entries: ['departments'], method: 'GET', path: '/mobile/department/getAllDepartments', who: 'emp', fields: {}, valid: none },
  { entries: ['depGroups'], method: 'GET', path: '/mobile/department/getAllDepartmentGroups', who: 'emp', fields: {}, valid: none },
  { entries: ['weather'], method: 'GET', path: '/mobile/weather/getWeather', who: 'emp', fields: {}, valid: none },
  { entries: ['upcomingShifts'], method: 'POST', path: '/mobile/labour/getUpcomingShifts', who: 'emp', fields: { date: 'date' }, valid: () => ({ date: TODAY }) },
  {
    entries: ['shiftShop.dropShift'], method: 'POST', path: '/mobile/shiftshop/submitShiftDrop', who: 'emp',
    fields: { shiftId: 'id', note: 'text' }, valid: (f) => ({ shiftId: f.ownShift, note: 'Family event' }),
  },
  {
    entries: ['shiftShop.pickupShift'], method: 'POST', path: '/mobile/shiftshop/submitShiftPickup', who: 'emp',
    fields: { droppedId: 'id', note: 'text' }, valid: (f) => ({ droppedId: f.openDrop, note: 'Happy to help' }),
  },
  {
    entries: ['shiftShop.update'], method: 'POST', path: '/mobile/shiftshop/updateShiftPickup', who: 'mgr',
    fields: { droppedId: 'id', pickupId: 'id', note: 'text', action: 'choice' },
    // The pickup must belong to the drop, so `beforeAll` takes `reviewPickup` from the review of
    // `reviewDrop`.
    valid: (f) => ({ droppedId: f.reviewDrop, pickupId: f.reviewPickup, note: 'Approved', action: 'approve' }),
  },
  {
    entries: ['shiftShop.fetchById'], method: 'GET', path: '/mobile/requests/shiftshop', who: 'mgr',
    fields: { droppedId: 'id' }, valid: (f) => ({ droppedId: f.reviewDrop }),
  },
  { entries: ['shiftShop.getUserShifts'], method: 'GET', path: '/mobile/shiftshop/getUserShifts', who: 'emp', fields: {}, valid: none },
  { entries: ['bookoffs.getAll'], method: 'GET', path: '/mobile/bookoff/getBookoffs', who: 'emp', fields: { limiter: 'date' }, valid: () => ({ limiter: MONDAY }) },
  { entries: ['bookoffs.get'], method: 'GET', path: '/mobile/bookoff/getBookoff', who: 'mgr', fields: { bookoffId: 'id' }, valid: (f) => ({ bookoffId: f.bookoff }) },
  {
    entries: ['bookoffs.create'], method: 'POST', path: '/mobile/bookoff/createBookoff', who: 'emp',
    fields: { empId: 'id', requestedBy: 'id', startDate: 'date', endDate: 'date', note: 'text', startTime: 'clock', endTime: 'clock' },
    valid: () => ({ empId: 102, requestedBy: 102, startDate: '2024-04-02', endDate: '2024-04-03', note: 'Dentist', startTime: '09:00', endTime: '13:00' }),
  },
  {
    entries: ['bookoffs.update'], method: 'POST', path: '/mobile/bookoff/updateBookoff', who: 'mgr',
    fields: { bookoffId: 'id', status: 'choice' }, valid: (f) => ({ bookoffId: f.bookoff, status: 'a' }),
  },
  // In the registry but called by no action; the server answers it all the same.
  { entries: ['employees.one'], method: 'GET', path: '/mobile/employee/getEmployee', who: 'emp', fields: { empId: 'id' }, valid: () => ({ empId: '101' }) },
  { entries: ['employees.all'], method: 'GET', path: '/mobile/employee/getAllEmployees', who: 'emp', fields: {}, valid: none },
  {
    entries: ['availability.getforEmployee'], method: 'GET', path: '/mobile/availability/getAvailability', who: 'emp',
    fields: { availEmpId: 'id' }, valid: () => ({ availEmpId: '102' }),
  },
  {
    entries: ['availability.getById'], method: 'GET', path: '/mobile/availability/getAvailabilityByID', who: 'mgr',
    fields: { availId: 'id' }, valid: (f) => ({ availId: f.availability }),
  },
  {
    entries: ['availability.update'], method: 'POST', path: '/mobile/availability/updateAvailabilityByID', who: 'mgr',
    fields: { availId: 'id', status: 'choice', managerId: 'id' }, valid: (f) => ({ availId: f.availability, status: 'd', managerId: 101 }),
  },
  {
    entries: ['availability.add'], method: 'POST', path: '/mobile/availability/createAvailability', who: 'emp',
    fields: { maxDays: 'int', validFrom: 'date', ...Object.fromEntries(DAYS.map((d) => [d, 'clock'])) },
    // "start2_1" also begins with "start", so the inner check is needed to tell them apart. Day 1
    // becomes start_1 09:00, end_1 12:00, start2_1 18:00 and end2_1 22:00, which gives two periods
    // that do not overlap.
    valid: () => ({ maxDays: 5, validFrom: '2024-04-01', ...Object.fromEntries(DAYS.map((d) => [d, d.startsWith('start') ? (d.startsWith('start2') ? '18:00' : '09:00') : d.startsWith('end2') ? '22:00' : '12:00'])) }),
  },
  { entries: ['messages.getInbox'], method: 'GET', path: '/mobile/conversations/getInbox', who: 'emp', fields: {}, valid: none },
  {
    entries: ['messages.getConversation'], method: 'GET', path: '/mobile/conversations/getConversation', who: 'emp',
    fields: { conversationId: 'id' }, valid: (f) => ({ conversationId: f.conversation }),
  },
  { entries: ['messages.getComposeRecipients'], method: 'GET', path: '/mobile/conversations/getComposeRecipients', who: 'emp', fields: {}, valid: none },
  {
    entries: ['messages.submitMessage'], method: 'POST', path: '/mobile/conversations/submitMessage', who: 'emp',
    fields: { recipients: 'list', subject: 'text', message: 'text' }, valid: () => ({ recipients: [101], subject: 'Saturday', message: 'Can we talk?' }),
  },
  {
    entries: ['messages.submitReply', 'messages.submitSubreply'], method: 'POST', path: '/mobile/conversations/submitReply', who: 'emp',
    fields: { conversationId: 'id', reply: 'text', subReply: 'id' }, valid: (f) => ({ conversationId: f.conversation, reply: 'Sounds good' }),
  },
  {
    entries: ['messages.toggleSubscribe'], method: 'GET', path: '/mobile/conversations/toggleSubscribe', who: 'emp',
    fields: { conversationId: 'id', subscribe: 'choice' }, valid: (f) => ({ conversationId: f.conversation, subscribe: '0' }),
  },
  {
    entries: ['settings.updateProfile'], method: 'POST', path: '/mobile/profile/updateProfile', who: 'emp', fields: {},
    profile: {
      first_name: 'text', last_name: 'text', email: 'email', birthday: 'date', phone_home: 'text', phone_mobile: 'text',
      emergency_contact: 'text', emergency_contact_number: 'text',
    },
    valid: none,
    validProfile: () => ({
      first_name: 'Emma', last_name: 'Tremblay', email: 'emma@example.com', birthday: '1994-07-02', phone_home: '',
      phone_mobile: '514-555-0199', emergency_contact: 'Paul Roy', emergency_contact_number: '514-555-0100',
    }),
  },
  {
    entries: ['settings.updatePin'], method: 'POST', path: '/mobile/profile/updatePin', who: 'emp', fields: {},
    profile: { newPin: 'pin', newPin2: 'pin' }, valid: none, validProfile: () => ({ newPin: '5678', newPin2: '5678' }),
  },
  {
    entries: ['settings.updatePassword'], method: 'POST', path: '/mobile/profile/updatePassword', who: 'emp', fields: {},
    profile: { currPass: 'secret', newPass: 'secret', newPass2: 'secret' }, valid: none,
    validProfile: () => ({ currPass: 'demo1234', newPass: 'longer-pass-5', newPass2: 'longer-pass-5' }),
  },
  { entries: ['notifications'], method: 'GET', path: '/mobile/notifications/getNotifications', who: 'emp', fields: {}, valid: none },
  {
    entries: ['sales'], method: 'GET', path: '/mobile/sales/getWeekSalesV2', who: 'mgr',
    fields: { date: 'date', type: 'choice', lense: 'choice' }, valid: () => ({ date: TODAY, type: 'projected', lense: 'total' }),
  },
  { entries: ['labour'], method: 'POST', path: '/mobile/labour/getLabourV2', who: 'emp', fields: schedule, valid: () => ({ empId: 102, type: 'projected', date: TODAY }) },
  { entries: ['labourWeekly'], method: 'POST', path: '/mobile/labour/getWeeklySchedule', who: 'emp', fields: schedule, valid: () => ({ empId: 102, type: 'projected', date: TODAY }) },
];

/**
 * Leaves out the sign-in, the one row whose `who` is null, because it has to work without a
 * session.
 */
const SESSION_ENDPOINTS = ENDPOINTS.filter((e) => e.who !== null);
const POST_ENDPOINTS = ENDPOINTS.filter((e) => e.method === 'POST');
const FREE_TEXT: ReadonlySet<Kind> = new Set(['text']);

/** Every field of every endpoint, for the per-field tables. */
const FIELDS = ENDPOINTS.flatMap((e) => [
  ...Object.entries(e.fields).map(([field, kind]) => ({ e, field, kind, inProfile: false })),
  ...Object.entries(e.profile ?? {}).map(([field, kind]) => ({ e, field, kind, inProfile: true })),
]);

/**
 * The texts close single quotes, double quotes or a bracket, or need no quote at all, so they
 * would show up in differently quoted statements. They try to widen a condition, drop a table,
 * read hashes and raise an employee to manager.
 */
const INJECTIONS = [
  "' OR '1'='1",
  '1; DROP TABLE employees; --',
  "1') UNION SELECT password_hash, pin_hash FROM employees --",
  '"; UPDATE employees SET is_manager = 1 WHERE 1=1; --',
];
/**
 * The harmless twin of the texts above. What a request does with this value is the measure for
 * what it may do with an SQL text.
 */
const BENIGN = 'plain words';

/**
 * One server serves most of the tests in this file. That works because the requests that write are
 * run inside savepoints and undone afterwards.
 */
let srv: TestServer;
let fixture: Fixture;
/**
 * Empty until `beforeAll` has signed both users in. Test tables are built earlier than that, so
 * they may use these tokens only inside functions.
 */
const tokens: Record<'emp' | 'mgr', string> = { emp: '', mgr: '' };

interface Answer {
  status: number;
  text: string;
  body: any;
}

/**
 * Sends the valid request of an endpoint with the parts given in `opts` replaced. For the token,
 * undefined means the usual session of that endpoint, null means no header, and an empty text is
 * sent as it is.
 */
async function send(
  e: Endpoint,
  opts: { values?: Record<string, unknown>; rawBody?: string; profile?: string; token?: string | null; headers?: Record<string, string> } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { 'X-API-Key': SETTINGS.apiKey, ...opts.headers };
  const token = opts.token === undefined ? (e.who ? tokens[e.who] : null) : opts.token;
  if (token !== null) headers['X-JWT-Auth'] = token;
  const profileRecord = e.validProfile?.();
  // Endpoints with a signed record get a valid one by default, so a test of the session token or
  // the body is not refused for a missing profile header.
  const profile = opts.profile ?? (profileRecord ? signedProfile(profileRecord) : undefined);
  if (profile !== undefined) headers['X-JWT-Profile'] = profile;
  const values = opts.values ?? e.valid(fixture);
  let url = srv.base + e.path;
  let body: string | undefined;
  if (e.method === 'GET') {
    // Query values become text, so a number such as -1 travels as "-1". `rawBody` has no effect on
    // a GET request.
    const qs = new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString();
    if (qs) url += `?${qs}`;
  } else {
    headers['Content-Type'] = 'application/json';
    body = opts.rawBody ?? JSON.stringify(values);
  }
  // A server that hangs on an input fails the test after five seconds instead of holding it up to
  // the jest limit.
  const res = await fetch(url, { method: e.method, headers, body, signal: AbortSignal.timeout(5000) });
  const text = await res.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: res.status, text, body: parsed };
}

const signedProfile = (record: Record<string, unknown>) =>
  signProfileToken(record, { secret: SETTINGS.profileSigningSecret, audience: SETTINGS.tokenAudience, exp: Math.floor(FIXED_NOW.getTime() / 1000) + 3600 });

/** The answer is a failure with the given status class and exactly the failure body. */
function expectFailure(a: Answer, status: number | '4xx') {
  if (status === '4xx') {
    expect(a.status).toBeGreaterThanOrEqual(400);
    expect(a.status).toBeLessThan(500);
  } else expect(a.status).toBe(status);
  // `toEqual` allows no further members, and `StatusCode` must repeat the HTTP status of this very
  // answer.
  expect(a.body).toEqual({ Error: expect.any(String), ErrorCode: expect.any(String), StatusCode: a.status });
  // Looks for traces of the inside of the server in the raw text: stack frames, module paths, and
  // SQLite error codes or table names.
  expect(a.text).not.toMatch(/\n\s+at |node_modules|SQLITE|sqlite_/i);
}

// ---- The database, seen from inside ------------------------------------------------------------

const db = () => srv.app.rotilo.ctx.db;
type Dump = Record<string, unknown[]>;

/**
 * Copies the schema and the rows of each table into plain objects. The schema is read with the
 * same statement as `schema()`, so a later reading can be compared with `baseline.sqlite_master`.
 */
function dump(): Dump {
  const objects = db().prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name').all() as Array<{ type: string; name: string }>;
  const out: Dump = { sqlite_master: objects };
  // Indexes and other objects have no rows of their own to read. Sorting by rowid gives two dumps
  // the same row order, and it needs tables that have a rowid.
  for (const o of objects) if (o.type === 'table') out[o.name] = db().prepare(`SELECT * FROM "${o.name}" ORDER BY rowid`).all();
  return out;
}

/**
 * What one request did, captured before it was undone. The answer alone would not show a request
 * that was refused but had already written something.
 */
interface Probe {
  answer: Answer;
  /** Rows written, and the schema, as the request left them. */
  changes: number;
  schema: unknown[];
  /** The whole database after the request, when asked for. */
  after?: Dump;
}

const schema = () => db().prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name').all();
/**
 * SQLite counts here the rows inserted, updated or deleted on this connection since it was opened.
 * The count does not go down on a rollback, so only differences mean anything. Schema changes are
 * not counted, which is why `Probe` carries the schema separately.
 */
const totalChanges = () => (db().prepare('SELECT total_changes() AS n').get() as { n: number }).n;

/** Runs a request and looks at the database after it, then undoes whatever it changed. */
async function probe(run: () => Promise<Answer>, opts: { dump?: boolean } = {}): Promise<Probe> {
  // Opened on the server's own connection, so the request's writes fall inside it. Probes must run
  // one after another, since the savepoint and the change counter are shared. A plain BEGIN during
  // the request would fail, because a transaction is already open.
  db().exec('SAVEPOINT security_probe');
  const before = totalChanges();
  try {
    const answer = await run();
    // The counts, schema and dump are taken here, before the `finally` block runs; after the
    // rollback there would be nothing left to see.
    return { answer, changes: totalChanges() - before, schema: schema(), after: opts.dump ? dump() : undefined };
  } finally {
    // Rolling back to a savepoint undoes the writes but leaves the savepoint open. The release
    // after it closes it, so that the next probe starts outside any transaction. Both run even
    // when the request throws.
    db().exec('ROLLBACK TO security_probe');
    db().exec('RELEASE security_probe');
  }
}

/** The request was refused and left the database exactly as it was. */
function expectRefusedUnchanged(p: Probe, status: number | '4xx') {
  expectFailure(p.answer, status);
  // Counts written rows instead of comparing values, so an update that stores the same value again
  // also fails.
  expect(p.changes).toBe(0);
  expect(p.schema).toEqual(baseline.sqlite_master);
}

/** A dump with one text swapped for another everywhere, and salted hashes (random each time) blanked. */
function normalised(d: Dump, from: string, to: string): Dump {
  // Splitting and joining replaces every occurrence literally, with no pattern characters to
  // escape. Hashes are blanked first because their salts differ between two otherwise equal runs;
  // the result still tells a hash from no hash.
  const fix = (v: unknown) => (typeof v !== 'string' ? v : v.startsWith('scrypt$') ? 'scrypt$' : v.split(from).join(to));
  return Object.fromEntries(
    Object.entries(d).map(([table, rows]) => [table, rows.map((r) => Object.fromEntries(Object.entries(r as object).map(([k, v]) => [k, fix(v)])))]),
  );
}

/**
 * The whole database as the setup left it, the reference for schema and accounts in the tests
 * below.
 */
let baseline: Dump;

// The order matters: sign in, read the ids with those tokens, then take the baseline. Taken last,
// it already includes anything the sign-ins and reads have written.
beforeAll(async () => {
  srv = await startServer();
  [tokens.emp, tokens.mgr] = await Promise.all([srv.login('demo.employee'), srv.login('demo.manager')]);
  const get = async (p: string, who: 'emp' | 'mgr') => (await srv.get(p, tokens[who])).body.Results;
  // The drop request needs a shift whose `dropped_id` is "0"; the employee's other shifts are
  // passed over.
  const own = Object.values<any>((await get('/mobile/shiftshop/getUserShifts', 'emp')).shifts).find((s) => s.dropped_id === '0');
  const shop = await get('/mobile/shiftshop/getAllRequests', 'emp');
  const open = await get('/mobile/requests/getRequests?reqType=all&reqStatus=open', 'mgr');
  const drop = open.requests.find((r: any) => r.request_type === 'shift-drop');
  // The list of requests gives the id of the drop, and this second read gives its pickups, from
  // which an open one is chosen.
  const review = await get(`/mobile/requests/shiftshop?droppedId=${drop.id}`, 'mgr');
  fixture = {
    ownShift: own.id,
    openDrop: Object.keys(shop.dropped_shifts)[0],
    reviewDrop: drop.id,
    reviewPickup: review.data.pickupRequests.find((p: any) => p.is_closed === '0').id,
    bookoff: open.requests.find((r: any) => r.request_type === 'bookoff').id,
    availability: open.requests.find((r: any) => r.request_type === 'availability').id,
    conversation: (await get('/mobile/conversations/getInbox', 'emp')).conversations[0].id,
  };
  baseline = dump();
});
afterAll(() => srv.close());

// ---- The matrix covers everything ------------------------------------------------------------------

describe('the matrix', () => {
  test('covers every entry of the app registry and every route of the server, and nothing else', () => {
    const registry: Array<[string, string]> = [];
    // Walks the nested registry and joins the keys with dots, so `dropShift` under `shiftShop`
    // becomes "shiftShop.dropShift", the form used in `entries`.
    const walk = (node: Record<string, unknown>, prefix: string) => {
      for (const [key, value] of Object.entries(node)) {
        const name = prefix + key;
        // Functions are the leaves. They are called without arguments, so they have to return
        // their path even when they get no input.
        if (typeof value === 'function') registry.push([name, (value as () => { path: string })().path]);
        else walk(value as Record<string, unknown>, `${name}.`);
      }
    };
    walk(endpoints as unknown as Record<string, unknown>, '');
    const covered = ENDPOINTS.flatMap((e) => e.entries.map((entry) => [entry, e.path]));
    // Compared as maps, the order of the entries does not matter, but a missing, extra or
    // differently routed name does.
    expect(new Map(covered as Array<[string, string]>)).toEqual(new Map(registry));

    const served = srv.app.rotilo.routes
      .filter((r) => r.method !== 'HEAD' && r.method !== 'OPTIONS')
      .map((r) => `${r.method} ${r.url}`)
      .sort();
    // Sorted lists are compared, so the order of registration does not matter, while a route
    // served twice or listed in two rows would show.
    expect(served).toEqual(ENDPOINTS.map((e) => `${e.method} ${e.path}`).sort());
  });

  test.each(ENDPOINTS.map((e) => [`${e.method} ${e.path}`, e] as const))('the valid request of %s succeeds', async (_name, e) => {
    // The success runs in a probe too, so the shift that is dropped here or the request that is
    // decided is available again for later tests.
    const { answer } = await probe(() => send(e));
    expect(answer.status).toBe(200);
    // A success carries `Results` and nothing beside it, just as a failure carries only its three
    // members.
    expect(Object.keys(answer.body)).toEqual(['Results']);
  });
});

// ---- Session tokens -----------------------------------------------------------------------------------

describe('session tokens', () => {
  const nowSeconds = Math.floor(FIXED_NOW.getTime() / 1000);
  const key = (secret: string) => new TextEncoder().encode(secret);
  // Encodes one token segment without signing anything, for tokens that are put together by hand.
  const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
  // By default valid for one more hour and issued a minute ago, measured on the server's fixed
  // clock. With `nowSeconds - 1` the token has run out by one second.
  const claims = (sub: string, exp = nowSeconds + 3600) => ({ user: { id: sub, first_name: 'A', last_name: 'B' }, sub, iat: nowSeconds - 60, exp });
  // The key this server made for itself and keeps in its database.
  const serverSecret = () => srv.app.rotilo.ctx.settings.sessionSecret;
  const hs = (alg: 'HS256' | 'HS512', secret: string, c: Record<string, unknown> = claims('102')) =>
    new SignJWT(c).setProtectedHeader({ alg, typ: 'JWT' }).sign(key(secret));

  // The rows are functions because this table is built before `beforeAll` has run: neither the
  // employee's token nor the server's secret exists yet at that point.
  const forged: Array<[string, () => Promise<string | null>]> = [
    ['no token', async () => null],
    ['an empty token', async () => ''],
    ['a text that is no token', async () => 'not-a-token'],
    [
      "an employee's token with the manager's id put in (bad signature)",
      async () => {
        // Keeps the header and signature of a genuine token and changes only the payload between
        // them, from employee 102 to manager 101. The signature no longer fits the content.
        const [head, , signature] = tokens.emp.split('.');
        return `${head}.${b64(claims('101'))}.${signature}`;
      },
    ],
    ['a token with its signature cut off', async () => tokens.emp.split('.').slice(0, 2).join('.') + '.'],
    ['an unsigned token (alg none)', async () => `${b64({ alg: 'none', typ: 'JWT' })}.${b64(claims('101'))}.`],
    ['a token signed with another secret', () => hs('HS256', 'another-secret-that-is-long-enough-for-hs256')],
    ["a token signed with the server's secret under another algorithm", () => hs('HS512', serverSecret())],
    ['an expired token', () => hs('HS256', serverSecret(), claims('102', nowSeconds - 1))],
    ['a token for an employee who does not exist', () => hs('HS256', serverSecret(), claims('999999'))],
    // The session generation goes up with each password change; older tokens end.
    ['a token of a generation before the last password change', () => hs('HS256', serverSecret(), { ...claims('102'), sv: -1 })],
    ['a token with a session generation that is no number', () => hs('HS256', serverSecret(), { ...claims('102'), sv: '0' })],
  ];

  // The counterpart of the table: the same helper with the same secret and default claims gets
  // 200. So the refusals of the expired, unknown-user and wrong-generation tokens come from the
  // claim that was changed, not from the way the tokens are made.
  test('the well-signed tokens of this table are accepted when current', async () => {
    const e = ENDPOINTS.find((x) => x.entries.includes('messages.getInbox'))!;
    expect((await send(e, { token: await hs('HS256', serverSecret()) })).status).toBe(200);
  });

  test.each(forged)('%s is refused with 401 by every endpoint that needs a session', async (_what, make) => {
    // Made once per row and then used for all the endpoints.
    const token = await make();
    for (const e of SESSION_ENDPOINTS) {
      const p = await probe(() => send(e, { token }));
      // Comparing the path together with the status makes a failure name the endpoint, which a
      // bare status in a loop would not.
      expect({ path: e.path, status: p.answer.status }).toEqual({ path: e.path, status: 401 });
      expectRefusedUnchanged(p, 401);
    }
  });
});

// ---- SQL injection ------------------------------------------------------------------------------------------

type Field = (typeof FIELDS)[number];

/** The request with one field replaced. */
function withField(c: Field, value: unknown): Parameters<typeof send>[1] {
  // The changed record is signed again, so its signature is valid and the refusal has to come from
  // the check of the field itself. The other fields keep their valid values.
  if (c.inProfile) return { profile: signedProfile({ ...c.e.validProfile!(), [c.field]: value }) };
  return { values: { ...c.e.valid(fixture), [c.field]: value } };
}

/** The endpoints with their fields of the given kinds, one table row per endpoint. */
const fieldsByEndpoint = (keep: (c: Field) => boolean) =>
  ENDPOINTS.map((e) => [`${e.method} ${e.path}`, FIELDS.filter((c) => c.e === e && keep(c))] as const).filter(([, fields]) => fields.length > 0);

/** Runs a check for each field; a failure names the field. */
async function forEachField(fields: readonly Field[], check: (c: Field) => Promise<void>) {
  // Runs the fields in turn, not in parallel, because probes share one savepoint name and one
  // change counter.
  for (const c of fields) {
    try {
      await check(c);
    } catch (error) {
      // Puts the field name in front of the message and throws the same error on, so its stack and
      // the comparison stay as they were.
      if (error instanceof Error) error.message = `${c.inProfile ? 'X-JWT-Profile.' : ''}${c.field}: ${error.message}`;
      throw error;
    }
  }
}

describe('SQL-injection texts', () => {
  test.each(fieldsByEndpoint((c) => !FREE_TEXT.has(c.kind)))('in the typed fields of %s are refused with 4xx and change nothing', async (_name, fields) => {
    await forEachField(fields, async (c) => {
      for (const text of INJECTIONS) {
        // For a list the text is sent as its one entry. Sent bare, it could be refused just for
        // not being a list, and the check of the entries would go untested.
        expectRefusedUnchanged(await probe(() => send(c.e, withField(c, c.kind === 'list' ? [text] : text))), '4xx');
      }
    });
  });

  // A free-text field may hold any text: it is either refused and changes
  // nothing, or kept exactly as typed, with the same effect as a plain text.
  test.each(fieldsByEndpoint((c) => FREE_TEXT.has(c.kind)))('in the free-text fields of %s are plain text', async (_name, fields) => {
    await forEachField(fields, async (c) => {
      // First runs the request with harmless text and keeps the whole database it leaves behind,
      // as the model for the SQL texts.
      const plain = await probe(() => send(c.e, withField(c, BENIGN)), { dump: true });
      // Some texts are accepted without being stored, or are refused. Then the plain words appear
      // nowhere in the dump, and the check for exact storage below is skipped.
      const keepsText = JSON.stringify(plain.after).includes(BENIGN);
      for (const text of INJECTIONS) {
        const p = await probe(() => send(c.e, withField(c, text)), { dump: true });
        // Either outcome is allowed, but not a mixture: a request that succeeds must match the
        // plain one, and a refused one must leave no writes.
        if (p.answer.status === 200) {
          expect(plain.answer.status).toBe(200);
          // With the SQL text swapped for the plain words, both databases must be equal in every
          // table, so an extra write anywhere shows. The plain dump goes through the same
          // function, with a swap that changes nothing, to get its hashes blanked as well.
          expect(normalised(p.after!, text, BENIGN)).toEqual(normalised(plain.after!, BENIGN, BENIGN));
          // The dump is searched as JSON, where a double quote appears as a backslash and a quote.
          // The text is therefore escaped the same way, and `slice` removes the outer quotes that
          // `JSON.stringify` adds.
          if (keepsText) expect(JSON.stringify(p.after)).toContain(JSON.stringify(text).slice(1, -1));
        } else {
          expectRefusedUnchanged(p, '4xx');
        }
      }
    });
  });

  // Comes after the two sweeps and reads the live database, so it would also notice a change that
  // had escaped the rollback of a probe.
  test('leave the schema and the accounts as they were', () => {
    const employees = db().prepare('SELECT id, is_manager, password_hash FROM employees ORDER BY id').all();
    expect(employees).toEqual(baseline.employees.map((e: any) => ({ id: e.id, is_manager: e.is_manager, password_hash: e.password_hash })));
    expect(schema()).toEqual(baseline.sqlite_master);
  });
});

// ---- Dates and texts the backend cannot keep --------------------------------------------------------------

// Years SQLite cannot move forward by a week (past 9999), weeks that end past
// the calendar, and years outside 1900 to 2100.
const FAR_DATES = ['9999-12-31', '9999-12-27', '0001-01-01', '1899-12-31', '2101-01-01'];

describe('dates outside 1900 to 2100', () => {
  test.each(fieldsByEndpoint((c) => c.kind === 'date'))('in the date fields of %s are refused with 400 and change nothing', async (_name, fields) => {
    await forEachField(fields, async (c) => {
      // The status must be exactly 400 here. The dates are well formed, and 1899-12-31 and
      // 2101-01-01 lie one day outside the window, so the limits themselves are tested.
      for (const date of FAR_DATES) expectRefusedUnchanged(await probe(() => send(c.e, withField(c, date))), 400);
    });
  });

  test.each([
    ['bookoffs.create', { startDate: '2100-12-31', endDate: null }],
    ['bookoffs.create', { startDate: '1900-01-01', endDate: '1900-01-02' }],
    ['labour', { date: '2100-12-31' }],
    ['labourWeekly', { date: '1900-01-01' }],
    ['sales', { date: '2100-12-31' }],
  ] as const)('the first and last days of the window are taken (%s %o)', async (entry, values) => {
    // The other side of the limits: 1900-01-01 and 2100-12-31 must still work, also where the
    // server has to work out a whole week around the date.
    const e = ENDPOINTS.find((x) => x.entries.includes(entry))!;
    const { answer } = await probe(() => send(e, { values: { ...e.valid(fixture), ...values } }));
    expect(answer.status).toBe(200);
  });
});

describe('NUL characters', () => {
  test.each(fieldsByEndpoint((c) => ['text', 'secret', 'email', 'pin'].includes(c.kind)))('in the texts of %s are refused with 400 and change nothing', async (_name, fields) => {
    await forEachField(fields, async (c) => {
      // The NUL stands in the middle of the text, so trimming the ends would not remove it.
      expectRefusedUnchanged(await probe(() => send(c.e, withField(c, 'before\u0000after'))), 400);
    });
  });
});

// ---- Oversized and deeply nested inputs ----------------------------------------------------------------------

describe('oversized inputs', () => {
  const big = 'x'.repeat(100 * 1024);
  // Builds the JSON as text: depth 3 gives "[[[]]]". The object form costs six characters a level,
  // so 20,000 levels take about 120 kB.
  const nestedArray = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const nestedObject = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

  test.each(POST_ENDPOINTS.map((e) => [`POST ${e.path}`, e] as const))('a 2 MB body or deeply nested JSON to %s is refused', async (_p, e) => {
    // The valid request plus 2,097,152 characters of padding. Expecting 413 and not 400 means that
    // size must be judged before the unknown field is.
    const rawBody = JSON.stringify({ ...e.valid(fixture), padding: 'y'.repeat(2 * 1024 * 1024) });
    expectRefusedUnchanged(await probe(() => send(e, { rawBody })), 413);
    // The two deep texts are about 200 kB and 120 kB, far below the 2 MB case, so the expected
    // status is 400 and not 413. The third is only 33 levels deep and is refused as well.
    for (const nested of [nestedArray(100_000), nestedObject(20_000), nestedArray(33)]) {
      expectRefusedUnchanged(await probe(() => send(e, { rawBody: nested })), 400);
    }
  });

  test('a 2 MB body sent in chunks, without a length, gets 413', async () => {
    const e = ENDPOINTS.find((x) => x.entries.includes('messages.submitMessage'))!;
    const chunk = new TextEncoder().encode(' '.repeat(64 * 1024));
    let sent = 0;
    // A stream has no known length, so fetch sends it in chunks and the server must count the
    // bytes as they arrive. The stream closes after 32 chunks of 64 KiB, which makes 2 MiB;
    // `duplex` is required by fetch for such a body.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (sent >= 32) controller.close();
        else {
          sent += 1;
          controller.enqueue(chunk);
        }
      },
    });
    const res = await fetch(srv.base + e.path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-JWT-Auth': tokens.emp },
      body,
      duplex: 'half',
      signal: AbortSignal.timeout(5000),
    } as RequestInit);
    const text = await res.text();
    expectFailure({ status: res.status, text, body: JSON.parse(text) }, 413);
  });

  // Query values and X-JWT-Profile fields this long overflow the request's
  // header limit (431); body fields are refused by their own length limit.
  test.each(fieldsByEndpoint((c) => !['id', 'int', 'list'].includes(c.kind)))('a 100 kB value in a text field of %s is refused with 4xx', async (_name, fields) => {
    await forEachField(fields, async (c) => {
      const p = await probe(() => send(c.e, withField(c, big)));
      // Signed records travel in a header and GET values in the address, so both fail before the
      // route's own checks are reached. Values in a POST body get as far as the field check and
      // its 400.
      expectRefusedUnchanged(p, c.inProfile || c.e.method === 'GET' ? 431 : 400);
    });
  });

  // In turn: far too large, a whole number beyond the 2^53 - 1 up to which JavaScript counts
  // exactly, negative, fractional, and a text of twenty digits. The last entry is a marker that
  // the test replaces.
  const hugeNumbers: unknown[] = [1e308, 2 ** 53 + 2, -1, 1.5, '99999999999999999999', 'HUGE_NUMBER'];

  test.each(fieldsByEndpoint((c) => c.kind === 'id' || c.kind === 'int'))('huge and broken numbers in %s are refused with 4xx', async (_name, fields) => {
    await forEachField(fields, async (c) => {
      for (const value of hugeNumbers) {
        let opts = withField(c, value);
        // `JSON.stringify` writes Infinity as null, so the long literal cannot be sent as a value.
        // The marker is serialised as a text first and then replaced, quotes included, by 400 bare
        // digits. A query has no such problem and takes the digits directly.
        if (value === 'HUGE_NUMBER') {
          // A number literal of 400 digits, which JSON readers turn into Infinity.
          opts = c.e.method === 'GET' ? withField(c, '9'.repeat(400)) : { rawBody: JSON.stringify(opts!.values).replace('"HUGE_NUMBER"', '9'.repeat(400)) };
        }
        expectRefusedUnchanged(await probe(() => send(c.e, opts)), '4xx');
      }
    });
  });

  test.each(fieldsByEndpoint((c) => !c.inProfile && c.e.method === 'POST'))('a deeply nested value in a field of %s is refused with 400', async (_name, fields) => {
    await forEachField(fields, async (c) => {
      // The nesting is put into the finished JSON in place of a marker, so this test never has to
      // build or serialise an object 20,000 levels deep.
      const rawBody = JSON.stringify({ ...c.e.valid(fixture), [c.field]: 'NESTED' }).replace('"NESTED"', nestedObject(20_000));
      expectRefusedUnchanged(await probe(() => send(c.e, { rawBody })), 400);
    });
  });

  test('brackets and escaped quotes inside texts do not count as nesting', async () => {
    const e = ENDPOINTS.find((x) => x.entries.includes('messages.submitMessage'))!;
    // The subject begins with a quote, a backslash and another quote, all escaped in the JSON,
    // followed by 80 opening brackets. A depth check that took an escaped quote for the end of the
    // text would count the brackets and refuse the message.
    const subject = `"\\" ${'[{'.repeat(40)}`;
    const { answer } = await probe(() => send(e, { values: { ...e.valid(fixture), subject } }));
    expect(answer.status).toBe(200);
  });
});

// ---- Malformed addresses --------------------------------------------------------------------------------------------

describe('malformed addresses', () => {
  // The rows mix broken percent escapes, bytes that are not valid UTF-8, an unknown path and known
  // paths called with another method. They can fail at different stages of routing, yet the same
  // failure body is expected.
  test.each([
    ['GET', '/mobile/%E0%A4%A'],
    ['POST', '/mobile/%E0%A4%A'],
    ['GET', '/%'],
    ['GET', '/mobile/bookoff/getBookoffs%'],
    ['POST', '/auth/login/%C0%AF'],
    ['GET', '/mobile/no/such/path'],
    ['PUT', '/mobile/conversations/getInbox'],
    ['DELETE', '/refresh'],
  ])('%s %s answers the failure body', async (method, address) => {
    const res = await fetch(srv.base + address, { method, headers: { 'X-JWT-Auth': tokens.emp }, signal: AbortSignal.timeout(5000) });
    const text = await res.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      // Text that is not JSON is kept as the body, so a failed comparison shows what the server
      // actually sent.
      body = text;
    }
    expectFailure({ status: res.status, text, body }, '4xx');
  });
});

// ---- Profile tokens valid for too long --------------------------------------------------------------------------------

describe('profile tokens', () => {
  const PROFILE_ENDPOINTS = ENDPOINTS.filter((e) => e.profile);
  const nowSeconds = Math.floor(FIXED_NOW.getTime() / 1000);
  // Only the expiry varies; record, secret and audience are valid, so the answer depends on the
  // expiry alone.
  const withExp = (e: Endpoint, exp: number) =>
    signProfileToken(e.validProfile!(), { secret: SETTINGS.profileSigningSecret, audience: SETTINGS.tokenAudience, exp });

  test.each([
    ['24 hours and 10 minutes ahead', nowSeconds + 24 * 3600 + 600],
    ['in the year 5138', Math.floor(Date.UTC(5138, 0, 1) / 1000)],
  ])('one that expires %s is refused with 401 by every account change', async (_what, exp) => {
    for (const e of PROFILE_ENDPOINTS) {
      const p = await probe(() => send(e, { profile: withExp(e, exp) }));
      expect({ path: e.path, status: p.answer.status }).toEqual({ path: e.path, status: 401 });
      // Checked for each account change, as a refusal must also leave the profile, PIN and
      // password rows unwritten.
      expectRefusedUnchanged(p, 401);
    }
  });

  test("the app's 24 hours, and a phone clock a few minutes fast, are accepted", async () => {
    for (const e of PROFILE_ENDPOINTS) {
      // The second value is 240 seconds past the day and must pass, while the test above refuses
      // 600 seconds. So the tolerance has to lie between four and ten minutes.
      for (const exp of [nowSeconds + 24 * 3600, nowSeconds + 24 * 3600 + 240]) {
        expect({ path: e.path, status: (await probe(() => send(e, { profile: withExp(e, exp) }))).answer.status }).toEqual({ path: e.path, status: 200 });
      }
    }
  });
});

// ---- Failed sign-ins ---------------------------------------------------------------------------------------------------------

describe('failed sign-ins', () => {
  // The time this server sees. The tests move it forward by hand instead of waiting, and since the
  // variable is shared, the second test continues from where the first one left it.
  let clock = FIXED_NOW.getTime();
  let own: TestServer;
  beforeAll(async () => {
    // A separate server, so that the failed sign-ins counted here do not lock accounts on the
    // shared one. The function reads `clock` at each call, so a change takes effect at once.
    own = await startServer({ now: () => new Date(clock) });
  });
  afterAll(() => own.close());

  // Returns the answer instead of throwing as `login` does, because most of the sign-ins here are
  // meant to be refused.
  const signIn = async (username: string, password: string) => {
    const r = await own.call('POST', '/auth/login/loginClassic', {
      headers: { 'X-API-Key': SETTINGS.apiKey },
      body: { username, password, clientId: '1001', deviceId: null, device: 'android' },
    });
    return { status: r.status, text: r.text, body: r.body };
  };

  test('ten wrong passwords for an account, then 429 for it (right password included) until the window has passed', async () => {
    for (let i = 0; i < 10; i += 1) expect((await signIn('demo.employee', `wrong-${i}`)).status).toBe(401);
    const locked = await signIn('demo.employee', 'demo1234');
    expectFailure(locked, 429);
    expect(locked.body.Error).toMatch(/too many failed sign-ins/i);
    // The name in capitals must meet the same lock, so changing the case does not open a fresh
    // count.
    expectFailure(await signIn('DEMO.EMPLOYEE', 'demo1234'), 429);
    // Another account from the same caller still signs in.
    expect((await signIn('demo.manager', 'demo1234')).status).toBe(200);
    // The clock stands still during the ten failures. After 14 minutes the account is still
    // locked; another minute and one millisecond makes 15 minutes and 1 ms, and the right password
    // works again.
    clock += 14 * 60 * 1000;
    expectFailure(await signIn('demo.employee', 'demo1234'), 429);
    clock += 60 * 1000 + 1;
    expect((await signIn('demo.employee', 'demo1234')).status).toBe(200);
  });

  test('failures spread over many usernames from one address are limited at 30', async () => {
    // An hour is longer than the 15-minute window, so the failures of the previous test no longer
    // count towards the 30.
    clock += 60 * 60 * 1000;
    // Each name fails just once, far from the ten allowed per account, so the 429 that follows can
    // only come from the count per address. It then hits even a real account with its right
    // password.
    for (let i = 0; i < 30; i += 1) expect((await signIn(`nobody.${i}`, 'guess')).status).toBe(401);
    expectFailure(await signIn('demo.manager', 'demo1234'), 429);
    clock += 15 * 60 * 1000 + 1;
    expect((await signIn('demo.manager', 'demo1234')).status).toBe(200);
  });
});

// ---- What an employee reads of colleagues ----------------------------------------------------------------------------------------

describe('what an employee reads of colleagues', () => {
  // The members that must be absent from a colleague's record. They are looked for by name at the
  // top level of the record.
  const PERSONAL = ['birthday', 'phone_mobile', 'phone_home', 'emergency_contact', 'emergency_contact_number', 'email', 'profile', 'wage'];
  const read = async (p: string, who: 'emp' | 'mgr') => {
    const r = await srv.get(p, tokens[who]);
    expect(r.status).toBe(200);
    return r.body.Results;
  };

  test('the employee list gives an employee names, ids, departments and roles only; managers the whole record', async () => {
    const mine = (await read('/mobile/employee/getAllEmployees', 'emp')).employees as Array<Record<string, unknown>>;
    const others = mine.filter((e) => e.id !== '102');
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(others.length).toBeGreaterThan(10);
    for (const e of others) {
      // Comparing the filtered keys with an empty list makes a failure print which personal
      // members were present.
      expect(Object.keys(e).filter((k) => PERSONAL.includes(k))).toEqual([]);
      expect(e).toMatchObject({ id: expect.any(String), first_name: expect.any(String), last_name: expect.any(String), dept_id: expect.any(String) });
    }
    expect(others.find((e) => e.id === '101')).toMatchObject({ permissions: { can_view_manager: '1' } });
    // The employee's own record stays whole (the settings screens show it).
    expect(mine.find((e) => e.id === '102')).toMatchObject({ phone_mobile: expect.any(String), emergency_contact: expect.any(String) });

    const all = (await read('/mobile/employee/getAllEmployees', 'mgr')).employees as Array<Record<string, unknown>>;
    // The manager reads the same fields of employee 110 in full, so their absence above is a
    // matter of who asks and not of missing data.
    expect(all.find((e) => e.id === '110')).toMatchObject({ birthday: expect.anything(), phone_mobile: expect.any(String), emergency_contact_number: expect.any(String) });
  });

  test("one colleague's record is read the same way", async () => {
    const colleague = (await read('/mobile/employee/getEmployee?empId=110', 'emp')).employee;
    expect(Object.keys(colleague).filter((k) => PERSONAL.includes(k))).toEqual([]);
    expect((await read('/mobile/employee/getEmployee?empId=110', 'mgr')).employee).toMatchObject({ phone_mobile: expect.any(String) });
  });

  test("an employee's own bookoff comes without the colleagues off at the same time; the manager's review has them", async () => {
    // Finds the seeded bookoff by its note, since its id is not known in advance. The seed must
    // keep this note and the two colleagues' notes used below.
    const own = ((await read(`/mobile/bookoff/getBookoffs?limiter=${MONDAY}`, 'emp')).bookoffs as Array<Record<string, string>>).find(
      (b) => b.request_note === 'Exam in the morning',
    )!;
    const path = `/mobile/bookoff/getBookoff?bookoffId=${own.id}`;
    const r = await srv.get(path, tokens.emp);
    expect(r.status).toBe(200);
    expect(r.body.Results.bookoffs[0].id).toBe(own.id);
    expect(r.body.Results.bookoffs[0]).not.toHaveProperty('otherBookoffs');
    // Searches the whole answer, so a colleague's note would be found even under another member
    // name.
    for (const note of ['Moving', 'Family visit']) expect(r.text).not.toContain(note);
    const review = (await read(path, 'mgr')).bookoffs[0];
    // The same address read by the manager must hold both notes, which proves that there was
    // something to leave out for the employee.
    expect(review.otherBookoffs.map((o: any) => o.request_note)).toEqual(expect.arrayContaining(['Moving', 'Family visit']));
  });
});

// ---- Managers' own requests ----------------------------------------------------------------------------------------------------------------

describe("a manager's own requests", () => {
  // Each row pairs the call that makes a request with the one that decides it. The function in
  // between turns the first answer into the second call's body, because the new id is known only
  // then.
  test.each([
    ['bookoffs.create', 'bookoffs.update', (r: any) => ({ bookoffId: r.bookoff_id, status: 'a' }), { empId: 101, requestedBy: 101, startDate: '2024-04-02', endDate: null }],
    ['availability.add', 'availability.update', (r: any) => ({ availId: r.availability.id, status: 'a', managerId: 101 }), {}],
  ] as const)('%s by a manager, then %s by the same manager, is refused with 403', async (create, decide, decision, values) => {
    const c = ENDPOINTS.find((x) => x.entries.includes(create))!;
    const d = ENDPOINTS.find((x) => x.entries.includes(decide))!;
    // Set by hand because the decision must still see the request that was just made; `probe`
    // would undo it after the first call.
    db().exec('SAVEPOINT own_request');
    try {
      // These create endpoints normally run as the employee, so the manager's token is given
      // explicitly. The decision below uses the manager's session by default, which makes it the
      // same person.
      const made = await send(c, { token: tokens.mgr, values: { ...c.valid(fixture), ...values } });
      expect(made.status).toBe(200);
      const before = totalChanges();
      // Approving and declining are both tried. The counter is read after the creation, so any row
      // written by either refusal would show.
      for (const status of ['a', 'd']) {
        const answer = await send(d, { values: { ...decision(made.body.Results), status } });
        expectFailure(answer, 403);
      }
      expect(totalChanges()).toBe(before);
    } finally {
      db().exec('ROLLBACK TO own_request');
      db().exec('RELEASE own_request');
    }
  });
});

// ---- Unexpected failures ---------------------------------------------------------------------------------------------

test('an unexpected failure answers 500 with the failure body and no inner detail', async () => {
  const ctx = srv.app.rotilo.ctx;
  // Stands in for a database failure whose message holds an error code and a file path. Both would
  // be visible in the answer if the message were passed on.
  const q = jest.spyOn(ctx, 'q').mockImplementation(() => {
    throw new Error('SQLITE_CORRUPT: database disk image is malformed at /srv/data/rotilo.sqlite');
  });
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    const answer = await send(ENDPOINTS.find((x) => x.entries.includes('messages.getInbox'))!);
    expect(answer.status).toBe(500);
    // The exact body is compared, so nothing from the thrown message can appear in it.
    expect(answer.body).toEqual({ Error: 'Internal server error', ErrorCode: 'E500', StatusCode: 500 });
  } finally {
    // Restored in `finally`, or the shared server would go on throwing after a failed expectation.
    q.mockRestore();
    quiet.mockRestore();
  }
});

// ---- Passwords and PINs at rest ------------------------------------------------------------------------------------------

test('the database file holds no password or PIN in the clear', async () => {
  // This test needs a real file that it can open a second time and read byte by byte, so it starts
  // its own server in a new temporary directory.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rotilo-security-'));
  const file = path.join(dir, 'rotilo.sqlite');
  const newPassword = 'Plain-Pass-7421!';
  const newPin = '730519';
  const own = await startServer({ dbPath: file });
  try {
    const token = await own.login('demo.employee');
    const change = (p: string, record: Record<string, unknown>, t: string) =>
      own.call('POST', p, { headers: { 'X-API-Key': SETTINGS.apiKey, 'X-JWT-Auth': t, 'X-JWT-Profile': signedProfile(record) } });
    const changed = await change('/mobile/profile/updatePassword', { currPass: 'demo1234', newPass: newPassword, newPass2: newPassword }, token);
    expect(changed.status).toBe(200);
    // A password change ends the tokens issued before it, so the PIN change needs a new sign-in.
    // It also shows that the new password is in force.
    const second = await own.login('demo.employee', newPassword);
    expect((await change('/mobile/profile/updatePin', { newPin, newPin2: newPin }, second)).status).toBe(200);
    // A failed attempt with a wrong password leaves no trace either.
    expect((await change('/mobile/profile/updatePassword', { currPass: 'Wrong-Guess-3310', newPass: 'x'.repeat(9), newPass2: 'x'.repeat(9) }, second)).status).toBe(403);
  } finally {
    // The server is closed before the file is read, so the reader does not share it with a running
    // server.
    await own.close();
  }

  const secrets = [newPassword, newPin, 'demo1234', 'Wrong-Guess-3310'];
  const reader = new Database(file, { readonly: true });
  try {
    // The table names come from the schema, so a table added later is searched too without a
    // change here.
    const tables = (reader.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as Array<{ name: string }>).map((t) => t.name);
    const texts: string[] = [];
    for (const t of tables) {
      for (const row of reader.prepare(`SELECT * FROM "${t}"`).all() as Array<Record<string, unknown>>) {
        // Collects text values only. Numbers and binary columns are passed over here, but the
        // search through the file's bytes below includes them.
        for (const v of Object.values(row)) if (typeof v === 'string') texts.push(v);
      }
    }
    for (const secret of secrets) expect(texts.filter((t) => t.includes(secret))).toEqual([]);
    // The old PIN and the reviewer's password are short: no text is either of them alone.
    expect(texts.filter((t) => t === '1234' || t === SETTINGS.reviewer?.password)).toEqual([]);

    const me = reader.prepare("SELECT password_hash, pin_hash FROM employees WHERE username = 'demo.employee'").get() as Record<string, string>;
    // The stored form is "scrypt", three whole numbers and two base64 texts, separated by dollar
    // signs. A change of this format needs a change here.
    expect(me.password_hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(me.pin_hash).toMatch(/^scrypt\$/);
  } finally {
    reader.close();
  }
  // Nor do the file's bytes, free pages and journal included.
  for (const name of fs.readdirSync(dir)) {
    // SQLite can leave old content in pages it no longer uses, where no query finds it, so the raw
    // files are searched as well. The file name is part of the comparison so that a failure tells
    // where the text was found.
    const bytes = fs.readFileSync(path.join(dir, name));
    for (const secret of [newPassword, newPin, 'Wrong-Guess-3310']) expect({ name, found: bytes.includes(secret) }).toEqual({ name, found: false });
  }
  fs.rmSync(dir, { recursive: true, force: true });
});
