import type { StoreInitAction } from '../types';
import { valuesInKeyOrder } from '../../common/lists';
import { ACT_SET_WEATHER, type WeatherAction } from './actions';
import { DATA_NO_WEATHER, WeatherDay } from './records';

export interface WeatherState {
  /** The first day of the forecast. */
  current: Readonly<WeatherDay>;
  /** The day records in order. */
  forecast: ReadonlyArray<Readonly<WeatherDay>>;
}

export const initialWeatherState: WeatherState = {
  current: DATA_NO_WEATHER,
  forecast: [DATA_NO_WEATHER, DATA_NO_WEATHER, DATA_NO_WEATHER],
};

export function weatherReducer(state: WeatherState = initialWeatherState, action: WeatherAction | StoreInitAction): WeatherState {
  switch (action.type) {
    case ACT_SET_WEATHER: {
      // A list as it is, an object by its keys (whole numbers first); days
      // that are not records (a list is not one) are dropped.
      const forecast = valuesInKeyOrder(action.forecast).filter(
        (day): day is WeatherDay => day !== null && typeof day === 'object' && !Array.isArray(day),
      );
      return { current: forecast[0] ?? DATA_NO_WEATHER, forecast };
    }
    default:
      return state;
  }
}
