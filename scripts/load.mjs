// npm run load: a load run of the reference backend, never part of `npm test`.
// Starts the backend on a fresh database file, then autocannon drives many
// clients for a minute; each client, in a loop, signs in, loads the dashboard,
// opens its inbox, writes a reply (or a new conversation) and a bookoff.
// Meanwhile LOAD_SLOW more connections from the same address each send a
// request's headers and never its body, as a slow or hostile caller does, and
// open again once the backend has answered and closed them.
// Prints requests per second, p50 and p99 latency, errors, the writes refused
// by the hourly quotas, what the slow requests got, and the writes
// acknowledged against the rows found in the database afterwards.
// The backend runs with its shipped limits unless SERVER_* variables are set.
//   LOAD_CONNECTIONS (100), LOAD_SECONDS (60), LOAD_PORT (18530), LOAD_SLOW (20)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { ROOT, readEnvFile } from './env.mjs';

const connections = Number(process.env.LOAD_CONNECTIONS || 100);
const seconds = Number(process.env.LOAD_SECONDS || 60);
const port = Number(process.env.LOAD_PORT || 18530);
const slowCount = Number(process.env.LOAD_SLOW ?? 20);
const apiKey = process.env.EXPO_PUBLIC_API_KEY || readEnvFile().EXPO_PUBLIC_API_KEY;

/**
 * The ids go into request bodies as employee and recipient ids, so they must match the accounts
 * the backend creates in a new database.
 */
const ACCOUNTS = [
  { username: 'demo.employee', id: 102, manager: false },
  { username: 'demo.manager', id: 101, manager: true },
  { username: 'demo.limited', id: 104, manager: false },
  { username: 'demo.newhire', id: 103, manager: false },
];
const PASSWORD = 'demo1234';
const CLIENT_ID = '1001';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rotilo-load-'));
const dbPath = path.join(dir, 'rotilo.sqlite');

/**
 * Runs the server as a child process on the temporary database. `ready` settles on whichever comes
 * first: output containing "listening", or an exit, which rejects it.
 */
function startBackend() {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DB_PATH: dbPath, TEST_CONTROL: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let failures = 0;
  child.stderr.on('data', (chunk) => {
    const text = String(chunk);
    failures += (text.match(/Unexpected failure/g) ?? []).length;
    process.stderr.write(text);
  });
  const ready = new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('listening')) resolve();
    });
    child.on('exit', (code) => reject(new Error(`the backend stopped (exit ${code})`)));
  });
  // Drops the startup exit handler first, then resolves when the process has ended.
  const stop = () =>
    new Promise((resolve) => {
      child.removeAllListeners('exit');
      child.on('exit', resolve);
      child.kill('SIGTERM');
    });
  // `failures` is a function so that the caller reads the count at the end of the run, not the
  // zero it has here.
  return { ready, stop, failures: () => failures };
}

// What the clients were told was written.
const ackedBookoffs = new Set();
/**
 * Message texts serve as their own keys: the client makes them unique, so no id from the answer is
 * needed.
 */
const ackedTexts = new Set();
let written = 0;
/**
 * All clients share the counter, so texts never repeat within a run: load-4242-1, load-4242-2 and
 * so on. The final check searches for the `load-` prefix, so change both together.
 */
const unique = () => `load-${process.pid}-${(written += 1)}`;

/**
 * Gives undefined for a body that isn't JSON, which the optional chaining in the callers turns
 * into a missing value.
 */
const json = (text) => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

let nextAccount = 0;
const session = (context) => ({ 'X-JWT-Auth': context.token ?? '' });
// Two-day bookoffs from 2030 on, cycling through some eight years.
const day = (n) => new Date(Date.UTC(2030, 0, 1) + n * 86400000).toISOString().slice(0, 10);

/**
 * Each client sends these in order and carries its own context from one to the next. The login has
 * to stay first, since later steps read the account and token it stores.
 */
