/**
 * What the dashboard loads: everything at its first showing, part of it on
 * pull to refresh, and the inbox and (for managers) the sales figures on
 * timers. Loads always start together, never one after another.
 */
import { selectIsManager } from '../../api/employeesReducer';
import { currentSession } from '../../api/request';
import { fetchEmployees, refresh } from '../../api/session';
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

/** The store's dispatch, as far as the dashboard uses it. */
export type LoadDispatch = (action: any) => any;

/** Shown in every language when the notifications cannot be loaded. */
export const NOTIFICATIONS_ERROR_TEXT = 'Error while fetching notifications';

/** Every 15 minutes: the inbox, and for managers the sales and labour figures. */
export const DASHBOARD_TIMER_PERIOD_MS = 900000;

/** Dispatches an asynchronous action; a synchronous throw becomes a failed promise. */
function start(dispatch: LoadDispatch, action: unknown): Promise<unknown> {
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
function background(dispatch: LoadDispatch, action: unknown, name: string): void {
  start(dispatch, action).catch((error: unknown) => debug(`${name} failed`, error));
}

/**
 * The first showing: notifications (with their own failure toast), for a
 * manager sales, labour and the request list in the background, and the
 * group of twelve. The promise ends when the group ends.
 */
export function startFirstShowing(dispatch: LoadDispatch, user: User, manager: boolean): Promise<void> {
  void loadNotifications(dispatch);
  if (manager) {
    // Sales and labour are stored together or not at all (see fetchSalesFigures).
    background(dispatch, fetchSalesFigures(), 'fetchSalesFigures');
    // The default filter (every kind, open, everybody).
    background(dispatch, fetchRequests(), 'fetchRequests');
  }
  const group = [
    fetchUserShifts(),
    fetchEmployees(),
    fetchRecipients(),
    fetchInbox(),
    fetchAvailability(user.id),
    fetchBookoffs(),
    fetchShiftShop(),
    fetchShifts(user.id),
    fetchWeather(),
    fetchDepartments(),
    fetchDepartmentGroups(),
    fetchUpcomingShifts(user.id),
  ].map((action) => start(dispatch, action));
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
  const actions: unknown[] = [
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
