import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

import { BannerCarousel } from './BannerCarousel';

/**
 * What the home's carousel computes from the window: a slot of 88 % of its width and the
 * shift constant T = round(0.3 × width / 4), here for the test renderer's 750-point window:
 * slot 660, T 56. A neighbour is drawn at 0.7 opacity, scaled to 0.9 and pulled towards the
 * centre by T × 0.9 = 50.4.
 */
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the banner carousel on a 750-point window', () => {
  function carousel() {
    render(
      <GestureHandlerRootView>
        <BannerCarousel banners={[{ picture: 'https://p.test/1.jpg' }, { picture: undefined }]} />
      </GestureHandlerRootView>,
    );
    return screen.UNSAFE_getByType(Carousel).props as {
      itemSize: number;
      itemAnimation: (distance: number, index: number) => Record<string, unknown>;
    };
  }

  it('the window is the one the figures below are worked out for', () => {
    carousel();
    expect(Math.round(Dimensions.get('window').width)).toBe(750);
  });

  it('gives each card a slot of 660 points', () => {
    expect(carousel().itemSize).toBe(660);
  });

  it.each([
    // distance from the centre in slots, opacity, translation, scale
    [0, 1, 0, 1],
    [-1, 0.7, -660 + 50.4, 0.9],
    [1, 0.7, 660 - 50.4, 0.9],
  ])(
    'draws an item %p slots from the centre at %p opacity, moved %p, scaled %p',
    (distance, opacity, translation, scale) => {
      const style = carousel().itemAnimation(distance, 0);
      expect(style.opacity).toBeCloseTo(opacity, 10);
      expect(style.transform).toEqual([
        { translateX: expect.closeTo(translation, 10) },
        { scale: expect.closeTo(scale, 10) },
      ]);
    },
  );
});
