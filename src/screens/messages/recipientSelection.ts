/**
 * The recipients chosen for a new conversation: department key, then
 * recipient key, to the chosen recipient. A department is present only while
 * at least one of its recipients is chosen. All operations return a new
 * selection and leave the given one as it is.
 */
import type { Recipient } from '../../store/messages/records';
import { compareIds } from './messageFormat';

export type Selection = Readonly<Record<string, Readonly<Record<string, Recipient>>>>;

export const EMPTY_SELECTION: Selection = Object.freeze({});

export const keyOf = (id: unknown): string => String(id ?? '');

/** The chosen recipients in order: departments by id, then recipients by id, both ascending. */
export function chosenInOrder(selection: Selection): Recipient[] {
  const result: Recipient[] = [];
  for (const dept of Object.keys(selection).sort(compareIds)) {
    const chosen = selection[dept];
    for (const id of Object.keys(chosen).sort(compareIds)) result.push(chosen[id]);
  }
  return result;
}

/** The ids to send, as texts, in the selection's order; someone chosen under two departments is sent once. */
export function chosenIds(selection: Selection): string[] {
  return [...new Set(chosenInOrder(selection).map((r) => keyOf(r.id)))];
}

export function isChosen(selection: Selection, dept: string, recipient: Recipient): boolean {
  return Object.prototype.hasOwnProperty.call(selection[dept] ?? {}, keyOf(recipient.id));
}

/** Every recipient of the group is chosen. */
export function isDepartmentChosen(selection: Selection, dept: string, members: readonly Recipient[]): boolean {
  const chosen = selection[dept];
  return !!chosen && members.length > 0 && members.every((m) => isChosen(selection, dept, m));
}

/** Checks or clears one recipient; the department goes away with its last chosen recipient. */
export function toggleRecipient(selection: Selection, dept: string, recipient: Recipient): Selection {
  const key = keyOf(recipient.id);
  const current = { ...(selection[dept] ?? {}) };
  if (Object.prototype.hasOwnProperty.call(current, key)) delete current[key];
  else current[key] = recipient;
  const next: Record<string, Readonly<Record<string, Recipient>>> = { ...selection };
  if (Object.keys(current).length === 0) delete next[dept];
  else next[dept] = current;
  return next;
}

/** Checks the whole department when not all of it is chosen, else clears it. */
export function toggleDepartment(selection: Selection, dept: string, members: readonly Recipient[]): Selection {
  const next: Record<string, Readonly<Record<string, Recipient>>> = { ...selection };
  if (isDepartmentChosen(selection, dept, members)) {
    delete next[dept];
  } else {
    next[dept] = Object.fromEntries(members.map((m) => [keyOf(m.id), m]));
  }
  return next;
}
