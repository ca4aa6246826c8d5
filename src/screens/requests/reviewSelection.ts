/**
 * What the request list hands to the review screens besides the records: the
 * request the manager chose for review and how its load went, so that a
 * review screen never offers a decision beside another request than the
 * chosen one (an earlier review still in the slice, or a late answer to an
 * earlier tap). The choice and the applied filter live in the requests slice,
 * so that they end with the session.
 */
import { sameIdAsText } from '../../common/ids';
import { useAppSelector } from '../../store/hooks';
import type { ReviewChoice, ReviewKind } from '../../store/requests/actions';

export type { ReviewChoice, ReviewKind, ReviewLoad } from '../../store/requests/actions';

/** The latest choice of this kind, or null when the manager chose none (or one of another kind). */
export function useReviewChoice(kind: ReviewKind): ReviewChoice | null {
  const current = useAppSelector((state) => state.requests.reviewChoice);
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
