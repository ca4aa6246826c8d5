/*
 * Runs the weather reducer directly, without a store or a request. Each forecast is reduced from
 * the initial state, and the resulting list and current day are compared with the input. Identity
 * checks show where the state must reuse an object rather than hold an equal copy.
 */
import dayjs from 'dayjs';
import { ACT_SET_WEATHER } from './actions';
import { initialWeatherState, weatherReducer } from './reducer';
import { DATA_NO_WEATHER } from './records';

const day = (date: string, temp_day = '20') => ({ temp_max: '25', temp_day, cond_cat: 'Rain', cond_code: '500', description: 'light rain', date });
const setWeather = (forecast: unknown) => weatherReducer(initialWeatherState, { type: ACT_SET_WEATHER, forecast });

describe('weatherReducer', () => {
  it('holds three placeholder days, dated today, before any forecast', () => {
    const state = weatherReducer(undefined, { type: '@@INIT' });
    expect(state.forecast).toHaveLength(3);
    for (const d of [state.current, ...state.forecast]) {
      expect(d).toMatchObject({ temp_max: '999', temp_day: '999', cond_cat: 'Unknown', cond_code: '-1', description: 'unknown' });
    }
    expect(DATA_NO_WEATHER.date).toBe(dayjs().format('YYYY-MM-DD'));
  });

  // JavaScript itself lists whole-number keys in ascending order before the others, so `{ b, 10,
  // a, 9 }` comes out as 9, 10, b, a, with b and a in the order they were written.
  it.each([
    ['a list, as it is', [day('2022-01-03'), day('2022-01-02')], ['2022-01-03', '2022-01-02']],
    ['an object, whole-number keys ascending', { 2: day('2022-01-04'), 1: day('2022-01-03') }, ['2022-01-03', '2022-01-04']],
    ['an object, 10 after 9, other keys last in received order', { b: day('b'), 10: day('10'), a: day('a'), 9: day('9') }, ['9', '10', 'b', 'a']],
  ])('takes a forecast given as %s; current is the first day', (_label, forecast, dates) => {
    const state = setWeather(forecast);
    expect(state.forecast.map((d) => d.date)).toEqual(dates);
    expect(state.current).toBe(state.forecast[0]);
  });

  // Not every entry of this table is an array, so Jest passes each one whole and `[]` reaches the
  // test as an empty forecast.
  it.each([undefined, null, 'sunny', []])('a forecast of %p empties the list and falls back to the placeholder day', (forecast) => {
    const state = setWeather(forecast);
    expect(state.forecast).toEqual([]);
    expect(state.current).toBe(DATA_NO_WEATHER);
  });

  // `typeof null` is 'object', so null and 7 are dropped by different parts of the filter.
  it('drops days that are not records', () => {
    expect(setWeather([null, day('2022-01-03'), 7]).forecast.map((d) => d.date)).toEqual(['2022-01-03']);
  });

  it('ignores other actions', () => {
    expect(weatherReducer(initialWeatherState, { type: 'ACT_SET_SALES', pft: 1 } as never)).toBe(initialWeatherState);
  });
});
