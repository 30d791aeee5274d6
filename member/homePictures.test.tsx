/*
 * Renders the signed-in area and compares the bundled pictures it draws with `homePictures`, so a
 * picture missing from either side fails.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { cleanUp, freshStart, renderApp } from '../test/render';
import { homePictures } from './homePictures';

beforeEach(async () => {
  await freshStart();
});

afterEach(cleanUp);

it("lists exactly the app's own pictures that the signed-in area opens with", async () => {
  await renderApp({ signedIn: {} });
  const drawn = screen
    .UNSAFE_getAllByType(Image)
    .map((image) => (image.props as { source?: unknown }).source)
    // the banners are the backend's pictures, by address
    .filter((source) => typeof source === 'object' && source !== null && !('uri' in source));
  // As sets, the order of drawing and a picture drawn twice make no difference.
  expect(new Set(drawn)).toEqual(new Set(homePictures));
});
