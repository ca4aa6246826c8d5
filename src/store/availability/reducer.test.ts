/*
 * Calls the availability reducer directly with hand-made actions, without a store or a server.
 * Cases that must replace or keep stored profiles start from a filled state, while those that
 * change a single field start from the initial one. The payloads range from well formed to null,
 * so the fallbacks to {}, [] and null are exercised too.
 */
import {
  ACT_AVAILABILITY_BY_ID_LOADING,
  ACT_AVAILABILITY_LOADING,
  ACT_UPDATE_AVAILABILITY,
  ACT_UPDATE_AVAILABILITY_BY_ID,
} from './actions';
import { availabilitiesReducer, AvailabilityState, initialAvailabilityState } from './reducer';

const profile = (validFrom: string) => ({ valid_from: validFrom, start_1: '09:00:00', end_1: '17:00:00' });
/**
 * Both profile members are filled, so a row that expects {} or [] proves that the old profiles
 * were cleared and not just absent from the start.
 */
const loaded: AvailabilityState = {
  ...initialAvailabilityState,
  current: profile('2022-01-03'),
  future: [profile('2022-02-07')],
};

describe('availabilitiesReducer', () => {
  it('uses the action values of the slice', () => {
    expect([ACT_UPDATE_AVAILABILITY, ACT_AVAILABILITY_LOADING, ACT_AVAILABILITY_BY_ID_LOADING, ACT_UPDATE_AVAILABILITY_BY_ID]).toEqual([
      'UPDATE_AVAILABILITY',
      'AVAILABILITY_LOADING',
      'AVAILABILITY_BY_ID_LOADING',
      'UPDATE_AVAILABILITY_BY_ID',
    ]);
  });

  // An empty list is not a record, so `current_avail: []` becomes {}. A null `availabilities` is
  // still a member of the action, so it empties the slice instead of taking the early return.
  it.each([
    ['a current profile and one later', { current_avail: profile('a'), future_avail: [profile('b')] }, profile('a'), [profile('b')]],
    ['no current profile (an empty list) and two later', { current_avail: [], future_avail: [profile('b'), profile('c')] }, {}, [profile('b'), profile('c')]],
    ['no availability at all', null, {}, []],
    ['a record without members', {}, {}, []],
  ])('stores %s', (_label, availabilities, current, future) => {
    const state = availabilitiesReducer(loaded, { type: ACT_UPDATE_AVAILABILITY, availabilities });
    expect(state.current).toEqual(current);
    expect(state.future).toEqual(future);
  });

  it('keeps the stored profiles when a submitted profile comes back', () => {
    const state = availabilitiesReducer(loaded, { type: ACT_UPDATE_AVAILABILITY, availability: { maxDays: 5, validFrom: '2022-03-07' } });
    // The action carries `availability`, not `availabilities`, so the reducer hands back the very
    // same state object; toBe would fail on an equal copy.
    expect(state).toBe(loaded);
  });

  // A list around a profile is not unwrapped: it is no record, so the stored value is null. %#
  // puts the row's index in the test name.
  it.each([
    [profile('x'), profile('x')],
    [null, null],
    [[profile('x')], null],
  ])('stores the profile under review (%#)', (availability, expected) => {
    expect(availabilitiesReducer(initialAvailabilityState, { type: ACT_UPDATE_AVAILABILITY_BY_ID, availability }).managerReview).toEqual(expected);
  });

  it.each([
    [ACT_AVAILABILITY_LOADING, 'isLoading'],
    [ACT_AVAILABILITY_BY_ID_LOADING, 'managerReviewIsLoading'],
  ] as const)('%s sets %s only', (type, field) => {
    // Comparing the whole state shows that the other loading flag stays false.
    expect(availabilitiesReducer(initialAvailabilityState, { type, isLoading: true })).toEqual({ ...initialAvailabilityState, [field]: true });
  });
});
