import type { Action } from 'expo-image-manipulator';

/** The profile photo's largest side in pixels and its JPEG quality. */
export const PHOTO_MAX_SIDE = 100;
export const PHOTO_QUALITY = 0.7;

/** The resize that brings a picture within the size limit, keeping its proportions. */
export function fitWithin(width: number, height: number, side = PHOTO_MAX_SIDE): Action[] {
  if (width <= side && height <= side) return [];
  return width >= height ? [{ resize: { width: side } }] : [{ resize: { height: side } }];
}

/**
 * For a picture that no crop screen has cut (in the browser, or kept by the picker across the
 * end of the app): its centre square, then brought within the size limit.
 */
export function centreSquare(width: number, height: number, side = PHOTO_MAX_SIDE): Action[] {
  const square = Math.min(width, height);
  const actions: Action[] = [];
  if (width !== height) {
    actions.push({
      crop: {
        originX: Math.floor((width - square) / 2),
        originY: Math.floor((height - square) / 2),
        width: square,
        height: square,
      },
    });
  }
  if (square > side) actions.push({ resize: { width: side, height: side } });
  return actions;
}
