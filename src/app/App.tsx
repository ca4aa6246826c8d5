/**
 * Loads the fonts, sets how notifications show in the foreground, turns font
 * scaling off, and draws the root switch once the fonts are in.
 */
import React, { useEffect } from 'react';
import { setForegroundPresentation } from '../platform/push';
import { debug } from '../platform/log';
import { watchFocus } from '../platform/focus';
import { turnOffFontScaling } from './fontScaling';
import { NavigationContainer } from './NavigationContainer';
import { ToastHost } from './ToastHost';
import { useAppFonts } from './appFonts';
import { FONT_FAMILIES } from './fontFamilies';

export { FONT_FAMILIES };

let started = false;

/** Once per app start: foreground notifications and font scaling. */
export function startApp(): void {
  if (started) return;
  started = true;
  try {
    setForegroundPresentation();
  } catch (error) {
    debug('foreground notification presentation unavailable', error);
  }
  turnOffFontScaling();
  watchFocus();
}

export function App() {
  const [fontsLoaded, fontError] = useAppFonts();

  useEffect(() => {
    if (fontError) debug('font loading failed', fontError);
  }, [fontError]);

  startApp();

  // A face that cannot be loaded falls back to the system font rather than
  // leaving the app blank.
  if (!fontsLoaded && !fontError) return null;
  return (
    <>
      <NavigationContainer />
      <ToastHost />
    </>
  );
}

export default App;
