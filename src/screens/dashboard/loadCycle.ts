/**
 * What the dashboard loads: everything at its first showing, part of it on
 * pull to refresh, and the inbox and (for managers) the sales figures on
 * timers. Loads always start together, never one after another.
 */
import { selectIsManager } from '../../api/employeesReducer';
import { currentSession } from '../../api/request';
import { fetchEmployees, onSessionStart, refresh } from '../../api/session';
import type { User } from '../../api/User';
import { showErrorToast, showToastText } from '../../common/toast';
import { debug } from '../../platform/log';
import { fetchAvailability } from '../../store/availability/actions';
import { fetchBookoffs } from '../../store/bookoffs/actions';
import { fetchDepartmentGroups } from '../../store/departmentGroups/actions';
import { fetchDepartments } from '../../store/departments/actions';
import { fetchInbox, fetchRecipients } from '../../store/messages/actions';
import { fetchNotifications } from '../../store/notifications/actions';
import { fetchRequests } from '../../store/requests/actions';
import { fetchSalesFigures } from '../../store/sales/actions';
import { fetchShiftShop } from '../../store/shiftShop/actions';
import { fetchShifts, fetchUpcomingShifts, fetchUserShifts } from '../../store/shifts/actions';
import { fetchWeather } from '../../store/weather/actions';
import type { Thunk } from '../../store/types';

/** The store's dispatch, as far as the dashboard uses it: it starts asynchronous actions. */
export type LoadDispatch = (action: Thunk<Promise<unknown>>) => unknown;

/** Shown in every language when the notifications cannot be loaded. */
export const NOTIFICATIONS_ERROR_TEXT = 'Error while fetching notifications';

/** Every 15 minutes: the inbox, and for managers the sales and labour figures. */
export const DASHBOARD_TIMER_PERIOD_MS = 900000;

