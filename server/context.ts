/** What every route handler works with: the database, the settings, the clock. */
import type { FastifyRequest } from 'fastify';
import type { Statement } from 'better-sqlite3';
import type { Db } from './db';
import { CLIENT_TIMEZONE } from './db/seed';
import { forbidden, unauthorized } from './lib/errors';
import { ListBound, WriteQuota } from './lib/limits';
import { LOGIN_LIMIT, LoginLimiter, type LoginLimitOptions } from './lib/loginLimit';
import { localDate, localDateTime } from './lib/time';
import { verifySession } from './lib/tokens';
import type { ServerSettings } from './settings';
import crypto from 'node:crypto';

export interface EmployeeRow {
  id: number;
  client_id: number;
  username: string;
  password_hash: string | null;
  pin_hash: string | null;
  first_name: string;
  last_name: string;
  email: string;
  birthday: string | null;
  phone_mobile: string;
  phone_home: string;
  emergency_contact: string;
  emergency_contact_number: string;
  dept_id: number;
  level_id: number;
  wage: number;
  is_manager: number;
  limited_messaging: number;
  realtime_sales: number;
  tos_status: number;
  push_device_id: string | null;
  push_is_ios: string;
  locale: string;
  time_joined: string;
  session_generation: number;
}

export class Context {
  private statements = new Map<string, Statement>();

  /** Failed sign-ins, counted in memory: a restart forgets them. */
  readonly logins: LoginLimiter;

  /** Each user's writes of the last hour, counted in memory as well. */
  readonly quota: WriteQuota;

  /** Cuts list answers to the newest rows within the bound. */
  readonly bound: ListBound;

  constructor(
    public db: Db,
    readonly settings: ServerSettings,
    readonly clock: () => Date,
    loginLimit: LoginLimitOptions = LOGIN_LIMIT,
  ) {
    this.logins = new LoginLimiter(loginLimit, () => clock().getTime());
    this.quota = new WriteQuota(settings.limits.perHour, () => clock().getTime());
    this.bound = new ListBound(settings.limits.maxRows);
  }

  /** A prepared statement, kept for reuse. Values are always bound, never spliced. */
  q(sql: string): Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  forgetStatements(): void {
    this.statements.clear();
  }

  /** The most rows one list answer holds. */
  get maxRows(): number {
    return this.bound.max;
  }

  now(): Date {
    return this.clock();
  }

  today(): string {
    return localDate(this.now(), CLIENT_TIMEZONE);
  }

  stamp(): string {
    return localDateTime(this.now(), CLIENT_TIMEZONE);
  }

  employee(id: number): EmployeeRow | undefined {
    return this.q('SELECT * FROM employees WHERE id = ?').get(id) as EmployeeRow | undefined;
  }

  /**
   * A lookup of employees by id for the reads of one request: each is read
   * from the database once, however many records name them.
   */
  employeeLookup(): (id: number) => EmployeeRow | undefined {
    const known = new Map<number, EmployeeRow | undefined>();
    return (id) => {
      if (known.has(id)) return known.get(id);
      const e = this.employee(id);
      known.set(id, e);
      return e;
    };
  }

  /** The signed-in employee of a request, from a valid X-JWT-Auth. */
  async session(req: FastifyRequest): Promise<EmployeeRow> {
    const header = req.headers['x-jwt-auth'];
    const token = Array.isArray(header) ? header[0] : header;
    const { employeeId, generation } = await verifySession(token, this.settings.sessionSecret, this.now());
    const employee = this.employee(employeeId);
    if (!employee) throw unauthorized('Invalid session token', 'A02');
    // A password change ends every session signed before it. (A later generation
    // than the stored one is a session from before a reset of the demo data.)
    if (generation < employee.session_generation) throw unauthorized('Session ended, please log in again', 'A04');
    return employee;
  }

  async manager(req: FastifyRequest): Promise<EmployeeRow> {
    const employee = await this.session(req);
    if (!employee.is_manager) throw forbidden('Only a manager may do this', 'M01');
    return employee;
  }

  /** Refuses a request without the right X-API-Key. */
  requireApiKey(req: FastifyRequest): void {
    const header = req.headers['x-api-key'];
    const given = Buffer.from(String((Array.isArray(header) ? header[0] : header) ?? ''));
    const want = Buffer.from(this.settings.apiKey);
    if (given.length !== want.length || !crypto.timingSafeEqual(given, want)) {
      throw forbidden('Missing or invalid API key (X-API-Key)', 'K01');
    }
  }
}

/** Ids travel as texts of digits. */
export const idText = (id: number | null | undefined): string | null => (id === null || id === undefined ? null : String(id));
