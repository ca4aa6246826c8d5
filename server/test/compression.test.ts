/** Answers and the web build's files go out gzipped to clients that take gzip, the same once unpacked. */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startServer, TestServer, TODAY } from './helpers';

/**
 * All tests below share one server and one build folder. The last test adds its own file to the
 * folder and leaves the others untouched, so the tests don't depend on each other's order.
 */
let srv: TestServer;
let dir: string;
/**
 * 5016 characters, nearly all the same letter: long and repetitive, so gzip shrinks it well.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(5000))});`;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rotilo-web-'));
  fs.mkdirSync(path.join(dir, '_expo'));
  fs.writeFileSync(path.join(dir, 'index.html'), `<html>${'app '.repeat(500)}</html>`);
  fs.writeFileSync(path.join(dir, '_expo', 'main.js'), SCRIPT);
  // 4096 equal bytes would shrink to almost nothing, so when this file comes back unpacked the
  // reason is its kind and not its content. The bytes are no real image; the name is what marks it
  // as one.
  fs.writeFileSync(path.join(dir, 'icon.png'), Buffer.alloc(4096, 7));
  srv = await startServer({ staticDir: dir });
});
// The server is closed before its folder is removed, so no request can still be reading from it.
afterAll(async () => {
  await srv.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

interface Raw {
  statusCode: number;
  headers: http.IncomingHttpHeaders;
  /** The body as it came, not unpacked. */
  rawPayload: Buffer;
  /**
   * The same bytes read as UTF-8, which gives usable text for a plain answer only.
   */
  payload: string;
}

/** One request over HTTP, the body kept as sent (fetch would unpack it). */
const raw = (url: string, token: string | null, gzip: boolean, method: 'GET' | 'POST' = 'GET', payload?: unknown): Promise<Raw> =>
  new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // Node's http client adds no accept-encoding of its own, so leaving the header out really asks
    // for a plain answer. With it, deflate and br are offered too, and the tests expect gzip to be
    // the one chosen.
    if (gzip) headers['accept-encoding'] = 'gzip, deflate, br';
    if (token) headers['x-jwt-auth'] = token;
    const req = http.request(srv.base + url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined as bytes before decoding: turning each chunk into text would spoil gzip data and
        // any character split between two chunks.
        const body = Buffer.concat(chunks);
        resolve({ statusCode: res.statusCode ?? 0, headers: res.headers, rawPayload: body, payload: body.toString('utf8') });
      });
    });
    // Rejects when the connection fails; an error status such as 404 still resolves, with its
    // statusCode.
    req.on('error', reject);
    req.end(payload === undefined ? undefined : JSON.stringify(payload));
  });

test.each([
  ['the week of getLabourV2', '/mobile/labour/getLabourV2', 'POST', { empId: 101, type: 'projected', date: TODAY }],
  ['the employees', '/mobile/employee/getAllEmployees', 'GET', undefined],
] as const)('%s: gzipped when asked for, the same JSON unpacked; plain otherwise', async (_name, url, method, payload) => {
  const token = await srv.login('demo.manager');
  const packed = await raw(url, token, true, method, payload);
  const plain = await raw(url, token, false, method, payload);
  expect(packed.statusCode).toBe(200);
  expect(packed.headers['content-encoding']).toBe('gzip');
  expect(plain.headers['content-encoding']).toBeUndefined();
  const unpacked = zlib.gunzipSync(packed.rawPayload).toString('utf8');
  // The two answers come from separate requests, so they are compared as parsed JSON and not byte
  // by byte.
  expect(JSON.parse(unpacked)).toEqual(JSON.parse(plain.payload));
  // Packed must be under a third of plain: for a plain body of 30000 bytes, fewer than 10000.
  expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
});

test("the web build's scripts and pages are gzipped when asked for; images are sent as they are", async () => {
  // No file is called schedule, so that path stands for an app route and must bring the text of
  // index.html.
  for (const [url, text] of [['/_expo/main.js', SCRIPT], ['/schedule', fs.readFileSync(path.join(dir, 'index.html'), 'utf8')]]) {
    const packed = await raw(url, null, true);
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(packed.rawPayload).toString('utf8')).toBe(text);
    // Asked again: the same bytes.
    expect((await raw(url, null, true)).rawPayload.equals(packed.rawPayload)).toBe(true);
    const plain = await raw(url, null, false);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.payload).toBe(text);
  }
  const image = await raw('/icon.png', null, true);
  expect(image.headers['content-encoding']).toBeUndefined();
  expect(image.rawPayload.length).toBe(4096);
});

test('a file changed on disk is sent as it is now, not as it was', async () => {
  const file = path.join(dir, '_expo', 'later.js');
  fs.writeFileSync(file, `/* first */${SCRIPT}`);
  // Fetched before the file is written again, so anything the server keeps from the first answer
  // is already in place when the second request comes.
  const first = zlib.gunzipSync((await raw('/_expo/later.js', null, true)).rawPayload).toString('utf8');
  // The new opening is 20 characters where the first had 11, so the file's size changes even if
  // both writes get the same modification time.
  fs.writeFileSync(file, `/* second, longer */${SCRIPT}`);
  const second = zlib.gunzipSync((await raw('/_expo/later.js', null, true)).rawPayload).toString('utf8');
  expect(first.startsWith('/* first */')).toBe(true);
  expect(second.startsWith('/* second, longer */')).toBe(true);
});
