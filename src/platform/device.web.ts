/**
 * Browser variant of the device information, read from the browser itself.
 * expo-localization formats numbers for every preferred language and
 * expo-device parses the user agent as soon as they load; together that costs
 * tens of milliseconds before the first screen, for values the app never uses.
 */
import { Platform } from 'react-native';
import Constants from 'expo-constants';

/** The browser's first preferred language, for example "fr-CA". */
export function deviceLocale(): string {
  try {
    const tag = navigator.languages?.[0] || navigator.language;
    return typeof tag === 'string' && tag !== '' ? tag : 'en-US';
  } catch {
    return 'en';
  }
}

export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** Always "web" here. */
export function platformName(): string {
  return Platform.OS;
}

/** The version of the app's build settings (a browser has no installed application). */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

/** A browser is never a physical phone. */
export function isPhysicalDevice(): boolean {
  return false;
}