const requests = [
  {
    method: 'POST',
    path: '/auth/login/loginClassic',
    setupRequest: (req, context) => {
      // Accounts are dealt out in turn: the fifth pick has index 4, and 4 % 4 leads back to the
      // first account.
      context.account ??= ACCOUNTS[nextAccount++ % ACCOUNTS.length];
      return {
        ...req,
        headers: { 'Content-Type': 'application/json', 'X-API-Key': apiKey },
        body: JSON.stringify({ username: context.account.username, password: PASSWORD, clientId: CLIENT_ID, deviceId: null, device: 'android' }),
      };
    },
    onResponse: (status, body, context) => {
      // A failed login clears the token, so later requests can't go out with an older one.
      context.token = status === 200 ? json(body)?.Results : undefined;
    },
  },
  // The dashboard's loads.
  { method: 'GET', path: '/mobile/notifications/getNotifications', setupRequest: (req, c) => ({ ...req, headers: session(c) }) },
  { method: 'GET', path: '/mobile/weather/getWeather', setupRequest: (req, c) => ({ ...req, headers: session(c) }) },
  { method: 'GET', path: '/mobile/employee/getAllEmployees', setupRequest: (req, c) => ({ ...req, headers: session(c) }) },
  { method: 'GET', path: '/mobile/department/getAllDepartments', setupRequest: (req, c) => ({ ...req, headers: session(c) }) },
  {
    method: 'POST',
    path: '/mobile/labour/getUpcomingShifts',
    setupRequest: (req, c) => ({ ...req, headers: { ...session(c), 'Content-Type': 'application/json' }, body: JSON.stringify({ date: new Date().toISOString().slice(0, 10) }) }),
  },
  {
    method: 'POST',
    path: '/mobile/labour/getLabourV2',
    setupRequest: (req, c) => ({
      ...req,
      headers: { ...session(c), 'Content-Type': 'application/json' },
      body: JSON.stringify({ empId: c.account.id, type: 'projected', date: new Date().toISOString().slice(0, 10) }),
    }),
  },
  {
    method: 'GET',
    path: '/mobile/conversations/getInbox',
    setupRequest: (req, c) => ({ ...req, headers: session(c) }),
    onResponse: (status, body, c) => {
      // Cleared on failure or an empty inbox, which makes the next step start a new conversation.
      c.conversationId = status === 200 ? json(body)?.Results?.conversations?.[0]?.id : undefined;
    },
  },
  // A reply in the first conversation of the inbox, or a new conversation with a manager when there is none.
  {
    method: 'POST',
    path: '/mobile/conversations/submitReply',
    setupRequest: (req, c) => {
      // Kept in the context because the response handler needs to know which text was
      // acknowledged.
      c.text = unique();
      const headers = { ...session(c), 'Content-Type': 'application/json' };
      if (c.conversationId) return { ...req, headers, body: JSON.stringify({ conversationId: c.conversationId, reply: c.text }) };
      // The manager writes to employee 102 and everyone else to manager 101, so nobody writes to
      // themselves.
      const recipients = [c.account.manager ? 102 : 101];
      return { ...req, path: '/mobile/conversations/submitMessage', headers, body: JSON.stringify({ recipients, subject: 'Load run', message: c.text }) };
    },
    onResponse: (status, _body, c) => {
      if (status === 200) ackedTexts.add(c.text);
    },
  },
  {
    method: 'POST',
    path: '/mobile/bookoff/createBookoff',
    setupRequest: (req, c) => {
      // The shared counter also picks the dates: at 3005, n is 5 and the bookoff runs from
      // 2030-01-06 to 2030-01-07.
      const n = written % 3000;
      return {
        ...req,
        headers: { ...session(c), 'Content-Type': 'application/json' },
        body: JSON.stringify({ empId: c.account.id, requestedBy: c.account.id, startDate: day(n), endDate: day(n + 1), note: unique() }),
      };
    },
    onResponse: (status, body) => {
      const id = status === 200 ? json(body)?.Results?.bookoff_id : undefined;
      if (id) ackedBookoffs.add(id);
    },
  },
];

// The first few failures, to say what went wrong. A write past its hourly
// quota is answered 429 with the failure body: counted apart, not a failure.
const failures = [];
let quotaRefusals = 0;
for (const r of requests) {
  const own = r.onResponse;
  r.onResponse = (status, body, context, headers) => {
    if (status === 429 && json(body)?.ErrorCode === 'Q01' && json(body)?.StatusCode === 429) quotaRefusals += 1;
    else if ((status < 200 || status > 299) && failures.length < 5) failures.push(`${status} ${context.path ?? r.path}: ${String(body).slice(0, 200)}`);
    own?.(status, body, context, headers);
  };
  const setup = r.setupRequest;
  r.setupRequest = (req, context) => {
    const built = setup ? setup(req, context) : req;
    context.path = built.path;
    return built;
  };
}

