/** Small list operations: grouping, sorting, inserting, and reading backend collections in key order. */
import { sameIdExactly } from './ids';
import { DATA_NO_DEPARTMENT } from './placeholders';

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
export function groupEmployeesByDepartment<E extends { dept_id?: unknown }, D extends DepartmentLike>(
  employees: readonly E[],
  departments: readonly D[],
): Array<DepartmentEmployees<D, E>> {
  const known = Array.isArray(departments) ? departments : [];
  const result: Array<DepartmentEmployees<D, E>> = [];
  for (const [deptId, members] of groupBy(employees, (e) => e?.dept_id)) {
    if (deptId === 0 || deptId === '0') continue;
    const department = known.find((d) => d != null && sameIdExactly(d.id, deptId)) ?? DATA_NO_DEPARTMENT;
    result.push({ department, employees: members });
  }
  return result;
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

const WHOLE_NUMBER_KEY = /^(0|[1-9][0-9]*)$/;

/**
 * The values of a backend collection that may arrive as a list or as an
 * object keyed by position: whole-number keys ascending first, then the other
 * keys in received order. A list gives a copy; anything else gives [].
 */
export function valuesInKeyOrder(collection: unknown): unknown[] {
  if (Array.isArray(collection)) return [...collection];
  if (!collection || typeof collection !== 'object') return [];
  const entries: Array<[string, unknown]> = Object.entries(collection);
  const numeric = entries.filter(([k]) => WHOLE_NUMBER_KEY.test(k)).sort((a, b) => Number(a[0]) - Number(b[0]));
  const others = entries.filter(([k]) => !WHOLE_NUMBER_KEY.test(k));
  return [...numeric, ...others].map(([, value]) => value);
}
