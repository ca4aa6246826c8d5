/** Actions of the bookoffs slice: the signed-in employee's own bookoffs. */
import dayjs from 'dayjs';
import { DATE_TIME_FORMATS } from '../../common/dateTime';
import { ApiError } from '../../api/ApiError';
import { endpoints } from '../../api/endpoints';
import type { BookoffsAnswer } from '../../api/answers';
import { apiRequest } from '../../api/request';
import type { LoadingAction, Thunk } from '../types';

export const ACT_UPDATE_BOOKOFFS = 'UPDATE_BOOKOFFS';
export const ACT_BOOKOFFS_LOADING = 'BOOKOFFS_LOADING';

export type BookoffsAction = { type: typeof ACT_UPDATE_BOOKOFFS; bookoffs: unknown } | LoadingAction<typeof ACT_BOOKOFFS_LOADING>;

/** Loads the user's bookoffs from one calendar month ago on. */
export const fetchBookoffs = (): Thunk => async (dispatch, getState) => {
  dispatch({ type: ACT_BOOKOFFS_LOADING, isLoading: true });
  try {
    const results = await apiRequest<BookoffsAnswer>(getState, {
      name: 'fetchBookoffs',
      address: endpoints.bookoffs.getAll(),
      method: 'GET',
      // dayjs keeps the day within the shorter month: 31 March gives 28 or 29 February.
      query: [['limiter', dayjs().subtract(1, 'month').format(DATE_TIME_FORMATS.backendDate)]],
    });
    const bookoffs = results?.bookoffs;
    if (!Array.isArray(bookoffs)) {
      throw new ApiError({ Error: 'Invalid Bookoffs Result', ErrorCode: 'B01', StatusCode: '500' });
    }
    dispatch({ type: ACT_UPDATE_BOOKOFFS, bookoffs });
  } finally {
    dispatch({ type: ACT_BOOKOFFS_LOADING, isLoading: false });
  }
};
