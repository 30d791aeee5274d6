/*
 * Drives the banner carousel on fake timers and checks where its cards stand, which of them screen
 * readers reach and what makes it move or stay still. A test renders through `carousel`, moves it
 * by the clock, a drag, a key or an accessibility action, then reads the drawn result through
 * `cards` or `centred`. `centred` expects a carousel at rest, so a move has to be timed to its end
 * first. Faked settings and a replaced platform are put in place before rendering, so that the
 * component meets them from its start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, Platform } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { BannerCarousel } from './BannerCarousel';
import { AUTOPLAY_INTERVAL_MS, MOVE_MS, type Banner } from './BannerTrack';

/**
 * What the home's carousel computes from the window: a slot of 88 % of its width and the
 * shift constant T = round(0.3 × width / 4), here for the test renderer's 750-point window:
 * slot 660, T 56. A neighbour is drawn at 0.7 opacity, scaled to 0.9 and pulled towards the
 * centre by T × 0.9 = 50.4.
 */
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const SLOT = 660;
const NEIGHBOUR = SLOT - 50.4;
const three: Banner[] = [1, 2, 3].map((n) => ({ picture: `https://p.test/${n}.jpg` }));

/** Renders the carousel once its code (a script of its own in the browser) has arrived. */
async function carousel(banners: readonly Banner[]) {
  render(
    <GestureHandlerRootView>
      <BannerCarousel banners={banners} />
    </GestureHandlerRootView>,
  );
  // The awaited `act` lets promises that are already settled deliver, the answers faked by
  // `settings` among them, before a test looks at the cards.
  await act(async () => undefined);
}

/** Each card as drawn: its label, where it stands, and whether screen readers reach it. */
function cards() {
  // Neighbours are hidden from accessibility, and the query leaves such elements out unless told
  // to include them. Cards come in the order they are rendered, not from left to right: banner 3
  // of 3 comes last yet starts out on the left.
  return screen
    .getAllByLabelText(/^Banner \d+ of \d+$/, { includeHiddenElements: true })
    .map((picture) => {
      // the picture, in the slot that the carousel places
      const slot = picture.parent!.parent!;
      // The shift comes before the scale in the transform, and both are read by position: a
      // changed order in the carousel would have to be followed here.
      const style = getAnimatedStyle(slot as never) as {
        opacity: number;
        transform: [{ translateX: number }, { scale: number }];
        width: number;
      };
      return {
        label: picture.props['aria-label'] as string,
        opacity: +style.opacity.toFixed(3),
        x: +style.transform[0].translateX.toFixed(3),
        scale: +style.transform[1].scale.toFixed(3),
        width: style.width,
        hidden: slot.props['aria-hidden'] as boolean,
      };
    });
}

/** The label of the card in the centre, and the one screen readers are offered. */
function centred() {
  // Comparing with exact zero works because `cards` rounds to three decimals. In the middle of a
  // move this list is empty and the next line fails.
  const inCentre = cards().filter((card) => card.x === 0);
  expect(inCentre).toHaveLength(1);
  expect(inCentre[0]!.hidden).toBe(false);
  expect(cards().filter((card) => !card.hidden)).toHaveLength(1);
  return inCentre[0]!.label;
}

/**
 * Negative distances and speeds are to the left. The finger moves in two steps, then the clock
 * runs 100 ms beyond a move so that the carousel has settled on a card.
 */
function drag(translationX: number, velocityX = 0) {
  fireGestureHandler(getByGestureTestId('banner-drag'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { state: State.ACTIVE, translationX },
    { state: State.END, translationX, velocityX },
  ]);
  act(() => jest.advanceTimersByTime(MOVE_MS + 100));
}

