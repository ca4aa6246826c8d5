/*
 * Runs the bookoffs reducer directly on plain actions, without a store or a request, and checks
 * the list it builds, the loading flag and that foreign actions leave the state alone.
 */
import { ACT_BOOKOFFS_LOADING, ACT_UPDATE_BOOKOFFS } from './actions';
import { bookoffsReducer, initialBookoffsState } from './reducer';
import { ScheduleRequest } from './records';

describe('bookoffsReducer', () => {
  it('uses the action values of the slice', () => {
    // Pins the literal values, which do not carry the ACT_ prefix of their constants.
    expect([ACT_UPDATE_BOOKOFFS, ACT_BOOKOFFS_LOADING]).toEqual(['UPDATE_BOOKOFFS', 'BOOKOFFS_LOADING']);
  });

  it('stores the bookoffs as ScheduleRequest records, in order', () => {
    const state = bookoffsReducer(initialBookoffsState, {
      type: ACT_UPDATE_BOOKOFFS,
      bookoffs: [{ id: '1', start_date: '2022-01-03', status: 'p' }, { id: '2', start_date: '2022-01-10', status: 'a' }],
    });
    expect(state.all.every((b) => b instanceof ScheduleRequest)).toBe(true);
    // The record turns the status letters into words: "p" reads pending, "a" approved.
    expect(state.all.map((b) => [b.id, b.request_for, b.status])).toEqual([
      ['1', '2022-01-03', 'pending'],
      ['2', '2022-01-10', 'approved'],
    ]);
  });

  it('sets isLoading and ignores other actions', () => {
    expect(bookoffsReducer(initialBookoffsState, { type: ACT_BOOKOFFS_LOADING, isLoading: true })).toEqual({ isLoading: true, all: [] });
    // toBe checks identity: an unknown action must return the same object, not an equal copy.
    expect(bookoffsReducer(initialBookoffsState, { type: '@@other' })).toBe(initialBookoffsState);
  });
});
