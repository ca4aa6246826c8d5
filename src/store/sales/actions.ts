/** Sales and labour against projections, for managers. */
import { apiRequest } from '../../api/request';
import { endpoints } from '../../api/endpoints';
import { requestDateFor } from '../../common/constants';
import { todayDate } from '../../common/dateTime';
import type { Thunk } from '../types';

export const ACT_SET_SALES = 'ACT_SET_SALES';
export const ACT_SET_SALES_LOADING = 'ACT_SET_SALES_LOADING';
export const ACT_SET_LABOUR = 'ACT_SET_LABOUR';
export const ACT_SET_LABOUR_LOADING = 'ACT_SET_LABOUR_LOADING';

/** The date the figures are asked for: today, or a fixed day in test builds. */
export function salesRequestDate(): string {
  return requestDateFor('sales', todayDate);
}

type Rec = Record<string, any>;
const rec = (value: unknown): Rec => (value !== null && typeof value === 'object' ? (value as Rec) : {});

export const fetchSalesData = (): Thunk => async (dispatch, getState) => {
  dispatch({ type: ACT_SET_SALES_LOADING, isLoading: true });
  try {
    const results = await apiRequest(getState, {
      name: 'fetchSalesData',
      address: endpoints.sales(),
      method: 'GET',
      query: [
        ['date', salesRequestDate()],
        ['type', 'projected'],
        ['lense', 'total'],
      ],
      // This one reads "sending fetchSalesData <address>", without "to".
      sendingLine: 'noTo',
    });
    const sales = rec(rec(rec(results).data).sales);
    dispatch({ type: ACT_SET_SALES, pwt: sales.pwt, ped: sales.ped, aed: sales.aed, pft: sales.pft, aft: sales.aft });
  } finally {
    dispatch({ type: ACT_SET_SALES_LOADING, isLoading: false });
  }
};

export const fetchLabourData = (): Thunk => async (dispatch, getState) => {
  dispatch({ type: ACT_SET_LABOUR_LOADING, isLoading: true });
  try {
    const user = getState().employees.loggedIn;
    const empId = Number.parseInt(String(user?.id ?? ''), 10);
    if (!Number.isInteger(empId)) throw new Error('fetchLabourData needs a signed-in user');
    const results = await apiRequest(getState, {
      name: 'fetchLabourData',
      address: endpoints.labour(),
      method: 'POST',
      accept: true,
      body: { empId, type: 'projected', date: salesRequestDate() },
      sendingLine: 'data',
      errorName: 'fetchLabourData, pdtData',
    });
    const r = rec(results);
    const values = rec(r.values);
    dispatch({
      type: ACT_SET_LABOUR,
      pft: values.pft,
      pdt: values.pdt,
      pwt: values.pwt,
      ped: values.ped,
      aed: values.aed,
      last_sync: r.last_sync,
    });
  } finally {
    dispatch({ type: ACT_SET_LABOUR_LOADING, isLoading: false });
  }
};
