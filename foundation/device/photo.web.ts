import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { log } from '../helpers/log';
import type { PhotoSource } from './photo';
import type { TwinOf } from '../helpers/platformTwin';
import { UNUSABLE_PHOTO, type PhotoPick } from './photoPick';
import { centreSquare, PHOTO_QUALITY } from './photoSize';

export type { PhotoSource } from './photo';
export { UNUSABLE_PHOTO, type PhotoPick } from './photoPick';

/** The browser's file chooser is the page's own: nothing is waited for once it has closed. */
export const PICKER_DISMISSAL_MS = 0;

/**
 * The browser has no crop screen: the picture is cut to its centre square instead.
 * In the browser both sources open the file chooser (phones' browsers offer their camera
 * in it); the picked file becomes a JPEG of at most 100 x 100 pixels at quality 0.7. Yields
 * the picture's blob URL, undefined when the member chose no file, or `UNUSABLE_PHOTO` when
 * the browser could not read the chosen file as a picture (a text file named .jpg, say).
 */
export async function pickProfilePhoto(source: PhotoSource): Promise<PhotoPick> {
  try {
    const options = { mediaTypes: ['images' as const] };
    const result =
      source === 'camera'
        ? await launchCameraAsync(options)
        : await launchImageLibraryAsync(options);
    const picked = result.canceled ? undefined : result.assets[0];
    if (!picked) return undefined;
    const small = await manipulateAsync(picked.uri, centreSquare(picked.width, picked.height), {
      compress: PHOTO_QUALITY,
      format: SaveFormat.JPEG,
    });
    return small.uri;
  } catch {
    // the member is told; a file that is no picture is no fault of the app's
    log.info('The chosen file could not be read as a picture');
    return UNUSABLE_PHOTO;
  }
}

/** A browser tab is not ended behind its file chooser: no photo ever waits. */
export async function pendingProfilePhoto(): Promise<string | undefined> {
  return undefined;
}

export type Twin = TwinOf<typeof import('./photo'), typeof import('./photo.web')>;
