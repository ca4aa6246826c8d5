/*
 * Feeds actions straight into salesReducer, without a store or server, to pin how raw members
 * become figures and which parts of the slice each action leaves untouched.
 */
import { ACT_SET_LABOUR, ACT_SET_LABOUR_LOADING, ACT_SET_SALES, ACT_SET_SALES_LOADING } from './actions';
import { initialSalesState, salesReducer } from './reducer';

describe('salesReducer', () => {
  it('starts with zero figures and no sync time', () => {
    expect(salesReducer(undefined, { type: '@@INIT' })).toEqual({
      salesIsLoading: false,
      labourIsLoading: false,
      salesTotals: { pft: 0, aft: 0, pwt: 0, ped: 0, aed: 0 },
      labourTotals: { pft: 0, pdt: 0, pwt: 0, ped: 0, aed: 0, last_sync: null },
    });
  });

  it('replaces the sales figures whole and leaves labour alone', () => {
    // The cast lets an undeclared member through the action type; the reducer copies members by
    // name, so it must not appear in the totals.
    const state = salesReducer(initialSalesState, { type: ACT_SET_SALES, pwt: 5000, ped: 1000, aed: 900, pft: 200, aft: 150, extra: 1 } as never);
    expect(state.salesTotals).toEqual({ pft: 200, aft: 150, pwt: 5000, ped: 1000, aed: 900 });
    expect(state.labourTotals).toBe(initialSalesState.labourTotals);
  });

  // In the second row '2.5' becomes 2.5 and an empty sync time becomes null. In the third, 'n/a'
  // is not a number, null is neither number nor text and the rest are absent, so all five figures
  // are 0.
  it.each([
    ['numbers', { pft: 1, pdt: 2.5, pwt: 3, ped: 4, aed: 5, last_sync: '2022-01-03 09:00:00' }, { pft: 1, pdt: 2.5, pwt: 3, ped: 4, aed: 5, last_sync: '2022-01-03 09:00:00' }],
    ['texts of numbers', { pft: '1', pdt: '2.5', pwt: '3', ped: '4', aed: '5', last_sync: '' }, { pft: 1, pdt: 2.5, pwt: 3, ped: 4, aed: 5, last_sync: null }],
    ['missing or unreadable members', { pft: 'n/a', pdt: null }, { pft: 0, pdt: 0, pwt: 0, ped: 0, aed: 0, last_sync: null }],
  ])('takes labour figures given as %s', (_label, fields, expected) => {
    expect(salesReducer(initialSalesState, { type: ACT_SET_LABOUR, ...fields } as never).labourTotals).toEqual(expected);
  });

  it('keeps the two loading flags apart', () => {
    // Both flags go up and only labour comes down, so a shared flag would show as a wrong pair.
    const both = (
      [
      { type: ACT_SET_SALES_LOADING, isLoading: true },
      { type: ACT_SET_LABOUR_LOADING, isLoading: true },
      { type: ACT_SET_LABOUR_LOADING, isLoading: false },
      ] as const
    ).reduce(salesReducer, initialSalesState);
    expect([both.salesIsLoading, both.labourIsLoading]).toEqual([true, false]);
  });
});
