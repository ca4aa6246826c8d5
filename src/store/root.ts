/** The twelve slices composed into one root reducer, and the store built on it. */
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';
import { employeesReducer, endsSession, type EmployeesAction, type StoreInitAction } from '../api/employeesReducer';
import { sessionGuard } from '../api/session';
import type { AvailabilityAction } from './availability/actions';
import { availabilitiesReducer } from './availability/reducer';
import type { BookoffsAction } from './bookoffs/actions';
import { bookoffsReducer } from './bookoffs/reducer';
import type { DepartmentGroupsAction } from './departmentGroups/actions';
import { departmentGroupsReducer } from './departmentGroups/reducer';
import type { DepartmentsAction } from './departments/actions';
import { departmentsReducer } from './departments/reducer';
import type { MessagesAction } from './messages/actions';
import { messagesReducer } from './messages/reducer';
import type { NotificationsAction } from './notifications/actions';
import { notificationsReducer } from './notifications/reducer';
import type { RequestsAction } from './requests/actions';
import { requestsReducer } from './requests/reducer';
import type { SalesAction } from './sales/actions';
import { salesReducer } from './sales/reducer';
import type { ShiftShopAction } from './shiftShop/actions';
import { shiftShopReducer } from './shiftShop/reducer';
import type { ShiftsAction } from './shifts/actions';
import { shiftsReducer } from './shifts/reducer';
import type { WeatherAction } from './weather/actions';
import { weatherReducer } from './weather/reducer';

/** Every plain action of the app: the union of the slices' own. */
export type AppAction =
  | AvailabilityAction
  | BookoffsAction
  | DepartmentGroupsAction
  | DepartmentsAction
  | EmployeesAction
  | MessagesAction
  | NotificationsAction
  | RequestsAction
  | SalesAction
  | ShiftShopAction
  | ShiftsAction
  | WeatherAction
  | StoreInitAction;

const slices = combineReducers({
  availability: availabilitiesReducer,
  departmentGroups: departmentGroupsReducer,
  departments: departmentsReducer,
  employees: employeesReducer,
  requests: requestsReducer,
  shifts: shiftsReducer,
  weather: weatherReducer,
  messages: messagesReducer,
  notifications: notificationsReducer,
  sales: salesReducer,
  bookoffs: bookoffsReducer,
  shiftShop: shiftShopReducer,
});

export type RootState = ReturnType<typeof slices>;

/**
 * "ACT_LOGOUT", and a session token that cannot be decoded, discard the whole
 * state, so every slice starts over.
 */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  return slices(endsSession(action) ? undefined : state, action);
}

/** A store of the twelve slices with thunks; the app makes one, tests make their own. */
export function createStore(preloadedState?: Partial<RootState>) {
  // Plain redux with thunks, behind the session guard (which runs the thunks
  // it lets through). Records are class instances with operations, and
  // nothing checks the state for serializability or mutation.
  return legacy_createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware(sessionGuard, thunk as ThunkMiddleware<RootState, AppAction>),
  );
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];
