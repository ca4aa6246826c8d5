/*
 * Checks the shared helpers for grouping, text, links, repeated timers and push registration. The
 * toast library, link opener, device and push modules are replaced by mocks, so each test sets how
 * the platform answers and then looks at the result, the calls made or the log. Recorded calls and
 * log lines are cleared before each test, but mock implementations can carry over. The timer tests
 * run on fake time; the link tests need real time, because they wait for promises to settle.
 */
import Toast from 'react-native-toast-message';
import { act, renderHook } from '@testing-library/react-native';

import { User } from '../api/User';
import { openURL } from '../platform/links';
import * as device from '../platform/device';
import * as push from '../platform/push';
import { clearLog, getLogLines } from '../platform/log';
import { DATA_NO_DEPARTMENT } from './placeholders';
import {
  appendItem,
  callPhone,
  groupBy,
  groupEmployeesByDepartment,
  normalizeTimeOverflow,
  openUrl,
  prependItem,
  registerForPushNotificationsAsync,
  screenInterval,
  sendEmail,
  sortAlphabetically,
  splitOnPlaceholder,
  to24hourTime,
  toTitleCase,
  valuesInKeyOrder,
} from './utilities';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('../platform/links', () => ({ openURL: jest.fn() }));
// The fixed locale keeps the expected texts English on any machine. The other two are mocks so
// that single tests can change the platform.
jest.mock('../platform/device', () => ({
  deviceLocale: () => 'en-CA',
  platformName: jest.fn(() => 'android'),
  isPhysicalDevice: jest.fn(() => true),
}));
jest.mock('../platform/push', () => ({
  pushSupported: true,
  ensureDefaultChannel: jest.fn(async () => undefined),
  requestPermission: jest.fn(async () => true),
  nativePushToken: jest.fn(async () => 'native-token-1'),
}));

