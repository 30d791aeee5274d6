import * as Font from 'expo-font';

import { log } from '../foundation/helpers/log';
import { fonts } from '../foundation/widgets/theme';
import type { TwinOf } from '../foundation/helpers/platformTwin';

/**
 * The browser's copy of the five Montserrat weights: latin-subset WOFF2 files (about 30 KB
 * each instead of the phones' 330 KB TTF files), under the family names the theme uses. Text
 * shows in a fallback face until its weight has arrived.
 */
function weight(file: number) {
  return { uri: file, display: Font.FontDisplay.SWAP };
}

const appFontFiles = {
  [fonts.header_Font]: weight(
    require('@fontsource/montserrat/files/montserrat-latin-900-normal.woff2'),
  ),
  [fonts.input_Font]: weight(
    require('@fontsource/montserrat/files/montserrat-latin-500-normal.woff2'),
  ),
  [fonts.navbar_font]: weight(
    require('@fontsource/montserrat/files/montserrat-latin-600-normal.woff2'),
  ),
  [fonts.sub_header_font]: weight(
    require('@fontsource/montserrat/files/montserrat-latin-700-normal.woff2'),
  ),
  [fonts.regular_font]: weight(
    require('@fontsource/montserrat/files/montserrat-latin-400-normal.woff2'),
  ),
};

/**
 * Loads the fonts once the first frame is up: the splash has no text, and fetching them
 * beside the start scripts would only hold up its first paint.
 */
export function loadAppFonts(): void {
  const load = () =>
    Font.loadAsync(appFontFiles).catch((error: unknown) => log.failure('Fonts not loaded', error));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 300 });
  else setTimeout(load, 0);
}

export type Twin = TwinOf<typeof import('./appFonts'), typeof import('./appFonts.web')>;
