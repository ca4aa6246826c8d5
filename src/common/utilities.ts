/** Small shared operations: grouping, clock texts, sorting, links, placeholders, timers, push token. */
import { useEffect, useRef } from 'react';

import type { User } from '../api/User';
import { debug, log } from '../platform/log';
import { openURL } from '../platform/links';
import { isPhysicalDevice, platformName } from '../platform/device';
import { ensureDefaultChannel, nativePushToken, pushSupported, requestPermission } from '../platform/push';
import { sameIdExactly } from './ids';
import { DATA_NO_DEPARTMENT } from './placeholders';
import { showToastText } from './toast';

/**
 * Groups a list by key. Keys keep the order of their first appearance and
 * each group keeps the input order; keys of different types stay apart
 * (the text "1" and the number 1 are two groups).
 */
export function groupBy<T, K>(list: readonly T[], keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of Array.isArray(list) ? list : []) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

export interface DepartmentLike {
  id: unknown;
}

export interface DepartmentEmployees<D, E> {
  department: D | typeof DATA_NO_DEPARTMENT;
  employees: E[];
}

/**
 * Pairs each department that has employees with them, in the order the
 * departments first appear among the employees. Employees without a
 * department (dept_id 0 or "0") are left out; a department missing from the
 * list becomes DATA_NO_DEPARTMENT.
 */
export function groupEmployeesByDepartment<E extends Pick<User, 'dept_id'>, D extends DepartmentLike>(
  employees: readonly E[],
  departments: readonly D[],
): Array<DepartmentEmployees<D, E>> {
  const known = Array.isArray(departments) ? departments : [];
  const result: Array<DepartmentEmployees<D, E>> = [];
  for (const [deptId, members] of groupBy(employees, (e) => (e as { dept_id?: unknown } | null)?.dept_id)) {
    if (deptId === 0 || deptId === '0') continue;
    const department = known.find((d) => d != null && sameIdExactly(d.id, deptId)) ?? DATA_NO_DEPARTMENT;
    result.push({ department, employees: members });
  }
  return result;
}

/**
 * Title case of a backend word: day_off gives "Day Off", ALL-DAY gives
 * "All Day". Only the first "-" and the first "_" become blanks (a-b-c
 * gives "A B-c"). Anything that is not a text comes back unchanged.
 */
