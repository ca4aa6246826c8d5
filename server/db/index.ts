/** Opening, seeding, moving forward and resetting the database. */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { daysBetween, localDate, mondayOf } from '../lib/time';
import type { ServerSettings } from '../settings';
import { ADDED_COLUMNS, DATE_COLUMNS, KEYS_SCHEMA, SCHEMA, TABLES } from './schema';
import { CLIENT_TIMEZONE, DEMO_ACCOUNTS, prepareSeedHashes, seedDatabase } from './seed';
import { seedLargeClient, type LargeClient } from './seedLarge';

/** Seeding beyond the demo data; the demo data itself is always the same. */
export interface SeedOptions {
  /** Larger clients for measurements, added beside the demo clients. */
  largeClients?: LargeClient[];
}

export type Db = Database.Database;

export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = OFF');
  db.pragma('busy_timeout = 2000');
  return db;
}

function isSeeded(db: Db): boolean {
  const row = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!row) return false;
  return Boolean(db.prepare("SELECT value FROM meta WHERE key = 'seed_monday'").get());
}

/** Drops everything and writes the demo data again. */
export async function resetDatabase(db: Db, now: Date, settings: ServerSettings, seed: SeedOptions = {}): Promise<void> {
  const hashes = await prepareSeedHashes(settings);
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DROP TABLE IF EXISTS ${table}`).run();
    db.exec(SCHEMA);
    db.prepare('DELETE FROM sqlite_sequence').run();
    seedDatabase(db, { now, settings, hashes });
    const managerHash = hashes.get(DEMO_ACCOUNTS.manager.id)?.password ?? null;
    for (const client of seed.largeClients ?? []) seedLargeClient(db, client, now, managerHash);
  })();
}

/**
 * Moves every date of a database seeded in an earlier week forward by whole
 * weeks, so that "this week" of the demo is the current week again while
 * everything that was changed in the demo is kept.
 */
export function advanceToCurrentWeek(db: Db, now: Date): number {
  const row = db.prepare("SELECT value FROM meta WHERE key = 'seed_monday'").get() as { value: string } | undefined;
  if (!row) return 0;
  const current = mondayOf(localDate(now, CLIENT_TIMEZONE));
  const days = daysBetween(row.value, current);
  if (days <= 0) return 0;
  const modifier = `+${days} days`;
  db.transaction(() => {
    for (const [table, column, kind] of DATE_COLUMNS) {
      // Column names come from the fixed list above; the amount is bound.
      const fn = kind === 'date' ? 'date' : 'datetime';
      // A value SQLite cannot move (a year past 9999, a text that is no date) is kept as it is.
      db.prepare(
        `UPDATE ${table} SET "${column}" = COALESCE(${fn}("${column}", ?), "${column}") WHERE "${column}" IS NOT NULL AND "${column}" <> '0000-00-00'`,
      ).run(modifier);
    }
    db.prepare("UPDATE meta SET value = ? WHERE key = 'seed_monday'").run(current);
  })();
  return days / 7;
}

/** Adds the columns a database file written by an earlier version lacks. */
function addMissingColumns(db: Db): void {
  for (const [table, column, definition] of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>;
    if (columns.length > 0 && !columns.some((c) => c.name === column)) {
      db.prepare(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`).run();
    }
  }
}

/**
 * The key of the session tokens kept in the database: made at random on first
 * use, then the same at every start, so that sessions survive a restart.
 */
export function storedSessionSecret(db: Db): string {
  db.exec(KEYS_SCHEMA);
  db.prepare("INSERT OR IGNORE INTO server_keys (name, value) VALUES ('session_secret', ?)").run(crypto.randomBytes(32).toString('base64url'));
  return (db.prepare("SELECT value FROM server_keys WHERE name = 'session_secret'").get() as { value: string }).value;
}

/** Opens the database and makes sure it holds current demo data. */
export async function prepareDatabase(
  dbPath: string,
  now: Date,
  settings: ServerSettings,
  seed: SeedOptions = {},
): Promise<{ db: Db; seeded: boolean; weeksAdvanced: number }> {
  const db = openDatabase(dbPath);
  if (!isSeeded(db)) {
    await resetDatabase(db, now, settings, seed);
    return { db, seeded: true, weeksAdvanced: 0 };
  }
  addMissingColumns(db);
  return { db, seeded: false, weeksAdvanced: advanceToCurrentWeek(db, now) };
}
