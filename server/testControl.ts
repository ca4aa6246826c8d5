/**
 * Test and benchmark controls, present only when the server is built with
 * `testControl`: a latency per path, forced failures for the next answers of
 * a path, and a reset of the database to the seed. Loopback callers only.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiFailure, failureBody, forbidden, results } from './lib/errors';
import { asRecord, readInt, readText } from './lib/validate';

/**
 * One entry serves many requests: takeFailure counts `remaining` down in place, while `status` and
 * `notJson` stay as set.
 */
interface Failure {
  remaining: number;
  status: number;
  notJson: boolean;
}

/**
 * Both maps are keyed by a path without its query string, or by "*" for every path. A new setting
 * for a key replaces the old one, so counts do not add up.
 */
export class TestControls {
  private latency = new Map<string, number>();
  private failures = new Map<string, Failure>();

  clear(): void {
    this.latency.clear();
    this.failures.clear();
  }

  setLatency(path: string, ms: number): void {
    // Zero removes the entry instead of storing 0, so a path cleared this way falls back to a "*"
    // latency if there is one.
    if (ms <= 0) this.latency.delete(path);
    else this.latency.set(path, ms);
  }

  setFailure(path: string, f: Failure): void {
    if (f.remaining <= 0) this.failures.delete(path);
    else this.failures.set(path, f);
  }

  delayFor(path: string): number {
    // The path's own latency replaces the one for "*" and is not added to it: with 300 for the
    // path and 100 for "*", the delay is 300.
    return this.latency.get(path) ?? this.latency.get('*') ?? 0;
  }

  /** Takes one forced failure for the path, if any is left. */
  takeFailure(path: string): Failure | null {
    // The path's own failures go first and a request takes at most one. With 2 left for the path
    // and 1 for "*", three requests to that path fail.
    for (const key of [path, '*']) {
      const f = this.failures.get(key);
      if (f) {
        f.remaining -= 1;
        if (f.remaining <= 0) this.failures.delete(key);
        return f;
      }
    }
    return null;
  }
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(req: FastifyRequest): boolean {
  // A socket without a remote address becomes '', which is not in the set, so it counts as not
  // loopback.
  return LOOPBACK.has(req.socket.remoteAddress ?? '');
}

const pathOf = (url: string) => url.split('?')[0];

export function registerTestControl(app: FastifyInstance, controls: TestControls, reset: () => Promise<void>): void {
  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(req.url);
    // Control calls must pass untouched, or a failure set for "*" would also block the reset that
    // ends it. OPTIONS requests neither wait nor use up a count.
    if (path.startsWith('/__test/') || req.method === 'OPTIONS') return;
    const delay = controls.delayFor(path);
    // The wait comes before the failure is taken, so forced failures are delayed too, and a reset
    // during the wait still cancels them.
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const failure = controls.takeFailure(path);
    if (failure) {
      reply.code(failure.status);
      // Sending from the hook ends the request here, so the route's handler does not run.
      if (failure.notJson) return reply.type('text/html').send('<html>oops</html>');
      return reply.send(failureBody(failure.status, 'Forced failure for testing', 'T01'));
    }
  });

  const guard = (req: FastifyRequest) => {
    // Throws instead of returning a flag, so each handler calls it first, before it reads the body
    // or changes a control.
    if (!isLoopback(req)) throw forbidden('Test controls answer loopback callers only', 'T00');
  };
  const readPath = (body: Record<string, unknown>) => {
    const path = readText(body, 'path', { required: true, max: 300 })!;
    if (path !== '*' && !path.startsWith('/')) throw new ApiFailure(400, 'Invalid field: path must start with / or be *', 'E400');
    return path;
  };

  app.post('/__test/latency', async (req) => {
    guard(req);
    const body = asRecord(req.body);
    const path = readPath(body);
    const ms = readInt(body, 'ms', 0, 120000);
    controls.setLatency(path, ms);
    return results({ path, ms });
  });

  app.post('/__test/fail', async (req) => {
    guard(req);
    const body = asRecord(req.body);
    const path = readPath(body);
    const count = readInt(body, 'count', 0, 100000);
    // The default of 500 applies only when the field is absent; a null goes through readInt like
    // other values.
    const status = body.status === undefined ? 500 : readInt(body, 'status', 100, 599);
    const notJson = body.notJson === true;
    controls.setFailure(path, { remaining: count, status, notJson });
    return results({ path, count, status, notJson });
  });

  app.post('/__test/reset', async (req) => {
    guard(req);
    // The controls are dropped before the wait for the database, so they are gone even if the
    // reset fails.
    controls.clear();
    await reset();
    return results({ reset: true });
  });
}
