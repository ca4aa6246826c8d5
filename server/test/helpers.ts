/** Starts a reference backend on a free port and talks to it over HTTP, as the app does. */
import net from 'node:net';
import { buildServer, BuildOptions, RotiloServer } from '../app';
import { loadSettings } from '../settings';

/**
 * Loaded once when the module is first imported. Tests take the API key and the signing values
 * from it, but startServer does not hand it to buildServer; a test that needs other limits passes
 * its own settings.
 */
export const SETTINGS = loadSettings();

/** Wednesday 13 March 2024, 14:30 in Toronto. */
export const FIXED_NOW = new Date('2024-03-13T18:30:00Z');
/**
 * 18:30 UTC is 14:30 in Toronto, so the UTC date and the shop's date agree here. MONDAY is two
 * days earlier, the start of the same week.
 */
export const TODAY = '2024-03-13';
export const MONDAY = '2024-03-11';

export interface Answer {
  status: number;
  /**
   * Undefined when the answer is empty or not JSON; text still holds what was received.
   */
  body: any;
  text: string;
  headers: Headers;
}

export interface TestServer {
  app: RotiloServer;
  base: string;
  call(method: 'GET' | 'POST' | 'OPTIONS', path: string, opts?: { token?: string; body?: unknown; rawBody?: string; headers?: Record<string, string> }): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  post(path: string, token?: string, body?: unknown, headers?: Record<string, string>): Promise<Answer>;
  login(username: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

export async function startServer(options: BuildOptions = {}): Promise<TestServer> {
  // The options are spread last, so a test that passes its own now replaces the fixed clock.
  const app = await buildServer({ now: () => FIXED_NOW, ...options });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const base = `http://127.0.0.1:${port}`;

  const call: TestServer['call'] = async (method, path, opts = {}) => {
    const headers: Record<string, string> = { ...opts.headers };
    // Compared with undefined, so an empty string is still sent as a token header.
    if (opts.token !== undefined) headers['X-JWT-Auth'] = opts.token;
    if (method === 'POST') headers['Content-Type'] ??= 'application/json';
    // A rawBody goes out unchanged and wins over body. A body of null is sent as the text "null";
    // only undefined sends nothing.
    const body = opts.rawBody ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
    const res = await fetch(base + path, { method, headers, body });
    const text = await res.text();
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : undefined;
    } catch {
      parsed = undefined;
    }
    return { status: res.status, body: parsed, text, headers: res.headers };
  };

  const server: TestServer = {
    app,
    base,
    call,
    get: (path, token) => call('GET', path, { token }),
    post: (path, token, body, headers) => call('POST', path, { token, body, headers }),
    async login(username, password = 'demo1234') {
      const r = await call('POST', '/auth/login/loginClassic', {
        headers: { 'X-API-Key': SETTINGS.apiKey },
        body: { username, password, clientId: '1001', deviceId: null, device: 'android' },
      });
      // Throwing here shows a failed sign-in at once, not later as a puzzling 401.
      if (r.status !== 200) throw new Error(`login of ${username} failed: ${r.text}`);
      return r.body.Results as string;
    },
    close: () => app.close(),
  };
  return server;
}

/** The payload of a session token, read the way the app reads it. */
export function payloadOf(token: string): any {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/** Object members in the order the app takes them: whole-number keys ascending, then the rest. */
export const valuesOf = (o: Record<string, unknown>) => Object.values(o);

export const failureShape = {
  Error: expect.any(String),
  ErrorCode: expect.anything(),
  StatusCode: expect.any(Number),
};

/** Sends raw bytes on a connection of its own; gives what came back once the server closed it. */
export function rawExchange(port: number, text: string, giveUpMs = 10_000): Promise<{ status: number; body: unknown; ms: number; closed: boolean }> {
  // Never rejects: a refused or broken connection also ends in "close" and resolves with status 0.
  return new Promise((resolve) => {
    const started = Date.now();
    let data = '';
    const socket = net.connect(port, '127.0.0.1', () => {
      if (text) socket.write(text);
    });
    const done = (closed: boolean) => {
      clearTimeout(timer);
      // Destroying the socket emits "close", which calls done again. The second resolve is
      // ignored, so closed stays false after the give-up timer.
      socket.destroy();
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(data)?.[1] ?? 0);
      // Joined again with the separator, so a body that itself holds a blank line stays whole.
      const rest = data.split('\r\n\r\n').slice(1).join('\r\n\r\n');
      let body: unknown;
      try {
        body = JSON.parse(rest);
      } catch {
        body = rest;
      }
      resolve({ status, body, ms: Date.now() - started, closed });
    };
    const timer = setTimeout(() => done(false), giveUpMs);
    socket.on('data', (d) => (data += d));
    socket.on('close', () => done(true));
    // Node throws on an "error" event nobody listens to. "close" follows it, so the promise still
    // settles.
    socket.on('error', () => undefined);
  });
}

