/**
 * The requests slice against bad backend data: damaged request objects
 * always build a ScheduleRequest whose operations give the texts the
 * manager screens draw, and failed loads leave the slice as it was.
 */
import fc from 'fast-check';
import { STATUS_TEXT } from '../../common/constants';
import { RUNS, badAnswersKeepSlice, broken, brokenList, junk, junkResultsLeaveUsableSlice } from '../../test/badData';
import { isRecord } from '../shifts/values';
import {
  ACT_SET_BOOKOFF,
  ACT_SET_REQUESTS,
  ACT_SET_SHIFTSHOP_REVIEW,
  addBookoff,
  approveAvailabilityRequest,
  approveBookoffRequest,
  approveShiftShopRequest,
  denyAvailabilityRequest,
  denyBookoffRequest,
  denyShiftShopRequest,
  fetchBookoff,
  fetchRequests,
  fetchShiftShopRequestById,
} from './actions';
import { ScheduleRequest } from './records';
import { initialRequestsState, requestsReducer, RequestsState } from './reducer';

/** Shaped like the reference backend's request list. */
export const BOOKOFF = {
  request_type: 'bookoff',
  id: '5016',
  emp_id: '104',
  requested_by: '104',
  start_date: '2022-01-10',
  start: '09:00:00',
  end: '17:00:00',
  status: 'p',
  request_on: '2022-01-03 07:30:00',
  username: 'demo.limited',
  first_name: ' Lea',
  last_name: 'Bouchard ',
  dept_id: '25',
  request_note: 'Appointment',
  events: [{ id: '1', title: 'Inventory count', start_date: '2022-01-10', end_date: '2022-01-10' }],
  otherBookoffs: [{ id: '5020', emp_name: 'Ava Girard', emp_dept: 'Servers', start_date: '2022-01-10' }],
};
/**
 * Complements the bookoff above: the day comes from request_for, there are no times, and the empty
 * note makes reason fall back to its default text.
 */
const AVAILABILITY = { request_type: 'availability', id: '5061', emp_id: '118', request_for: '2022-01-17', request_for_end: null, status: 'a', request_on: '2022-01-03 08:20:00', username: 'samuel.ahmed', first_name: 'Samuel', last_name: 'Ahmed', dept_id: '23', request_note: '' };
/**
 * Even undamaged, this one goes through the fallbacks: emp_id 0 gives way to assigned_to '109',
 * and the submission time comes from dropped_time.
 */
const DROP = { request_type: 'shift-drop', id: '5003', emp_id: 0, assigned_to: '109', request_for: '2022-01-08', status: 'Denied', dropped_time: '2022-01-02 10:30:00', username: 'chloe.singh', first_name: 'Chloe', last_name: 'Singh', dept_id: '22', request_note: 'Concert tickets' };
/**
 * The reducer stores this pair without building a ScheduleRequest from it, so damage inside it
 * reaches the state unchanged.
 */
const REVIEW = {
  droppedShift: { id: '5003', dropped_id: '5003', dropped_by: '109', dept_id: '22', start: '2022-01-08 17:00:00' },
  pickupRequests: [{ id: '7003', pickup_by: '117', pickup_time: '2022-01-03 08:05:00', pickup_note: 'Sure', is_closed: '0', mgr_note: null, mgr_time: null }],
};

/**
 * getStatusInfo can return no other icon. The last is its fallback, so even a damaged request_type
 * ends on one of these.
 */
const ICONS = ['PencilAltOutline', 'CalendarOutline', 'QuestionMarkCircleOutline'];

/** What the request list and the review screens draw of a request. */
export function expectDrawableRequest(request: ScheduleRequest) {
  // These getters must give text even when their fields are null: with both names missing,
  // full_name and short_name are empty strings.
  for (const text of [request.reason, request.duration, request.full_name, request.short_name]) expect(typeof text).toBe('string');
  // A name may be empty but the reason may not: a note of spaces alone has to give way to the
  // default text.
  expect(request.reason.trim()).not.toBe('');
  // Null is allowed here but undefined is not, because the constructor turns missing dates and
  // names into null. Fields copied straight from the source, such as username or request_note, are
  // left out: they can hold whatever the damaged object held.
  for (const value of [request.request_for, request.request_for_end, request.request_on, request.first_name, request.last_name, request.start_datetime, request.end_datetime]) {
    expect(value === null || typeof value === 'string').toBe(true);
  }
  const { status, icon } = request.getStatusInfo();
  expect(ICONS).toContain(icon);
  // A status outside the vocabulary has no canonical form, hence no text.
  expect(status === undefined || typeof STATUS_TEXT[status as keyof typeof STATUS_TEXT] === 'string').toBe(true);
  // isFor runs against whatever emp_id the damage left; a strict comparison still gives a boolean.
  for (const flag of [request.isBookoff(), request.isAvailability(), request.isShiftShop(), request.isApproved(), request.isPending(), request.isDenied(), request.requiresAction(), request.isFor('104')]) {
    expect(typeof flag).toBe('boolean');
  }
}

