/**
 * What the request list hands to the review screens besides the store:
 *
 * - the filter the list was last fetched with, so that a review screen reloads
 *   the list with it after a decision instead of with an empty filter;
 * - the request the manager chose for review and how its load went, so that a
 *   review screen never offers a decision beside another request than the
 *   chosen one (an earlier review still in the slice, or a late answer to an
 *   earlier tap).
 */
import { useSyncExternalStore } from 'react';
import { sameIdAsText } from '../../common/ids';
import { RequestsFilters } from '../../store/requests/records';
import type { Id } from '../../store/shifts/values';

let appliedFilters: RequestsFilters = new RequestsFilters();

/** Remembers the filter the request list applies. */
export function rememberAppliedFilters(filters: RequestsFilters): void {
  appliedFilters = filters;
}

/** The filter the request list last applied (the default one before it ever did). */
export function lastAppliedFilters(): RequestsFilters {
  return appliedFilters;
}

export type ReviewKind = 'bookoff' | 'availability' | 'shiftShop';

export type ReviewLoad = 'loading' | 'loaded' | 'failed';

export interface ReviewChoice {
  kind: ReviewKind;
  /** The request's id as the list gave it. */
  id: Id;
  load: ReviewLoad;
}

let choice: ReviewChoice | null = null;
const listeners = new Set<() => void>();

function setChoice(next: ReviewChoice | null): void {
  choice = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentChoice = () => choice;

/**
 * Records the manager's choice and follows the load that fetches it. Only the
 * latest choice is updated: the end of an earlier tap's load changes nothing.
 * Resolves when the load has finished; rejects with its failure.
 */
export async function followReviewLoad(kind: ReviewKind, id: Id, load: Promise<unknown>): Promise<void> {
  const mine: ReviewChoice = { kind, id, load: 'loading' };
  setChoice(mine);
  try {
    await load;
    if (choice === mine) setChoice({ ...mine, load: 'loaded' });
  } catch (error) {
    if (choice === mine) setChoice({ ...mine, load: 'failed' });
    throw error;
  }
}

/** Forgets the choice (sign-out, tests). */
export function clearReviewChoice(): void {
  setChoice(null);
  appliedFilters = new RequestsFilters();
}

/** The latest choice of this kind, or null when the manager chose none (or one of another kind). */
export function useReviewChoice(kind: ReviewKind): ReviewChoice | null {
  const current = useSyncExternalStore(subscribe, currentChoice, currentChoice);
  return current && current.kind === kind ? current : null;
}

export type ReviewState = 'busy' | 'failed' | 'mismatch' | 'ready';

const blank = (value: unknown) => value === null || value === undefined || value === '';

/**
 * Whether a review screen may show the record the slice holds and offer
 * decisions on it:
 * - busy while the slice loads or while the chosen request's load runs;
 * - failed when the chosen request's load failed (the slice may still hold an
 *   earlier review);
 * - mismatch when the slice holds another request than the wanted one;
 * - ready otherwise.
 * `wantedId` is the request the screen is for: the route's id, else the
 * chosen one; without either, the slice's record is taken as it is.
 * `heldId` is the id of the record in the slice; a record that carries no id
 * is taken for the wanted request only once that request's load succeeded.
 */
export function reviewState(options: {
  sliceLoading: boolean;
  choice: ReviewChoice | null;
  wantedId: unknown;
  heldId: unknown;
}): ReviewState {
  const { sliceLoading, choice: chosen, heldId } = options;
  if (sliceLoading) return 'busy';
  const wanted = blank(options.wantedId) ? chosen?.id : options.wantedId;
  const forThisRequest = chosen !== null && (blank(wanted) || sameIdAsText(chosen.id, wanted));
  if (forThisRequest && chosen.load === 'loading') return 'busy';
  if (forThisRequest && chosen.load === 'failed') return 'failed';
  if (blank(wanted)) return 'ready';
  if (blank(heldId)) return forThisRequest && chosen.load === 'loaded' ? 'ready' : 'mismatch';
  return sameIdAsText(heldId, wanted) ? 'ready' : 'mismatch';
}
