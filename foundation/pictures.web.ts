import { Image, PixelRatio, type ImageSourcePropType } from 'react-native';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/**
 * The address react-native-web's Image gives a picture of the app's own: the file of the
 * scale nearest the screen's.
 */
function pictureAddress(source: ImageSourcePropType): string | undefined {
  if (typeof source !== 'number') {
    return !Array.isArray(source) && typeof source?.uri === 'string' ? source.uri : undefined;
  }
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const preferred = PixelRatio.get();
  const scale = asset.scales.reduce((best, next) =>
    Math.abs(next - preferred) < Math.abs(best - preferred) ? next : best,
  );
  const suffix = scale !== 1 ? `@${scale}x` : '';
  return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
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
