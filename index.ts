// First: the font files are asked for before the rest of the app is evaluated.
import './src/app/loadFontsEarly';
import { registerRootComponent } from 'expo';
import { whenLanguageLoaded } from './src/common/catalogue/french';

// The app's modules read their texts as they load, so they load once the
// app's language is at hand (at once on phones; the browser may fetch it).
whenLanguageLoaded(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once the language is known
  const { AppWrapper } = require('./src/app/AppWrapper') as typeof import('./src/app/AppWrapper');
  registerRootComponent(AppWrapper);
});
