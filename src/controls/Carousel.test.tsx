import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { AutoCarousel } from './Carousel';
import { failOnWarnings } from '../../jest/failOnWarnings';

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also removes the reduced-motion answer, so a test cannot inherit it from the
// one before.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
failOnWarnings();

const slides = ['first', 'second', 'third', 'fourth'];
/**
 * Divides both tested periods, 3000 and 4000, so a change falls exactly on a step and its time can
 * be compared without tolerance.
 */
const STEP_MS = 50;

/** The slide the carousel announces now: it hides the others from screen readers. */
function announcedSlide(): string | undefined {
  // Text queries skip hidden elements. That matters here: with four slides and five drawn places,
  // the outermost two show the same slide, so its text is on the screen twice.
  return slides.find((slide) => screen.queryByText(slide) !== null);
}

/** When (ms after the first frame) the announced slide changed, over `spanMs` of the clock. */
async function announcedChanges(spanMs: number): Promise<number[]> {
  const changes: number[] = [];
  let shown = announcedSlide();
  // The count starts again at each call: a result of 3000 means three seconds after this call
  // began, not after the render.
  for (let elapsed = STEP_MS; elapsed <= spanMs; elapsed += STEP_MS) {
    // One act per step lets the state change and its effects settle before the slide is read; one
    // long jump would show only the final slide, not when it changed.
    await act(async () => {
      jest.advanceTimersByTime(STEP_MS);
    });
    const now = announcedSlide();
    if (now !== shown) changes.push(elapsed);
    shown = now;
  }
  return changes;
}

const WIDTH = 320;
/**
 * A share of 0.8 of the width, which leaves (320 - 256) / 2 = 32 points on either side of the
 * centred slide.
 */
const SLIDE_WIDTH = 256;

function carousel(periodMs: number, paused = false) {
  return (
    <AutoCarousel
      testID="carousel"
      data={slides}
      keyExtractor={(slide) => slide}
      renderItem={(slide) => <Text>{slide}</Text>}
      width={WIDTH}
      height={160}
      slideFraction={SLIDE_WIDTH / WIDTH}
      autoplayIntervalMs={periodMs}
      paused={paused}
    />
  );
}

/**
 * Call it before rendering. The answer comes as a promise, as on a device, so the carousel learns
 * it a moment after mounting.
 */
function reduceMotion(reduced: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
}

/** Where the announced slide's left edge is drawn now. */
function announcedSlideLeft(): number {
  // The text sits inside the absolutely placed slide, so the search climbs until it meets that
  // style; the offset is in that view's transform, not in its `left`.
  let slide = screen.getByText(announcedSlide()!).parent;
  while (slide !== null && StyleSheet.flatten(slide.props.style)?.position !== 'absolute')
    slide = slide.parent;
  const transform = StyleSheet.flatten(slide!.props.style).transform as { translateX?: number }[];
  return transform.find((step) => step.translateX !== undefined)!.translateX!;
}

/**
 * Hands the carousel's frame an event as React Native's event system does. fireEvent would ask the frame's
 * responder handlers first, without an event, whether it takes part.
 */
function dispatch(handler: string, event: unknown = {}) {
  // Looks the handler up at each call, so an event reaches the one from the latest render.
  (screen.getByTestId('carousel').props as Record<string, (event: unknown) => unknown>)[handler](event);
}

/**
 * A finger put down on the carousel, moved sideways by `dx` and lifted, as the responder system reports it: the
 * carousel takes the gesture on the first move past the slop, then follows the rest of it.
 */
async function swipe(dx: number) {
  const start = Date.now();
  const touchAt = (x: number, previousX: number, time: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 80,
          startTimeStamp: start,
          currentPageX: x,
          currentPageY: 80,
          currentTimeStamp: time,
          previousPageX: previousX,
          previousPageY: 80,
          previousTimeStamp: start,
        },
      ],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}] },
  });
  // 20 points is past the slop of 10. For a dx of -120 the finger goes from 200 to 180, then to
  // 80; those last 100 points still exceed the 51.2 (a fifth of 256) that moves on by one slide.
  const pastSlop = 200 + Math.sign(dx) * 20;
  const down = touchAt(200, 200, start);
  // Each move has a later time than the one before, because PanResponder ignores a move whose time
  // it has already counted.
  const taken = touchAt(pastSlop, 200, start + 50);
  const moved = touchAt(200 + dx, pastSlop, start + 100);
  // The order matters: the start capture resets the gesture, and the move capture records the
  // travel that the question after it is answered from. Without them the carousel would see no
  // movement and decline.
  await act(async () => {
    dispatch('onTouchStart', down);
    dispatch('onStartShouldSetResponderCapture', down);
    dispatch('onMoveShouldSetResponderCapture', taken);
    if (!(screen.getByTestId('carousel').props.onMoveShouldSetResponder(taken) as boolean))
      throw new Error('the carousel did not take the swipe');
    dispatch('onResponderGrant', taken);
    dispatch('onResponderMove', moved);
    dispatch('onResponderRelease', moved);
    dispatch('onTouchEnd', moved);
  });
}

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** The part of a screen's navigation the carousel listens to, with a way to bring the screen forward or back. */
function screenNavigation() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  } as unknown as Navigation;
  const move = (event: 'focus' | 'blur') => {
    // Set before the listeners run, because they make the carousel ask `isFocused` again at once.
    focused = event === 'focus';
    listeners[event].forEach((listener) => listener());
  };
  return { navigation, move };
}

