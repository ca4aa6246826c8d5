/**
 * Demo data, generated deterministically relative to the week that contains
 * "today" in the client's time zone, so the demo always has a current week.
 */
import type Database from 'better-sqlite3';
import { hashSecret } from '../lib/passwords';
import { addDays, clock, dayTime, localDate, localDateTime, localMinutes, mondayOf } from '../lib/time';
import type { ServerSettings } from '../settings';

/**
 * Employees, shifts and requests of the demo are filed under this client; the second store holds
 * only a group, a department and a few shifts. The reviewer account is added only when its
 * configured client id equals this number.
 */
export const CLIENT_ID = 1001;
export const SECOND_STORE_ID = 1002;
/**
 * Decides which calendar day counts as "today" here, and which Monday starts the week. The
 * context's today() and the weekly move of dates use the same zone, so all of them agree on where
 * a day ends.
 */
export const CLIENT_TIMEZONE = 'America/Toronto';
export const DEMO_PASSWORD = 'demo1234';
export const DEMO_PIN = '1234';
/** The latest clock time (minutes after midnight) at which the demo data dates something today. */
const LATEST_TODAY = 8 * 60 + 30;

/**
 * These ids are written again as literals in employeeSeeds, so both places must change together.
 * The reviewer has no username here because it comes from the settings. resetDatabase also looks
 * up the manager's hash by this id.
 */
export const DEMO_ACCOUNTS = {
  manager: { id: 101, username: 'demo.manager' },
  employee: { id: 102, username: 'demo.employee' },
  newhire: { id: 103, username: 'demo.newhire' },
  limited: { id: 104, username: 'demo.limited' },
  reviewer: { id: 105 },
} as const;

/** Small deterministic pseudo-random source (mulberry32). */
export function prng(seed: number) {
  // Forces the seed into an unsigned 32-bit integer, the range in which the state keeps wrapping.
  let a = seed >>> 0;
  const next = () => {
    // The state moves by a fixed odd step and wraps at 2^32, so it runs through all 2^32 values
    // before repeating.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would lose them to
    // floating-point rounding and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero turns the signed result into an unsigned one, so the quotient lies from 0
    // up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(1, 7) scales a draw to 0 up to just under 7, floors it to 0..6
    // and adds 1.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // Takes one draw whatever the length of the list. The list must not be empty, or the result is
    // undefined despite the type.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
    chance: (p: number) => next() < p,
  };
}

/**
 * The ids are referred to by the group field of the departments below. Group 14 belongs to the
 * second store and is inserted separately.
 */
const GROUPS = [
  { id: 11, name: 'Front of House', sales_metric: 'gross_sales' },
  { id: 12, name: 'Back of House', sales_metric: 'food_sales' },
  { id: 13, name: 'Market', sales_metric: 'retail_sales' },
];

interface DeptSeed {
  id: number;
  group: number;
  name: string;
  colour: string;
  wage: number;
  /** Shift patterns as [start, end] minutes after midnight; ends may pass 24:00. */
  patterns: Array<[number, number]>;
}

/**
 * Turns a clock time into minutes after midnight: h(23, 30) is 1410. Hours past 24 stay on the day
 * the shift began, so h(25) is 1500, or 01:00 the next morning.
 */
const h = (hours: number, minutes = 0) => hours * 60 + minutes;

/**
 * The position in this list becomes the department's 1-based last column, and the first pattern is
 * what shiftOn falls back to. Adding a pattern or a department changes what the random draws pick,
 * and so the whole generated schedule.
 */
const DEPARTMENTS: DeptSeed[] = [
  { id: 21, group: 11, name: 'Servers', colour: '#3377CC', wage: 15.5, patterns: [[h(10), h(16)], [h(16), h(23)], [h(11), h(19)]] },
  { id: 22, group: 11, name: 'Bar', colour: '#8E44AD', wage: 16, patterns: [[h(17), h(25)], [h(19), h(26)], [h(12), h(18)]] },
  { id: 23, group: 12, name: 'Kitchen', colour: '#E67E22', wage: 18, patterns: [[h(8), h(16)], [h(15), h(23, 30)], [h(7), h(15)]] },
  { id: 24, group: 12, name: 'Dish', colour: '#16A085', wage: 15.75, patterns: [[h(11), h(19)], [h(18), h(25)]] },
  { id: 25, group: 13, name: 'Cashiers', colour: '#C0392B', wage: 15.5, patterns: [[h(9), h(17)], [h(13), h(21)]] },
  { id: 26, group: 13, name: 'Stock Room', colour: '#2C3E50', wage: 16.25, patterns: [[h(6), h(14)], [h(7), h(15, 30)]] },
];

const SECOND_STORE_DEPT = { id: 31, group: 14, name: 'Kitchen', colour: '#7F8C8D', wage: 18 };

/**
 * Badges are offered only on shifts of their own department. Ids 41 and 42 are also written
 * directly into the demo employee's shifts, so they must stay with department 21.
 */
const BADGES = [
  { id: 41, dept_id: 21, name: 'Opener' },
  { id: 42, dept_id: 21, name: 'Closer' },
  { id: 43, dept_id: 22, name: 'Mixologist' },
  { id: 44, dept_id: 23, name: 'Grill' },
  { id: 45, dept_id: 23, name: 'Prep' },
  { id: 46, dept_id: 24, name: 'Trainer' },
  { id: 47, dept_id: 25, name: 'Keyholder' },
  { id: 48, dept_id: 26, name: 'Receiving' },
];

