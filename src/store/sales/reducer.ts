/*
 * Keeps the sales and labour figures with one loading flag for each. Actions carry members as the
 * backend sent them, and this reducer is where they are converted, so state holds only finite
 * numbers and a sync time that is a text or null. Totals and flags change through separate
 * actions.
 */
import type { StoreInitAction } from '../types';
import { ACT_SET_LABOUR, ACT_SET_LABOUR_LOADING, ACT_SET_SALES, ACT_SET_SALES_LOADING, type SalesAction } from './actions';
import { LabourTotals, NO_LABOUR_TOTALS, NO_SALES_TOTALS, SalesTotals, toFigure, toSyncTime } from './records';

export interface SalesState {
  salesIsLoading: boolean;
  labourIsLoading: boolean;
  salesTotals: SalesTotals;
  labourTotals: LabourTotals;
}

export const initialSalesState: SalesState = {
  salesIsLoading: false,
  labourIsLoading: false,
  salesTotals: NO_SALES_TOTALS,
  labourTotals: NO_LABOUR_TOTALS,
};

export function salesReducer(state: SalesState = initialSalesState, action: SalesAction | StoreInitAction): SalesState {
  switch (action.type) {
    case ACT_SET_SALES:
      // The totals are rebuilt rather than merged: a member missing from the action becomes 0 and
      // does not keep its earlier value.
      return {
        ...state,
        salesTotals: {
          pft: toFigure(action.pft),
          aft: toFigure(action.aft),
          pwt: toFigure(action.pwt),
          ped: toFigure(action.ped),
          aed: toFigure(action.aed),
        },
      };
    case ACT_SET_LABOUR:
      return {
        ...state,
        labourTotals: {
          pft: toFigure(action.pft),
          pdt: toFigure(action.pdt),
          pwt: toFigure(action.pwt),
          ped: toFigure(action.ped),
          aed: toFigure(action.aed),
          last_sync: toSyncTime(action.last_sync),
        },
      };
    case ACT_SET_SALES_LOADING:
      return { ...state, salesIsLoading: Boolean(action.isLoading) };
    case ACT_SET_LABOUR_LOADING:
      return { ...state, labourIsLoading: Boolean(action.isLoading) };
    default:
      // Returning the same object tells combineReducers that this slice did not change.
      return state;
  }
}
