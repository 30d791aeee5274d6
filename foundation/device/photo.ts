import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import {
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { Platform } from 'react-native';

import { log } from '../helpers/log';
import { UNUSABLE_PHOTO, type PhotoPick } from './photoPick';
import { centreSquare, fitWithin, PHOTO_QUALITY } from './photoSize';

export { UNUSABLE_PHOTO, type PhotoPick } from './photoPick';

export type PhotoSource = 'camera' | 'gallery';

/**
 * How long iOS takes to take the camera or the gallery off the screen once the member is
 * done. The outcome is handed over only after that, a photo or none: the screen closes its
 * photo-source dialog on a photo, the member may tap "Take Photo" again after none, and iOS
 * drops a modal change made while another modal is still going away.
 */
export const PICKER_DISMISSAL_MS: number = 500;

function pickerGone(since: number): Promise<void> {
  if (Platform.OS !== 'ios') return Promise.resolve();
  const left = PICKER_DISMISSAL_MS - (Date.now() - since);
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, left)));
}

const pickerOptions: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
};

/**
 * Only the camera needs a permission. The gallery is the system's picker (Android's photo
 * picker, or its document chooser on phones without it; on iOS a picker that runs outside
 * the app): it hands over the one picture chosen and needs no access to the library, which
 * on Android 12 and older would take the storage permissions the app leaves out.
 */
async function allowed(source: PhotoSource): Promise<boolean> {
  if (source === 'gallery') return true;
  return (await requestCameraPermissionsAsync()).granted;
}

/**
 * Takes a photo with the camera or picks one from the gallery, lets the member crop it,
 * brings it within 100 x 100 pixels as a JPEG at quality 0.7 and returns its local path.
 * Undefined when the member left without a photo or refused the camera; `UNUSABLE_PHOTO` when
 * the picked file could not be read as a picture.
 */
export async function pickProfilePhoto(source: PhotoSource): Promise<PhotoPick> {
  try {
    if (!(await allowed(source))) return undefined;
    const result: ImagePickerResult =
      source === 'camera'
        ? await launchCameraAsync(pickerOptions)
        : await launchImageLibraryAsync(pickerOptions);
    const pickerLeft = Date.now();
    const picked = result.canceled ? undefined : result.assets[0];
    if (!picked) {
      await pickerGone(pickerLeft);
      return undefined;
    }
    const small = await shrink(picked, fitWithin(picked.width, picked.height)).catch(
      (error: unknown) => {
        log.failure('Could not read the chosen photo', error);
        return UNUSABLE_PHOTO;
      },
    );
    await pickerGone(pickerLeft);
    return small;
  } catch (error) {
    log.failure('Could not take the profile photo', error);
    return undefined;
  }
}

/** Makes a picked picture a JPEG at quality 0.7 with the given cut and resize; its path. */
async function shrink(picked: { uri: string }, actions: Action[]): Promise<string> {
  const small = await manipulateAsync(picked.uri, actions, {
    compress: PHOTO_QUALITY,
    format: SaveFormat.JPEG,
  });
  return small.uri;
}

/**
 * The photo the member took or picked just before Android ended the app behind the camera,
 * the crop screen or the gallery (the picker keeps it for the app's next start); undefined when
 * none waits. The crop screen opens only within the picker's own run, so the kept picture is
 * raw: it is cut to its centre square, as in the browser, and made small.
 */
export async function pendingProfilePhoto(): Promise<string | undefined> {
  try {
    const result = await getPendingResultAsync();
    const picked =
      result && 'assets' in result && !result.canceled ? result.assets?.[0] : undefined;
    return picked ? await shrink(picked, centreSquare(picked.width, picked.height)) : undefined;
  } catch (error) {
    log.failure('Could not read the photo taken before the app was ended', error);
    return undefined;
  }
}
