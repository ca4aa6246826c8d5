/**
 * The Rotilo reference backend: every request the app makes, answered from a
 * SQLite database of demo data.
 */
import fs from 'node:fs';
import type { Socket } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';
import compress from '@fastify/compress';
import Fastify, { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Context } from './context';
import { prepareDatabase, resetDatabase, storedSessionSecret, type SeedOptions } from './db';
import { ApiFailure, failureBody } from './lib/errors';
import { capConnectionsPerAddress, rawFailure } from './lib/limits';
import type { LoginLimitOptions } from './lib/loginLimit';
import { loadSettings, ServerSettings } from './settings';
import { registerTestControl, TestControls } from './testControl';
import { registerEmployeeRoutes } from './routes/employees';
import { registerSessionRoutes } from './routes/session';
import { registerDepartmentRoutes } from './routes/departments';
import { registerScheduleRoutes } from './routes/schedule';
import { registerShiftShopRoutes } from './routes/shiftShop';
import { registerRequestRoutes } from './routes/requests';
import { registerAvailabilityRoutes } from './routes/availability';
import { registerMessageRoutes } from './routes/messages';
import { registerDashboardRoutes } from './routes/dashboard';

export interface BuildOptions {
  /** The database file; ':memory:' (the default) for a throwaway database. */
  dbPath?: string;
  /** When set, this folder is served: files by path, index.html for other pages. */
  staticDir?: string;
  /** Enables the /__test/* control endpoints (loopback callers only). */
  testControl?: boolean;
  /** The clock; the real one by default. */
  now?: () => Date;
  settings?: Partial<ServerSettings>;
  /** Seeding beyond the demo data (for example larger clients for measurements); none by default. */
  seed?: SeedOptions;
  /** Failed sign-ins allowed per account and per address; 10 and 30 in 15 minutes by default. */
  loginLimit?: LoginLimitOptions;
}

export interface RotiloServer extends FastifyInstance {
  /** Database state of this server, for tools and tests. */
  rotilo: { ctx: Context; seeded: boolean; weeksAdvanced: number; routes: ServerRoute[] };
}

const TERMS_PAGE = path.join(__dirname, 'pages', 'rotilo-tos.html');

/** One registered route, as tools and tests list them. */
export interface ServerRoute {
  method: string;
  url: string;
}

const ALLOWED_HEADERS = 'X-JWT-Auth, X-JWT-Profile, X-API-Key, Content-Type, Accept';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Answers smaller than this (bytes) are sent as they are: gzip would save little. */
const COMPRESS_THRESHOLD = 1024;

/** The app's bodies are flat records; anything nested this deep is refused unread. */
const MAX_JSON_DEPTH = 32;

/** The deepest nesting of arrays and objects in a JSON text (brackets inside strings do not count). */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x5d || c === 0x7d) depth -= 1;
  }
  return deepest;
}

const isApiPath = (p: string) =>
  p.startsWith('/mobile/') || p.startsWith('/auth/') || p === '/refresh' || p.startsWith('/__test/');

