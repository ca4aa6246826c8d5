/**
 * Actions of the requests slice: the manager's request list, the bookoff and
 * Shift Shop drop under review, the manager's decisions and new bookoffs.
 */
import { endpoints, ApiAddress } from '../../api/endpoints';
import type { BookoffsAnswer, CreatedAnswer, DataAnswer, RequestsAnswer } from '../../api/answers';
import { apiRequest } from '../../api/request';
import { log } from '../../platform/log';
import type { GetState, LoadingAction, Thunk } from '../types';
import { Id, listOf } from '../shifts/values';
import { RequestsFilters, isRequestsFilters } from './records';
import { noteRead, READS } from '../readTimes';

export const ACT_REQUESTS_LOADING = 'REQUESTS_LOADING';
export const ACT_REQUEST_APPROVE = 'APPROVE_REQUEST';
export const ACT_REQUEST_DENY = 'DENY_REQUEST';
export const ACT_ADD_REQUEST = 'ADD_REQUEST';
export const ACT_BOOKOFF_LOADING = 'ACT_BOOKOFF_LOADING';
export const ACT_SET_BOOKOFF = 'ACT_SET_BOOKOFF';
export const ACT_SET_REQUESTS = 'ACT_SET_REQUESTS';
export const ACT_SHIFTSHOP_REVIEW_LOADING = 'ACT_SHIFTSHOP_REVIEW_LOADING';
export const ACT_SET_SHIFTSHOP_REVIEW = 'ACT_SET_SHIFTSHOP_REVIEW';
export const ACT_SET_REQUESTS_FILTERS = 'ACT_SET_REQUESTS_FILTERS';
export const ACT_SET_REVIEW_CHOICE = 'ACT_SET_REVIEW_CHOICE';

export type ReviewKind = 'bookoff' | 'availability' | 'shiftShop';

export type ReviewLoad = 'loading' | 'loaded' | 'failed';

/** The request the manager chose for review, and how its load went. */
export interface ReviewChoice {
  kind: ReviewKind;
  /** The request's id as the list gave it. */
  id: Id;
  load: ReviewLoad;
}

export type RequestsAction =
  | { type: typeof ACT_SET_REQUESTS; requests: unknown }
  | { type: typeof ACT_SET_REQUESTS_FILTERS; filters: RequestsFilters }
  | { type: typeof ACT_SET_REVIEW_CHOICE; choice: ReviewChoice }
  /** The bookoff under review as received; null when the answer had none. */
  | { type: typeof ACT_SET_BOOKOFF; bookoff: unknown }
  /** The drop under review as received (`droppedShift`, `pickupRequests`); null when the answer had none. */
  | { type: typeof ACT_SET_SHIFTSHOP_REVIEW; dropWithPickups: unknown }
  | { type: typeof ACT_ADD_REQUEST; data: unknown; reqType: 'bookoffs' }
  | { type: typeof ACT_REQUEST_APPROVE | typeof ACT_REQUEST_DENY; requestId: Id }
  | LoadingAction<typeof ACT_REQUESTS_LOADING | typeof ACT_BOOKOFF_LOADING | typeof ACT_SHIFTSHOP_REVIEW_LOADING>;

/** The filter the request list applies; the review screens reload the list with it after a decision. */
export const setAppliedFilters = (filters: RequestsFilters): RequestsAction => ({ type: ACT_SET_REQUESTS_FILTERS, filters });

/**
 * Records the manager's choice and follows the load that fetches it. Only the
 * latest choice is updated: the end of an earlier tap's load changes nothing.
 * Resolves when the load has finished; rejects with its failure.
 */
export const followReviewLoad =
  (kind: ReviewKind, id: Id, load: Promise<unknown>): Thunk =>
  async (dispatch, getState) => {
    const mine: ReviewChoice = { kind, id, load: 'loading' };
    dispatch({ type: ACT_SET_REVIEW_CHOICE, choice: mine });
    const stillMine = () => getState().requests.reviewChoice === mine;
    try {
      await load;
    } catch (error) {
      if (stillMine()) dispatch({ type: ACT_SET_REVIEW_CHOICE, choice: { ...mine, load: 'failed' } });
      throw error;
    }
    if (stillMine()) dispatch({ type: ACT_SET_REVIEW_CHOICE, choice: { ...mine, load: 'loaded' } });
  };

/** The bookoff record the add-bookoff screen builds, members in the order they are sent. */
export interface NewBookoff {
  empId: Id;
  requestedBy: Id;
  startDate: string;
  note: string | null;
  endDate?: string;
  startTime?: string;
  endTime?: string;
}

/**
 * Loads the manager's request list. Anything that is not a filter record (no
 * argument, or the signed-in user as some screens pass) sends the default
 * filter: every kind, open, everybody.
 */
