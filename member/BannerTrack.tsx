import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  Image,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import {
  cancelAnimation,
  createAnimatedComponent,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
  type WithTimingConfig,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { colors } from '../foundation/widgets/theme';
import {
  cardDistance,
  carouselItemAnimation,
  snapTarget,
  type CarouselLook,
} from './carouselAnimation';

export const AUTOPLAY_INTERVAL_MS = 3000;
/** How long the track takes to move on by one card. */
export const MOVE_MS = 500;
/** How the track moves on by one card. */
const MOVE: WithTimingConfig = { duration: MOVE_MS, easing: Easing.out(Easing.cubic) };
const SlotView = createAnimatedComponent(View);

/** One banner of the home's carousel: its picture's address, when the backend gave one. */
export type Banner = { picture: string | undefined };

export type BannerTrackProps = {
  banners: readonly Banner[];
  /** The width of one card's slot. */
  slot: number;
  /** The card drawn in each slot. */
  card: { width: number; height: number };
  /** How the cards beside the centred one are drawn. */
  look: CarouselLook;
};

/**
 * The carousel itself: one slot wide, centred, letting its neighbours show beside it. Every
 * card is created at once and placed by its distance from the centre, the list looping; it
 * moves on by one card every few seconds and follows sideways drags, which land on the next
 * or previous card (the page keeps vertical drags). It stays still while a screen reader is on,
 * while the system asks for reduced motion and while the pointer or keyboard focus is on it; a
 * screen reader (and, in the browser, the arrow keys) steps through it as an adjustable element
 * whose value is the centred card.
 */
export function BannerTrack({ banners, slot, card, look }: BannerTrackProps) {
  const itemAnimation = useMemo(() => carouselItemAnimation(look), [look]);
  // Looping shows a card on each side of the centred one: two banners are drawn twice.
  const cards = banners.length === 2 ? [...banners, ...banners] : banners;
  const count = cards.length;
  /** How many slots the track has moved on from the first card (fractions while moving). */
  const position = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const [centred, setCentred] = useState(0);
  const [held, setHeld] = useState(false);
  // Counts the drags let go, so that each starts the autoplay's interval afresh.
  const [letGo, setLetGo] = useState(0);
  const release = () => {
    setHeld(false);
    setLetGo((count) => count + 1);
  };

  useAnimatedReaction(
    () => (count > 0 ? ((Math.round(position.value) % count) + count) % count : 0),
    (now, before) => {
      if (now !== before) scheduleOnRN(setCentred, now);
    },
    [count],
  );

  const asksForStillness = useStillnessAsked();
  const [pointedAt, setPointedAt] = useState(false);
  const [focused, setFocused] = useState(false);
  const still = asksForStillness || pointedAt || focused;

  // Autoplay, paused while a finger is on the track and started afresh when it lifts.
  useEffect(() => {
    if (count < 2 || held || still) return;
    const timer = setInterval(() => {
      scheduleOnUI(() => {
        'worklet';
        position.value = withTiming(Math.round(position.value) + 1, MOVE);
      });
    }, AUTOPLAY_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, held, still, letGo, position]);

  /** Brings the next (1) or previous (-1) card to the centre and starts the interval afresh. */
  const step = useCallback(
    (by: 1 | -1) => {
      scheduleOnUI(() => {
        'worklet';
        position.value = withTiming(Math.round(position.value) + by, MOVE);
      });
      setLetGo((count) => count + 1);
    },
    [position],
  );
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(1);
    else if (event.nativeEvent.actionName === 'decrement') step(-1);
  };
  // In the browser the pointer or keyboard focus on the carousel holds it, and the arrow keys
  // step it (react-native-web hands a View its key presses; React Native's types do not name
  // them). Phones have the finger on it and their screen readers instead.
  const browser = Platform.OS === 'web' && {
    focusable: true,
    onPointerEnter: () => setPointedAt(true),
    onPointerLeave: () => setPointedAt(false),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const by = STEP_KEYS[event.key];
      if (by === undefined) return;
      event.preventDefault();
      step(by);
    },
  };

  const drag = Gesture.Pan()
    .withTestId('banner-drag')
    .enabled(count > 1)
    // The carousel sits in the home's vertical scroll area: it takes only sideways drags.
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onBegin(() => {
      'worklet';
      scheduleOnRN(setHeld, true);
    })
    .onStart(() => {
      'worklet';
      cancelAnimation(position);
      dragStart.value = position.value;
    })
    .onUpdate((event) => {
      'worklet';
      position.value = dragStart.value - event.translationX / slot;
    })
    .onEnd((event) => {
      'worklet';
      const target = snapTarget(dragStart.value, position.value, -event.velocityX / slot);
      position.value = withTiming(target, MOVE);
    })
    .onFinalize(() => {
      'worklet';
      scheduleOnRN(release);
    });

  // One size and one card style for every render: a card whose own props are unchanged is
  // not drawn again when the centred card changes.
  const size = useMemo(() => ({ width: slot, height: card.height }), [slot, card.height]);
  const picture = useMemo(() => [styles.card, card], [card]);

  return (
    <GestureDetector gesture={drag} touchAction="pan-y">
      <View
        style={[styles.track, size]}
        {...(count > 1 && {
          accessible: true,
          role: 'slider' as const,
          'aria-label': 'Banners',
          'aria-valuemin': 1,
          'aria-valuemax': banners.length,
          'aria-valuenow': (centred % banners.length) + 1,
          'aria-valuetext': `Banner ${(centred % banners.length) + 1} of ${banners.length}`,
          accessibilityActions: STEP_ACTIONS,
          onAccessibilityAction,
          ...browser,
        })}
      >
        {cards.map((banner, index) => (
          <Card
            key={index}
            index={index}
            count={count}
            position={position}
            itemAnimation={itemAnimation}
            size={size}
            picture={picture}
            source={banner.picture}
            label={`Banner ${(index % banners.length) + 1} of ${banners.length}`}
            current={index === centred}
          />
        ))}
      </View>
    </GestureDetector>
  );
}

