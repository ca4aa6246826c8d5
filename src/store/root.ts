/** The twelve slices composed into one root reducer, and the store built on it. */
import { combineReducers, configureStore, UnknownAction } from '@reduxjs/toolkit';
import { employeesReducer, endsSession } from '../api/employeesReducer';
import { sessionGuard } from '../api/session';
import { availabilitiesReducer } from './availability/reducer';
import { bookoffsReducer } from './bookoffs/reducer';
import { departmentGroupsReducer } from './departmentGroups/reducer';
import { departmentsReducer } from './departments/reducer';
import { messagesReducer } from './messages/reducer';
import { notificationsReducer } from './notifications/reducer';
import { requestsReducer } from './requests/reducer';
import { salesReducer } from './sales/reducer';
import { shiftShopReducer } from './shiftShop/reducer';
import { shiftsReducer } from './shifts/reducer';
import { weatherReducer } from './weather/reducer';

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

/** A store of the twelve slices with thunks; the app makes one, tests make their own. */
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