export async function buildServer(options: BuildOptions = {}): Promise<RotiloServer> {
  const settings = loadSettings(options.settings);
  const clock = options.now ?? (() => new Date());
  const { db, seeded, weeksAdvanced } = await prepareDatabase(options.dbPath ?? ':memory:', clock(), settings, options.seed);
  const ctx = new Context(db, { ...settings, sessionSecret: settings.sessionSecret || storedSessionSecret(db) }, clock, options.loginLimit);

  const { limits } = settings;
  // A request must arrive whole within its time: a caller that sends headers
  // and then nothing holds no connection for longer than that.
  const requestTimeout = limits.requestTimeoutMs;
  const headersTimeout = Math.min(limits.headersTimeoutMs, requestTimeout);
  const common = {
    logger: false,
    bodyLimit: 256 * 1024,
    requestTimeout,
    // A request without a Host header is refused below, with the failure body.
    http: { requireHostHeader: false, headersTimeout, requestTimeout, connectionsCheckingInterval: Math.min(2000, headersTimeout) },
    clientErrorHandler,
    // Failures the framework finds before routing (a malformed address) answer the failure body too.
    frameworkErrors: (error: FastifyError, _req: unknown, reply: unknown) => {
      const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
      const message = error.code === 'FST_ERR_BAD_URL' ? 'Malformed request address' : 'Malformed request';
      return (reply as FastifyReply).code(status).send(failureBody(status, message, `E${status}`));
    },
  };
  const app = Fastify(common) as unknown as RotiloServer;
  app.server.headersTimeout = headersTimeout;
  capConnectionsPerAddress(app.server, limits.connectionsPerAddress, true);
  const routes: ServerRoute[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  app.decorate('rotilo', { ctx, seeded, weeksAdvanced, routes });
  app.addHook('onClose', async () => {
    db.close();
  });

  // Answers and the web build's files go out gzipped to clients that accept it
  // (the dashboard's first answers are about a tenth of their size then). The
  // fastest level: the answers are made per request, on the one thread that
  // answers every other request too.
  await app.register(compress, { global: true, encodings: ['gzip'], threshold: COMPRESS_THRESHOLD, zlibOptions: { level: 1 } });

  // JSON bodies; a POST without a body (the app sends some) counts as {}.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '');
    if (text.trim() === '') return done(null, {});
    if (nestingDepth(text) > MAX_JSON_DEPTH) {
      return done(new ApiFailure(400, `The request body is nested deeper than ${MAX_JSON_DEPTH} levels`, 'E400'), undefined);
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiFailure(400, 'The request body is not valid JSON', 'E401'), undefined);
    }
  });

  app.addHook('onRequest', async (req) => {
    if (req.raw.httpVersion === '1.1' && !req.headers.host) throw new ApiFailure(400, 'Missing header: Host', 'E400');
  });

  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('Access-Control-Allow-Origin', '*');
    return payload;
  });
  app.options('*', async (_req, reply) => {
    reply
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  });

  app.setErrorHandler((error: FastifyError | ApiFailure, _req, reply) => {
    if (error instanceof ApiFailure) {
      return reply.code(error.statusCode).send(failureBody(error.statusCode, error.message, error.errorCode));
    }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error('Unexpected failure:', error);
    const message = status === 500 ? 'Internal server error' : status === 413 ? 'The request body is too large' : 'Malformed request';
    return reply.code(status).send(failureBody(status, message, `E${status}`));
  });

  const controls = new TestControls();
  if (options.testControl) {
    registerTestControl(app, controls, async () => {
      await resetDatabase(ctx.db, clock(), settings, options.seed);
      ctx.forgetStatements();
      ctx.logins.clear();
      ctx.quota.clear();
    });
  }

  registerSessionRoutes(app, ctx);
  registerEmployeeRoutes(app, ctx);
  registerDepartmentRoutes(app, ctx);
  registerScheduleRoutes(app, ctx);
  registerShiftShopRoutes(app, ctx);
  registerRequestRoutes(app, ctx);
  registerAvailabilityRoutes(app, ctx);
  registerMessageRoutes(app, ctx);
  registerDashboardRoutes(app, ctx);

  const staticRoot = options.staticDir ? path.resolve(options.staticDir) : null;
  app.setNotFoundHandler((req, reply) => {
    const urlPath = decodeURIComponentSafe(req.url.split('?')[0]);
    // The information site's terms page, which the app's terms screen links to.
    if (req.method === 'GET' && urlPath === '/rotilo-tos') {
      return reply.type('text/html; charset=utf-8').send(fs.createReadStream(TERMS_PAGE));
    }
    if (staticRoot && req.method === 'GET' && urlPath !== null && !isApiPath(urlPath)) {
      const file = path.resolve(staticRoot, '.' + path.posix.normalize(urlPath));
      const inside = file === staticRoot || file.startsWith(staticRoot + path.sep);
      const target = inside && isFile(file) ? file : path.join(staticRoot, 'index.html');
      if (isFile(target)) {
        const type = CONTENT_TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
        return sendFile(req, reply, target, type);
      }
    }
    return reply.code(404).send(failureBody(404, `No such endpoint: ${req.method} ${urlPath ?? req.url}`, 'E404'));
  });

  return app;
}

/**
 * Requests that Node's HTTP parser refuses before any route sees them (a
 * request line or headers over the size limit, a malformed request) still get
 * the failure body, so that a client reads them like every other failure.
 */
function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'The request line or headers are too large']
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long to arrive']
        : [400, 'Malformed request'];
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(rawFailure(status, message));
}

/** The web build's files as gzip, made on first request and kept while the file is unchanged. */
const gzippedFiles = new Map<string, { mtimeMs: number; size: number; gzip: Buffer }>();

const compressible = (type: string) => /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg)/.test(type);

/**
 * Sends a file of the web build, gzipped when the client takes gzip and the
 * type gains from it. The not-found handler that serves them is no route, so
 * the compression of the answers (a hook on the routes) does not reach it.
 */
function sendFile(req: FastifyRequest, reply: FastifyReply, file: string, type: string) {
  reply.type(type);
  const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  if (!accepts || !compressible(type)) return reply.send(fs.createReadStream(file));
  const stat = fs.statSync(file);
  let kept = gzippedFiles.get(file);
  if (!kept || kept.mtimeMs !== stat.mtimeMs || kept.size !== stat.size) {
    kept = { mtimeMs: stat.mtimeMs, size: stat.size, gzip: zlib.gzipSync(fs.readFileSync(file)) };
    gzippedFiles.set(file, kept);
  }
  return reply.header('Content-Encoding', 'gzip').header('Vary', 'Accept-Encoding').send(kept.gzip);
}

function decodeURIComponentSafe(s: string): string | null {
  try {
    return decodeURIComponent(s);
  } catch {
    return null;
  }
}

function isFile(p: string): boolean {
  try {
    return fs.statSync(p).isFile();
  } catch {
    return false;
  }
}