interface EmployeeSeed {
  id: number;
  username: string;
  first: string;
  last: string;
  dept: number;
  /**
   * Raises the level to 3 and the wage by 6 over the department's, and keeps weekends out of the
   * generated shifts.
   */
  manager?: boolean;
  limited?: boolean;
  realtime?: boolean;
  /**
   * Stored as 1 when left out; only the new hire sets it to 0.
   */
  tos?: number;
  /** Present for the accounts that can sign in. */
  password?: string;
  pin?: string;
}

/**
 * Paired with LAST by position, so LAST needs at least as many names. The 34 pairs get the ids 107
 * to 140, and later code names many of these ids directly, so new names belong at the end.
 */
const FIRST = ['Olivia', 'Liam', 'Chloe', 'Ethan', 'Maya', 'Lucas', 'Zoe', 'Owen', 'Ava', 'Felix', 'Nora', 'Samuel', 'Ines', 'Theo', 'Clara', 'Gabriel', 'Rosalie', 'Victor', 'Alice', 'Hugo', 'Jade', 'Mateo', 'Leila', 'Adam', 'Eliza', 'Raphael', 'Camille', 'Omar', 'Florence', 'Daniel', 'Juliette', 'Isaac', 'Ariane', 'Kofi'];
const LAST = ['Pelletier', 'Nguyen', 'Singh', 'Lavoie', 'Fortin', 'Chen', 'Morin', 'Okafor', 'Girard', 'Patel', 'Caron', 'Ahmed', 'Bergeron', 'Kim', 'Ouellet', 'Silva', 'Leblanc', 'Haddad', 'Poirier', 'Murphy', 'Cote', 'Rossi', 'Dubois', 'Kaur', 'Martel', 'Osei', 'Lapointe', 'Novak', 'Picard', 'Yilmaz', 'Boucher', 'Wong', 'Hebert', 'Mensah'];

/**
 * Called once for the hashes and once for the rows; both calls must see the same settings so that
 * the ids match. The order of the list matters too, since phone numbers, wages and birthdays are
 * worked out from the position, and the random draws follow it.
 */
function employeeSeeds(settings: ServerSettings): EmployeeSeed[] {
  const list: EmployeeSeed[] = [
    { id: 101, username: 'demo.manager', first: 'Marc', last: 'Gagnon', dept: 23, manager: true, realtime: true, password: DEMO_PASSWORD, pin: DEMO_PIN },
    { id: 102, username: 'demo.employee', first: 'Emma', last: 'Tremblay', dept: 21, password: DEMO_PASSWORD, pin: DEMO_PIN },
    { id: 103, username: 'demo.newhire', first: 'Noah', last: 'Roy', dept: 24, tos: 0, password: DEMO_PASSWORD, pin: DEMO_PIN },
    { id: 104, username: 'demo.limited', first: 'Lea', last: 'Bouchard', dept: 25, limited: true, password: DEMO_PASSWORD, pin: DEMO_PIN },
    { id: 106, username: 'smartin', first: 'Sophie', last: 'Martin', dept: 25, manager: true },
  ];
  // The reviewer goes in before the generated colleagues, which moves each of them one position
  // down and adds draws for the reviewer's shifts. A demo with a reviewer therefore has a
  // different schedule from one without, though the ids stay the same.
  if (settings.reviewer && Number(settings.reviewer.clientId) === CLIENT_ID) {
    list.push({ id: 105, username: settings.reviewer.username, first: 'Jordan', last: 'Reed', dept: 22, password: settings.reviewer.password });
  }
  // Repeats every eight employees, with servers and kitchen listed twice so that they get more
  // staff. Id 107 is i = 0 and a server; id 115 is i = 8, which wraps to 0 and is a server again.
  // The shift offers below count on these departments.
  const depts = [21, 21, 22, 23, 23, 24, 25, 26];
  for (let i = 0; i < FIRST.length; i++) {
    const first = FIRST[i];
    const last = LAST[i];
    list.push({ id: 107 + i, username: `${first}.${last}`.toLowerCase(), first, last, dept: depts[i % depts.length] });
  }
  return list;
}

// Hashing is deliberately slow; the same account keeps its hash for the life of
// the process, so that resetting the demo data does not pay for it again.
const hashCache = new Map<string, Promise<string>>();
/**
 * Stores the promise itself, not its result, so a second call made while the first is still
 * hashing waits for the same work. The key holds the kind, the username and the secret: a changed
 * password gets a new hash, and a PIN never shares an entry with a password.
 */
function cachedHash(key: string, secret: string): Promise<string> {
  let hash = hashCache.get(key);
  if (!hash) {
    hash = hashSecret(secret);
    hashCache.set(key, hash);
  }
  return hash;
}

/** Hashes needed by the seed, computed ahead (they are asynchronous). */
export async function prepareSeedHashes(settings: ServerSettings): Promise<Map<number, { password: string | null; pin: string | null }>> {
  // Gets an entry for every seeded employee, with nulls for those who have no password or PIN. It
  // has to be complete before seeding starts, because better-sqlite3 transactions are synchronous
  // and cannot wait for a promise.
  const out = new Map<number, { password: string | null; pin: string | null }>();
  await Promise.all(
    employeeSeeds(settings).map(async (e) => {
      const password = e.password ? await cachedHash(`pw:${e.username}:${e.password}`, e.password) : null;
      const pin = e.pin ? await cachedHash(`pin:${e.username}:${e.pin}`, e.pin) : null;
      out.set(e.id, { password, pin });
    }),
  );
  return out;
}

