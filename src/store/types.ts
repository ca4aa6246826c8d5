/** Shared types of the slices' actions. */
import type { StoreInitAction } from '../api/employeesReducer';
import type { AppAction, AppDispatch, RootState } from './root';

export type { AppAction, AppDispatch, RootState, StoreInitAction };

export type GetState = () => RootState;

/** An asynchronous action: called by the store with dispatch and getState. */
export type Thunk<R = Promise<void>> = (dispatch: AppDispatch, getState: GetState) => R;

/** The start or end of a load that a slice shows. */
export interface LoadingAction<T extends string> {
  type: T;
  isLoading: boolean;
}