/**
 * Only a cast for the type checker: the function passed in must already be one of the mocks set up
 * above.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets a
 * rejected opener reach its handler. Under fake timers it would not resolve until the clock is
 * advanced.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so an answer set with mockResolvedValue or
  // mockReturnValue lasts into later tests until it is replaced.
  jest.clearAllMocks();
  clearLog();
});

describe('groupBy', () => {
  it('keeps first-appearance key order and input order, and tells "1" from 1', () => {
    const items = [
      { k: 1, n: 'a' },
      { k: '1', n: 'b' },
      { k: 2, n: 'c' },
      { k: 1, n: 'd' },
    ];
    // The result is used as a Map, which keeps the number 1 and the text '1' as separate keys; a
    // plain object would merge them.
    const groups = groupBy(items, (i) => i.k);
    expect([...groups.keys()]).toEqual([1, '1', 2]);
    expect(groups.get(1)!.map((i) => i.n)).toEqual(['a', 'd']);
    expect(groups.get('1')!.map((i) => i.n)).toEqual(['b']);
  });
});

describe('groupEmployeesByDepartment', () => {
  const employee = (id: string, dept_id: string | number) =>
    new User({ id, client_id: '1', first_name: `F${id}`, last_name: `L${id}`, dept_id });
  const departments = [{ id: '3', name: 'Kitchen' }];

  // Departments '0' and 0 both mean no group, so employees 2 and 5 vanish from the result.
  // Department '7' is not in the list, so employee 3 lands under the placeholder.
  it('pairs known departments, falls back for unknown ones and leaves out department 0', () => {
    const staff = [employee('1', '3'), employee('2', '0'), employee('3', '7'), employee('4', '3'), employee('5', 0)];
    const result = groupEmployeesByDepartment(staff, departments);
    expect(result.map((r) => [r.department, r.employees.map((e) => e.id)])).toEqual([
      [departments[0], ['1', '4']],
      [DATA_NO_DEPARTMENT, ['3']],
    ]);
  });

  // The number 3 does not match the id '3', so the employee goes to the placeholder. toBe also
  // demands the shared placeholder object itself, not a copy.
  it('matches the department id in type as well as value', () => {
    const result = groupEmployeesByDepartment([employee('1', 3)], departments);
    expect(result[0].department).toBe(DATA_NO_DEPARTMENT);
  });
});

describe('text operations', () => {
  // Only the first hyphen and the first underscore become blanks: 'a-b-c' keeps its second hyphen,
  // and the c after it stays small because no blank comes before it.
  it.each([
    ['day_off', 'Day Off'],
    ['ALL-DAY', 'All Day'],
    ['a-b-c', 'A B-c'],
    ['a_b_c', 'A B_c'],
    ['shift-pickup_request', 'Shift Pickup Request'],
    ['', ''],
  ])('toTitleCase(%j) is %j', (input, output) => {
    expect(toTitleCase(input)).toBe(output);
  });

  it.each([[42], [null], [undefined]])('toTitleCase gives a non-text %j back unchanged', (value) => {
    expect(toTitleCase(value)).toBe(value);
  });

  // Hour 12 is the special case: 12 AM becomes 00, while 12 PM stays 12 instead of becoming 24.
  // The suffix counts in all capitals or all small letters; with 'Pm' the hour stays 03. Text
  // after the suffix is ignored.
  it.each([
    ['3:15 PM', true, '15:15:00'],
    ['3:15 pm', true, '15:15:00'],
    ['3:15 Pm', true, '03:15:00'],
    ['12:30 AM', true, '00:30:00'],
    ['12:30 pm', true, '12:30:00'],
    ['12:00 PM', true, '12:00:00'],
    ['12:00 AM', true, '00:00:00'],
    ['9:05', true, '09:05:00'],
    ['3:15 PM', false, '15:15'],
    ['10:45 AM extra', true, '10:45:00'],
  ])('to24hourTime(%j, seconds %s) is %j', (input, seconds, output) => {
    expect(to24hourTime(input, seconds)).toBe(output);
  });

  // 25 hours come down to 01, but 24 stays 24 and 48 becomes 24, so a whole number of days is
  // written as 24 and not as 00. A one-digit hour is padded.
  it.each([
    ['25:30:00', '01:30:00'],
    ['9:00:00', '09:00:00'],
    ['24:00:00', '24:00:00'],
    ['48:00:00', '24:00:00'],
    ['13:15:00', '13:15:00'],
  ])('normalizeTimeOverflow(%j) is %j', (input, output) => {
    expect(normalizeTimeOverflow(input)).toBe(output);
  });

  // Letter case must not count: by character code 'Bob' would come before 'anna'. toBe tells 0
  // from -0, so the descending order of equal names must give a plain 0, not a negated one.
  it.each([
    ['anna', 'Bob', true, -1],
    ['anna', 'Bob', false, 1],
    ['Bob', 'anna', true, 1],
    ['anna', 'ANNA', true, 0],
    ['anna', 'ANNA', false, 0],
  ])('sortAlphabetically(%j, %j, ascending %s) is %d', (a, b, asc, order) => {
    expect(sortAlphabetically(a, b, asc)).toBe(order);
  });

  it('sorts picker entries by label and puts an item in front or at the end without touching the input', () => {
    const labels = ['carl', 'Anna', 'bob'];
    const sorted = [...labels].sort((a, b) => sortAlphabetically(a, b));
    expect(prependItem(sorted, 'Me')).toEqual(['Me', 'Anna', 'bob', 'carl']);
    expect(appendItem(sorted, 'Z')).toEqual(['Anna', 'bob', 'carl', 'Z']);
    expect(sorted).toEqual(['Anna', 'bob', 'carl']);
  });

  // The split is at the first marker only, so a second one stays in `post`. Without a marker the
  // whole text is `pre`.
  it.each([
    ['Starting {{TIME}}', '{{TIME}}', 'Starting ', ''],
    ['{{name}} posted on Jan 03', '{{name}}', '', ' posted on Jan 03'],
    ['a {{x}} b {{x}} c', '{{x}}', 'a ', ' b {{x}} c'],
    ['no marker here', '{{x}}', 'no marker here', ''],
  ])('splitOnPlaceholder(%j, %j)', (text, marker, pre, post) => {
    expect(splitOnPlaceholder(text, marker)).toEqual({ pre, post });
  });

  // JavaScript lists whole-number keys in ascending numeric order, so 10 follows 2, and then the
  // other keys in the order they were added. A text gives an empty list, not its characters.
  it.each([
    [{ 2: 'c', 0: 'a', name: 'x', 10: 'd', 1: 'b', other: 'y' }, ['a', 'b', 'c', 'd', 'x', 'y']],
    [['p', 'q'], ['p', 'q']],
    [{}, []],
    [null, []],
    ['text', []],
    [7, []],
  ])('valuesInKeyOrder(%j)', (input, output) => {
    expect(valuesInKeyOrder(input)).toEqual(output);
  });

  it('valuesInKeyOrder copies a list', () => {
    const list = [1, 2];
    const copy = valuesInKeyOrder(list);
    copy.push(3);
    expect(list).toEqual([1, 2]);
  });
});

describe('link operations', () => {
  const toastTexts = () => mocked(Toast.show).mock.calls.map(([params]) => params.text1);

  // Each case is a function, so the helper runs inside the test, after the opener's answer has
  // been set.
  it.each([
    [() => sendEmail('jane@example.com'), 'mailto:jane@example.com'],
    [() => callPhone('514-555-0100'), 'tel:514-555-0100'],
    [() => openUrl('https://example.com/page?a=1'), 'https://example.com/page?a=1'],
  ])('hands the address to the opener (%#)', async (run, url) => {
    mocked(openURL).mockResolvedValue(undefined);
    run();
    await flush();
    expect(openURL).toHaveBeenCalledWith(url);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // The caller gets no promise to wait on, so the failure can show only as a toast, which appears
  // once flush has let the rejection through.
  it.each([
    [() => sendEmail('jane@example.com'), 'No email program available'],
    [() => callPhone('5145550100'), 'No phone program available'],
    [() => openUrl('https://example.com'), 'Invalid URL'],
  ])('shows its toast when the opener fails, without failing the caller (%#)', async (run, text) => {
    mocked(openURL).mockRejectedValue(new Error('no handler'));
    expect(run).not.toThrow();
    await flush();
    expect(toastTexts()).toEqual([text]);
    expect(mocked(Toast.show).mock.calls[0][0]).toMatchObject({ type: 'error', position: 'top' });
  });

  // An opener that throws directly gives no promise to catch. There is no flush here, so the toast
  // must already be shown when callPhone returns.
  it('survives an opener that throws at once', async () => {
    mocked(openURL).mockImplementation(() => {
      throw new Error('boom');
    });
    expect(() => callPhone('1')).not.toThrow();
    expect(toastTexts()).toEqual(['No phone program available']);
  });

  // Each address must be turned down before the opener is called, including one with no scheme at
  // all. The toast is expected at once, without a flush.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'example.com', ''])(
    'refuses to open %j as a web page',
    (url) => {
      openUrl(url);
      expect(openURL).not.toHaveBeenCalled();
      expect(toastTexts()).toEqual(['Invalid URL']);
    },
  );

  // In a mailto address '?' starts the header fields and '&' separates them, so neither may reach
  // the opener as a bare character.
  it('keeps a mail address from adding a subject or body to the message', () => {
    mocked(openURL).mockResolvedValue(undefined);
    sendEmail('jane@example.com?body=Send your PIN&cc=x@evil.test');
    const url = mocked(openURL).mock.calls[0][0] as string;
    expect(url.startsWith('mailto:jane@example.com')).toBe(true);
    expect(url).not.toMatch(/[?&]/);
  });
});

describe('screenInterval', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers have to come back, since flush in the other tests relies on setImmediate.
  afterEach(() => jest.useRealTimers());

  it('calls the latest operation each period while mounted, and stops when unmounted', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(({ fn }: { fn: () => void }) => screenInterval(fn, 1000), { initialProps: { fn: first } });
    act(() => jest.advanceTimersByTime(2000));
    expect(first).toHaveBeenCalledTimes(2);

    // Only the operation changes here; the next tick must call the new one and leave the count of
    // the old one at 2.
    rerender({ fn: second });
    act(() => jest.advanceTimersByTime(1000));
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);

    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a new operation does not restart the timer; a new period does', () => {
    const fn = jest.fn();
    const { rerender } = renderHook(({ f, ms }: { f: () => void; ms: number }) => screenInterval(f, ms), { initialProps: { f: fn, ms: 1000 } });
    act(() => jest.advanceTimersByTime(600));
    // A new function that still counts through fn. The tick comes at 600 + 400 = 1000 ms; a
    // restarted timer would not fire before 1600.
    rerender({ f: jest.fn(() => fn()), ms: 1000 });
    act(() => jest.advanceTimersByTime(400));
    expect(fn).toHaveBeenCalledTimes(1);

    // A changed period starts counting from this render: nothing at 2999 ms, one call at 3000.
    rerender({ f: fn, ms: 3000 });
    act(() => jest.advanceTimersByTime(2999));
    expect(fn).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it.each([[null], [undefined], [0], [-5], [Number.NaN]])('runs no timer with period %s', (ms) => {
    const fn = jest.fn();
    renderHook(() => screenInterval(fn, ms));
    act(() => jest.advanceTimersByTime(60000));
    expect(fn).not.toHaveBeenCalled();
  });

  // Five periods pass, but the first promise is still open, so four ticks are dropped and not
  // queued up for later.
  it('skips ticks while the previous call is still pending, then resumes', async () => {
    let finish!: () => void;
    const fn = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderHook(() => screenInterval(fn, 1000));
    act(() => jest.advanceTimersByTime(5000));
    expect(fn).toHaveBeenCalledTimes(1);

    // Resolving is not enough: the hook's own follow-up runs in a later promise step, which must
    // finish before the next tick.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(fn).toHaveBeenCalledTimes(2);
  });

  // The first call throws, the second rejects and the third works, so a count of 3 shows that
  // neither kind of failure stopped the timer or left it waiting.
  it('keeps ticking after a call fails or throws', async () => {
    const fn = jest
      .fn<unknown, []>()
      .mockImplementationOnce(() => {
        throw new Error('sync failure');
      })
      .mockImplementationOnce(() => Promise.reject(new Error('async failure')))
      .mockImplementation(() => undefined);
    renderHook(() => screenInterval(fn, 1000));
    act(() => jest.advanceTimersByTime(1000));
    act(() => jest.advanceTimersByTime(1000));
    // Gives the rejection of the second call time to be handled; otherwise the third tick could
    // still find that call pending.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    act(() => jest.advanceTimersByTime(1000));
    expect(fn).toHaveBeenCalledTimes(3);
  });
});

describe('registerForPushNotificationsAsync', () => {
  // The outer clearAllMocks keeps return values, so without mockReset the 'web' or false set by
  // one test would leak into the next.
  beforeEach(() => {
    mocked(device.platformName).mockReset().mockReturnValue('android');
    mocked(device.isPhysicalDevice).mockReset().mockReturnValue(true);
  });

  it('gives the native token on a physical device with permission', async () => {
    await expect(registerForPushNotificationsAsync()).resolves.toBe('native-token-1');
    expect(push.ensureDefaultChannel).toHaveBeenCalled();
    // The token goes to the caller only and must not appear in the log.
    expect(getLogLines().some((l) => l.text.includes('native-token-1'))).toBe(false);
  });

  // Either condition alone ends the registration before the user is asked for permission.
  it.each([
    ['web', true],
    ['android', false],
  ])('gives nothing on platform %s with physical device %s', async (platform, physical) => {
    mocked(device.platformName).mockReturnValue(platform);
    mocked(device.isPhysicalDevice).mockReturnValue(physical);
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(push.nativePushToken).not.toHaveBeenCalled();
  });

  it('gives nothing and logs when permission is refused', async () => {
    // The refusal holds for one call, after which the mock grants permission again.
    mocked(push.requestPermission).mockResolvedValueOnce(false);
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(push.nativePushToken).not.toHaveBeenCalled();
    expect(getLogLines().map((l) => l.text)).toContain('Failed to get push token for push notification!');
  });

  // A rejected token request must resolve to undefined, so a caller awaiting the registration does
  // not have to catch it.
  it('gives nothing, rather than failing the sign-in, when the push service has no token', async () => {
    mocked(push.nativePushToken).mockRejectedValueOnce(new Error('no push service'));
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
  });
});