/**
 * Holds for any state the reducer may reach here. reviewingShiftShop is not checked, since it is
 * kept as received and may have any shape.
 */
function expectUsable(state: RequestsState) {
  expect(Array.isArray(state.all)).toBe(true);
  for (const request of state.all) {
    expect(request).toBeInstanceOf(ScheduleRequest);
    expectDrawableRequest(request);
  }
  if (state.reviewingBookoff !== null) expectDrawableRequest(state.reviewingBookoff);
}

describe('ScheduleRequest built from a damaged request object', () => {
  it('never throws and gives texts or null where the screens expect them', () => {
    // The filter matches the reducer, which builds a ScheduleRequest only from records. Without
    // it, a generated null would make the constructor throw for an input it is not meant to
    // receive.
    fc.assert(
      fc.property(fc.oneof(broken(BOOKOFF), broken(AVAILABILITY), broken(DROP)).filter(isRecord), (source) => {
        expectDrawableRequest(new ScheduleRequest(source));
      }),
      RUNS,
    );
  });
});

describe('requestsReducer with damaged lists', () => {
  it('ACT_SET_REQUESTS, ACT_SET_BOOKOFF and ACT_SET_SHIFTSHOP_REVIEW never throw and keep the slice usable', () => {
    // Each run draws one of the three actions, so the checks below branch on its type. The drop
    // has no branch of its own because expectUsable is all that can be said of it.
    const action = fc.oneof(
      fc.record({ type: fc.constant(ACT_SET_REQUESTS), requests: brokenList([BOOKOFF, AVAILABILITY, DROP]) }),
      fc.record({ type: fc.constant(ACT_SET_BOOKOFF), bookoff: broken(BOOKOFF) }),
      fc.record({ type: fc.constant(ACT_SET_SHIFTSHOP_REVIEW), dropWithPickups: fc.oneof(broken(REVIEW), junk) }),
    );
    fc.assert(
      fc.property(action, (a) => {
        // Each run starts again from the initial state, so a failing example can be reproduced
        // from its single action.
        const state = requestsReducer(initialRequestsState, a);
        expectUsable(state);
        if (a.type === ACT_SET_REQUESTS) {
          // When the list itself is not an array there is nothing to compare, and only the general
          // check applies. Otherwise the ids must match in order, duplicates included: a bookoff,
          // a null and a drop would give '5016' and '5003'.
          const sent = Array.isArray(a.requests) ? a.requests.filter(isRecord) : null;
          if (sent) expect(state.all.map((r) => r.id)).toEqual(sent.map((r) => r.id));
        }
        // Comparing the two booleans covers both directions: a record must produce a request, and
        // anything else must produce null.
        if (a.type === ACT_SET_BOOKOFF) expect(state.reviewingBookoff === null).toBe(!isRecord(a.bookoff));
      }),
      RUNS,
    );
  });
});

describe('requests actions with bad answers', () => {
  // One object holds the members for all the actions below, so each row needs to supply only its
  // action.
  const RESULTS = { requests: [BOOKOFF, AVAILABILITY, DROP], bookoffs: [BOOKOFF], data: REVIEW, Success: 'Bookoff created' };
  const newBookoff = { empId: '104', requestedBy: '104', startDate: '2022-01-10', note: null };

  // Rows hold functions rather than finished actions, so the helper can create a new action for
  // each generated answer.
  it.each([
    ['fetchRequests', () => fetchRequests()],
    ['fetchBookoff', () => fetchBookoff('5016')],
    ['fetchShiftShopRequestById', () => fetchShiftShopRequestById('5003')],
    ['addBookoff', () => addBookoff(newBookoff)],
    ['approveBookoffRequest', () => approveBookoffRequest('5016')],
    ['denyBookoffRequest', () => denyBookoffRequest('5016')],
    ['approveAvailabilityRequest', () => approveAvailabilityRequest('5061', '101')],
    ['denyAvailabilityRequest', () => denyAvailabilityRequest('5061', '101')],
    ['approveShiftShopRequest', () => approveShiftShopRequest('5003', '7003', null)],
    ['denyShiftShopRequest', () => denyShiftShopRequest('5003', '7003', 'No')],
  ])('%s fails with the failure and keeps the slice as it was', async (_name, action) => {
    // The property is asynchronous, so the assertion returns a promise; without the await the test
    // would end before the runs had finished.
    await fc.assert(badAnswersKeepSlice({ slice: 'requests', action, results: RESULTS }), RUNS);
  });

  // Only the loading actions appear here. Damaged contents count as a successful answer, unlike
  // the failures above, so the slice may change and the reducer and records have to keep it
  // usable.
  it.each([
    ['fetchRequests', () => fetchRequests()],
    ['fetchBookoff', () => fetchBookoff('5016')],
    ['fetchShiftShopRequestById', () => fetchShiftShopRequestById('5003')],
  ])('%s with damaged results succeeds and leaves a usable slice', async (_name, action) => {
    await fc.assert(
      junkResultsLeaveUsableSlice({ slice: 'requests', action, results: broken(RESULTS), wellFormed: expectUsable }),
      RUNS,
    );
  });
});
