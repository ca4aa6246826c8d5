/*
 * Feeds raw backend lists through the shift shop reducer and checks how they land in the three
 * sections, then tests the record classes on their own. `pickup` makes a raw record that stays
 * pending unless overridden, `update` dispatches raw lists on the initial state, and `ids` cuts a
 * section down to request ids so that order can be compared. Sections are read by position
 * (reviewed, pending, available), so the order that generateDefaultRequests returns matters
 * throughout. The later groups build records directly to pin down status codes, keys, id
 * comparison and translated texts.
 */
import { ACT_SHIFTSHOP_LOADING, ACT_UPDATE_SHIFTSHOP } from './actions';
import {
  ShiftShopDropRequest,
  ShiftShopDroppedShift,
  ShiftShopPickupRequest,
  ShiftShopRequest,
  ShiftShopRequestSection,
  generateDefaultRequests,
} from './records';
import { initialShiftShopState, pickupStatus, shiftShopReducer } from './reducer';

/**
 * Pairs of title and empty message, in section order. The comparison is by position, so reordering
 * the default sections fails the test even when the texts are unchanged.
 */
const SECTION_TEXTS = [
  ['Reviewed Shifts', 'You have no finalized requests'],
  ['Pending Action', 'You have no requests awaiting further action'],
  ['Available for Pickup', 'There are no shifts available for pickup'],
];

/**
 * The defaults give a pending pickup: the approval flag is '0' and so is is_closed. Since
 * assigned_to '8' differs from pickup_by '7', overriding only the flag with '1' still leaves it
 * pending; approval also needs assigned_to '7'. `fields` is spread last so that an explicit
 * undefined wipes out a default.
 */
const pickup = (id: string, fields: Record<string, unknown>) => ({
  id,
  dropped_by: '8',
  start: '2022-01-03 09:00:00',
  approved_pickup: '0',
  is_closed: '0',
  assigned_to: '8',
  pickup_by: '7',
  pickup_time: '2022-01-01 10:00:00',
  ...fields,
});

/**
 * Each call starts from the initial state, so no result depends on an earlier update. The three
 * empty lists let a test name only the list it cares about.
 */
const update = (fields: Record<string, unknown>) =>
  shiftShopReducer(initialShiftShopState, {
    type: ACT_UPDATE_SHIFTSHOP,
    droppedShifts: [],
    pickupRequests: [],
    dropRequests: [],
    ...fields,
  });

const ids = (section: ShiftShopRequestSection) => section.sectionData.map((item) => item.request_id);

