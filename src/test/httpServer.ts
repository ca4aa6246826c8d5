/**
 * A small recording HTTP server on loopback for action tests, and a fetch
 * that reaches it from the test runner (whose own fetch is a stand-in that
 * never touches the network).
 *
 *   const server = await startApiServer({
 *     routes: { 'GET /mobile/weather/getWeather': results({ Weather: [] }) },
 *   });
 *   await store.dispatch(fetchWeather());
 *   expect(server.requests[0].headers['x-jwt-auth']).toBe(token);
 *   await server.close();
 *
 * `start` alone gives the server; `startApiServer` also points the endpoint
 * registry at it and installs `loopbackFetch` as the global fetch, and its
 * `close` undoes both.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setApiBaseUrlForTests } from '../api/endpoints';

export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** Query keys and values, decoded, in the order sent. */
  query: Array<[string, string]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyText: string;
}

export interface Reply {
  /** Default 200. */
  status?: number;
  /** A value sent as JSON. */
  json?: unknown;
  /** A raw body, sent as is (for answers that are not JSON). */
  text?: string;
  headers?: Record<string, string>;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;
export type Responder = Reply | Handler;

export interface StartOptions {
  /** Keyed "METHOD /path" or "/path" (any method). */
  routes?: Record<string, Responder>;
  /** Answers every request no route matches (default: 404 with an Error body). */
  handler?: Handler;
}

export interface TestServer {
  /** Base address, e.g. http://127.0.0.1:53211 */
  url: string;
  /** Every request received, in arrival order. */
  requests: RecordedRequest[];
  /** Sets or replaces the answer of a route. */
  respond(route: string, responder: Responder): void;
  /** The requests received on one path (any method). */
  requestsTo(path: string): RecordedRequest[];
  close(): Promise<void>;
}

/** A success answer in the backend's envelope. */
export const results = (value: unknown, status = 200): Reply => ({ status, json: { Results: value } });

/** A failure answer in the backend's shape. */
export const failure = (status: number, error: string, errorCode: unknown = 'E_TEST'): Reply => ({
  status,
  json: { Error: error, ErrorCode: errorCode, StatusCode: status },
});

/** A promise with its resolve handle, for answers that a test releases. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function parseQuery(search: string): Array<[string, string]> {
  return Array.from(new URLSearchParams(search).entries());
}

export async function start(options: StartOptions = {}): Promise<TestServer> {
  const routes = new Map<string, Responder>(Object.entries(options.routes ?? {}));
  const requests: RecordedRequest[] = [];

  const answer = async (request: RecordedRequest): Promise<Reply> => {
    const responder = routes.get(`${request.method} ${request.path}`) ?? routes.get(request.path);
    if (responder !== undefined) return typeof responder === 'function' ? responder(request) : responder;
    if (options.handler) return options.handler(request);
    return failure(404, `No route for ${request.method} ${request.path}`);
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const target = new URL(req.url ?? '/', 'http://loopback');
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: target.pathname,
        query: parseQuery(target.search),
        headers,
        bodyText: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      let reply: Reply;
      try {
        reply = await answer(recorded);
      } catch (error) {
        reply = { status: 500, json: { Error: `Test handler failed: ${String(error)}` } };
      }
      const body = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.text === undefined ? 'application/json' : 'text/plain',
        ...reply.headers,
      });
      res.end(body);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    respond(route, responder) {
      routes.set(route, responder);
    },
    requestsTo(path) {
      return requests.filter((r) => r.path === path);
    },
    close() {
      return new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

/** What the app's code reads of a fetch answer. */
export class LoopbackResponse {
  readonly ok: boolean;
  readonly headers: { get(name: string): string | null };

  constructor(
    readonly status: number,
    readonly statusText: string,
    raw: Record<string, string>,
    private readonly bodyText: string,
    readonly url: string,
  ) {
    this.ok = status >= 200 && status <= 299;
    this.headers = { get: (name: string) => raw[name.toLowerCase()] ?? null };
  }

  async text(): Promise<string> {
    return this.bodyText;
  }

  async json(): Promise<unknown> {
    return JSON.parse(this.bodyText);
  }
}

type FetchInit = { method?: string; headers?: unknown; body?: unknown };

function headerRecord(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers) return out;
  if (Array.isArray(headers)) {
    for (const [k, v] of headers) out[String(k)] = String(v);
  } else if (typeof (headers as { forEach?: unknown }).forEach === 'function') {
    (headers as { forEach(cb: (v: string, k: string) => void): void }).forEach((v, k) => {
      out[k] = v;
    });
  } else {
    for (const [k, v] of Object.entries(headers as Record<string, unknown>)) out[k] = String(v);
  }
  return out;
}

/**
 * A fetch over node:http, for loopback test servers. A refused connection
 * fails with TypeError("Network request failed"), as on the phone.
 */
export function loopbackFetch(input: string | { toString(): string }, init: FetchInit = {}): Promise<LoopbackResponse> {
  const url = new URL(String(input));
  const body = init.body === undefined || init.body === null ? undefined : String(init.body);
  const headers = headerRecord(init.headers);
  if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: init.method ?? 'GET', headers: { ...headers, Connection: 'close' }, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers)) if (v !== undefined) raw[k] = String(v);
          resolve(
            new LoopbackResponse(res.statusCode ?? 0, res.statusMessage ?? '', raw, Buffer.concat(chunks).toString('utf8'), url.href),
          );
        });
        res.on('error', (error) => reject(Object.assign(new TypeError('Network request failed'), { cause: error })));
      },
    );
    req.on('error', (error) => reject(Object.assign(new TypeError('Network request failed'), { cause: error })));
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** Installs loopbackFetch as the global fetch; gives back the undo. */
export function installLoopbackFetch(): () => void {
  const g = globalThis as unknown as { fetch: unknown };
  const previous = g.fetch;
  g.fetch = loopbackFetch;
  return () => {
    g.fetch = previous;
  };
}

/** A server that the app's requests reach: the registry points at it and fetch goes over loopback. */
export async function startApiServer(options: StartOptions = {}): Promise<TestServer> {
  const server = await start(options);
  const uninstall = installLoopbackFetch();
  setApiBaseUrlForTests(server.url);
  return {
    ...server,
    async close() {
      setApiBaseUrlForTests(null);
      uninstall();
      await server.close();
    },
  };
}
