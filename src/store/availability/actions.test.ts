/*
 * Runs the availability thunks against a test HTTP server and a signed-in store, then compares
 * four things: the request that arrived, the actions in the order they were dispatched, the
 * slice's state and the log. Each test starts with an empty log and its own server, so the first
 * request or log entry it reads is its own. The failure tests also check that stored profiles
 * survive and that an ApiError reaches the caller.
 */
import { ApiError } from '../../api/ApiError';
import { clearLog } from '../../platform/log';
import { failure, results, startApiServer, TestServer } from '../../test/httpServer';
import { TOKEN, failureOf, logTexts, signedInStore } from '../shifts/testKit';
import {
  ACT_AVAILABILITY_BY_ID_LOADING,
  ACT_AVAILABILITY_LOADING,
  ACT_UPDATE_AVAILABILITY,
  ACT_UPDATE_AVAILABILITY_BY_ID,
  fetchAvailability,
  fetchAvailabilityById,
  updateAvailability,
} from './actions';
import { dayMembers, NewAvailabilityProfile, WeekdayNumber } from './records';

const GET = '/mobile/availability/getAvailability';
const GET_BY_ID = '/mobile/availability/getAvailabilityByID';
const ADD = '/mobile/availability/createAvailability';

let server: TestServer;
beforeEach(async () => {
  clearLog();
  server = await startApiServer();
});
// The result of close is returned so that Jest can wait for it before the next test starts a
// server.
afterEach(() => server.close());

const current = { valid_from: '2022-01-03', start_1: '09:00:00', end_1: '17:00:00' };
const later = { valid_from: '2022-02-07', start_1: '10:00:00', end_1: '18:00:00' };

describe('fetchAvailability', () => {
  it('queries the employee and stores the current and later profiles', async () => {
    server.respond(`GET ${GET}`, results({ availability: { current_avail: current, future_avail: [later] } }));
    const { store, dispatched, run } = signedInStore();
    await run(fetchAvailability('7'));
    // The query arrives as a list of pairs, so comparing the whole list also rules out extra
    // parameters.
    const [request] = server.requests;
    expect([request.query, request.headers['x-jwt-auth']]).toEqual([[['availEmpId', '7']], TOKEN]);
    // The order matters: the profiles are stored before the flag drops, so a screen that waits for
    // isLoading to become false finds them in place.
    expect(dispatched).toEqual([
      { type: ACT_AVAILABILITY_LOADING, isLoading: true },
      { type: ACT_UPDATE_AVAILABILITY, availabilities: { current_avail: current, future_avail: [later] } },
      { type: ACT_AVAILABILITY_LOADING, isLoading: false },
    ]);
    expect(store.getState().availability).toMatchObject({ current, future: [later], isLoading: false });
    expect(logTexts('log')).toEqual([
      'dispatching fetchAvailability',
      `sending fetchAvailability to ${server.url}${GET}?availEmpId=7`,
      'got fetchAvailability result',
    ]);
  });

  // A missing member and an array both fail the record check, so the thunk dispatches null. The
  // reducer must turn that into an empty object and an empty list, not keep null.
  it.each([
    ['without availability', {}],
    ['with availability as a list', { availability: [current] }],
  ])('empties the profiles for a result %s', async (_label, result) => {
    server.respond(GET, results(result));
    const { store, dispatched, run } = signedInStore();
    await run(fetchAvailability('7'));
    // Index 1 is the update, between the two loading actions.
    expect(dispatched[1]).toEqual({ type: ACT_UPDATE_AVAILABILITY, availabilities: null });
    expect(store.getState().availability).toMatchObject({ current: {}, future: [] });
  });
});

describe('fetchAvailabilityById', () => {
  it.each([
    ['the profile', { availability: later }, later],
    ['null when there is none', {}, null],
  ])('queries the id and stores %s', async (_label, result, expected) => {
    server.respond(`GET ${GET_BY_ID}`, results(result));
    const { store, dispatched, run } = signedInStore();
    // The id goes in as a number and reaches the server as the text "31".
    await run(fetchAvailabilityById(31));
    expect(server.requests[0].query).toEqual([['availId', '31']]);
    expect(dispatched).toEqual([
      { type: ACT_AVAILABILITY_BY_ID_LOADING, isLoading: true },
      { type: ACT_UPDATE_AVAILABILITY_BY_ID, availability: expected },
      { type: ACT_AVAILABILITY_BY_ID_LOADING, isLoading: false },
    ]);
    // The reviewed profile has a place of its own in the slice, and a result without one stores
    // null there.
    expect(store.getState().availability.managerReview).toEqual(expected);
  });
});