/**
 * Returns seven entries, index 0 being Monday. The department only decides between evening and
 * daytime hours. It also decides how many draws are used: one for an evening department, thirteen
 * for the others (the day off, then a start and an end for six days).
 */
function availabilityFor(dept: number, rnd: ReturnType<typeof prng>): Array<[number, number] | null> {
  // One period per weekday (1..7), or none for a day off.
  const evening = dept === 22 || dept === 24;
  const days: Array<[number, number] | null> = [];
  const off = rnd.int(1, 7);
  for (let d = 1; d <= 7; d++) {
    // The day off takes no draws. Evening departments end at 01:30 from Monday to Thursday and at
    // 02:00 from Friday to Sunday, written as 25:30 and 26:00.
    if (d === off) days.push(null);
    else if (evening) days.push([h(16), d >= 5 ? h(26) : h(25, 30)]);
    else days.push([h(rnd.pick([6, 7, 8, 9])), h(rnd.pick([17, 19, 22]))]);
  }
  return days;
}

/**
 * Fills freshly created, empty tables; resetDatabase calls it inside one transaction, so a failure
 * leaves nothing half written. All random choices come from one generator in the order of the
 * code, so an added, removed or moved draw changes everything drawn after it. Later steps look up
 * shifts and ids that earlier steps wrote, so the sections cannot be reordered freely.
 */
