/** The device's push token for the sign-in. */
import { debug, log } from '../platform/log';
import { isPhysicalDevice, platformName } from '../platform/device';
import { ensureDefaultChannel, nativePushToken, pushSupported, requestPermission } from '../platform/push';

/**
 * The device's native push token, or undefined on the web, on emulators,
 * when the user refuses permission, or when the push service gives none.
 */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  if (!pushSupported || platformName() === 'web' || !isPhysicalDevice()) return undefined;
  try {
    // Android shows the permission prompt only once a channel exists.
    await ensureDefaultChannel();
  } catch (error) {
    debug('could not set up the notification channel', error);
  }
  let granted = false;
  try {
    granted = await requestPermission();
  } catch (error) {
    debug('could not read the notification permission', error);
  }
  if (!granted) {
    log('Failed to get push token for push notification!');
    return undefined;
  }
  try {
    return await nativePushToken();
  } catch (error) {
    debug('could not obtain the push token', error);
    return undefined;
  }
}