describe('shiftShopReducer', () => {
  it('gives three sections that each list one placeholder when the result is empty', () => {
    const state = update({});
    expect(state.groupedRequests.map((s) => [s.title, s.emptyMessage])).toEqual(SECTION_TEXTS);
    for (const section of state.groupedRequests) {
      // The placeholder comes from the `data` getter alone. It is never stored, which is why
      // state.droppedShifts below is a truly empty list.
      expect(section.data).toEqual([{ empty: true, message: section.emptyMessage, id: 0 }]);
    }
    expect(state.droppedShifts).toEqual([]);
  });

  // Ids and flags are compared as text, so 7 matches '7' and the number 0 counts as not approved.
  // Approval is tested before closure, so a closed pickup is denied only when it isn't approved
  // for its applicant. In the row without assigned_to and pickup_by both ids become null; without
  // the null check they would equal each other and the pickup would be approved.
  it.each([
    ['approved, assigned to the applicant (number and text alike)', { approved_pickup: '1', assigned_to: 7, pickup_by: '7' }, 'approved'],
    ['approved flag as a number', { approved_pickup: 1, assigned_to: '7', pickup_by: '7' }, 'approved'],
    ['approved but assigned to someone else, closed', { approved_pickup: '1', assigned_to: '8', is_closed: '1' }, 'denied'],
    ['approved but assigned to someone else, open', { approved_pickup: '1', assigned_to: '8', is_closed: '0' }, 'pending'],
    ['not approved, assigned to the applicant', { approved_pickup: '0', assigned_to: '7' }, 'pending'],
    ['approved flag the number 0', { approved_pickup: 0, assigned_to: '7' }, 'pending'],
    ['no approved flag at all', { approved_pickup: undefined, assigned_to: '7' }, 'pending'],
    ['no assigned_to nor pickup_by', { approved_pickup: '1', assigned_to: undefined, pickup_by: undefined }, 'pending'],
    ['closed with the number 1', { is_closed: 1 }, 'denied'],
  ])('decides a pickup that is %s', (_label, fields, status) => {
    expect(pickupStatus(pickup('p', fields))).toBe(status);
  });

  // p1 is closed, so it is denied; p3 is approved because assigned_to '7' equals pickup_by. Both
  // are reviewed and keep their input order. p2 and p4 stay pending, and d1 follows them because
  // the reducer adds drops after pickups.
  it('sorts reviewed pickups, pending pickups before drops, and dropped shifts into their sections', () => {
    const state = update({
      pickupRequests: [
        pickup('p1', { is_closed: '1' }),
        pickup('p2', {}),
        pickup('p3', { approved_pickup: '1', assigned_to: '7' }),
        pickup('p4', {}),
      ],
      dropRequests: [{ id: 'd1', dropped_by: '0' }],
      droppedShifts: [{ id: 'x1', dropped_by: '9' }, { id: 'x2', dropped_by: '9' }],
    });
    const [reviewed, pending, available] = state.groupedRequests;
    expect(ids(reviewed)).toEqual(['p1', 'p3']);
    expect(reviewed.sectionData.map((r) => r.status)).toEqual(['denied', 'approved']);
    expect(ids(pending)).toEqual(['p2', 'p4', 'd1']);
    expect(pending.sectionData[0]).toBeInstanceOf(ShiftShopPickupRequest);
    expect(pending.sectionData[2]).toBeInstanceOf(ShiftShopDropRequest);
    expect(pending.sectionData[2].status).toBe('available');
    expect(ids(available)).toEqual(['x1', 'x2']);
    // The reducer puts the same records in the third section and in state.droppedShifts, so the
    // two views must agree in content and order.
    expect(state.droppedShifts).toEqual(available.sectionData);
    expect(state.droppedShifts.every((d) => d instanceof ShiftShopDroppedShift && d.isDroppedShift())).toBe(true);
  });

  // addData appends, so the reducer has to start each update from newly generated sections. If
  // they were reused, d1 would still be listed after the second, empty update.
  it('replaces the previous sections wholesale and keeps isLoading', () => {
    const first = update({ dropRequests: [{ id: 'd1' }] });
    const loading = shiftShopReducer(first, { type: ACT_SHIFTSHOP_LOADING, isLoading: true });
    const second = shiftShopReducer(loading, { type: ACT_UPDATE_SHIFTSHOP, droppedShifts: [], pickupRequests: [], dropRequests: [] });
    expect(second.isLoading).toBe(true);
    expect(second.groupedRequests[1].sectionData).toEqual([]);
    // Checked after the later updates on purpose: an earlier state must keep its own section with
    // d1 in it, which shows that an update doesn't mutate the previous sections.
    expect(first.groupedRequests[1].sectionData).toHaveLength(1);
  });

  // JavaScript lists integer-like keys first, in ascending order, and then the text keys. The
  // object written as b, 10, 2 therefore comes out as 2, 10, b. The null element is not a record
  // and is skipped, and a plain string in place of a list yields no pickups.
  it('takes dropped shifts sent as an object in key order and drops malformed elements', () => {
    const state = update({ droppedShifts: { b: { id: 'b' }, '10': { id: '10' }, '2': { id: '2' }, bad: null }, pickupRequests: 'junk' });
    expect(state.droppedShifts.map((d) => d.request_id)).toEqual(['2', '10', 'b']);
    expect(state.groupedRequests[0].sectionData).toEqual([]);
  });

  // toBe compares identity: an unrelated action has to return the very same state object, not an
  // equal copy.
  it('ignores other actions', () => {
    expect(shiftShopReducer(initialShiftShopState, { type: '@@other' })).toBe(initialShiftShopState);
  });
});