const STEP_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
const STEP_KEYS: Record<string, 1 | -1> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/**
 * Whether the member's phone asks that nothing move by itself: a screen reader is on, or reduced
 * motion is asked for (in the browser `prefers-reduced-motion`; a browser does not tell whether
 * a screen reader runs, and react-native-web always answers yes).
 */
function useStillnessAsked(): boolean {
  const [screenReader, setScreenReader] = useState(false);
  const [reduceMotion, setReduceMotion] = useState(false);
  useEffect(() => {
    let live = true;
    const subscriptions: ({ remove(): void } | undefined)[] = [];
    const follow = (
      ask: () => Promise<boolean>,
      event: 'screenReaderChanged' | 'reduceMotionChanged',
      set: (on: boolean) => void,
    ) => {
      let changed = false;
      ask().then(
        (on) => live && !changed && set(on),
        () => undefined,
      );
      subscriptions.push(
        AccessibilityInfo.addEventListener(event, (on: boolean) => {
          changed = true;
          set(on);
        }),
      );
    };
    if (Platform.OS !== 'web') {
      follow(
        () => AccessibilityInfo.isScreenReaderEnabled(),
        'screenReaderChanged',
        setScreenReader,
      );
    }
    follow(() => AccessibilityInfo.isReduceMotionEnabled(), 'reduceMotionChanged', setReduceMotion);
    return () => {
      live = false;
      // react-native-web gives no subscription where the browser cannot tell
      for (const subscription of subscriptions) subscription?.remove();
    };
  }, []);
  return screenReader || reduceMotion;
}

type CardProps = {
  index: number;
  count: number;
  position: SharedValue<number>;
  itemAnimation: ReturnType<typeof carouselItemAnimation>;
  size: { width: number; height: number };
  picture: StyleProp<ImageStyle>;
  source: string | undefined;
  label: string;
  current: boolean;
};

const Card = memo(function Card({
  index,
  count,
  position,
  itemAnimation,
  size,
  picture,
  source,
  label,
  current,
}: CardProps) {
  const placed = useAnimatedStyle(
    () => itemAnimation(cardDistance(index, position.value, count), index),
    [index, count, itemAnimation],
  );
  return (
    <SlotView
      style={[styles.slot, size, placed]}
      pointerEvents="box-none"
      accessible={current ? undefined : false}
      accessibilityElementsHidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!current}
    >
      <Image
        source={source ? { uri: source } : undefined}
        resizeMode="stretch"
        style={picture}
        accessible
        role="img"
        aria-label={label}
      />
    </SlotView>
  );
});

const styles = StyleSheet.create({
  track: { overflow: 'visible' },
  slot: { position: 'absolute', left: 0, top: 0, alignItems: 'center' },
  card: {
    borderRadius: 12,
    backgroundColor: colors.btnBgColor,
  },
});
