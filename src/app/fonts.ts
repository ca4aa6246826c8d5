/**
 * The font families that styles refer to, and their early loading: the files
 * are asked for before the rest of the app's code has even been evaluated, so
 * that they have arrived by the time the root first draws.
 */
import * as Font from 'expo-font';
import { FONT_FAMILIES } from './fontFamilies';

export { FONT_FAMILIES };

/** Loads every family; settles once all are in, or with the first failure. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(FONT_FAMILIES);
}

let started: Promise<void> | null = null;

/**
 * Starts loading every family (once). The root's `useFonts` waits on the same
 * loads, so a failure here is reported there; it is swallowed here.
 */
export function startLoadingFonts(): Promise<void> {
  if (!started) {
    try {
      started = loadAppFonts().catch(() => undefined);
    } catch {
      started = Promise.resolve();
    }
  }
  return started;
}
