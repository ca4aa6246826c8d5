/**
 * Browser build: the French texts are a chunk of their own, fetched only when
 * the app's language is French, so an English page does not load them. The
 * entry point starts the app once they are in, because modules read their
 * texts as they load.
 */
import { debug } from '../../platform/log';
import { appLocale } from './locale';

export type FrenchTexts = typeof import('./frenchBundle');

let texts: FrenchTexts | null = null;

export function frenchTexts(): FrenchTexts | null {
  return texts;
}

export function whenLanguageLoaded(start: () => void): void {
  if (appLocale !== 'fr') {
    start();
    return;
  }
  import('./frenchBundle').then(
    (bundle) => {
      texts = bundle;
      start();
    },
    (error) => {
      // Without the chunk (offline, say) the app starts in English rather than not at all.
      debug('loading the French texts failed', error);
      start();
    },
  );
}
