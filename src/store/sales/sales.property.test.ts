/**
 * The sales slice against bad backend data: every figure stays a finite
 * number and the sync time a text or null, whatever arrives.
 */
import fc from 'fast-check';
import { RUNS, badAnswersKeepSlice, broken, junk, junkResultsLeaveUsableSlice } from '../../test/badData';
import { ACT_SET_LABOUR, ACT_SET_SALES, fetchLabourData, fetchSalesData } from './actions';
import { initialSalesState, salesReducer, SalesState } from './reducer';

/** Shaped like the reference backend's answers. */
const SALES = { pft: 4208, aft: 0, pwt: 38737, ped: 12378, aed: 8842 };
const LABOUR = { pft: 11195.75, pdt: 3927.13, pwt: 25526.75, ped: 11195.75, aed: 7275.52 };
/**
 * One object serves both thunks: readSales looks only under data.sales, while readLabour takes
 * values and last_sync.
 */
const RESULTS = { data: { date: '2022-01-05', sales: SALES }, values: LABOUR, last_sync: '2022-01-05 03:13:25' };

/**
 * The sync time is filtered out of the labour figures because it is a text or null, and gets its
 * own check below.
 */
function expectUsable(state: SalesState) {
  for (const figure of [...Object.values(state.salesTotals), ...Object.entries(state.labourTotals).filter(([k]) => k !== 'last_sync').map(([, v]) => v)]) {
    expect(Number.isFinite(figure)).toBe(true);
  }
  expect(state.labourTotals.last_sync === null || typeof state.labourTotals.last_sync === 'string').toBe(true);
}

describe('salesReducer with damaged figures', () => {
  it('ACT_SET_SALES and ACT_SET_LABOUR keep finite figures, a number text read as its number', () => {
    // Holds the members of both actions, so the same generated fields can go with either type; the
    // reducer ignores those that its case does not name.
    const figures = fc.record({ pft: junk, aft: junk, pwt: junk, ped: junk, aed: junk, pdt: junk, last_sync: junk });
    fc.assert(
      fc.property(fc.constantFrom(ACT_SET_SALES, ACT_SET_LABOUR), fc.oneof(figures, broken({ ...SALES, ...LABOUR, last_sync: RESULTS.last_sync })), (type, fields) => {
        const state = salesReducer(initialSalesState, { type, ...(fields as object) } as never);
        expectUsable(state);
        const pft = (fields as Record<string, unknown>).pft;
        // Finite figures alone would also be satisfied by a reducer that returned 0 for
        // everything. For readable input the value itself is checked: '12.5' must come out as
        // 12.5, while a text such as 'abc' is left to the finite check.
        if (typeof pft === 'number' || (typeof pft === 'string' && pft.trim() !== '' && Number.isFinite(Number(pft)))) {
          const totals = type === ACT_SET_SALES ? state.salesTotals : state.labourTotals;
          expect(totals.pft).toBe(Number(pft));
        }
      }),
      RUNS,
    );
  });
});

describe('sales actions with bad answers', () => {
  it.each([
    ['fetchSalesData', () => fetchSalesData()],
    ['fetchLabourData', () => fetchLabourData()],
  ])('%s fails with the failure and keeps the figures as they were', async (_name, action) => {
    // The await matters: these properties run asynchronously, and a failing one would otherwise be
    // reported after the test had ended.
    await fc.assert(badAnswersKeepSlice({ slice: 'sales', action, results: RESULTS }), RUNS);
  });

  it.each([
    ['fetchSalesData', () => fetchSalesData()],
    ['fetchLabourData', () => fetchLabourData()],
  ])('%s with damaged results succeeds and keeps finite figures', async (_name, action) => {
    // Damage inside the results is not a failure: rec reads a broken object as empty and toFigure
    // reads a broken figure as 0, so the load completes and the slice must still pass
    // expectUsable.
    await fc.assert(junkResultsLeaveUsableSlice({ slice: 'sales', action, results: broken(RESULTS), wellFormed: expectUsable }), RUNS);
  });
});