// Requests whose body never comes: what the backend answered them, and after how long.
const slow = { opened: 0, timedOut: 0, otherAnswers: 0, longestMs: 0, stopped: false, sockets: new Set() };
function holdSlowRequest() {
  if (slow.stopped) return;
  slow.opened += 1;
  const started = Date.now();
  let data = '';
  const socket = net.connect(port, '127.0.0.1', () => {
    socket.write(`POST /auth/login/loginClassic HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`);
  });
  slow.sockets.add(socket);
  socket.on('data', (d) => (data += d));
  socket.on('error', () => undefined);
  socket.on('close', () => {
    slow.sockets.delete(socket);
    if (slow.stopped) return;
    const body = json(data.split('\r\n\r\n')[1] ?? '');
    if (/^HTTP\/1\.1 408 /.test(data) && body?.StatusCode === 408) {
      slow.timedOut += 1;
      slow.longestMs = Math.max(slow.longestMs, Date.now() - started);
    } else slow.otherAnswers += 1;
    holdSlowRequest();
  });
}

const backend = startBackend();
let result;
try {
  await backend.ready;
  console.error(`== ${connections} clients and ${slowCount} requests that never finish, for ${seconds} s, against http://127.0.0.1:${port}`);
  for (let i = 0; i < slowCount; i += 1) holdSlowRequest();
  result = await autocannon({ url: `http://127.0.0.1:${port}`, connections, duration: seconds, requests, timeout: 10 });
} finally {
  slow.stopped = true;
  for (const s of slow.sockets) s.destroy();
  await backend.stop();
}

const db = new Database(dbPath, { readonly: true });
/**
 * Uses one placeholder per acknowledged id, so the count equals the set's size only when every one
 * has a row.
 */
const foundBookoffs = ackedBookoffs.size === 0 ? 0 : db.prepare(`SELECT COUNT(*) AS n FROM bookoffs WHERE id IN (${[...ackedBookoffs].map(() => '?').join(',')})`).get(...[...ackedBookoffs].map(Number)).n;
/**
 * Replies and the first messages of new conversations are both looked up in this table.
 */
const texts = new Set(db.prepare("SELECT message FROM replies WHERE message LIKE 'load-%'").all().map((r) => r.message));
const foundTexts = [...ackedTexts].filter((t) => texts.has(t)).length;
db.close();
fs.rmSync(dir, { recursive: true, force: true });

const non2xx = result.non2xx - quotaRefusals;
const errors = result.errors + result.timeouts + non2xx;
const rows = [
  ['clients', connections],
  ['duration', `${seconds} s`],
  ['requests', result.requests.total],
  ['requests per second', result.requests.average.toFixed(0)],
  ['latency p50', `${result.latency.p50} ms`],
  ['latency p99', `${result.latency.p99} ms`],
  ['errors (failed, timed out, non-2xx)', `${errors} (${result.errors}, ${result.timeouts}, ${non2xx})`],
  ['writes refused by the hourly quotas (429)', quotaRefusals],
  ['slow requests: held / answered 408 / otherwise', `${slow.opened} / ${slow.timedOut} / ${slow.otherAnswers}`],
  ['slow requests: longest held', `${(slow.longestMs / 1000).toFixed(1)} s`],
  ['backend 500s logged', backend.failures()],
  ['bookoffs acknowledged / found', `${ackedBookoffs.size} / ${foundBookoffs}`],
  ['replies and messages acknowledged / found', `${ackedTexts.size} / ${foundTexts}`],
];
const width = Math.max(...rows.map(([k]) => k.length));
for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
for (const f of failures) console.log(`failure: ${f}`);
const ok = errors === 0 && slow.otherAnswers === 0 && foundBookoffs === ackedBookoffs.size && foundTexts === ackedTexts.size;
process.exit(ok ? 0 : 1);