describe('the banner carousel on a 750-point window', () => {
  // `SLOT` and `NEIGHBOUR` are fixed numbers; should the test renderer's window change, this test
  // points at the cause.
  it('the window is the one the figures below are worked out for', async () => {
    await carousel(three);
    expect(Math.round(Dimensions.get('window').width)).toBe(750);
  });

  it('draws the centred card whole and its neighbours on both sides faded, smaller, pulled in', async () => {
    await carousel(three);
    expect(cards()).toEqual([
      { label: 'Banner 1 of 3', opacity: 1, x: 0, scale: 1, width: SLOT, hidden: false },
      { label: 'Banner 2 of 3', opacity: 0.7, x: NEIGHBOUR, scale: 0.9, width: SLOT, hidden: true },
      // the list loops: the last card stands before the first
      {
        label: 'Banner 3 of 3',
        opacity: 0.7,
        x: -NEIGHBOUR,
        scale: 0.9,
        width: SLOT,
        hidden: true,
      },
    ]);
  });

  it('hides the cards beside the centre from VoiceOver, TalkBack and the browser alike', async () => {
    await carousel(three);
    // One interval and one move bring the second card to the centre, so the middle row below is
    // the one left open to screen readers.
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS + MOVE_MS));
    const slots = screen
      .getAllByLabelText(/^Banner \d+ of \d+$/, { includeHiddenElements: true })
      .map((picture) => picture.parent!.parent!.props);
    // the test renderer counts iOS's attribute on every platform: Android's is read here
    expect(
      slots.map((slot) => [
        slot.accessibilityElementsHidden,
        slot.importantForAccessibility,
        slot['aria-hidden'],
      ]),
    ).toEqual([
      [true, 'no-hide-descendants', true],
      [false, 'auto', false],
      [true, 'no-hide-descendants', true],
    ]);
  });

  it('moves on by itself, one card at a time, and after the last comes the first', async () => {
    await carousel(three);
    const seen = [centred()];
    // Moves start at one, two and three whole intervals. A pass ends `MOVE_MS + 50` after its move
    // began, so the passes after the first wait that much less.
    for (let move = 0; move < 3; move++) {
      // half way through a move no card is in the centre
      act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - (move ? MOVE_MS + 50 : 0)));
      act(() => jest.advanceTimersByTime(MOVE_MS / 2));
      expect(cards().filter((card) => card.x === 0)).toEqual([]);
      act(() => jest.advanceTimersByTime(MOVE_MS / 2 + 50));
      seen.push(centred());
    }
    expect(seen).toEqual(['Banner 1 of 3', 'Banner 2 of 3', 'Banner 3 of 3', 'Banner 1 of 3']);
  });

  // On 660-point slots, 200 points are about 0.3 of a slot, 60 about 0.09 and 1000 about 1.52. The
  // two cases of -60 differ in speed alone, which decides between going back and going on.
  it.each([
    // drag in points, speed let go with (points per second), the card then centred
    ['a drag to the left brings the next card', -200, 0, 'Banner 2 of 3'],
    ['a drag to the right brings the previous one, looping', 200, 0, 'Banner 3 of 3'],
    ['a drag past a slot and a half goes two cards on', -1000, 0, 'Banner 3 of 3'],
    ['a short drag goes back', -60, 0, 'Banner 1 of 3'],
    ['a short flick goes on', -60, -2000, 'Banner 2 of 3'],
  ])('%s', async (_, translationX, velocityX, after) => {
    await carousel(three);
    drag(translationX, velocityX);
    expect(centred()).toBe(after);
  });

  it('waits a whole interval after a drag before it moves on by itself', async () => {
    await carousel(three);
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 1000));
    drag(-200);
    expect(centred()).toBe('Banner 2 of 3');
    // the interval that was running would have ended here
    act(() => jest.advanceTimersByTime(1000 + MOVE_MS));
    // By now `2 * MOVE_MS + 1100` ms have passed since the release, which has to be less than an
    // interval for this check to hold.
    expect(centred()).toBe('Banner 2 of 3');
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
    expect(centred()).toBe('Banner 3 of 3');
  });

  it('draws two banners twice, so that a card stands on each side of the centred one', async () => {
    await carousel(three.slice(0, 2));
    // The second copy of banner 1 stands two slots to the right, pulled in by the same 50.4 points
    // as a direct neighbour: 1320 − 50.4 = 1269.6. The second copy of banner 2 fills the place on
    // the left.
    expect(cards().map(({ label, x }) => [label, x])).toEqual([
      ['Banner 1 of 2', 0],
      ['Banner 2 of 2', NEIGHBOUR],
      ['Banner 1 of 2', 2 * SLOT - 50.4],
      ['Banner 2 of 2', -NEIGHBOUR],
    ]);
    act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS + MOVE_MS));
    expect(centred()).toBe('Banner 2 of 2');
  });

  it('keeps a single banner in the centre, never sliding it away', async () => {
    await carousel(three.slice(0, 1));
    // looked at through two intervals, in the middle of every move it could make
    for (let time = 0; time < 2 * AUTOPLAY_INTERVAL_MS; time += MOVE_MS / 4) {
      // Looking four times per move catches a slide that would be over, with a card back in the
      // centre, by the end of an interval.
      act(() => jest.advanceTimersByTime(MOVE_MS / 4));
      expect(cards().map(({ x, opacity }) => [x, opacity])).toEqual([[0, 1]]);
    }
    drag(-200);
    expect(cards()).toEqual([
      { label: 'Banner 1 of 1', opacity: 1, x: 0, scale: 1, width: SLOT, hidden: false },
    ]);
  });
});

type Setting = 'screenReader' | 'reduceMotion';
const queries = {
  screenReader: 'isScreenReaderEnabled',
  reduceMotion: 'isReduceMotionEnabled',
} as const;
const events = { screenReader: 'screenReaderChanged', reduceMotion: 'reduceMotionChanged' };

/**
 * The phone's (or browser's) accessibility settings as the carousel reads them: each on or off
 * at the start, and `change` reports a change as the system does.
 */
