/**
 * Where the catalogue finds its French texts. On phones they are part of the
 * app's one bundle, at hand from the start; the browser build loads them on
 * demand (french.web.ts).
 */
import * as bundle from './frenchBundle';

export type FrenchTexts = typeof bundle;

/** The French texts, or none while they are not loaded. */
export function frenchTexts(): FrenchTexts | null {
  return bundle;
}

/** Runs `start` once the app's language is at hand: here at once. */
export function whenLanguageLoaded(start: () => void): void {
  start();
}
