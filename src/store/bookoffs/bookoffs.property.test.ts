/**
 * The bookoffs slice against bad backend data: a list of damaged bookoffs is
 * stored as usable requests; a result without a list of bookoffs fails the
 * load with "Invalid Bookoffs Result" and keeps the previous list.
 */
import fc from 'fast-check';
import { ApiError } from '../../api/ApiError';
import {
  RUNS,
  answerRequestsWith,
  badAnswersKeepSlice,
  broken,
  junk,
  junkResultsLeaveUsableSlice,
  success,
} from '../../test/badData';
import { signedInStore } from '../shifts/testKit';
import { isRecord } from '../shifts/values';
import { ACT_UPDATE_BOOKOFFS, fetchBookoffs } from './actions';
import { bookoffsReducer, BookoffsState, initialBookoffsState } from './reducer';
import { ScheduleRequest } from './records';

/**
 * A full-day bookoff: it has an end_date, and its `start` and `end` times are null.
 */
const BOOKOFF = {
  request_type: 'bookoff',
  id: '5009',
  emp_id: '102',
  requested_by: '102',
  start_date: '2022-01-05',
  end_date: '2022-01-06',
  start: null,
  end: null,
  status: 'a',
  request_on: '2021-12-29 09:00:00',
  username: 'demo.employee',
  first_name: 'Emma',
  last_name: 'Tremblay',
  dept_id: '21',
  request_note: 'Doctor appointment',
  mgr_id: '101',
};
/**
 * The opposite form: no end_date but two times, plus an empty note and another status, so that
 * damage also starts from the values a full-day bookoff doesn't have.
 */
const PARTIAL_DAY = { ...BOOKOFF, id: '5010', end_date: null, start: '09:00:00', end: '12:00:00', status: 'p', request_note: '' };

/** What the bookoff list draws of each bookoff. */
function expectUsable(state: BookoffsState) {
  expect(Array.isArray(state.all)).toBe(true);
  // The getters are read on every stored request, so one that throws on damaged members fails the
  // property too. Texts must be strings whatever came in, while dates may be null.
  for (const bookoff of state.all) {
    expect(bookoff).toBeInstanceOf(ScheduleRequest);
    for (const text of [bookoff.reason, bookoff.duration, bookoff.full_name]) expect(typeof text).toBe('string');
    for (const value of [bookoff.request_for, bookoff.request_for_end, bookoff.start_datetime, bookoff.end_datetime]) {
      expect(value === null || typeof value === 'string').toBe(true);
    }
    // Whatever the damaged status is, getStatusInfo must still return one of these three icons.
    expect(['PencilAltOutline', 'CalendarOutline', 'QuestionMarkCircleOutline']).toContain(bookoff.getStatusInfo().icon);
  }
}

describe('bookoffsReducer with damaged bookoffs', () => {
  it('UPDATE_BOOKOFFS stores one usable request per bookoff record, in order', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(broken(BOOKOFF), broken(PARTIAL_DAY))), (bookoffs) => {
        const state = bookoffsReducer(initialBookoffsState, { type: ACT_UPDATE_BOOKOFFS, bookoffs });
        expectUsable(state);
        // Elements that are not records are dropped and the rest keep their order: [BOOKOFF, null,
        // PARTIAL_DAY] gives the ids '5009' and '5010'. A damaged id must come through unchanged.
        expect(state.all.map((b) => b.id)).toEqual(bookoffs.filter(isRecord).map((b) => b.id));
      }),
      RUNS,
    );
  });
});

describe('fetchBookoffs with bad answers', () => {
  it('fails with the failure and keeps the list as it was', async () => {
    await fc.assert(badAnswersKeepSlice({ slice: 'bookoffs', action: () => fetchBookoffs(), results: { bookoffs: [BOOKOFF] } }), RUNS);
  });

  it('stores damaged bookoffs, and fails with "Invalid Bookoffs Result" when they are not a list', async () => {
    // The first generator damages a good result, which often still has a list. The second aims at
    // results without one: junk, or bookoffs keyed by '1' as an object. With an empty
    // requiredKeys, fast-check may also leave the member out altogether.
    const results = fc.oneof(
      broken({ bookoffs: [BOOKOFF, PARTIAL_DAY] }),
      fc.record({ bookoffs: fc.oneof(junk, broken({ '1': BOOKOFF })) }, { requiredKeys: [] }),
    );
    await fc.assert(
      junkResultsLeaveUsableSlice({
        slice: 'bookoffs',
        action: () => fetchBookoffs(),
        results,
        wellFormed: expectUsable,
        // Mirrors the thunk's own check, which looks only at the list and not at its elements: {
        // bookoffs: [null] } must succeed and store an empty list, while { bookoffs: { '1':
        // BOOKOFF } } must fail. If the check in the thunk changes, this has to change with it.
        mustFail: (r) => !(isRecord(r) && Array.isArray(r.bookoffs)),
        failure: (error) => {
          expect(error).toBeInstanceOf(ApiError);
          expect(error).toMatchObject({ message: 'Invalid Bookoffs Result', errorCode: 'B01', statusCode: '500' });
        },
      }),
      RUNS,
    );
  });

  it.each([
    ['an object', { '1': BOOKOFF }],
    ['a text', 'none'],
    ['null', null],
    ['missing', undefined],
  ])('with bookoffs as %s keeps the list of an earlier load', async (_label, bookoffs) => {
    const { store, run } = signedInStore();
    let answer = success({ bookoffs: [BOOKOFF] });
    // The callback reads `answer` on each call, so assigning it again below changes the second
    // answer without replacing the handler.
    const undo = answerRequestsWith(() => answer);
    try {
      await run(fetchBookoffs());
      // Taken after the first load has ended, so it holds one request. It stays valid for
      // comparison because the reducer builds new state objects and doesn't change old ones.
      const before = store.getState().bookoffs;
      answer = success({ bookoffs });
      await expect(run(fetchBookoffs())).rejects.toMatchObject({ message: 'Invalid Bookoffs Result' });
      expect(store.getState().bookoffs).toEqual({ ...before, isLoading: false });
      // Stricter than the line above: the list must be the same array, not an equal one built
      // anew.
      expect(store.getState().bookoffs.all).toBe(before.all);
    } finally {
      // Runs even when an expectation fails, so the replaced answers don't reach later tests.
      undo();
    }
  });
});
