/**
 * The availability slice against bad backend data: whatever the profiles
 * look like, `current` stays a record, `future` a list of records and the
 * profile under review a record or null.
 */
import fc from 'fast-check';
import { RUNS, badAnswersKeepSlice, broken, junkResultsLeaveUsableSlice } from '../../test/badData';
import { isRecord } from '../shifts/values';
import {
  ACT_UPDATE_AVAILABILITY,
  ACT_UPDATE_AVAILABILITY_BY_ID,
  fetchAvailability,
  fetchAvailabilityById,
  updateAvailability,
} from './actions';
import { NewAvailabilityProfile } from './records';
import { availabilitiesReducer, AvailabilityState, initialAvailabilityState } from './reducer';

/** Shaped like the reference backend's profiles. */
const PROFILE: Record<string, unknown> = { id: '5019', emp_id: '102', valid_from: '2021-09-27', max_days: '5', status: 'a' };
// Each pass adds one weekday's four times: d = 1 gives start_1 '07:00:00', end_1 '19:00:00' and
// null for start2_1 and end2_1. The loop has to run before FUTURE is built, because the spread
// there copies the members PROFILE has at that moment.
for (let d = 1; d <= 7; d += 1) Object.assign(PROFILE, { [`start_${d}`]: '07:00:00', [`end_${d}`]: '19:00:00', [`start2_${d}`]: null, [`end2_${d}`]: null });
const FUTURE = { ...PROFILE, id: '5057', valid_from: '2022-01-10', status: 'p' };
const RESULTS = { availability: { current_avail: PROFILE, future_avail: [FUTURE] } };

/**
 * An empty `future` passes, since `every` holds for an empty list. The Array.isArray test comes
 * first so that a value without `every` fails the expectation instead of raising a TypeError.
 */
function expectUsable(state: AvailabilityState) {
  expect(isRecord(state.current)).toBe(true);
  expect(Array.isArray(state.future) && state.future.every(isRecord)).toBe(true);
  expect(state.managerReview === null || isRecord(state.managerReview)).toBe(true);
}

describe('availabilitiesReducer with damaged profiles', () => {
  it('never throws and keeps current a record, future a list of records and the review a record or null', () => {
    // Mixes both profile-carrying actions, so one property reaches both reducer cases; only the
    // payload is damaged, the type stays valid.
    const action = fc.oneof(
      fc.record({ type: fc.constant(ACT_UPDATE_AVAILABILITY), availabilities: broken(RESULTS.availability) }),
      fc.record({ type: fc.constant(ACT_UPDATE_AVAILABILITY_BY_ID), availability: broken(PROFILE) }),
    );
    fc.assert(
      fc.property(action, (a) => {
        const state = availabilitiesReducer(initialAvailabilityState, a);
        expectUsable(state);
        // toBe compares identity: the received record itself must be stored, not a copy. The
        // initial `managerReview` is {}, so a null here shows that the reducer replaced it.
        if (a.type === ACT_UPDATE_AVAILABILITY_BY_ID) expect(state.managerReview).toBe(isRecord(a.availability) ? a.availability : null);
      }),
      RUNS,
    );
  });
});

describe('availability actions with bad answers', () => {
  const profile = { maxDays: 5, validFrom: '2022-01-10', start_1: '06:00:00', end_1: '06:00:00' } as NewAvailabilityProfile;

  it.each([
    ['fetchAvailability', () => fetchAvailability('102')],
    ['fetchAvailabilityById', () => fetchAvailabilityById('5057')],
    ['updateAvailability', () => updateAvailability(profile)],
  ])('%s fails with the failure and keeps the slice as it was', async (_name, action) => {
    // An async property makes fc.assert return a promise. Without the await the test would end
    // before the runs finish and their failures would be missed.
    await fc.assert(badAnswersKeepSlice({ slice: 'availability', action, results: RESULTS }), RUNS);
  });

  it.each([
    ['fetchAvailability', () => fetchAvailability('102')],
    ['fetchAvailabilityById', () => fetchAvailabilityById('5057')],
  ])('%s with damaged results succeeds and leaves a usable slice', async (_name, action) => {
    // Damage may hit `availability` itself or either member below it. The reducer falls back to {}
    // and [] for those, which is why the load is expected to succeed here rather than fail.
    await fc.assert(
      junkResultsLeaveUsableSlice({ slice: 'availability', action, results: broken(RESULTS), wellFormed: expectUsable }),
      RUNS,
    );
  });
});
