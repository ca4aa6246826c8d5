/**
 * Extra, larger clients for measurements: a client with a given number of
 * employees, each working most days of the current week. Their manager signs
 * in as "bench.manager" with the demo password and the client's id.
 */
import type Database from 'better-sqlite3';
import { addDays, localDate, mondayOf } from '../lib/time';
import { CLIENT_TIMEZONE, prng } from './seed';

export interface LargeClient {
  /** The client id, also the client ID to sign in with; must not be one of the demo clients. */
  id: number;
  employees: number;
}

export const LARGE_CLIENT_MANAGER = 'bench.manager';

const DEPTS = [
  { name: 'Servers', colour: '#3377CC' },
  { name: 'Bar', colour: '#8E44AD' },
  { name: 'Kitchen', colour: '#E67E22' },
  { name: 'Dish', colour: '#16A085' },
  { name: 'Cashiers', colour: '#C0392B' },
  { name: 'Stock Room', colour: '#2C3E50' },
];

const h = (hours: number) => hours * 60;
const PATTERNS: Array<[number, number]> = [[h(8), h(16)], [h(10), h(18)], [h(16), h(24)]];

/** Adds the client; the demo manager's password hash stands for the bench manager's (same demo password). */
export function seedLargeClient(db: Database.Database, client: LargeClient, now: Date, passwordHash: string | null): void {
  const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);
  const monday = mondayOf(localDate(now, CLIENT_TIMEZONE));
  const rnd = prng(client.id);
  const base = client.id * 1000;

  run('INSERT INTO clients VALUES (?, ?, ?, ?, ?, ?)', client.id, `Rotilo Bench ${client.employees}`, CLIENT_TIMEZONE, '1', 8, 'Toronto');
  run('INSERT INTO dept_groups VALUES (?, ?, ?, ?)', base, client.id, 'Bench', 'gross_sales');
  DEPTS.forEach((d, i) =>
    run('INSERT INTO departments VALUES (?, ?, ?, ?, ?, ?, ?, ?)', base + i + 1, client.id, base, d.name, d.colour, '16.00', 'labour', i + 1),
  );

  const insertEmployee = db.prepare(
    `INSERT INTO employees (id, client_id, username, password_hash, pin_hash, first_name, last_name, email, birthday,
      phone_mobile, phone_home, emergency_contact, emergency_contact_number, dept_id, level_id, wage, is_manager,
      limited_messaging, realtime_sales, tos_status, push_device_id, push_is_ios, locale, time_joined)
     VALUES (?, ?, ?, ?, NULL, ?, ?, ?, NULL, '', '', '', '', ?, ?, 16, ?, 0, 0, 1, NULL, '0', 'en-CA', ?)`,
  );
  const insertShift = db.prepare(
    'INSERT INTO shifts (client_id, dept_id, emp_id, day, start_min, end_min, badge_id, notes, unpaid_break, created) VALUES (?, ?, ?, ?, ?, ?, NULL, ?, 30, ?)',
  );
  for (let n = 0; n < client.employees; n++) {
    const id = base + 100 + n;
    const isManager = n === 0;
    const dept = base + 1 + (n % DEPTS.length);
    const username = isManager ? LARGE_CLIENT_MANAGER : `bench.${n}`;
    insertEmployee.run(id, client.id, username, isManager ? passwordHash : null, 'Bench', `Employee ${String(n).padStart(3, '0')}`,
      `${username}@example.com`, dept, isManager ? 3 : 1, isManager ? 1 : 0, addDays(monday, -400));
    const off = rnd.int(1, 7);
    for (let d = 1; d <= 7; d++) {
      if (d === off || d === ((off + 3) % 7) + 1) continue;
      const [start, end] = rnd.pick(PATTERNS);
      insertShift.run(client.id, dept, id, addDays(monday, d - 1), start, end, rnd.chance(0.1) ? 'Training' : '', `${addDays(monday, -4)} 15:00:00`);
    }
  }
}