export const fetchRequests =
  (filters?: unknown): Thunk =>
  async (dispatch, getState) => {
    const filter = isRequestsFilters(filters) ? filters : new RequestsFilters();
    const query: Array<[string, string | number]> = [
      ['reqType', filter.type],
      ['reqStatus', filter.status],
    ];
    const employeeId = filter.employeeId;
    if (employeeId !== null && employeeId !== undefined && employeeId !== '') query.push(['reqEmpId', employeeId]);

    log('dispatching fetchRequests');
    dispatch({ type: ACT_REQUESTS_LOADING, isLoading: true });
    noteRead(READS.requests(filter));
    try {
      const results = await apiRequest<RequestsAnswer>(getState, {
        name: 'fetchRequests',
        firstLine: false,
        address: endpoints.generalRequests(),
        method: 'GET',
        query,
        gotLine: 'got fetchRequests general results',
        errorName: 'fetchRequests general response',
      });
      dispatch({ type: ACT_SET_REQUESTS, requests: listOf(results?.requests) });
    } finally {
      dispatch({ type: ACT_REQUESTS_LOADING, isLoading: false });
    }
  };

/** Submits a new bookoff; the record is sent as the screen built it. */
export const addBookoff =
  (bookoff: NewBookoff): Thunk =>
  async (dispatch, getState) => {
    dispatch({ type: ACT_REQUESTS_LOADING, isLoading: true });
    try {
      const results = await apiRequest<CreatedAnswer>(getState, {
        name: 'addBookoff',
        address: endpoints.bookoffs.create(),
        method: 'POST',
        body: bookoff,
        accept: true,
        firstLine: false,
        sendingLine: 'data',
      });
      dispatch({ type: ACT_ADD_REQUEST, data: results?.Success, reqType: 'bookoffs' });
    } finally {
      dispatch({ type: ACT_REQUESTS_LOADING, isLoading: false });
    }
  };

/** Loads one bookoff for a manager's review. */
export const fetchBookoff =
  (bookoffId: Id): Thunk =>
  async (dispatch, getState) => {
    dispatch({ type: ACT_BOOKOFF_LOADING, isLoading: true });
    try {
      const results = await apiRequest<BookoffsAnswer>(getState, {
        name: 'fetchBookoff',
        address: endpoints.bookoffs.get(),
        method: 'GET',
        query: [['bookoffId', bookoffId]],
        firstLine: false,
      });
      dispatch({ type: ACT_SET_BOOKOFF, bookoff: listOf(results?.bookoffs)[0] ?? null });
    } finally {
      dispatch({ type: ACT_BOOKOFF_LOADING, isLoading: false });
    }
  };

/** Loads one Shift Shop drop with its pickup applications for a manager's review. */
export const fetchShiftShopRequestById =
  (droppedId: Id): Thunk =>
  async (dispatch, getState) => {
    dispatch({ type: ACT_SHIFTSHOP_REVIEW_LOADING, isLoading: true });
    try {
      const results = await apiRequest<DataAnswer>(getState, {
        name: 'fetchShiftShopRequestById',
        address: endpoints.shiftShop.fetchById(),
        method: 'GET',
        query: [['droppedId', droppedId]],
        firstLine: false,
      });
      dispatch({ type: ACT_SET_SHIFTSHOP_REVIEW, dropWithPickups: results?.data ?? null });
    } finally {
      dispatch({ type: ACT_SHIFTSHOP_REVIEW_LOADING, isLoading: false });
    }
  };

/** Sends one manager decision; every kind of decision goes this way. */
function updateRequestState(getState: GetState, address: ApiAddress, body: Record<string, unknown>) {
  return apiRequest(getState, {
    name: 'approveRequest',
    address,
    method: 'POST',
    body,
    accept: true,
    firstLine: 'dispatching updateRequestState',
    sendingName: 'updateRequestState',
  });
}

const decideBookoff =
  (type: typeof ACT_REQUEST_APPROVE | typeof ACT_REQUEST_DENY, status: 'a' | 'd') =>
  (requestId: Id): Thunk =>
  async (dispatch, getState) => {
    await updateRequestState(getState, endpoints.bookoffs.update(), { bookoffId: Number(requestId), status });
    dispatch({ type, requestId });
  };

const decideAvailability =
  (type: typeof ACT_REQUEST_APPROVE | typeof ACT_REQUEST_DENY, status: 'a' | 'd') =>
  (availId: Id, managerId: Id): Thunk =>
  async (dispatch, getState) => {
    await updateRequestState(getState, endpoints.availability.update(), { availId, status, managerId });
    dispatch({ type, requestId: availId });
  };

const decideShiftShop =
  (action: 'approve' | 'deny') =>
  /** The pickup's id is sent as the drop under review gave it. */
  (droppedId: Id, pickupId: unknown, note: string | null = null): Thunk =>
  async (_dispatch, getState) => {
    await updateRequestState(getState, endpoints.shiftShop.update(), {
      droppedId,
      pickupId,
      note: note ?? null,
      action,
    });
  };

export const approveBookoffRequest = decideBookoff(ACT_REQUEST_APPROVE, 'a');
export const denyBookoffRequest = decideBookoff(ACT_REQUEST_DENY, 'd');
export const approveAvailabilityRequest = decideAvailability(ACT_REQUEST_APPROVE, 'a');
export const denyAvailabilityRequest = decideAvailability(ACT_REQUEST_DENY, 'd');
/** The screen refreshes the drop under review itself; nothing is dispatched. */
export const approveShiftShopRequest = decideShiftShop('approve');
export const denyShiftShopRequest = decideShiftShop('deny');
