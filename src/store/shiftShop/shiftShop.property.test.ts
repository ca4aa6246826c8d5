/**
 * The shift shop slice against bad backend data: damaged drops, pickups and
 * dropped shifts always sort into the three sections, and every item gives
 * the texts the Shift Shop screen draws.
 */
import fc from 'fast-check';
import { RUNS, badAnswersKeepSlice, broken, brokenList, junkResultsLeaveUsableSlice } from '../../test/badData';
import { isRecord } from '../shifts/values';
import { ACT_UPDATE_SHIFTSHOP, fetchShiftShop } from './actions';
import {
  ShiftShopDropRequest,
  ShiftShopDroppedShift,
  ShiftShopPickupRequest,
  ShiftShopRequest,
  ShiftShopRequestSection,
} from './records';
import { initialShiftShopState, shiftShopReducer, ShiftShopState } from './reducer';

/** Shaped like the reference backend's Shift Shop answer. */
const DROPPED = {
  id: '5003',
  shift_id: '833',
  dropped_by: '109',
  dropped_time: '2022-01-02 10:30:00',
  dropped_note: 'Concert tickets',
  pickup_id: '0',
  is_closed: '0',
  client_id: '1001',
  dept_id: '22',
  badges: '',
  badge_name: '',
  name: 'Bar',
  start: '2022-01-08 17:00:00',
  end: '2022-01-08 25:00:00',
  break: '30',
  assigned_to: '109',
  dept_name: 'Bar',
  emp_name: 'Chloe Singh',
  dropped_id: '5003',
  pickup_time: null,
};
/**
 * An approved pickup: the flag is '1' and assigned_to equals pickup_by, both '102'. The override
 * of assigned_to has to follow the spread, because DROPPED carries '109' and the pickup would
 * otherwise be pending.
 */
const PICKUP = {
  ...DROPPED,
  id: '7002',
  dropped_by: '107',
  pickup_id: '7002',
  dropped_id: '5002',
  pickup_time: '2022-01-03 07:50:00',
  pickup_by: '102',
  pickup_note: 'I can work this one',
  approved_pickup: '1',
  assigned_to: '102',
};
/**
 * dropped_by '0' is what makes a record count as a drop that asks for action.
 */
const DROP = { ...DROPPED, id: '5001', dropped_by: '0', assigned_to: '102', dropped_note: 'Family event' };

/**
 * Dropped shifts come as an object keyed by id and the other two as arrays, so both shapes that
 * the reducer accepts are covered.
 */
const SHOP_RESULTS = { dropped_shifts: { '5003': DROPPED }, pickup_requests: [PICKUP], drop_requests: [DROP] };

const TITLES = ['Reviewed Shifts', 'Pending Action', 'Available for Pickup'];

/** What the Shift Shop screen draws of an item. */
function expectDrawable(item: ShiftShopRequest) {
  // A damaged source may lack any of these fields or hold another type, yet the record must still
  // hand out strings, since the screen draws them directly.
  for (const text of [item.id, item.reason, item.duration, item.start_datetime, item.end_datetime, item.request_type]) {
    expect(typeof text).toBe('string');
  }
  expect(['shift-drop', 'shift-pickup']).toContain(item.request_type);
  expect(['UploadOutline', 'DownloadOutline']).toContain(item.getStatusInfo().icon);
  expect(typeof item.requiresAction()).toBe('boolean');
  expect(typeof item.isDroppedBy('102')).toBe('boolean');
  expect(typeof item.isPickedUpBy('7002')).toBe('boolean');
}

/**
 * Takes only a state, so it can check the reducer's direct output as well as the slice left behind
 * by a fetch.
 */
function expectSections(state: ShiftShopState) {
  expect(state.groupedRequests.map((s) => s.title)).toEqual(TITLES);
  for (const section of state.groupedRequests) {
    expect(section).toBeInstanceOf(ShiftShopRequestSection);
    // `data` has at least the placeholder even when `sectionData` is empty. The loop below walks
    // `sectionData`, because a placeholder has none of the request methods.
    expect(section.data.length).toBeGreaterThan(0);
    for (const item of section.sectionData) expectDrawable(item);
  }
  const [reviewed, pending, available] = state.groupedRequests.map((s) => s.sectionData);
  expect(reviewed.every((r) => r instanceof ShiftShopPickupRequest && ['approved', 'denied'].includes(r.status!))).toBe(true);
  // Pending pickups first, then the user's drops.
  const firstDrop = pending.findIndex((r) => r instanceof ShiftShopDropRequest);
  // firstDrop is -1 when there are no drops, and then every item must be a pending pickup.
  // Otherwise it splits the list: for two pickups and one drop it is 2, so indexes 0 and 1 must be
  // pending pickups and everything from 2 on a drop. A pickup after a drop fails.
  expect(pending.every((r, i) => (firstDrop < 0 || i < firstDrop ? r instanceof ShiftShopPickupRequest && r.isPending() : r instanceof ShiftShopDropRequest))).toBe(true);
  expect(available).toEqual(state.droppedShifts);
  expect(available.every((r) => r instanceof ShiftShopDroppedShift && r.isAvailable())).toBe(true);
}

