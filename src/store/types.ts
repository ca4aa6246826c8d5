/** Shared types of the slices' actions. */
import type { AppDispatch, RootState } from './root';

export type { AppDispatch, RootState };

export type GetState = () => RootState;

/** An asynchronous action: called by the store with dispatch and getState. */
export type Thunk<R = Promise<void>> = (dispatch: AppDispatch, getState: GetState) => R;

/** A plain action. */
export interface PlainAction {
  type: string;
  [field: string]: unknown;
}
