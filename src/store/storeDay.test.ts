/*
 * Checks which time zone decides the store's day and which date follows. The clock is frozen, so
 * zone cases expect literal dates, while the fallback test compares results with each other and
 * holds in whatever zone the tests run.
 */
import { todayIn } from '../common/dateTime';
import { selectStoreTimeZone, storeToday } from './storeDay';
import type { RootState } from './types';

const state = (settingsZone: unknown, userZone: unknown) =>
  ({ shifts: { clientData: { timezone: settingsZone } }, employees: { loggedIn: { timezone: userZone } } }) as unknown as RootState;

describe("the store's day", () => {
  // 2027-01-03 03:30 UTC: still Saturday Jan 2 in Toronto, Sunday Jan 3 in Auckland.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-03T03:30:00Z') }));
  afterEach(() => jest.useRealTimers());

  // At the frozen instant Toronto (UTC-5) reads 22:30 on Jan 2 and Auckland (UTC+13) 16:30 on Jan
  // 3, so picking the wrong zone changes the date.
  it.each([
    ['the settings zone wins', 'America/Toronto', 'Pacific/Auckland', 'America/Toronto', '2027-01-02'],
    ["the user's zone before the settings arrive", undefined, 'Pacific/Auckland', 'Pacific/Auckland', '2027-01-03'],
    ['a blank settings zone', '  ', 'America/Toronto', 'America/Toronto', '2027-01-02'],
  ])('%s', (_what, settingsZone, userZone, zone, day) => {
    expect(selectStoreTimeZone(state(settingsZone, userZone))).toBe(zone);
    expect(storeToday(state(settingsZone, userZone))).toBe(day);
  });

  it("an unknown or missing zone gives the phone's day", () => {
    expect(todayIn('Mars/Olympus')).toBe(todayIn(null));
    expect(storeToday(state(null, null))).toBe(todayIn(undefined));
  });
});