// The actions are wrapped in functions so that each test builds its own thunk. The last column
// holds the flag action that belongs to each loader, as the two use separate flags.
describe.each([
  ['fetchAvailability', () => fetchAvailability('7'), GET, ACT_AVAILABILITY_LOADING],
  ['fetchAvailabilityById', () => fetchAvailabilityById('31'), GET_BY_ID, ACT_AVAILABILITY_BY_ID_LOADING],
] as const)('%s on a failure status', (name, action, path, loadingType) => {
  it('fails with ApiError, clears its flag and keeps the profiles', async () => {
    server.respond(path, failure(500, 'Availability down'));
    const { store, dispatched, run } = signedInStore();
    // The whole slice is compared with this value after the failure, which covers the stored
    // profiles and also shows that the loading flag is back where it was.
    const before = store.getState().availability;
    const error = await failureOf(run(action()));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('Availability down');
    // The request throws before the update can be dispatched, and the finally block still lowers
    // the flag, so nothing stands between these two.
    expect(dispatched).toEqual([
      { type: loadingType, isLoading: true },
      { type: loadingType, isLoading: false },
    ]);
    expect(store.getState().availability).toEqual(before);
    expect(logTexts('debug')[0]).toMatch(new RegExp(`^ERROR during ${name} `));
  });
});

describe('updateAvailability', () => {
  const profile: NewAvailabilityProfile = { maxDays: 5, validFrom: '2022-01-03' };
  // Adds four members per day, 28 in all, in ascending day order after maxDays and validFrom.
  // JSON.stringify keeps insertion order for such keys, so this loop fixes the order that the body
  // is checked for.
  for (const day of [1, 2, 3, 4, 5, 6, 7] as WeekdayNumber[]) {
    const [start, end, start2, end2] = dayMembers(day);
    // The unused times are null, not undefined, because JSON.stringify would leave undefined
    // members out of the body.
    Object.assign(profile, { [start]: day === 1 ? '06:00:00' : null, [end]: day === 1 ? '06:00:00' : null, [start2]: null, [end2]: null });
  }

  it('posts the profile in its member order and keeps the stored profiles', async () => {
    server.respond(`GET ${GET}`, results({ availability: { current_avail: current, future_avail: [later] } }));
    server.respond(`POST ${ADD}`, results({ Success: true }));
    const { store, dispatched, run } = signedInStore();
    await run(fetchAvailability('7'));
    // Empties the recording array in place, since the store goes on writing to this same array.
    // The three actions of the fetch are gone, and the later comparison sees those of the update
    // alone.
    dispatched.length = 0;

    await run(updateAvailability(profile));

    // Selected by path because the server has also recorded the earlier fetch.
    const request = server.requestsTo(ADD)[0];
    expect(Object.keys(JSON.parse(request.bodyText))).toEqual([
      'maxDays',
      'validFrom',
      ...[1, 2, 3, 4, 5, 6, 7].flatMap((d) => dayMembers(d as WeekdayNumber)),
    ]);
    // Compares the raw text, because a parsed object would hide how the body begins and that null
    // members are written out.
    expect(request.bodyText.startsWith('{"maxDays":5,"validFrom":"2022-01-03","start_1":"06:00:00","end_1":"06:00:00","start2_1":null')).toBe(true);
    expect(request.headers).toMatchObject({ 'x-jwt-auth': TOKEN, 'content-type': 'application/json' });
    // This action carries `availability`, where the fetch sends `availabilities` under the same
    // type. The reducer must tell them apart and leave the current and later profiles alone.
    expect(dispatched).toEqual([{ type: ACT_UPDATE_AVAILABILITY, availability: profile }]);
    expect(store.getState().availability).toMatchObject({ current, future: [later] });
  });

  it('fails with ApiError and dispatches nothing', async () => {
    server.respond(ADD, failure(400, 'Invalid profile'));
    const { dispatched, run } = signedInStore();
    const error = await failureOf(run(updateAvailability(profile)));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.message).toBe('Invalid profile');
    // The submit raises no loading flag and dispatches after the request has succeeded, so a
    // refusal leaves no action at all.
    expect(dispatched).toEqual([]);
    expect(logTexts('debug')[0]).toMatch(/^ERROR during updateAvailability /);
  });
});
