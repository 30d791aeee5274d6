import type { ImageSourcePropType } from 'react-native';

/**
 * Makes pictures ready ahead of the screens that show them (see pictures.web.ts). A phone's
 * pictures come with the app: there is nothing to fetch.
 */
export function prefetchPictures(_pictures: readonly ImageSourcePropType[]): Promise<void> {
  return Promise.resolve();
}
