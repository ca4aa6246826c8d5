/** Sales and labour against projections, for managers. */
import { apiRequest } from '../../api/request';
import { endpoints } from '../../api/endpoints';
import type { LabourAnswer, SalesAnswer } from '../../api/answers';
import { requestDateFor } from '../../common/constants';
import { storeToday } from '../storeDay';
import { isRecord } from '../shifts/values';
import type { LoadingAction, RootState, Thunk } from '../types';

export const ACT_SET_SALES = 'ACT_SET_SALES';
export const ACT_SET_SALES_LOADING = 'ACT_SET_SALES_LOADING';
export const ACT_SET_LABOUR = 'ACT_SET_LABOUR';
export const ACT_SET_LABOUR_LOADING = 'ACT_SET_LABOUR_LOADING';

/** The figures as the answers hold them; the reducer reads each as a number. */
export type SalesAction =
  | { type: typeof ACT_SET_SALES; pwt: unknown; ped: unknown; aed: unknown; pft: unknown; aft: unknown }
  | { type: typeof ACT_SET_LABOUR; pft: unknown; pdt: unknown; pwt: unknown; ped: unknown; aed: unknown; last_sync: unknown }
  | LoadingAction<typeof ACT_SET_SALES_LOADING | typeof ACT_SET_LABOUR_LOADING>;

/** The date the figures are asked for: the store's today, or a fixed day in test builds. */
export function salesRequestDate(state: RootState): string {
  return requestDateFor('sales', () => storeToday(state));
}

/** A member that is an object, or an empty one: its figures then read as missing. */
const rec = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** Reads the sales figures; the action that stores them, not yet dispatched. */
async function readSales(getState: Parameters<Thunk>[1]): Promise<SalesAction> {
  const results = await apiRequest<SalesAnswer>(getState, {
    name: 'fetchSalesData',
    address: endpoints.sales(),
    method: 'GET',
    query: [
      ['date', salesRequestDate(getState())],
      ['type', 'projected'],
      ['lense', 'total'],
    ],
    // This one reads "sending fetchSalesData <address>", without "to".
    sendingLine: 'noTo',
  });
  const sales = rec(rec(rec(results).data).sales);
  return { type: ACT_SET_SALES, pwt: sales.pwt, ped: sales.ped, aed: sales.aed, pft: sales.pft, aft: sales.aft };
}

/** Reads the labour figures; the action that stores them, not yet dispatched. */
async function readLabour(getState: Parameters<Thunk>[1]): Promise<SalesAction> {
  const user = getState().employees.loggedIn;
  const empId = Number.parseInt(String(user?.id ?? ''), 10);
  if (!Number.isInteger(empId)) throw new Error('fetchLabourData needs a signed-in user');
  const results = await apiRequest<LabourAnswer>(getState, {
    name: 'fetchLabourData',
    address: endpoints.labour(),
    method: 'POST',
    accept: true,
    body: { empId, type: 'projected', date: salesRequestDate(getState()) },
    sendingLine: 'data',
    errorName: 'fetchLabourData, pdtData',
  });
  const r = rec(results);
  const values = rec(r.values);
  return {
    type: ACT_SET_LABOUR,
    pft: values.pft,
    pdt: values.pdt,
    pwt: values.pwt,
    ped: values.ped,
    aed: values.aed,
    last_sync: r.last_sync,
  };
}

export const fetchSalesData = (): Thunk => async (dispatch, getState) => {
  dispatch({ type: ACT_SET_SALES_LOADING, isLoading: true });
  try {
    dispatch(await readSales(getState));
  } finally {
    dispatch({ type: ACT_SET_SALES_LOADING, isLoading: false });
  }
};

export const fetchLabourData = (): Thunk => async (dispatch, getState) => {
  dispatch({ type: ACT_SET_LABOUR_LOADING, isLoading: true });
  try {
    dispatch(await readLabour(getState));
  } finally {
    dispatch({ type: ACT_SET_LABOUR_LOADING, isLoading: false });
  }
};

/**
 * Sales and labour together, as the dashboard shows them: the labour
 * percentages divide one by the other, and "Last synced" comes with the
 * labour. Both are read at once and stored only when both have arrived, so
 * the figures are always of one load; when either read fails, nothing is
 * stored (the figures shown stay those of the last whole load) and the
 * action fails with that failure.
 */
export const fetchSalesFigures = (): Thunk => async (dispatch, getState) => {
  dispatch({ type: ACT_SET_SALES_LOADING, isLoading: true });
  dispatch({ type: ACT_SET_LABOUR_LOADING, isLoading: true });
  try {
    const [sales, labour] = await Promise.all([readSales(getState), readLabour(getState)]);
    dispatch(sales);
    dispatch(labour);
  } finally {
    dispatch({ type: ACT_SET_SALES_LOADING, isLoading: false });
    dispatch({ type: ACT_SET_LABOUR_LOADING, isLoading: false });
  }
};
