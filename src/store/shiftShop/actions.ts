/** Actions of the shift shop slice. */
import { endpoints } from '../../api/endpoints';
import type { ShiftShopAnswer } from '../../api/answers';
import { apiRequest } from '../../api/request';
import type { LoadingAction, Thunk } from '../types';
import { listOf } from '../shifts/values';
import { noteRead, READS } from '../readTimes';

export const ACT_SHIFTSHOP_LOADING = 'ACT_SHIFTSHOP_LOADING';
export const ACT_UPDATE_SHIFTSHOP = 'ACT_UPDATE_SHIFTSHOP';

/** The three lists as received; the reducer keeps their records. */
export type ShiftShopAction =
  | { type: typeof ACT_UPDATE_SHIFTSHOP; droppedShifts: unknown; pickupRequests: unknown; dropRequests: unknown }
  | LoadingAction<typeof ACT_SHIFTSHOP_LOADING>;

/** Loads the whole Shift Shop of the signed-in user. Arguments are ignored. */
export const fetchShiftShop =
  (..._ignored: unknown[]): Thunk =>
  async (dispatch, getState) => {
    dispatch({ type: ACT_SHIFTSHOP_LOADING, isLoading: true });
    noteRead(READS.shiftShop);
    try {
      const results = await apiRequest<ShiftShopAnswer>(getState, {
        name: 'fetchShiftShop',
        address: endpoints.shiftShopRequests(),
        method: 'GET',
      });
      dispatch({
        type: ACT_UPDATE_SHIFTSHOP,
        droppedShifts: listOf(results?.dropped_shifts),
        pickupRequests: listOf(results?.pickup_requests),
        dropRequests: listOf(results?.drop_requests),
      });
    } finally {
      dispatch({ type: ACT_SHIFTSHOP_LOADING, isLoading: false });
    }
  };
