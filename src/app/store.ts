/** The one store of the app: twelve slices, thunks, reset on sign-out. */
import { combineReducers, configureStore, UnknownAction } from '@reduxjs/toolkit';
import { availabilitiesReducer } from '../store/availability/reducer';
import { departmentGroupsReducer } from '../store/departmentGroups/reducer';
import { departmentsReducer } from '../store/departments/reducer';
import { employeesReducer, endsSession } from '../api/employeesReducer';
import { sessionGuard } from '../api/session';
import { requestsReducer } from '../store/requests/reducer';
import { shiftsReducer } from '../store/shifts/reducer';
import { weatherReducer } from '../store/weather/reducer';
import { messagesReducer } from '../store/messages/reducer';
import { notificationsReducer } from '../store/notifications/reducer';
import { salesReducer } from '../store/sales/reducer';
import { bookoffsReducer } from '../store/bookoffs/reducer';
import { shiftShopReducer } from '../store/shiftShop/reducer';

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
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return slices(endsSession(action) ? undefined : state, action);
}

export function createStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Records are class instances with operations: the serializability and
    // immutability checks would warn on every one of them.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }).prepend(sessionGuard),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];

export const store: AppStore = createStore();
