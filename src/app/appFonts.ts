/** The root's font gate: whether the app's font families are loaded, and a loading error if any. */
import { useFonts } from 'expo-font';
import { FONT_FAMILIES } from './fontFamilies';

export function useAppFonts(): [boolean, Error | null] {
  return useFonts(FONT_FAMILIES);
}