export function seedDatabase(
  db: Database.Database,
  opts: { now: Date; settings: ServerSettings; hashes: Map<number, { password: string | null; pin: string | null }> },
): void {
  const { now, settings, hashes } = opts;
  const tz = CLIENT_TIMEZONE;
  const today = localDate(now, tz);
  const monday = mondayOf(today);
  const nowStamp = localDateTime(now, tz);
  // Today's demo moments are written as clock times up to LATEST_TODAY; before then they are
  // squeezed, in order, into the part of today that has passed, so nothing is dated in the future.
  const squeeze = Math.min(1, localMinutes(now, tz) / LATEST_TODAY);
  // Gives a moment a number of days from today, squeezing only those of today. At 04:15 local time
  // the factor is 255 / 510 = 0.5, so stamp(0, 7, 50) turns 470 minutes into 235, or 03:55. From
  // 08:30 on the factor is 1. A time later than LATEST_TODAY passed for today could still lie in
  // the future.
  const stamp = (daysFromToday: number, hour: number, minute = 0) => {
    const minutes = hour * 60 + minute;
    return dayTime(addDays(today, daysFromToday), daysFromToday === 0 ? Math.floor(minutes * squeeze) : minutes);
  };
  // The fixed seed makes the draws the same at each reset as long as the employee list is the
  // same; only the dates move with the current week.
  const rnd = prng(20220103);

  const run = (sql: string, ...params: unknown[]) => db.prepare(sql).run(...params);
  // Adds a row to request_ids only to obtain its id, which the caller then uses as the id of the
  // drop, bookoff or availability row.
  const newRequestId = (kind: string) => Number(db.prepare('INSERT INTO request_ids (kind) VALUES (?)').run(kind).lastInsertRowid);

  // isSeeded takes this row as proof that the database is filled, and advanceToCurrentWeek
  // measures from it how many days to move the dates.
  run('INSERT INTO meta (key, value) VALUES (?, ?)', 'seed_monday', monday);
  run('INSERT INTO meta (key, value) VALUES (?, ?)', 'seeded_at', nowStamp);
  // Request ids (bookoffs, availability profiles, drops) share one sequence, so
  // that the manager's mixed request list never holds two rows with one id.
  run("INSERT INTO sqlite_sequence (name, seq) VALUES ('request_ids', 5000)");
  // SQLite hands out the number after the stored one, so the first pickup is 7001, the first
  // conversation 301 and the first reply 9001.
  run("INSERT INTO sqlite_sequence (name, seq) VALUES ('pickups', 7000)");
  run("INSERT INTO sqlite_sequence (name, seq) VALUES ('conversations', 300)");
  run("INSERT INTO sqlite_sequence (name, seq) VALUES ('replies', 9000)");

  run('INSERT INTO clients VALUES (?, ?, ?, ?, ?, ?)', CLIENT_ID, 'Rotilo Bistro & Market', tz, '1', 8, 'Toronto');
  run('INSERT INTO clients VALUES (?, ?, ?, ?, ?, ?)', SECOND_STORE_ID, 'Rotilo Midtown', tz, '1', 8, 'Toronto');

  // The inserts without a column list fill the columns by position, so a change in the order or
  // number of columns in the schema has to be followed here.
  for (const g of GROUPS) run('INSERT INTO dept_groups VALUES (?, ?, ?, ?)', g.id, CLIENT_ID, g.name, g.sales_metric);
  run('INSERT INTO dept_groups VALUES (?, ?, ?, ?)', 14, SECOND_STORE_ID, 'Midtown', 'gross_sales');
  // The wage is stored as text with two decimals, 15.5 becoming 15.50.
  DEPARTMENTS.forEach((d, i) =>
    run('INSERT INTO departments VALUES (?, ?, ?, ?, ?, ?, ?, ?)', d.id, CLIENT_ID, d.group, d.name, d.colour, d.wage.toFixed(2), 'labour', i + 1),
  );
  run('INSERT INTO departments VALUES (?, ?, ?, ?, ?, ?, ?, ?)', SECOND_STORE_DEPT.id, SECOND_STORE_ID, SECOND_STORE_DEPT.group, SECOND_STORE_DEPT.name, SECOND_STORE_DEPT.colour, '18.00', 'labour', 1);
  for (const b of BADGES) run('INSERT INTO badges VALUES (?, ?, ?, ?)', b.id, CLIENT_ID, b.dept_id, b.name);

  const employees = employeeSeeds(settings);
  const insertEmployee = db.prepare(
    `INSERT INTO employees (id, client_id, username, password_hash, pin_hash, first_name, last_name, email, birthday,
      phone_mobile, phone_home, emergency_contact, emergency_contact_number, dept_id, level_id, wage, is_manager,
      limited_messaging, realtime_sales, tos_status, push_device_id, push_is_ios, locale, time_joined)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The varied details come from remainders of the position rather than from the generator, so
  // changing them leaves the schedule as it is. The department must exist in DEPARTMENTS, since a
  // failed lookup would break on reading its wage.
  employees.forEach((e, i) => {
    const dept = DEPARTMENTS.find((d) => d.id === e.dept)!;
    const hash = hashes.get(e.id) ?? { password: null, pin: null };
    // Keeps the last four digits of 1000 + n, so n = 37 ends in 1037. The largest n used here
    // stays below 9000, so the number never wraps.
    const phone = (n: number) => `416-555-${String(1000 + n).slice(-4)}`;
    // Every seventh employee, from i = 3, gets the zero date as birthday, the value that
    // advanceToCurrentWeek skips. Others are built from the position: i = 4 gives 1984-05-05, and
    // days stop at 27 so that they exist in every month. Some phones and contacts are left blank
    // on purpose of the remainders. The new hire joined three days ago, the rest at least 400 days
    // ago.
    insertEmployee.run(
      e.id, CLIENT_ID, e.username, hash.password, hash.pin, e.first, e.last,
      `${e.first}.${e.last}@example.com`.toLowerCase(),
      i % 7 === 3 ? '0000-00-00' : `19${80 + (i % 20)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
      i % 5 === 4 ? '' : phone(i * 37), i % 3 === 0 ? phone(i * 53 + 11) : '',
      i % 6 === 5 ? '' : `${LAST[(i + 5) % LAST.length]} Family`, i % 6 === 5 ? '' : phone(i * 71 + 7),
      e.dept, e.manager ? 3 : 1, e.manager ? dept.wage + 6 : dept.wage + (i % 4) * 0.5,
      e.manager ? 1 : 0, e.limited ? 1 : 0, e.realtime ? 1 : 0, e.tos ?? 1, null, '0',
      i % 4 === 1 ? 'fr-CA' : 'en-CA', addDays(today, e.id === 103 ? -3 : -400 - i * 17),
    );
  });

  // Shifts: last week, this week and the next two.
  const insertShift = db.prepare(
    'INSERT INTO shifts (client_id, dept_id, emp_id, day, start_min, end_min, badge_id, notes, unpaid_break, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // Start and end count minutes from midnight of the given day, and a null employee makes an open
  // shift. Six hours or more get a 30-minute unpaid break: 10:00 to 16:00 is exactly 360 minutes
  // and has one. The creation time is 15:00 on the Thursday before the shift's week. Returns the
  // new shift's id.
  const addShift = (client: number, dept: number, emp: number | null, day: string, start: number, end: number, badge: number | null = null, notes = '') =>
    Number(insertShift.run(client, dept, emp, day, start, end, badge, notes, end - start >= 360 ? 30 : 0, `${addDays(mondayOf(day), -4)} 15:00:00`).lastInsertRowid);
  const NOTES = ['Patio section', 'Training a new hire', 'Inventory after close', 'Cover the bar at 8', 'Deep clean', 'Catering order'];
  const emp = DEMO_ACCOUNTS.employee.id;
  // Shift ids of the demo employee by week and weekday: '1:2' is the Tuesday of next week, which
  // the first offer in the Shift Shop uses.
  const empShift: Record<string, number> = {};

  for (let week = -1; week <= 2; week++) {
    const weekMonday = addDays(monday, week * 7);
    for (const e of employees) {
      // The demo employee has a fixed week, written below, and takes no draws here.
      if (e.id === emp) continue;
      const dept = DEPARTMENTS.find((d) => d.id === e.dept)!;
      // The two draws may fall on the same day, in which case the set holds one day and the
      // employee has a single day off that week.
      const daysOff = new Set([rnd.int(1, 7), rnd.int(1, 7)]);
      for (let d = 1; d <= 7; d++) {
        if (daysOff.has(d) || (e.manager && d >= 6)) continue;
        const [s, en] = rnd.pick(dept.patterns);
        const badges = BADGES.filter((b) => b.dept_id === dept.id);
        // The chance is drawn before the badge count is looked at, so a shift uses that draw even
        // in a department without badges. Further draws follow only when a badge or a note is
        // actually given.
        addShift(CLIENT_ID, dept.id, e.id, addDays(weekMonday, d - 1), s, en, rnd.chance(0.3) && badges.length ? rnd.pick(badges).id : null, rnd.chance(0.12) ? rnd.pick(NOTES) : '');
      }
    }
    // Open shifts nobody has yet.
    for (let d = 1; d <= 7; d++) {
      // Leaves Monday, Wednesday, Friday and Sunday, so four open shifts a week.
      if (d % 2 === 0) continue;
      const dept = rnd.pick(DEPARTMENTS);
      const [s, en] = rnd.pick(dept.patterns);
      addShift(CLIENT_ID, dept.id, null, addDays(weekMonday, d - 1), s, en, null, 'Open shift');
    }
    // The demo employee's own week, with a late close and a badge or two.
    const mine: Array<[number, number, number, number | null, string]> = [
      [1, h(16), h(23), 42, ''],
      [2, h(10), h(16), 41, ''],
      [4, h(11), h(19), null, 'Patio section'],
      [5, h(16), h(23), 42, ''],
      [6, h(10), h(16), null, ''],
    ];
    // Wednesday and Sunday are missing from the fixed week, and the offers to pick up below rely
    // on that.
    for (const [d, s, en, badge, note] of mine) {
      const day = addDays(weekMonday, d - 1);
      empShift[`${week}:${d}`] = addShift(CLIENT_ID, 21, emp, day, s, en, badge, note);
    }
  }
  // Make sure the demo employee works later today and tomorrow, whatever the weekday.
  for (const offset of [0, 1]) {
    const day = addDays(today, offset);
    // Only a Wednesday or a Sunday finds nothing here, because the fixed week covers the other
    // days. This must come after the weekly loop, or the day would end up with two shifts.
    const has = db.prepare('SELECT 1 FROM shifts WHERE emp_id = ? AND day = ?').get(emp, day);
    if (!has) addShift(CLIENT_ID, 21, emp, day, h(17), h(23), 42, offset === 0 ? 'Closing tonight' : '');
  }
  // Days the reviews and the pickup screen warn about. A colleague's day is
  // replaced by one shift of the given hours, whatever the draw gave them.
  const oneShiftOn = (empId: number, day: string, start: number, end: number) => {
    // Has to run before any drop is made: foreign keys are off, so deleting a shift that is
    // already offered would leave the drop pointing at nothing.
    run('DELETE FROM shifts WHERE emp_id = ? AND client_id = ? AND day = ?', empId, CLIENT_ID, day);
    addShift(CLIENT_ID, employees.find((e) => e.id === empId)!.dept, empId, day, start, end);
  };
  // Ava asks for the demo employee's Tuesday 10:00 to 16:00 below, and already works those hours.
  oneShiftOn(115, addDays(monday, 8), h(10), h(16));
  // The offer of the Tuesday after overlaps the demo employee's own 10:00 to 16:00 and makes a 14-hour day.
  oneShiftOn(131, addDays(monday, 15), h(11), h(19));
  // Lea's pending bookoff for that Tuesday falls on a shift of hers.
  oneShiftOn(DEMO_ACCOUNTS.limited.id, addDays(monday, 8), h(13), h(21));

  // Shifts at the second store.
  addShift(SECOND_STORE_ID, SECOND_STORE_DEPT.id, emp, addDays(monday, 9), h(12), h(18), null, 'Helping at Midtown');
  // Employees 110 and 115 stay staff of the first store; only the shift carries the other store
  // and its department.
  addShift(SECOND_STORE_ID, SECOND_STORE_DEPT.id, 110, addDays(monday, 3), h(9), h(15));
  addShift(SECOND_STORE_ID, SECOND_STORE_DEPT.id, 115, addDays(monday, 11), h(15), h(22));

  // The Shift Shop.
  const insertDrop = db.prepare('INSERT INTO drops (id, shift_id, dropped_by, dropped_time, dropped_note, is_closed, approved_pickup, closed_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  const insertPickup = db.prepare('INSERT INTO pickups (drop_id, pickup_by, pickup_time, pickup_note, is_closed, approved, mgr_id, mgr_note, mgr_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
  // A colleague's shift on a given day: the one they have, else a new one.
  const shiftOn = (empId: number, day: string): { id: number; day: string } => {
    // Looks only at the first store, so a shift at Midtown is never the one offered. With several
    // shifts on the day, the earliest is taken.
    const found = db.prepare('SELECT id, day FROM shifts WHERE emp_id = ? AND client_id = ? AND day = ? ORDER BY start_min LIMIT 1').get(empId, CLIENT_ID, day) as
      | { id: number; day: string }
      | undefined;
    if (found) return found;
    // Reached when the draw gave the colleague that day off. The new shift takes the first pattern
    // of their department, so the offer exists whatever was drawn.
    const dept = DEPARTMENTS.find((d) => d.id === employees.find((e) => e.id === empId)!.dept)!;
    return { id: addShift(CLIENT_ID, dept.id, empId, day, dept.patterns[0][0], dept.patterns[0][1]), day };
  };
  const drop = (shiftId: number, by: number, when: string, note: string, closed = 0, approvedPickup: number | null = null, closedTime: string | null = null) => {
    const id = newRequestId('drop');
    insertDrop.run(id, shiftId, by, when, note, closed, approvedPickup, closedTime);
    return id;
  };
  // The manager is recorded only for a closed pickup. Closed with approved at 0 is a refusal,
  // closed with approved at 1 a shift given away. The id comes from the pickups' own sequence,
  // unlike that of a drop.
  const pickup = (dropId: number, by: number, when: string, note: string, closed = 0, approved = 0, mgrNote: string | null = null, mgrTime: string | null = null) =>
    Number(insertPickup.run(dropId, by, when, note, closed, approved, closed ? DEMO_ACCOUNTS.manager.id : null, mgrNote, mgrTime).lastInsertRowid);

  // Employees 107, 108, 115, 116, 123, 124 and 131 are servers like the demo
  // employee; 109 and 117 work the bar, 110, 111 and 118 the kitchen.
  // 1. The demo employee offers next week's Tuesday; a colleague asked for it.
  const myDrop = drop(empShift['1:2'], emp, stamp(-2, 10, 15), 'Family event out of town');
  pickup(myDrop, 115, stamp(-1, 18, 40), 'Happy to take it');
  // 2. Colleagues' offers, open for pickup. The demo employee is free on the
  // Wednesdays and Sundays of the coming weeks, so those can be picked up.
  const offered = [
    { by: 107, day: addDays(monday, 20), note: 'Exam that morning' },
    { by: 109, day: addDays(monday, 12), note: 'Concert tickets' },
    { by: 111, day: addDays(monday, 8), note: 'Moving day' },
    { by: 116, day: addDays(monday, 13), note: '' },
    { by: 131, day: addDays(monday, 15), note: 'Out of town' },
  ];
  // Keeps the order of the list above, so openDrops[2] is the offer of employee 111. The offers
  // are dated yesterday from 09:30, an hour apart; that third one is at 11:30, before the requests
  // for it at 12:00 and 14:20.
  const openDrops = offered.map((o, i) => drop(shiftOn(o.by, o.day).id, o.by, stamp(-1, 9 + i, 30), o.note || 'Cannot make it'));
  pickup(openDrops[0], emp, stamp(0, 7, 50), 'I can work this one');
  pickup(openDrops[1], 117, stamp(0, 8, 5), 'Sure, I need the hours');
  // Two colleagues ask for the same shift, so the manager has a choice to make. The last two
  // offers have no request at all.
  pickup(openDrops[2], 110, stamp(-1, 12, 0), 'I could do it');
  pickup(openDrops[2], 118, stamp(-1, 14, 20), 'Available all day');
  // 3. Decided: one given to the demo employee, one given to someone else.
  const won = shiftOn(108, addDays(monday, 16));
  {
    const d = drop(won.id, 108, stamp(-5, 11, 0), 'Doctor appointment', 1);
    // The drop has to exist before its pickup, which needs its id, so the drop is inserted without
    // a winner and completed by the update that follows.
    const p = pickup(d, emp, stamp(-4, 9, 0), 'I will take it', 1, 1, 'Thanks Emma!', stamp(-3, 10, 0));
    run('UPDATE drops SET approved_pickup = ?, closed_time = ? WHERE id = ?', p, stamp(-3, 10, 0), d);
    // Approval moves the shift itself to the new employee; who gave it away remains readable only
    // in dropped_by.
    run('UPDATE shifts SET emp_id = ? WHERE id = ?', emp, won.id);
  }
  const lost = shiftOn(124, addDays(monday, 10));
  {
    const d = drop(lost.id, 124, stamp(-6, 16, 0), 'Family dinner', 1);
    // The refused request and the approved one carry the same decision time, and the drop then
    // names only the approved pickup.
    pickup(d, emp, stamp(-5, 8, 0), 'Can do', 1, 0, 'Given to someone with fewer hours', stamp(-4, 9, 30));
    const p = pickup(d, 123, stamp(-5, 9, 0), 'Please!', 1, 1, 'Approved', stamp(-4, 9, 30));
    run('UPDATE drops SET approved_pickup = ?, closed_time = ? WHERE id = ?', p, stamp(-4, 9, 30), d);
    run('UPDATE shifts SET emp_id = ? WHERE id = ?', 123, lost.id);
  }

  // Bookoffs.
  const insertBookoff = db.prepare(
    'INSERT INTO bookoffs (id, client_id, emp_id, requested_by, start_date, end_date, start, "end", note, status, request_on, mgr_id, mgr_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // A status other than 'p' is signed by the manager at 09:15 on the day after the request. A
  // decided bookoff therefore needs a request at least two days old to be sure that the decision
  // lies in the past.
  const bookoff = (empId: number, start: string, end: string | null, from: string | null, to: string | null, note: string, status: string, requested: string) =>
    insertBookoff.run(newRequestId('bookoff'), CLIENT_ID, empId, empId, start, end, from, to, note, status, requested,
      status === 'p' ? null : DEMO_ACCOUNTS.manager.id, status === 'p' ? null : addDays(requested.slice(0, 10), 1) + ' 09:15:00');
  bookoff(emp, addDays(monday, -5), null, null, null, 'Doctor appointment', 'a', stamp(-14, 9, 0));
  bookoff(emp, addDays(monday, 11), null, '09:00:00', '13:00:00', 'Exam in the morning', 'p', stamp(-1, 20, 10));
  bookoff(emp, addDays(monday, 14), addDays(monday, 16), null, null, 'Trip to Quebec City', 'd', stamp(-3, 8, 45));
  bookoff(110, addDays(today, 2), null, null, null, 'Wedding', 'p', stamp(-2, 13, 0));
  bookoff(115, addDays(monday, 11), null, null, null, 'Moving', 'p', stamp(-1, 11, 30));
  bookoff(120, addDays(monday, 10), addDays(monday, 11), null, null, 'Family visit', 'a', stamp(-6, 10, 0));
  bookoff(125, addDays(monday, 11), null, '17:00:00', '23:00:00', '', 'd', stamp(-4, 15, 0));
  bookoff(DEMO_ACCOUNTS.limited.id, addDays(monday, 8), null, null, null, 'Appointment', 'p', stamp(0, 7, 30));
  bookoff(130, addDays(monday, 2), addDays(monday, 4), null, null, 'Vacation', 'a', stamp(-20, 9, 0));

  // Availability profiles: every employee has one in force.
  const availColumns = [1, 2, 3, 4, 5, 6, 7].flatMap((d) => [`start_${d}`, `end_${d}`, `start2_${d}`, `end2_${d}`]);
  // Nine fixed columns and 28 for the times, four for each of seven days. The placeholders are
  // counted from the same list, and the values must follow its order.
  const insertAvail = db.prepare(
    `INSERT INTO availability (id, client_id, emp_id, valid_from, max_days, status, request_on, mgr_id, mgr_time, ${availColumns.join(', ')})
     VALUES (${Array(9 + availColumns.length).fill('?').join(', ')})`,
  );
  const availability = (empId: number, validFrom: string, maxDays: number, status: string, requested: string, days: Array<[number, number] | [number, number, number, number] | null>) => {
    // Spreads each day over four columns: a day off gives four nulls, one period gives two times
    // and two nulls, and two periods fill all four. The list must hold exactly seven days, or the
    // number of values no longer fits the statement.
    const times = days.flatMap((p) => (p === null ? [null, null, null, null] : p.length === 2 ? [clock(p[0]), clock(p[1]), null, null] : p.map(clock)));
    insertAvail.run(newRequestId('availability'), CLIENT_ID, empId, validFrom, maxDays, status, requested,
      status === 'p' ? null : DEMO_ACCOUNTS.manager.id, status === 'p' ? null : addDays(requested.slice(0, 10), 2) + ' 10:00:00', ...times);
  };
  for (const e of employees) {
    // The new hire is left out here and gets only the undecided profile added below.
    if (e.id === DEMO_ACCOUNTS.newhire.id) continue;
    availability(e.id, addDays(monday, -84), 5, 'a', `${addDays(monday, -90)} 12:00:00`, availabilityFor(e.dept, rnd));
  }
  // Thursday shows a day split in two, 08:00 to 12:00 and 13:00 to 17:00. Saturday's 06:00 to
  // 06:00 has no length but is stored as two times, unlike the nulls of a day off.
  availability(emp, addDays(monday, 14), 5, 'p', stamp(-1, 21, 0), [[h(9), h(17)], [h(9), h(17)], null, [h(8), h(12), h(13), h(17)], [h(16), h(25, 30)], [h(6), h(6)], null]);
  availability(emp, addDays(monday, 21), 4, 'd', stamp(-6, 19, 0), [null, [h(10), h(14)], [h(10), h(14)], null, null, [h(6), h(6)], [h(6), h(6)]]);
  availability(DEMO_ACCOUNTS.newhire.id, addDays(today, -2), 6, 'p', stamp(-3, 16, 0), availabilityFor(24, rnd));
  // The department passed here only selects the kind of hours, so it need not be the employee's
  // own.
  availability(111, addDays(monday, 7), 4, 'p', stamp(-2, 9, 0), availabilityFor(21, rnd));
  availability(118, addDays(monday, 14), 5, 'p', stamp(0, 8, 20), availabilityFor(23, rnd));
  availability(126, addDays(monday, 7), 3, 'a', stamp(-8, 9, 0), availabilityFor(22, rnd));

  // Shop events.
  const insertEvent = db.prepare('INSERT INTO events (client_id, title, start_date, end_date, start_time, end_time, lockout_dept_ids) VALUES (?, ?, ?, ?, ?, ?, ?)');
  insertEvent.run(CLIENT_ID, 'Inventory count', today, today, '09:00:00', '11:00:00', '26');
  insertEvent.run(CLIENT_ID, 'Staff meeting', today, today, '15:00:00', null, '');
  insertEvent.run(CLIENT_ID, 'Patio season launch', today, addDays(today, 2), null, null, '21,22');
  // The end time runs past 24:00 in the same way as the shifts, so 26:00 is 02:00 the next morning
  // while the end date stays the same. The last value lists department ids separated by commas.
  insertEvent.run(CLIENT_ID, 'Private party', addDays(today, 1), addDays(today, 1), '22:00:00', '26:00:00', '21,22');
  insertEvent.run(CLIENT_ID, 'Delivery window', addDays(monday, 3), addDays(monday, 3), null, '12:00:00', '26');
  insertEvent.run(CLIENT_ID, 'Health inspection', addDays(monday, 11), addDays(monday, 11), null, null, '');
  insertEvent.run(CLIENT_ID, 'New menu tasting', addDays(monday, -4), addDays(monday, -4), '14:00:00', '16:00:00', '23');

  // Conversations.
  const insertConversation = db.prepare('INSERT INTO conversations (client_id, started_by, subject, started, last_reply) VALUES (?, ?, ?, ?, ?)');
  const insertMember = db.prepare('INSERT INTO conversation_members (conversation_id, emp_id, subscribed, is_unread, last_read) VALUES (?, ?, ?, ?, ?)');
  const insertReply = db.prepare('INSERT INTO replies (conversation_id, sent_by, message, timestamp, parent_id, emp_view_id) VALUES (?, ?, ?, ?, ?, ?)');
  const conversation = (
    startedBy: number,
    subject: string,
    members: number[],
    posts: Array<{ by: number; text: string; at: string; replyTo?: number; to?: number }>,
    reads: Record<number, { unread: boolean; subscribed?: boolean }> = {},
  ) => {
    // Start and last reply are taken from the first and last post, so there must be at least one
    // and they must be listed in order of time.
    const started = posts[0].at;
    const last = posts[posts.length - 1].at;
    const c = Number(insertConversation.run(CLIENT_ID, startedBy, subject, started, last).lastInsertRowid);
    const ids: number[] = [];
    for (const p of posts) {
      // replyTo is a position among the posts of this conversation, counted from 0, and must point
      // to an earlier one, whose id is already known. With replyTo 2 the parent is the third post.
      const parent = p.replyTo === undefined ? null : ids[p.replyTo];
      ids.push(Number(insertReply.run(c, p.by, p.text, p.at, parent, p.to ?? 0).lastInsertRowid));
    }
    // The set adds the starter and drops repeats: the holiday conversation lists employee 110
    // twice and still gets one membership for them.
    for (const m of new Set([startedBy, ...members])) {
      // Without an explicit entry, a member has unread posts unless they wrote the last one.
      const r = reads[m] ?? { unread: m !== posts[posts.length - 1].by };
      // An unread member has no reading time at all, even if they posted earlier; a read one gets
      // the time of the last reply.
      insertMember.run(c, m, r.subscribed === false ? 0 : 1, r.unread ? 1 : 0, r.unread ? null : last);
    }
  };
  const mgr = DEMO_ACCOUNTS.manager.id;
  conversation(mgr, 'Holiday schedule', [emp, 107, 108, 110, 111, 110, 116], [
    { by: mgr, text: 'The holiday schedule is posted. Please check your shifts and let me know about conflicts by Friday.', at: stamp(-5, 9, 0) },
    { by: emp, text: 'Looks good for me, thanks!', at: stamp(-5, 10, 12) },
    { by: 110, text: 'I might need the 24th off, is that possible?', at: stamp(-4, 17, 30) },
    { by: mgr, text: 'Let us talk about it privately.', at: stamp(-4, 18, 0), replyTo: 2, to: 110 },
    { by: 110, text: 'Sure, thank you.', at: stamp(-4, 18, 20), replyTo: 2, to: mgr },
    { by: mgr, text: 'Reminder: conflicts by Friday please.', at: stamp(-1, 8, 30) },
  ], { [emp]: { unread: true }, [mgr]: { unread: false } });
  conversation(emp, 'Shift swap next week', [mgr], [
    { by: emp, text: 'Hi Marc, could I swap my Tuesday for Thursday next week?', at: stamp(-2, 14, 5) },
    { by: mgr, text: 'Put it in the Shift Shop and I will approve a pickup.', at: stamp(-2, 15, 40) },
  ], { [emp]: { unread: false }, [mgr]: { unread: false } });
  conversation(106, 'New uniform policy', [mgr, emp, 104, 103, 120, 121, 122, 129], [
    { by: 106, text: 'Starting next month, black aprons for everyone on the floor. Pick yours up at the office.', at: stamp(0, 7, 45) },
  ]);
  // The demo employee is unsubscribed here but still has unread posts, a combination the defaults
  // would not produce.
  conversation(110, 'Carpool for the early shifts?', [emp, 111], [
    { by: 110, text: 'Anyone from the east end want to carpool on early shifts?', at: stamp(-3, 19, 0) },
    { by: 111, text: 'I am in for Saturdays.', at: stamp(-3, 20, 15) },
    { by: emp, text: 'I can drive on Tuesdays, message me.', at: stamp(-2, 7, 55), replyTo: 0, to: 110 },
    { by: 110, text: 'Great, Tuesday works!', at: stamp(-1, 21, 10), replyTo: 0, to: emp },
    { by: 111, text: 'See you all Saturday.', at: stamp(0, 6, 30) },
  ], { [emp]: { unread: true, subscribed: false } });
  conversation(mgr, 'Welcome aboard', [DEMO_ACCOUNTS.newhire.id, DEMO_ACCOUNTS.limited.id], [
    { by: mgr, text: 'Welcome to the team! Your first week is on the schedule.', at: stamp(-1, 12, 0) },
    { by: DEMO_ACCOUNTS.limited.id, text: 'Thank you, see you Monday.', at: stamp(-1, 13, 5) },
  ]);
  conversation(mgr, 'Closing checklist', [emp, 106, 104], [
    { by: mgr, text: 'Please initial the closing checklist every night.', at: stamp(-9, 16, 0) },
    { by: 106, text: 'Copies are by the register.', at: stamp(-9, 16, 30) },
  ], { [emp]: { unread: false } });
}
