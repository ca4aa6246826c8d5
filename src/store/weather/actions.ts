/** The forecast for the client's location. */
import { apiRequest } from '../../api/request';
import { endpoints } from '../../api/endpoints';
import type { Thunk } from '../types';

export const ACT_SET_WEATHER = 'ACT_SET_WEATHER';

export const fetchWeather = (): Thunk => async (dispatch, getState) => {
  const results = await apiRequest(getState, {
    name: 'fetchWeather',
    address: endpoints.weather(),
    method: 'GET',
  });
  // Null or scalar results give an undefined forecast, which is still dispatched; the reducer then
  // empties the list and makes the placeholder day current.
  const forecast = results !== null && typeof results === 'object' ? (results as Record<string, unknown>).Weather : undefined;
  dispatch({ type: ACT_SET_WEATHER, forecast });
};
