/** The forecast for the client's location. */
import { apiRequest } from '../../api/request';
import { endpoints } from '../../api/endpoints';
import type { WeatherAnswer } from '../../api/answers';
import type { Thunk } from '../types';

export const ACT_SET_WEATHER = 'ACT_SET_WEATHER';

/** The forecast member of the answer, unchecked: the reducer keeps the day records of it. */
export type WeatherAction = { type: typeof ACT_SET_WEATHER; forecast: unknown };

export const fetchWeather = (): Thunk => async (dispatch, getState) => {
  const results = await apiRequest<WeatherAnswer>(getState, {
    name: 'fetchWeather',
    address: endpoints.weather(),
    method: 'GET',
  });
  dispatch({ type: ACT_SET_WEATHER, forecast: results?.Weather });
};
