/*
 * Checks how the requests slice answers its actions by calling the reducer directly, with no store
 * or server. Cases that should reset or keep fields start from a state in which everything is
 * filled; cases that should set one thing start from the initial state. Identity checks stand
 * where the same object must come back, and equality checks where a new one is built.
 */
import {
  ACT_ADD_REQUEST,
  ACT_BOOKOFF_LOADING,
  ACT_REQUESTS_LOADING,
  ACT_REQUEST_APPROVE,
  ACT_REQUEST_DENY,
  ACT_SET_BOOKOFF,
  ACT_SET_REQUESTS,
  ACT_SET_SHIFTSHOP_REVIEW,
  ACT_SHIFTSHOP_REVIEW_LOADING,
  type RequestsAction,
} from './actions';
import { RequestsFilters, ScheduleRequest } from './records';
import { initialRequestsState, requestsReducer, RequestsState } from './reducer';

/**
 * Every field differs from the initial state, so a field that is wrongly kept or wrongly cleared
 * shows up in the comparison.
 */
const filled: RequestsState = {
  isLoading: true,
  bookoffIsLoading: true,
  reviewingBookoff: new ScheduleRequest({ id: '1', request_type: 'bookoff' }),
  shiftShopIsLoading: true,
  reviewingShiftShop: { droppedShift: { dropped_id: '3' }, pickupRequests: [] },
  all: [new ScheduleRequest({ id: '2' })],
  appliedFilters: Object.assign(new RequestsFilters(), { type: 'bookoff' }),
  reviewChoice: { kind: 'bookoff', id: '1', load: 'loaded' },
};

describe('requestsReducer', () => {
  it('uses the exceptional action values', () => {
    expect([ACT_REQUESTS_LOADING, ACT_REQUEST_APPROVE, ACT_REQUEST_DENY, ACT_ADD_REQUEST]).toEqual([
      'REQUESTS_LOADING',
      'APPROVE_REQUEST',
      'DENY_REQUEST',
      'ADD_REQUEST',
    ]);
  });

  it.each([
    [ACT_REQUEST_DENY, { requestId: '2' }],
    [ACT_ADD_REQUEST, { data: true, reqType: 'bookoffs' }],
  ] as const)('%s returns the slice to its initial state but for the applied filter and the choice', (type, fields) => {
    const state = requestsReducer(filled, { type, ...fields } as RequestsAction);
    expect(state).toEqual({ ...initialRequestsState, appliedFilters: filled.appliedFilters, reviewChoice: filled.reviewChoice });
    // The reset has to be a new object, since it carries over the filter and the choice of the
    // previous state.
    expect(state).not.toBe(initialRequestsState);
  });

  it('leaves the state as it is on APPROVE_REQUEST', () => {
    // The reducer has no case for this action, so the same object comes back and the approved
    // request stays in `all` until the list is set again.
    expect(requestsReducer(filled, { type: ACT_REQUEST_APPROVE, requestId: '2' })).toBe(filled);
  });

  it.each([
    [ACT_REQUESTS_LOADING, 'isLoading'],
    [ACT_BOOKOFF_LOADING, 'bookoffIsLoading'],
    [ACT_SHIFTSHOP_REVIEW_LOADING, 'shiftShopIsLoading'],
  ] as const)('%s sets %s only', (type, field) => {
    // All three flags start false, so a case that set a neighbour's flag would fail here.
    expect(requestsReducer(initialRequestsState, { type, isLoading: true })).toEqual({ ...initialRequestsState, [field]: true });
  });

  it('builds one ScheduleRequest per request, in order, skipping malformed ones', () => {
    const state = requestsReducer(initialRequestsState, {
      type: ACT_SET_REQUESTS,
      requests: [{ id: 'a', request_type: 'bookoff' }, null, { id: 'b', request_type: 'availability' }],
    });
    expect(state.all.map((r) => [r.id, r.type])).toEqual([
      ['a', 'bookoff'],
      ['b', 'availability'],
    ]);
    expect(state.all[0]).toBeInstanceOf(ScheduleRequest);
    expect(requestsReducer(initialRequestsState, { type: ACT_SET_REQUESTS, requests: undefined }).all).toEqual([]);
  });

  it.each([
    [{ id: '9', start_date: '2022-01-03' }, '9'],
    [null, null],
  ])('stores the bookoff under review (%#)', (bookoff, id) => {
    // Starts with bookoff '1' under review, so the null row proves that the old one is cleared.
    const state = requestsReducer(filled, { type: ACT_SET_BOOKOFF, bookoff });
    expect(state.reviewingBookoff?.id ?? null).toBe(id);
  });

  it('stores the drop under review unchanged, and null when there is none', () => {
    const drop = { droppedShift: { dropped_id: '4' }, pickupRequests: [{ id: '1' }] };
    expect(requestsReducer(initialRequestsState, { type: ACT_SET_SHIFTSHOP_REVIEW, dropWithPickups: drop }).reviewingShiftShop).toBe(drop);
    // An undefined drop is stored as null and replaces drop '3'.
    expect(requestsReducer(filled, { type: ACT_SET_SHIFTSHOP_REVIEW, dropWithPickups: undefined }).reviewingShiftShop).toBeNull();
  });
});
