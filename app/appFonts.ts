import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import * as Font from 'expo-font';

import { log } from '../foundation/helpers/log';
import { fonts } from '../foundation/widgets/theme';

/**
 * The five Montserrat weights, loaded under the family names the theme uses (the Android app
 * carries them built in: appFonts.android.ts).
 */
const appFontFiles = {
  [fonts.header_Font]: Montserrat_900Black,
  [fonts.input_Font]: Montserrat_500Medium,
  [fonts.navbar_font]: Montserrat_600SemiBold,
  [fonts.sub_header_font]: Montserrat_700Bold,
  [fonts.regular_font]: Montserrat_400Regular,
};

/**
 * Loads the fonts without holding up the first frame: the splash screen has no text, and
 * the fonts are in place long before the sign-in screen shows.
 */
export function loadAppFonts(): void {
  Font.loadAsync(appFontFiles).catch((error: unknown) => log.failure('Fonts not loaded', error));
}