describe('ShiftShopRequest', () => {
  // The base class derives the request type from dropped_by, where '0' marks a drop. The type then
  // decides both the icon and the middle part of the key.
  it('marks an item dropped by "0" as a drop that asks for action, with the download icon', () => {
    const item = new ShiftShopRequest({ id: 5, dropped_by: '0', pickup_time: '' }, 'available');
    expect(item.requiresAction()).toBe(true);
    expect(item.request_type).toBe('shift-drop');
    expect(item.getStatusInfo()).toEqual({ status: 'available', icon: 'DownloadOutline' });
    expect(item.id).toBe('shift-shop-shift-drop-5-null');
  });

  // The short code 'a' resolves to the same status as 'approved'. The item's `id` is a composed
  // key of type, request id and pickup time, whereas the backend's own id 'p1' stays in
  // request_id.
  it('describes a pickup with the upload icon and its pickup time in the key', () => {
    const item = new ShiftShopPickupRequest(pickup('p1', { dropped_by: 8, dropped_id: '' }), 'a');
    expect(item.request_type).toBe('shift-pickup');
    expect(item.getStatusInfo()).toEqual({ status: 'approved', icon: 'UploadOutline' });
    expect(item.id).toBe('shift-shop-shift-pickup-p1-2022-01-01 10:00:00');
    expect(item.dropped_id).toBeNull();
    expect(item.status_text).toBe('Approved');
    expect(item.isApproved()).toBe(true);
    expect(item.isPickupRequest() && !item.isDropRequest() && !item.isDroppedShift()).toBe(true);
  });

  // Unlike pickupStatus, which compares ids as text, these methods are strict: dropped_by 8
  // matches 8 but not '8'. Callers have to pass the id in the type the record holds.
  it.each([
    ['isDroppedBy', 8, true],
    ['isDroppedBy', '8', false],
    ['isPickedUpBy', '3', true],
    ['isPickedUpBy', 3, false],
  ] as const)('%s(%p) compares in type and value', (method, id, expected) => {
    const item = new ShiftShopRequest({ id: 1, dropped_by: 8, pickup_id: '3' });
    expect(item[method](id)).toBe(expected);
  });

  it('defaults to pending, has no status for an unknown code, and reads its times from 1970-01-01', () => {
    const item = new ShiftShopRequest({ id: 1, start: '09:00:00', end: '17:00:00', dropped_note: 'sick' });
    expect(item.status).toBe('pending');
    // 'constructor' exists on every plain object through its prototype, so a careless lookup in a
    // status table would return a function here instead of undefined.
    expect(new ShiftShopRequest({ id: 1 }, 'constructor').status).toBeUndefined();
    expect([item.start_datetime, item.end_datetime, item.reason]).toEqual(['1970-01-01 09:00:00', '1970-01-01 17:00:00', 'sick']);
    expect(item.duration).toBe('Duration not implemented');
  });

  it('titles the sections in French when the device speaks French', () => {
    // The module registry is isolated so that './records' is loaded again with the mocked locale;
    // the copy imported at the top keeps its English texts. doMock is not hoisted, so it has to
    // run before the require. The classes from this copy are distinct from the imported ones,
    // which is why the test uses french.ShiftShopRequest.
    jest.isolateModules(() => {
      jest.doMock('../../platform/device', () => ({
        ...jest.requireActual('../../platform/device'),
        deviceLocale: () => 'fr-CA',
      }));
      const french = require('./records') as typeof import('./records');
      expect(french.generateDefaultRequests().map((s) => [s.title, s.emptyMessage])).toEqual([
        ['Quarts révisés', "Vous n'avez aucune demande finalisée"],
        ['En attente', "Vous n'avez aucune demande en attente d'une suite"],
        ['Disponibles à prendre', "Il n'y a aucun quart disponible à prendre"],
      ]);
      expect(new french.ShiftShopRequest({ id: 1 }).duration).toBe('');
    });
  });
});

describe('ShiftShopRequestSection', () => {
  // addData appends while assigning `data` replaces: adding a and then b lists both, and the
  // assignment leaves only b. With items present, no placeholder is mixed in.
  it('lists its items once it has some, and a new set replaces them', () => {
    const [section] = generateDefaultRequests();
    const a = new ShiftShopRequest({ id: 'a' });
    const b = new ShiftShopRequest({ id: 'b' });
    section.addData([a]);
    section.addData([b]);
    expect(section.data).toEqual([a, b]);
    section.data = [b];
    expect(section.sectionData).toEqual([b]);
  });
});
