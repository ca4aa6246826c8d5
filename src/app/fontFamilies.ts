/**
 * The font families that styles refer to. Apart from their loading (fonts.ts),
 * so that the browser build can register them without the font library.
 */
// One module per face: the families' index modules require all eighteen faces
// of each family, which would all be shipped with the app.
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Raleway_300Light } from '@expo-google-fonts/raleway/300Light';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';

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
