import { manipulateAsync, SaveFormat, type Action } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { log } from '../log';

export type PhotoSource = 'camera' | 'gallery';

/** The profile photo's largest side in pixels and its JPEG quality. */
export const PHOTO_MAX_SIDE = 100;
export const PHOTO_QUALITY = 0.7;

const pickerOptions: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
};

/** The resize that brings a picture within the size limit, keeping its proportions. */
export function fitWithin(width: number, height: number, side = PHOTO_MAX_SIDE): Action[] {
  if (width <= side && height <= side) return [];
  return width >= height ? [{ resize: { width: side } }] : [{ resize: { height: side } }];
}

async function allowed(source: PhotoSource): Promise<boolean> {
  const permission =
    source === 'camera'
      ? await requestCameraPermissionsAsync()
      : await requestMediaLibraryPermissionsAsync();
  return permission.granted;
}

/**
 * Takes a photo with the camera or picks one from the gallery, lets the member crop it,
 * brings it within 100 x 100 pixels as a JPEG at quality 0.7 and returns its local path.
 * Undefined when the member left without a photo or refused the permission.
 */
export async function pickProfilePhoto(source: PhotoSource): Promise<string | undefined> {
  try {
    if (!(await allowed(source))) return undefined;
    const result: ImagePickerResult =
      source === 'camera'
        ? await launchCameraAsync(pickerOptions)
        : await launchImageLibraryAsync(pickerOptions);
    const picked = result.canceled ? undefined : result.assets[0];
    if (!picked) return undefined;
    const small = await manipulateAsync(picked.uri, fitWithin(picked.width, picked.height), {
      compress: PHOTO_QUALITY,
      format: SaveFormat.JPEG,
    });
    return small.uri;
  } catch (error) {
    log.failure('Could not take the profile photo', error);
    return undefined;
  }
}