export function toTitleCase(value: string): string;
export function toTitleCase<T>(value: T): T;
export function toTitleCase(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  return value
    .toLowerCase()
    .replace('-', ' ')
    .replace('_', ' ')
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/**
 * A 12-hour clock text ("3:15 PM") as a 24-hour one ("15:15:00", or
 * "15:15" without seconds). Only "PM" or "pm" move the hour on; 12 AM is
 * hour 00 and 12 PM hour 12.
 */
export function to24hourTime(time: string, withSeconds = true): string {
  const [clock = '', marker = ''] = String(time ?? '').split(' ');
  const [rawHour = '', minute = '00'] = clock.split(':');
  let hour = rawHour === '12' ? '00' : rawHour;
  if (hour.length === 1) hour = `0${hour}`;
  if (marker === 'PM' || marker === 'pm') hour = String(Number(hour) + 12);
  return `${hour}:${minute}${withSeconds ? ':00' : ''}`;
}

/**
 * Folds an hour past 24 back into the day once, for shifts and
 * availabilities that run past midnight: "25:30:00" gives "01:30:00",
 * "24:00:00" stays, "9:00:00" gives "09:00:00".
 */
export function normalizeTimeOverflow(time: string): string {
  const [hourText = '', ...rest] = String(time ?? '').split(':');
  if (!/^\d+$/.test(hourText)) return [hourText, ...rest].join(':');
  let hour = Number(hourText);
  if (hour > 24) hour -= 24;
  return [hour < 10 ? `0${hour}` : String(hour), ...rest].join(':');
}

/** Compares two texts without regard to letter case, for sorting; descending when `ascending` is false. */
export function sortAlphabetically(a: string, b: string, ascending = true): -1 | 0 | 1 {
  const left = String(a ?? '').toUpperCase();
  const right = String(b ?? '').toUpperCase();
  const order = left < right ? -1 : left > right ? 1 : 0;
  return (ascending ? order : -order || 0) as -1 | 0 | 1;
}

/** A new list with the item in front. The given list is left as it is. */
export function prependItem<T>(list: readonly T[], item: T): T[] {
  return [item, ...(Array.isArray(list) ? list : [])];
}

/** A new list with the item at the end. The given list is left as it is. */
export function appendItem<T>(list: readonly T[], item: T): T[] {
  return [...(Array.isArray(list) ? list : []), item];
}

/** Hands an address to the URL opener; a failure shows the given toast and is not passed on. */
function openOrToast(url: string, failureText: string): void {
  try {
    openURL(url).catch(() => showToastText(failureText));
  } catch {
    showToastText(failureText);
  }
}

// Characters that would start a query, a fragment or another header in a
// mailto: address (for example a prefilled body); they are escaped so the
// address stays one address.
const MAILTO_RESERVED = /[?#&%\s]/g;

/** Opens the mail program with a new message to the address. */
export function sendEmail(address: string): void {
  const safe = String(address ?? '')
    .trim()
    .replace(MAILTO_RESERVED, (c) => encodeURIComponent(c));
  openOrToast(`mailto:${safe}`, 'No email program available');
}

/** Opens the telephone program with the number. */
export function callPhone(number: string): void {
  openOrToast(`tel:${String(number ?? '').trim()}`, 'No phone program available');
}

/**
 * Opens a web page. Only http and https addresses are handed on: addresses
 * can come from the backend, and another scheme (javascript:, file:, an
 * app's own scheme) must not be opened from here.
 */
export function openUrl(url: string): void {
  const text = String(url ?? '').trim();
  if (!/^https?:\/\/[^\s]+$/i.test(text)) {
    showToastText('Invalid URL');
    return;
  }
  openOrToast(text, 'Invalid URL');
}

/**
 * Cuts a text around the first occurrence of a placeholder. When the
 * placeholder does not occur, the whole text is `pre`.
 */
export function splitOnPlaceholder(text: string, placeholder: string): { pre: string; post: string } {
  const whole = String(text ?? '');
  const index = placeholder ? whole.indexOf(placeholder) : -1;
  if (index < 0) return { pre: whole, post: '' };
  return { pre: whole.slice(0, index), post: whole.slice(index + placeholder.length) };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as { then?: unknown }).then === 'function';
}

/**
 * A repeating timer for as long as the calling component is mounted (a
 * hook). Each tick calls the most recent `fn`; a new `fn` does not restart
 * the timer, a new period does. No period (undefined, null, or not a
 * positive number) means no timer.
 *
 * Ticks do not pile up: while a call's promise is still pending, later ticks
 * are skipped, so a slow backend never has several polls of the same screen
 * in flight.
 */
/* eslint-disable react-hooks/rules-of-hooks -- `screenInterval` is a hook under its long-standing name: call it at a component's top level */
export function screenInterval(fn: () => unknown, periodMs?: number | null): void {
  const latest = useRef(fn);
  latest.current = fn;

  useEffect(() => {
    if (typeof periodMs !== 'number' || !Number.isFinite(periodMs) || periodMs <= 0) return undefined;
    let pending = false;
    const id = setInterval(() => {
      if (pending) return;
      try {
        const result = latest.current();
        if (isThenable(result)) {
          pending = true;
          Promise.resolve(result)
            .catch((error: unknown) => debug('interval task failed', error))
            .finally(() => {
              pending = false;
            });
        }
      } catch (error) {
        debug('interval task failed', error);
      }
    }, periodMs);
    return () => clearInterval(id);
  }, [periodMs]);
}
/* eslint-enable react-hooks/rules-of-hooks */

/**
 * The device's native push token, or undefined on the web, on emulators,
 * when the user refuses permission, or when the push service gives none.
 */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  if (!pushSupported || platformName() === 'web' || !isPhysicalDevice()) return undefined;
  try {
    // Android shows the permission prompt only once a channel exists.
    await ensureDefaultChannel();
  } catch (error) {
    debug('could not set up the notification channel', error);
  }
  let granted = false;
  try {
    granted = await requestPermission();
  } catch (error) {
    debug('could not read the notification permission', error);
  }
  if (!granted) {
    log('Failed to get push token for push notification!');
    return undefined;
  }
  try {
    return await nativePushToken();
  } catch (error) {
    debug('could not obtain the push token', error);
    return undefined;
  }
}

const WHOLE_NUMBER_KEY = /^(0|[1-9][0-9]*)$/;

/**
 * The values of a backend collection that may arrive as a list or as an
 * object keyed by position: whole-number keys ascending first, then the other
 * keys in received order. A list gives a copy; anything else gives [].
 */
export function valuesInKeyOrder<T = unknown>(collection: unknown): T[] {
  if (Array.isArray(collection)) return [...collection] as T[];
  if (!collection || typeof collection !== 'object') return [];
  const record = collection as Record<string, T>;
  const keys = Object.keys(record);
  const numeric = keys.filter((k) => WHOLE_NUMBER_KEY.test(k)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((k) => !WHOLE_NUMBER_KEY.test(k));
  return [...numeric, ...others].map((k) => record[k]);
}
