/*
 * Runs the real AutoCarousel on a fake clock and times its moves by asking, step after step, which
 * slide screen readers can reach. One test checks the period between moves; the other puts the
 * carousel under a fake navigation object and checks that it stops on blur and starts again on
 * focus. The clock must be faked before rendering, so that the carousel's timers belong to it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { expectOnlyCarouselWarnings } from '../../jest/carouselWarnings';
import { AutoCarousel } from './carousel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
expectOnlyCarouselWarnings();

const slides = ['first', 'second', 'third', 'fourth'];
const STEP_MS = 50;

/** The slide the carousel announces now: it hides the others from screen readers. */
function announcedSlide(): string | undefined {
  // Text queries skip elements hidden from accessibility, so only an exposed slide is found. The
  // result is undefined when none is.
  return slides.find((slide) => screen.queryByText(slide) !== null);
}

/** When (ms after the first frame) the announced slide changed, over `spanMs` of the clock. */
async function announcedChanges(spanMs: number): Promise<number[]> {
  const changes: number[] = [];
  let shown = announcedSlide();
  // Small steps give each change a time to within 50 ms. Both periods tested are multiples of the
  // step (3000 is 60 steps, 4000 is 80), so the gaps between changes can be compared exactly.
  for (let elapsed = STEP_MS; elapsed <= spanMs; elapsed += STEP_MS) {
    await act(async () => {
      jest.advanceTimersByTime(STEP_MS);
    });
    const now = announcedSlide();
    if (now !== shown) changes.push(elapsed);
    shown = now;
  }
  return changes;
}

function carousel(periodMs: number) {
  return (
    <AutoCarousel
      data={slides}
      keyExtractor={(slide) => slide}
      renderItem={(slide) => <Text>{slide}</Text>}
      width={320}
      height={160}
      slideFraction={0.8}
      autoplayIntervalMs={periodMs}
    />
  );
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
  // The flag changes before the listeners run, because the carousel's hook calls isFocused again
  // as soon as it is told of a change.
  const move = (event: 'focus' | 'blur') => {
    focused = event === 'focus';
    listeners[event].forEach((listener) => listener());
  };
  return { navigation, move };
}

test.each([3000, 4000])('a carousel set to %i ms moves on at that period', async (periodMs) => {
  await render(<GestureHandlerRootView>{carousel(periodMs)}</GestureHandlerRootView>);
  expect(announcedSlide()).toBe('first');
  // Three and a half periods leave half a period of slack around the third move.
  const changes = await announcedChanges(periodMs * 3.5);
  expect(changes).toHaveLength(3);
  // The slice drops the first entry, so changes[index] is the change just before `at`. Three
  // changes give two gaps, and the time of the first move is left out.
  const gaps = changes.slice(1).map((at, index) => at - changes[index]);
  expect(gaps).toEqual([periodMs, periodMs]);
});

test('a carousel stands still while its screen is behind another, and moves on once back in front', async () => {
  const periodMs = 3000;
  const { navigation, move } = screenNavigation();
  await render(
    <GestureHandlerRootView>
      <NavigationContext.Provider value={navigation}>{carousel(periodMs)}</NavigationContext.Provider>
    </GestureHandlerRootView>,
  );
  expect(await announcedChanges(periodMs * 1.5)).toHaveLength(1);

  await act(async () => move('blur'));
  const behind = announcedSlide();
  expect(await announcedChanges(periodMs * 3)).toEqual([]);
  expect(announcedSlide()).toBe(behind);

  await act(async () => move('focus'));
  // Two and a half periods fit two moves, counted from the return to the front and not from the
  // first render.
  expect(await announcedChanges(periodMs * 2.5)).toHaveLength(2);
});
