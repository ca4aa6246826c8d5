/*
 * Runs the push registration against faked device and push modules and checks which step ends it.
 * The fakes describe a device on which everything succeeds; each further test spoils one answer
 * and expects undefined instead of a rejection. Where a step ends the run early, the tests also
 * check that the later push calls were not made.
 */
import * as device from '../platform/device';
import * as push from '../platform/push';
import { clearLog, getLogLines } from '../platform/log';
import { registerForPushNotificationsAsync } from './pushRegistration';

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

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  clearLog();
});

describe('registerForPushNotificationsAsync', () => {
  // The platform table below sets lasting return values, which clearAllMocks would leave in place.
  // mockReset drops them, and the Android phone is then set up anew.
  beforeEach(() => {
    mocked(device.platformName).mockReset().mockReturnValue('android');
    mocked(device.isPhysicalDevice).mockReset().mockReturnValue(true);
  });

  it('gives the native token on a physical device with permission', async () => {
    await expect(registerForPushNotificationsAsync()).resolves.toBe('native-token-1');
    expect(push.ensureDefaultChannel).toHaveBeenCalled();
    // The token must not reach the log, whatever else is logged on the way.
    expect(getLogLines().some((l) => l.text.includes('native-token-1'))).toBe(false);
  });

  // Each row breaks just one condition: web on a physical device, then Android on an emulator. The
  // user must not be prompted in either case.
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
    // The refusal holds for one call, so the next test gets the granting answer again.
    mocked(push.requestPermission).mockResolvedValueOnce(false);
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(push.nativePushToken).not.toHaveBeenCalled();
    expect(getLogLines().map((l) => l.text)).toContain('Failed to get push token for push notification!');
  });

  it('gives nothing, rather than failing the sign-in, when the push service has no token', async () => {
    mocked(push.nativePushToken).mockRejectedValueOnce(new Error('no push service'));
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
  });
});
