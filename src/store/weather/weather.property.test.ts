/**
 * The weather slice against bad backend data: the forecast stays a list of
 * day records and `current` a day record (the placeholder when no day came).
 */
import fc from 'fast-check';
import { RUNS, badAnswersKeepSlice, broken, brokenList, junkResultsLeaveUsableSlice } from '../../test/badData';
import { isRecord } from '../shifts/values';
import { ACT_SET_WEATHER, fetchWeather } from './actions';
import { DATA_NO_WEATHER } from './records';
import { initialWeatherState, weatherReducer, WeatherState } from './reducer';

/** Shaped like the reference backend's forecast. */
const SNOW = { temp_max: 3.9, temp_day: 0.8, cond_cat: 'Snow', cond_code: 600, description: 'light snow', date: '2022-01-05' };
const CLOUDS = { temp_max: -0.1, temp_day: -5.2, cond_cat: 'Clouds', cond_code: 801, description: 'few clouds', date: '2022-01-06' };

/**
 * The state rule for any input: the list holds only records, and current is the very object at its
 * head, or the shared placeholder when the list is empty.
 */
function expectUsable(state: WeatherState) {
  expect(Array.isArray(state.forecast) && state.forecast.every(isRecord)).toBe(true);
  expect(isRecord(state.current)).toBe(true);
  expect(state.current).toBe(state.forecast[0] ?? DATA_NO_WEATHER);
}

describe('weatherReducer with a damaged forecast', () => {
  it('ACT_SET_WEATHER keeps only day records, the first of them as current', () => {
    fc.assert(
      fc.property(brokenList([SNOW, CLOUDS]), (forecast) => {
        // Each generated forecast starts from the initial state, so a failing case depends on that
        // one value and not on earlier runs.
        expectUsable(weatherReducer(initialWeatherState, { type: ACT_SET_WEATHER, forecast }));
      }),
      RUNS,
    );
  });
});

describe('fetchWeather with bad answers', () => {
  // Days are keyed by id rather than listed, so the damage also covers the object form of a
  // forecast.
  const results = { Weather: { '1': SNOW, '2': CLOUDS } };

  it('fails with the failure and keeps the forecast as it was', async () => {
    // These results are loaded first, so what must survive the bad answer is a two-day forecast,
    // not the placeholders.
    await fc.assert(badAnswersKeepSlice({ slice: 'weather', action: () => fetchWeather(), results }), RUNS);
  });

  it('with damaged results succeeds and leaves a usable forecast', async () => {
    // No mustFail is given, so an error on any damaged results fails the property, even when
    // Weather is missing or the whole value is junk.
    await fc.assert(junkResultsLeaveUsableSlice({ slice: 'weather', action: () => fetchWeather(), results: broken(results), wellFormed: expectUsable }), RUNS);
  });
});
