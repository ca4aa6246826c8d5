/** The sales and labour figures of the manager dashboard. */

export interface SalesTotals {
  /** projected sales of today */
  pft: number;
  /** actual sales of today so far */
  aft: number;
  /** projected sales of the whole week */
  pwt: number;
  /** projected and actual sales of the week up to today */
  ped: number;
  aed: number;
}

export interface LabourTotals {
  pft: number;
  /** projected labour cost of today */
  pdt: number;
  pwt: number;
  /** projected and actual labour cost of the week up to today */
  ped: number;
  aed: number;
  /** when actual figures last reached the backend, in the client's time zone */
  last_sync: string | null;
}

export const NO_SALES_TOTALS: SalesTotals = { pft: 0, aft: 0, pwt: 0, ped: 0, aed: 0 };
export const NO_LABOUR_TOTALS: LabourTotals = { pft: 0, pdt: 0, pwt: 0, ped: 0, aed: 0, last_sync: null };

/**
 * A figure as a number. The backend may send a number's text; a missing or
 * unreadable figure counts as 0, like the slice before any load.
 */
export function toFigure(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The last synchronisation time, or null when there is none. */
export function toSyncTime(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
