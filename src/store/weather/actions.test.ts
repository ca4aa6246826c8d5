/*
 * Runs fetchWeather against a real store and a loopback HTTP server, then checks the recorded
 * request, the weather slice and the log. The server is fresh for each test: beforeEach starts it,
 * which also redirects the endpoint registry and the global fetch, and afterEach closes it, which
 * undoes both. A test registers its answer before running the action, because a request no route
 * matches gets a 404.
 */
import { createStore } from '../root';
import { ApiError } from '../../api/ApiError';
import { User } from '../../api/User';
import { employeeRecord, sessionToken } from '../../api/fixtures';
import { clearLog, getLogLines } from '../../platform/log';
import { failure, results, startApiServer, TestServer } from '../../test/httpServer';
import { ACT_SET_WEATHER, fetchWeather } from './actions';
import { initialWeatherState } from './reducer';

const PATH = '/mobile/weather/getWeather';
const token = sessionToken();
let server: TestServer;

/**
 * The token placed in the store is the one the header check expects, so both use the single
 * constant.
 */
const signedInStore = () =>
  createStore({ employees: { all: [], loggedIn: new User(employeeRecord()), loggedInJwt: token } });

beforeEach(async () => {
  // Log lines outlive a test, so without clearing, an earlier run could satisfy the log checks
  // below.
  clearLog();
  server = await startApiServer();
});
afterEach(() => server.close());

const day = (date: string) => ({ temp_max: 3, temp_day: 1, cond_cat: 'Snow', cond_code: 600, description: 'light snow', date });

it('GETs the forecast with the session token and stores its days in key order', async () => {
  server.respond(`GET ${PATH}`, results({ Weather: { 2: day('2022-01-04'), 1: day('2022-01-03'), 3: day('2022-01-05') } }));
  const store = signedInStore();
  const dispatched: unknown[] = [];
  // Records each action and then forwards it, so the reducer still runs. The thunk is called
  // directly with this wrapper and so is not itself recorded, leaving exactly one plain action to
  // expect.
  const dispatch = ((action: never) => (dispatched.push(action), store.dispatch(action))) as typeof store.dispatch;
  await fetchWeather()(dispatch, store.getState);

  const [request] = server.requests;
  expect([request.method, request.path, request.query, request.bodyText]).toEqual(['GET', PATH, [], '']);
  expect(request.headers['x-jwt-auth']).toBe(token);
  expect(request.headers).not.toHaveProperty('x-api-key');
  expect(request.headers).not.toHaveProperty('accept', 'application/json');
  expect(dispatched).toEqual([{ type: ACT_SET_WEATHER, forecast: expect.any(Object) }]);

  const { weather } = store.getState();
  expect(weather.forecast.map((d) => d.date)).toEqual(['2022-01-03', '2022-01-04', '2022-01-05']);
  expect(weather.current.date).toBe('2022-01-03');
  expect(getLogLines().map((l) => l.text)).toEqual(
    expect.arrayContaining(['dispatching fetchWeather', `sending fetchWeather to ${server.url}${PATH}`, 'got fetchWeather result']),
  );
});

it('fails with ApiError on a failure status and keeps the placeholder forecast', async () => {
  server.respond(PATH, failure(503, 'Weather unavailable', 'E_WX'));
  const store = signedInStore();
  const error = await store.dispatch(fetchWeather()).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ message: 'Weather unavailable', errorCode: 'E_WX', statusCode: 503 });
  expect(store.getState().weather).toEqual(initialWeatherState);
  expect(getLogLines().some((l) => l.level === 'debug' && l.text.startsWith('ERROR during fetchWeather'))).toBe(true);
});

it('fails with the reader error on a success status whose body is not JSON', async () => {
  // The status is a success, so the failure can come only from reading the body; that is why it
  // must not be an ApiError.
  server.respond(PATH, { status: 200, text: '<html>oops</html>' });
  const store = signedInStore();
  const error = await store.dispatch(fetchWeather()).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(Error);
  expect(error).not.toBeInstanceOf(ApiError);
  expect(store.getState().weather).toEqual(initialWeatherState);
});
