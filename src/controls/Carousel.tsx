import { NavigationContext } from '@react-navigation/native';
import { type ReactElement, useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { Observable } from '@/state/observable';

import { hiddenFromScreenReaders } from './Icon';
import { useReducedMotion } from './reducedMotion';

const ADVANCE_DURATION_MS = 800;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
/** How long a slide takes to settle in the centre after a swipe lets go. */
const SETTLE_DURATION_MS = 300;
/** How large the slides beside the centre one are drawn when the centre one is enlarged. */
const BESIDE_CENTRE_SCALE = 0.7;
// A swipe starts only after this much sideways travel, so a vertical scroll through the carousel stays a scroll.
const SWIPE_SLOP = 10;
/** A swipe this far (share of a slide) or this fast (points per ms) moves on by one slide. */
const SWIPE_DISTANCE = 0.2;
const SWIPE_SPEED = 0.3;
/** Slides drawn on either side of the centre one: enough to fill the width while one of them moves in. */
const DRAWN_BESIDE = 2;
const DRAWN_OFFSETS = Array.from({ length: DRAWN_BESIDE * 2 + 1 }, (_, index) => index - DRAWN_BESIDE);
// The browser build has no native animation module; on phones the slides move without the JS thread.
const useNativeDriver = Platform.OS !== 'web';

type AutoCarouselProps<T> = {
  data: T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  width: number;
  height: number;
  /** Each slide's width as a share of the carousel's; the centre slide is centred, its neighbours peek in. */
  slideFraction: number;
  /** From the start of one advance to the start of the next. */
  autoplayIntervalMs: number;
  /** Draws the centre slide larger than its neighbours. */
  enlargeCenter?: boolean;
  /** Stops it moving on by itself (a pause control, or a list scrolling under it). */
  paused?: boolean;
  testID?: string;
};

/**
 * Whether the screen holding the carousel is the one in front. Screens beneath it stay mounted, and their
 * carousels moving on unseen would take frames from the one the traveller scrolls. Outside a navigator it is.
 */
function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const inFront = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, inFront, inFront);
}

const wrap = (index: number, length: number) => ((index % length) + length) % length;

/**
 * Where the carousel stands and how it moves: the centre slide counts on past the data's end, and `position`
 * follows it in slides, gliding with the fast-out-slow-in step or, with less motion asked for, jumping. Swipes come
 * through `panHandlers`.
 */
class CarouselMotion extends Observable {
  readonly position = new Animated.Value(0);
  private centre = 0;
  private swipeFrom = 0;
  private slideWidth = 1;
  private count = 0;
  private reducedMotion = true;

  constructor(private readonly onHeld: (held: boolean) => void) {
    super();
  }

  /** What the carousel draws now: its slides' width, their number, and whether motion is to be left out. */
  configure(slideWidth: number, count: number, reducedMotion: boolean): void {
    this.slideWidth = slideWidth;
    this.count = count;
    this.reducedMotion = reducedMotion;
  }

  readonly centreNow = (): number => this.centre;

  readonly advance = (): void => this.moveTo(this.centre + 1, ADVANCE_DURATION_MS);

  readonly panHandlers = PanResponder.create({
    onMoveShouldSetPanResponder: (_, { dx, dy }) =>
      this.count > 1 && Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy),
    onPanResponderGrant: () => {
      this.onHeld(true);
      this.swipeFrom = this.centre;
      this.position.stopAnimation((value) => {
        this.swipeFrom = value;
      });
    },
    onPanResponderMove: (_, { dx }) => {
      if (!this.reducedMotion) this.position.setValue(this.swipeFrom - dx / this.slideWidth);
    },
    onPanResponderRelease: (_, { dx, vx }) => this.letGo(dx, vx),
    onPanResponderTerminate: () => this.letGo(0, 0),
  }).panHandlers;

  private letGo(dx: number, vx: number): void {
    const far = this.slideWidth * SWIPE_DISTANCE;
    const step = dx < -far || vx < -SWIPE_SPEED ? 1 : dx > far || vx > SWIPE_SPEED ? -1 : 0;
    this.moveTo(Math.round(this.swipeFrom) + step, SETTLE_DURATION_MS);
    this.onHeld(false);
  }

  private moveTo(target: number, durationMs: number): void {
    this.centre = target;
    this.notifyListeners();
    if (this.reducedMotion) {
      this.position.setValue(target);
      return;
    }
    Animated.timing(this.position, {
      toValue: target,
      duration: durationMs,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver,
    }).start();
  }
}

/**
 * An endless carousel that moves on by itself with the app's fast-out-slow-in step while its screen is in front,
 * and by a swipe. It stands still while it is touched or holds the focus, while paused, and whenever the
 * traveller has asked for less motion, when a swipe also changes the slide at once.
 */
export function AutoCarousel<T>({
  data,
  renderItem,
  keyExtractor,
  width,
  height,
  slideFraction,
  autoplayIntervalMs,
  enlargeCenter = false,
  paused = false,
  testID,
}: AutoCarouselProps<T>) {
  const inFront = useInFront();
  const reducedMotion = useReducedMotion();
  const [held, setHeld] = useState(false);
  const [motion] = useState(() => new CarouselMotion(setHeld));
  const centre = useSyncExternalStore(motion.subscribe, motion.centreNow, motion.centreNow);
  const slideWidth = width * slideFraction;
  const inset = (width - slideWidth) / 2;
  const count = data.length;
  useEffect(
    () => motion.configure(slideWidth, count, reducedMotion),
    [motion, slideWidth, count, reducedMotion],
  );

  const moving = inFront && !paused && !held && !reducedMotion && count > 1;
  useEffect(() => {
    if (!moving) return;
    const timer = setInterval(motion.advance, autoplayIntervalMs);
    return () => clearInterval(timer);
  }, [moving, autoplayIntervalMs, motion]);

  if (count === 0) return null;
  const hold = () => setHeld(true);
  const release = () => setHeld(false);
  return (
    <View
      testID={testID}
      style={[styles.frame, { width, height }]}
      onTouchStart={hold}
      onTouchEnd={release}
      onTouchCancel={release}
      onFocus={hold}
      onBlur={release}
      {...motion.panHandlers}
    >
      {(count > 1 ? DRAWN_OFFSETS : [0]).map((offset) => {
        const at = centre + offset;
        const item = data[wrap(at, count)];
        const near = [at - 1, at, at + 1];
        const translateX = motion.position.interpolate({
          inputRange: near,
          outputRange: [inset + slideWidth, inset, inset - slideWidth],
        });
        const scale = enlargeCenter
          ? motion.position.interpolate({
              inputRange: near,
              outputRange: [BESIDE_CENTRE_SCALE, 1, BESIDE_CENTRE_SCALE],
              extrapolate: 'clamp',
            })
          : 1;
        return (
          <Animated.View
            // Keyed by its count: a slide keeps its element as it moves from beside the centre into it.
            key={`${at}:${keyExtractor(item, wrap(at, count))}`}
            style={[
              styles.slide,
              {
                width: slideWidth,
                height,
                zIndex: offset === 0 ? 1 : 0,
                transform: [{ translateX }, { scale }],
              },
            ]}
            // Screen readers get the centre slide alone.
            {...(offset === 0 ? {} : hiddenFromScreenReaders)}
          >
            {renderItem(item, wrap(at, count))}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, left: 0 },
});