describe('ShiftShopRequest built from a damaged Shift Shop object', () => {
  // Damage can replace the whole object, so the filter keeps only sources that are still records,
  // which is what the constructor takes. The status codes are limited to four known ones because
  // an unknown code has no status.
  it('never throws and gives texts, flags and a known icon', () => {
    fc.assert(
      fc.property(
        broken(PICKUP).filter(isRecord),
        fc.constantFrom('approved', 'pending', 'denied', 'available'),
        (source, statusCode) => {
          const item = new ShiftShopRequest(source, statusCode);
          expectDrawable(item);
          expect(typeof item.status_text).toBe('string');
          // dropped_id is either passed through exactly as received or set to null; it is never
          // converted to another type.
          expect(item.dropped_id === null || item.dropped_id === source.dropped_id).toBe(true);
        },
      ),
      RUNS,
    );
  });
});

describe('shiftShopReducer with damaged lists', () => {
  it('ACT_UPDATE_SHIFTSHOP always gives the three sections, each item in its place', () => {
    // The three pickups cover the three outcomes before damage: the first is approved, the second
    // is pending because its flag is '0', and the third is denied because it is closed and
    // assigned to '7' while '102' asked for it.
    const lists = fc.record({
      droppedShifts: brokenList([DROPPED]),
      pickupRequests: brokenList([PICKUP, { ...PICKUP, approved_pickup: '0' }, { ...PICKUP, is_closed: '1', assigned_to: '7' }]),
      dropRequests: brokenList([DROP]),
    });
    fc.assert(
      fc.property(lists, (fields) => {
        const state = shiftShopReducer(initialShiftShopState, { type: ACT_UPDATE_SHIFTSHOP, ...fields });
        expectSections(state);
        const pickups = state.groupedRequests[0].sectionData.length +
          state.groupedRequests[1].sectionData.filter((r) => r instanceof ShiftShopPickupRequest).length;
        // Each array element yields at most one pickup, and elements that aren't records are
        // dropped, so the count can be lower but never higher. When damage has turned the list
        // into something other than an array there is no length to compare with, and Infinity lets
        // the check pass.
        expect(pickups).toBeLessThanOrEqual(Array.isArray(fields.pickupRequests) ? fields.pickupRequests.length : Infinity);
      }),
      RUNS,
    );
  });

  // Two objects such as { id: 1 } would look equal if they were simply turned into strings.
  // pickupStatus treats ids that aren't text or numbers as null and refuses to approve on null,
  // even with the flag at '1'.
  it('a pickup whose applicant and assignee are both junk is never approved', () => {
    const junkPickup = broken({ ...PICKUP, assigned_to: { id: 1 }, pickup_by: { id: 1 } }, 1).filter(isRecord);
    fc.assert(
      fc.property(junkPickup, (pickup) => {
        // Damage may replace one of the ids with another value, and then the claim about two junk
        // ids no longer applies; fc.pre discards such a run instead of failing it.
        fc.pre(isRecord(pickup.assigned_to) && isRecord(pickup.pickup_by));
        const state = shiftShopReducer(initialShiftShopState, { type: ACT_UPDATE_SHIFTSHOP, pickupRequests: [pickup], droppedShifts: undefined, dropRequests: undefined });
        expect(state.groupedRequests.flatMap((s) => s.sectionData).some((r) => r.isApproved())).toBe(false);
      }),
      { ...RUNS, numRuns: 50 },
    );
  });
});

describe('fetchShiftShop with bad answers', () => {
  it('fails with the failure and keeps the sections as they were', async () => {
    // The assertion has to be awaited: the test would otherwise end before the runs do, and a
    // failing run would go unnoticed.
    await fc.assert(badAnswersKeepSlice({ slice: 'shiftShop', action: () => fetchShiftShop(), results: SHOP_RESULTS }), RUNS);
  });

  it('with damaged results succeeds and leaves three usable sections', async () => {
    // Here the damage applies to the whole results object rather than to one list, and the slice
    // that results is held to the same expectSections rules as a direct reducer update.
    await fc.assert(
      junkResultsLeaveUsableSlice({
        slice: 'shiftShop',
        action: () => fetchShiftShop(),
        results: broken(SHOP_RESULTS),
        wellFormed: expectSections,
      }),
      RUNS,
    );
  });
});
