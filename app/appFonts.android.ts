import type { TwinOf } from '../foundation/helpers/platformTwin';

/**
 * The Android app carries the five Montserrat weights in its native project, each under the
 * family name the theme uses (app.config.ts, `ANDROID_FONTS`): there is nothing to load.
 */
export function loadAppFonts(): void {}

export type Twin = TwinOf<typeof import('./appFonts'), typeof import('./appFonts.android')>;