function settings(at: Partial<Record<Setting, boolean>>) {
  const listeners: Record<string, ((on: boolean) => void)[]> = {};
  for (const setting of ['screenReader', 'reduceMotion'] as const) {
    // A setting left out of `at` answers as off.
    jest.spyOn(AccessibilityInfo, queries[setting]).mockResolvedValue(at[setting] ?? false);
  }
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    listener: (on: boolean) => void,
  ) => {
    // Kept by event name, so that `change` reaches the listeners of one setting and leaves the
    // other's alone.
    (listeners[event] ??= []).push(listener);
    return {
      remove: () => listeners[event]?.splice(listeners[event].indexOf(listener), 1),
    };
  }) as never);
  return {
    change: (setting: Setting, on: boolean) =>
      act(() => listeners[events[setting]]?.forEach((listener) => listener(on))),
  };
}

/** Whether the carousel moves on by itself within the next interval. */
function movesOn(): boolean {
  // `centred` runs before and after, and fails unless a card is at rest. Asking costs time: the
  // clock stands one interval and one move further on afterwards, and a second call goes on from
  // there.
  const before = centred();
  act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS + MOVE_MS));
  return centred() !== before;
}

/**
 * Looked up at each use, so that the props read after a step are the current ones. A lone banner
 * has no slider, and this would throw.
 */
const track = () => screen.getByRole('slider');

describe('a carousel the member can stop', () => {
  // Also puts back the `Platform.OS` that some tests replace; left at 'web', it would change the
  // platform for the tests after them.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a screen reader is on', { screenReader: true }],
    ['the system asks for reduced motion', { reduceMotion: true }],
  ])('stays still while %s, and moves once it is off', async (_, at) => {
    const system = settings(at);
    await carousel(three);
    expect(movesOn()).toBe(false);
    system.change(Object.keys(at)[0] as Setting, false);
    expect(movesOn()).toBe(true);
  });

  it.each(['screenReader', 'reduceMotion'] as const)(
    'stops when %s is turned on while it runs',
    async (setting) => {
      const system = settings({});
      await carousel(three);
      expect(movesOn()).toBe(true);
      system.change(setting, true);
      expect(movesOn()).toBe(false);
    },
  );

  it.each([
    ['the pointer', 'pointerEnter', 'pointerLeave'],
    ['keyboard focus', 'focus', 'blur'],
  ])('in the browser stays still while %s is on it', async (_, enter, leave) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    settings({});
    await carousel(three);
    fireEvent(track(), enter);
    expect(movesOn()).toBe(false);
    fireEvent(track(), leave);
    expect(movesOn()).toBe(true);
  });

  it('runs in the browser, which says a screen reader is on whether or not one is', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The same answer holds the carousel still on a phone, as the first test of this group shows;
    // in the browser it must be disregarded.
    settings({ screenReader: true });
    await carousel(three);
    expect(movesOn()).toBe(true);
  });

  it('is stepped through by a screen reader, as an adjustable element, looping', async () => {
    // With the screen reader on, the carousel does not move by itself, so each change seen below
    // comes from a step.
    settings({ screenReader: true });
    await carousel(three);
    expect(track().props).toMatchObject({
      'aria-label': 'Banners',
      'aria-valuetext': 'Banner 1 of 3',
      accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    });
    const step = (actionName: string) => {
      fireEvent(track(), 'accessibilityAction', { nativeEvent: { actionName } });
      act(() => jest.advanceTimersByTime(MOVE_MS + 100));
      return [centred(), track().props['aria-valuetext']];
    };
    expect(step('increment')).toEqual(['Banner 2 of 3', 'Banner 2 of 3']);
    expect(step('decrement')).toEqual(['Banner 1 of 3', 'Banner 1 of 3']);
    expect(step('decrement')).toEqual(['Banner 3 of 3', 'Banner 3 of 3']);
  });

  it.each([
    ['ArrowRight', 'Banner 2 of 3'],
    ['ArrowUp', 'Banner 2 of 3'],
    ['ArrowLeft', 'Banner 3 of 3'],
    ['ArrowDown', 'Banner 3 of 3'],
    ['Enter', 'Banner 1 of 3'],
  ])('in the browser, %s on the focused carousel brings %s', async (key, after) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    settings({});
    await carousel(three);
    fireEvent(track(), 'focus');
    // A plain object stands in for the browser's event, so it brings a `preventDefault` for a
    // handler to call. `Enter` is the counter-example among the keys: the first banner stays.
    fireEvent(track(), 'keyDown', { key, preventDefault: () => undefined });
    act(() => jest.advanceTimersByTime(MOVE_MS + 100));
    expect(centred()).toBe(after);
  });

  it('offers a lone banner as a picture, with nothing to step through', async () => {
    settings({});
    await carousel(three.slice(0, 1));
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.getByLabelText('Banner 1 of 1')).toBeTruthy();
  });
});
