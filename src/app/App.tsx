/**
 * Loads the fonts, sets how notifications show in the foreground, turns font
 * scaling off, and draws the root switch once the fonts are in.
 */
import React, { useEffect } from 'react';
import { useFonts } from 'expo-font';
import Toast from 'react-native-toast-message';
import {
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';
import {
  Raleway_300Light,
  Raleway_500Medium,
  Raleway_600SemiBold,
  Raleway_700Bold,
} from '@expo-google-fonts/raleway';
import { setForegroundPresentation } from '../platform/push';
import { debug } from '../platform/log';
import { turnOffFontScaling } from './fontScaling';
import { NavigationContainer } from './NavigationContainer';
import { toastConfig } from './toastConfig';

/** The font families that styles refer to, by the face each one draws with. */
export const FONT_FAMILIES = {
  Montserrat: Montserrat_500Medium,
  'Montserrat-Bold': Montserrat_700Bold,
  'Montserrat-SemiBold': Montserrat_600SemiBold,
  Raleway: Raleway_500Medium,
  'Raleway-Light': Raleway_300Light,
  'Raleway-SemiBold': Raleway_600SemiBold,
  'Raleway-Bold': Raleway_700Bold,
  SmallText: Montserrat_500Medium,
  'SmallText-Bold': Montserrat_600SemiBold,
  'SmallText-SemiBold': Montserrat_600SemiBold,
};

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
}

export function App() {
  const [fontsLoaded, fontError] = useFonts(FONT_FAMILIES);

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
      <Toast config={toastConfig} />
    </>
  );
}

export default App;
