/** Device information: locale, time zone, platform, app version, physical device. */
import { Platform } from 'react-native';
import * as Localization from 'expo-localization';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import Constants from 'expo-constants';

/** The device locale text as the platform reports it, for example "fr-CA". */
export function deviceLocale(): string {
  try {
    const first = Localization.getLocales()[0];
    return first?.languageTag ?? 'en';
  } catch {
    return 'en';
  }
}

export function deviceTimeZone(): string {
  try {
    return Localization.getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    return 'UTC';
  }
}

/** "android", "ios" or "web". */
export function platformName(): string {
  return Platform.OS;
}

/** The installed application's version text. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** True on a real phone, false on an emulator, a simulator or the web. */
export function isPhysicalDevice(): boolean {
  return Platform.OS !== 'web' && Device.isDevice;
}
