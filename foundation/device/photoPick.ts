/** What a photo pick yields, on every platform: the photo's path, nothing, or an unusable file. */
export type PhotoPick = string | undefined | typeof UNUSABLE_PHOTO;

/** The member picked a file that could not be read as a picture. */
export const UNUSABLE_PHOTO = 'unusable';
