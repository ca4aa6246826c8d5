/** The choice of the application's language from the device locale. */
import { deviceLocale } from '../../platform/device';

/**
 * The language code of a locale text: lower-cased, cut at the first "-".
 * "fr-CA" and "FR" give "fr"; "fr_CA" stays "fr_ca" (and so is not French).
 */
export function chooseLocale(localeText: string): string {
  return String(localeText ?? '').toLowerCase().split('-')[0];
}

/** The application's language code, fixed at start. */
export const appLocale: string = chooseLocale(deviceLocale());