test.each([3000, 4000])('a carousel set to %i ms moves on at that period', async (periodMs) => {
  reduceMotion(false);
  await render(carousel(periodMs));
  expect(announcedSlide()).toBe('first');
  // The half period of slack keeps the end of the span away from a change: for 3000 ms the span is
  // 10500, with room for three moves and not a fourth.
  const changes = await announcedChanges(periodMs * 3.5);
  expect(changes).toHaveLength(3);
  // Pairs each change with the one before it, so the moment the timer first started does not
  // affect the result.
  const gaps = changes.slice(1).map((at, index) => at - changes[index]);
  expect(gaps).toEqual([periodMs, periodMs]);
});

test('a carousel stands still while its screen is behind another, and moves on once back in front', async () => {
  const periodMs = 3000;
  reduceMotion(false);
  const { navigation, move } = screenNavigation();
  await render(
    <NavigationContext.Provider value={navigation}>{carousel(periodMs)}</NavigationContext.Provider>,
  );
  expect(await announcedChanges(periodMs * 1.5)).toHaveLength(1);

  await act(async () => move('blur'));
  const behind = announcedSlide();
  expect(await announcedChanges(periodMs * 3)).toEqual([]);
  expect(announcedSlide()).toBe(behind);

  await act(async () => move('focus'));
  // Coming back starts a fresh interval, so 7500 ms hold two moves, at 3000 and 6000; the time
  // spent behind is not made up.
  expect(await announcedChanges(periodMs * 2.5)).toHaveLength(2);
});

test('with less motion asked for, a carousel never moves on by itself', async () => {
  reduceMotion(true);
  await render(carousel(3000));
  expect(await announcedChanges(3000 * 3.5)).toEqual([]);
  expect(announcedSlide()).toBe('first');
});

test('a paused carousel stands still, and moves on a period after it is let go', async () => {
  reduceMotion(false);
  const { rerender } = await render(carousel(3000, true));
  expect(await announcedChanges(3000 * 2.5)).toEqual([]);
  await rerender(carousel(3000, false));
  // The 7500 ms spent paused leave no remainder: the first move comes a full period after the
  // release, not half a period.
  expect(await announcedChanges(3000 * 1.5)).toEqual([3000]);
});

test.each([
  ['touched', 'onTouchStart', 'onTouchEnd'],
  ['holding the focus', 'onFocus', 'onBlur'],
])('a carousel stands still while %s, and moves on once let go', async (_, holdEvent, releaseEvent) => {
  reduceMotion(false);
  await render(carousel(3000));
  await act(async () => dispatch(holdEvent));
  expect(await announcedChanges(3000 * 2.5)).toEqual([]);
  await act(async () => dispatch(releaseEvent));
  expect(await announcedChanges(3000 * 1.5)).toEqual([3000]);
});

// To the right, the centre counts 0, -1, -2, which wraps over four slides to indexes 3 and 2: the
// fourth, then the third.
test.each([
  ['to the left', -120, ['second', 'third']],
  ['to the right', 120, ['fourth', 'third']],
])('a swipe %s brings the next slide on that side, looping past either end', async (_, dx, shown) => {
  // Less motion keeps the timer off, so a change of slide can come from the swipe alone.
  reduceMotion(true);
  await render(carousel(3000));
  for (const slide of shown) {
    await swipe(dx);
    expect(announcedSlide()).toBe(slide);
  }
});

test('with less motion asked for, a swiped slide is in place at once; otherwise it glides there', async () => {
  // The glide itself runs in the native animation module, which jest leaves still.
  const centred = (WIDTH - SLIDE_WIDTH) / 2;
  reduceMotion(true);
  const { unmount } = await render(carousel(3000));
  await swipe(-120);
  expect(announcedSlideLeft()).toBe(centred);
  await unmount();

  reduceMotion(false);
  await render(carousel(3000));
  await swipe(-120);
  // The centre has already moved on to the second slide, but its position has yet to catch up, so
  // its left edge is not at 32.
  expect(announcedSlideLeft()).not.toBe(centred);
});
