/**
 * What keeps one caller from holding the backend for everyone else: a quota
 * of writes per user, a bound on the rows of a list answer, and a cap on the
 * connections one address holds open.
 */
import http from 'node:http';
import type { Server, Socket } from 'node:net';
import { ApiFailure, failureBody } from './errors';
import type { QuotaKind, ServerLimits } from '../settings';

const HOUR_MS = 60 * 60 * 1000;

/** Beyond this many keys, users whose writes have all left the window are swept out at once. */
const SWEEP_AT = 10_000;

const WHAT: Record<QuotaKind, string> = {
  bookoffs: 'bookoffs',
  availability: 'availability profiles',
  conversations: 'new conversations',
  replies: 'replies',
  pickups: 'pickup requests',
};

/**
 * Writes per user over the last hour, counted in memory (a restart forgets
 * them). Only writes that were accepted count: `take` is called once the
 * request has been checked, right before the row is written.
 */
export class WriteQuota {
  private writes = new Map<string, number[]>();

  constructor(
    private readonly perHour: Record<QuotaKind, number>,
    private readonly now: () => number,
  ) {}

  private recent(key: string, now: number): number[] {
    const times = this.writes.get(key);
    if (!times) return [];
    let i = 0;
    while (i < times.length && times[i] <= now - HOUR_MS) i += 1;
    if (i > 0) times.splice(0, i);
    if (times.length === 0) this.writes.delete(key);
    return times;
  }

  /** Counts one write of `kind` by the employee, or refuses it with 429 once the hour's quota is used up. */
  take(kind: QuotaKind, employeeId: number): void {
    const now = this.now();
    if (this.writes.size > SWEEP_AT) for (const key of [...this.writes.keys()]) this.recent(key, now);
    const key = `${kind}:${employeeId}`;
    const times = this.recent(key, now);
    const allowed = this.perHour[kind];
    if (times.length >= allowed) {
      const minutes = Math.max(1, Math.ceil((times[times.length - allowed] + HOUR_MS - now) / 60000));
      throw new ApiFailure(
        429,
        `Too many ${WHAT[kind]} in the last hour (at most ${allowed}): try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
        'Q01',
      );
    }
    times.push(now);
    this.writes.set(key, times);
  }

  clear(): void {
    this.writes.clear();
  }
}

const LOG_EVERY_MS = 60_000;

/**
 * The bound on the rows of one list answer. `keep` takes a list read newest
 * first (the read asks for one row more than the bound, so that a cut shows),
 * keeps the newest `max`, and says in the log that it cut the list: at once the
 * first time, then at most once a minute per place, with the number of answers
 * cut meanwhile. Nothing of the rows goes to the log, only where and how many.
 */
export class ListBound {
  private cuts = new Map<string, { since: number; count: number }>();

  constructor(
    readonly max: number,
    private readonly now: () => number = Date.now,
  ) {}

  keep<T>(rows: T[], where: string): T[] {
    const { max } = this;
    if (rows.length <= max) return rows;
    const now = this.now();
    const seen = this.cuts.get(where);
    if (!seen || now - seen.since >= LOG_EVERY_MS) {
      const times = seen ? seen.count + 1 : 1;
      console.warn(`${where}: more than ${max} rows, answered the newest ${max}${times > 1 ? ` (${times} answers cut in the last minute)` : ''}`);
      this.cuts.set(where, { since: now, count: 0 });
    } else seen.count += 1;
    return rows.slice(0, max);
  }
}

/** A complete HTTP/1.1 answer with the failure body, for a socket no route has seen. */
export function rawFailure(status: number, message: string): string {
  const body = JSON.stringify(failureBody(status, message, `E${status}`));
  return (
    `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    'Access-Control-Allow-Origin: *\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\n` +
    'Connection: close\r\n\r\n' +
    body
  );
}

/**
 * Caps the connections one address holds open. A connection past the cap is
 * answered 429 with the failure body and closed (on plain HTTP; under TLS no
 * answer can be written before the handshake, so it is closed at once). The
 * server's own handling never sees such a connection: its listeners are
 * called for the connections within the cap only.
 */
export function capConnectionsPerAddress(server: Server, max: number, plain: boolean): { open: (address: string) => number } {
  const open = new Map<string, number>();
  const handlers = server.listeners('connection') as Array<(socket: Socket) => void>;
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.on('error', () => socket.destroy());
      if (plain) {
        // The request is left unread; the answer and the close end it.
        socket.end(rawFailure(429, `Too many connections from your address (at most ${max})`));
        setTimeout(() => socket.destroy(), 1000).unref();
      } else {
        socket.destroy();
      }
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
    for (const handle of handlers) handle.call(server, socket);
  });
  return { open: (address) => open.get(address) ?? 0 };
}

export type { ServerLimits };
