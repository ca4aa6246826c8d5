/**
 * The user's calendar settings, kept on the device per account (client and
 * employee), so that two accounts on one phone each keep their own:
 * `keep`, "Keep my calendar up to date" (phones; off until turned on), and
 * `alertMinutes`, the alert before each shift (0 for none; 1 hour unless chosen).
 * The settings screen and the background run share one copy in memory.
 */
import { useEffect, useSyncExternalStore } from 'react';

import { getItem, setItem } from '../platform/secureStorage';
import { debug } from '../platform/log';
import type { CalendarAccount } from './shiftEvents';
import { isRecord } from '../store/shifts/values';

export interface CalendarPrefs {
  keep: boolean;
  alertMinutes: number;
}

/** The alert choices, in minutes before the shift. */
export const ALERT_CHOICES = [0, 30, 60, 120] as const;

export const DEFAULT_PREFS: CalendarPrefs = { keep: false, alertMinutes: 60 };

/** A storage key of the account: letters, digits, ".", "-" and "_" only, as the phone's keychain wants. */
export function accountKey(prefix: string, account: CalendarAccount): string {
  const part = (id: string) => encodeURIComponent(id).replace(/[^A-Za-z0-9.-]/g, '_');
  return `${prefix}_${part(account.clientId)}_${part(account.employeeId)}`;
}

const PREFS_PREFIX = 'calendarPrefs';

/** The stored text as settings; the defaults for what is missing or malformed. */
export function readPrefs(text: string | null | undefined): CalendarPrefs {
  let value: unknown;
  try {
    value = JSON.parse(text ?? 'null');
  } catch {
    value = null;
  }
  const stored = isRecord(value) ? value : {};
  const alert = stored.alertMinutes;
  return {
    keep: stored.keep === true,
    alertMinutes: (ALERT_CHOICES as readonly unknown[]).includes(alert) ? (alert as number) : DEFAULT_PREFS.alertMinutes,
  };
}

type Entry = { prefs: CalendarPrefs | null; loading?: Promise<void> };
const entries = new Map<string, Entry>();
const listeners = new Set<() => void>();
const tell = () => listeners.forEach((l) => l());

function entry(key: string): Entry {
  let found = entries.get(key);
  if (!found) entries.set(key, (found = { prefs: null }));
  return found;
}

/** Reads the account's settings from the device once; later calls share the copy in memory. */
export function loadPrefs(account: CalendarAccount): Promise<void> {
  const key = accountKey(PREFS_PREFIX, account);
  const e = entry(key);
  if (e.prefs || e.loading) return e.loading ?? Promise.resolve();
  e.loading = getItem(key)
    .then((text) => readPrefs(text))
    .catch((error) => {
      debug('reading the calendar settings failed', error);
      return DEFAULT_PREFS;
    })
    .then((prefs) => {
      // A change made while the read was under way wins.
      e.prefs ??= prefs;
      e.loading = undefined;
      tell();
    });
  return e.loading;
}

/** The account's settings in memory; null until read. */
export function currentPrefs(account: CalendarAccount): CalendarPrefs | null {
  return entries.get(accountKey(PREFS_PREFIX, account))?.prefs ?? null;
}

/** Changes the account's settings, at once in memory, and on the device. */
export async function changePrefs(account: CalendarAccount, change: Partial<CalendarPrefs>): Promise<void> {
  const key = accountKey(PREFS_PREFIX, account);
  const e = entry(key);
  const prefs = { ...(e.prefs ?? DEFAULT_PREFS), ...change };
  e.prefs = prefs;
  tell();
  try {
    await setItem(key, JSON.stringify(prefs));
  } catch (error) {
    debug('storing the calendar settings failed', error);
  }
}

/** Forgets the copies in memory (tests; nothing else needs it). */
export function forgetPrefsInMemory(): void {
  entries.clear();
  tell();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The signed-in account's settings, read on first use; null until read (or with no account). */
export function useCalendarPrefs(account: CalendarAccount | null): CalendarPrefs | null {
  const key = account ? accountKey(PREFS_PREFIX, account) : '';
  useEffect(() => {
    if (account) void loadPrefs(account);
    // The key stands for the account.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return useSyncExternalStore(subscribe, () => (key ? (entries.get(key)?.prefs ?? null) : null));
}