/** Dispatches an asynchronous action; a synchronous throw becomes a failed promise. */
function start(dispatch: LoadDispatch, action: Thunk<Promise<unknown>>): Promise<unknown> {
  try {
    return Promise.resolve(dispatch(action));
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Loads the notifications; a failure shows its toast and is not passed on. */
export function loadNotifications(dispatch: LoadDispatch): Promise<void> {
  return start(dispatch, fetchNotifications()).then(
    () => undefined,
    (error: unknown) => {
      debug('fetchNotifications failed', error);
      showToastText(NOTIFICATIONS_ERROR_TEXT);
    },
  );
}

/** Ends when all loads have succeeded or at the first failure, which goes to the debug log. */
function untilFirstFailure(loads: Array<Promise<unknown>>, what: string): Promise<void> {
  return Promise.all(loads).then(
    () => undefined,
    (error: unknown) => debug(`${what} failed`, error),
  );
}

/** A load whose outcome nobody waits for; its failure only reaches the debug log. */
function background(dispatch: LoadDispatch, action: Thunk<Promise<unknown>>, name: string): void {
  start(dispatch, action).catch((error: unknown) => debug(`${name} failed`, error));
}

/**
 * The first showing: notifications (with their own failure toast), for a
 * manager sales, labour and the request list in the background, and the
 * group of twelve. The promise ends when the group ends.
 *
 * What the cards draw is asked for first. A browser (and a phone's HTTP
 * client) has only a handful of connections to a host and sends the other
 * requests in the order they were made as connections come free, so the
 * loads that come last wait a round trip or two. First goes `fetchShifts`,
 * whose second read can only leave once its first is in; then the upcoming
 * shifts, the departments and the weather (the group's other cards), the
 * notifications and a manager's figures; then the rest of the group; last
 * the manager's request list, which no card shows and nothing waits for.
 */
export function startFirstShowing(dispatch: LoadDispatch, user: User, manager: boolean): Promise<void> {
  const group: Array<Promise<unknown>> = [];
  const inGroup = (...actions: Array<Thunk<Promise<unknown>>>) => {
    for (const action of actions) group.push(start(dispatch, action));
  };
  inGroup(fetchShifts(user.id), fetchUpcomingShifts(user.id), fetchDepartments(), fetchWeather());
  void loadNotifications(dispatch);
  if (manager) {
    // Sales and labour are stored together or not at all (see fetchSalesFigures).
    background(dispatch, fetchSalesFigures(), 'fetchSalesFigures');
  }
  inGroup(
    fetchUserShifts(),
    fetchEmployees(),
    fetchRecipients(),
    fetchInbox(),
    fetchAvailability(user.id),
    fetchBookoffs(),
    fetchShiftShop(),
    fetchDepartmentGroups(),
  );
  // The default filter (every kind, open, everybody).
  if (manager) background(dispatch, fetchRequests(), 'fetchRequests');
  return untilFirstFailure(group, 'dashboard first load');
}

/** The first showing's loads started ahead of the dashboard, with the store and session they belong to. */
let startedAhead: { getState: () => unknown; session: number; loads: Promise<void> } | null = null;

/**
 * Starts the first showing's loads the moment a session begins, before the
 * signed-in area is drawn: the requests are on their way while the tabs and
 * the dashboard's first frame are being built (which takes longer than the
 * backend needs to answer them), instead of leaving only once that is done.
 * The dashboard takes them over (`takeFirstShowingAhead`) when it appears.
 */
export function startFirstShowingAhead(dispatch: LoadDispatch, getState: () => unknown): void {
  const state = getState() as { employees?: { loggedIn?: User | null } };
  const user = state.employees?.loggedIn;
  if (!user) return;
  startedAhead = { getState, session: currentSession(), loads: startFirstShowing(dispatch, user, selectIsManager(state)) };
}

// The dashboard is the first screen of every session: its first loads start
// with the session, while the signed-in area is still being drawn (in the
// browser, while its chunk is still on its way). The app's store imports this
// module for that; the dashboard takes the loads over when it appears.
onSessionStart(startFirstShowingAhead);

/**
 * The first showing's loads already started for the store's current session,
 * handed over once; null when none were (or they were for another store, or
 * for a session that has ended since).
 */
export function takeFirstShowingAhead(getState: () => unknown): Promise<void> | null {
  const taken = startedAhead;
  startedAhead = null;
  return taken && taken.getState === getState && taken.session === currentSession() ? taken.loads : null;
}

/**
 * Pull to refresh: the session token, the people, the weather, the
 * departments, the upcoming shifts and the notifications (whose failure shows
 * its toast but does not end the group), and for a manager the figures.
 * A refresh that fails says so: the first failure of the group shows the
 * error toast (the cards keep what they showed; the manager's figures stay
 * those of their last whole load, "Last synced" with them).
 */
export function refreshDashboard(dispatch: LoadDispatch, user: User, manager: boolean): Promise<void> {
  const actions: Array<Thunk<Promise<unknown>>> = [
    refresh(),
    fetchEmployees(),
    fetchRecipients(),
    fetchWeather(),
    fetchDepartments(),
    fetchDepartmentGroups(),
    fetchUpcomingShifts(user.id),
  ];
  const loads = actions.map((action) => start(dispatch, action));
  loads.push(loadNotifications(dispatch));
  if (manager) loads.push(start(dispatch, fetchSalesFigures()));
  return Promise.all(loads).then(
    () => undefined,
    (error: unknown) => {
      debug('dashboard refresh failed', error);
      showErrorToast(error);
    },
  );
}

/** A tick of the inbox timer. */
export function inboxTick(dispatch: LoadDispatch): Promise<unknown> {
  return start(dispatch, fetchInbox());
}

/** A tick of the manager's figures timer. */
export function salesTick(dispatch: LoadDispatch): Promise<unknown> {
  return start(dispatch, fetchSalesFigures());
}
