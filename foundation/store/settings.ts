/*
 * Reads the settings built into the Expo config once, as the module loads, so importing it throws
 * when they are absent.
 */
import Constants from 'expo-constants';

import type { AppSettings } from '../../app.config';

function loadSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: AppSettings } | undefined;
  if (!extra?.settings) {
    throw new Error('The app was built without its settings (app.config.ts extra.settings)');
  }
  return extra.settings;
}

export const settings: AppSettings = loadSettings();
