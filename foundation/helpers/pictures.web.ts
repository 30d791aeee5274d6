import { getAssetByID } from '@react-native/assets-registry/registry';
import { Image, type ImageSourcePropType } from 'react-native';

import type { TwinOf } from './platformTwin';

/**
 * The address of a picture: for one of the app's own, where the bundler's asset registry puts
 * its file (each of the app's pictures comes in one scale).
 */
function pictureAddress(source: ImageSourcePropType): string | undefined {
  if (typeof source !== 'number') {
    return !Array.isArray(source) && typeof source?.uri === 'string' ? source.uri : undefined;
  }
  const asset = getAssetByID(source);
  return asset && `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
}

/**
 * Fetches and decodes pictures into the page's picture cache, where an Image drawn later finds
 * them: it is drawn with its picture in its first frame, rather than empty and then again once
 * its picture has loaded (for a screen of pictures, a long task of its own). Settles when all
 * have arrived or failed; a failed one loads when shown, as before.
 */
export function prefetchPictures(pictures: readonly ImageSourcePropType[]): Promise<void> {
  const addresses = new Set(pictures.map(pictureAddress).filter((uri) => uri !== undefined));
  return Promise.allSettled([...addresses].map((uri) => Image.prefetch(uri))).then(() => undefined);
}

export type Twin = TwinOf<typeof import('./pictures'), typeof import('./pictures.web')>;
