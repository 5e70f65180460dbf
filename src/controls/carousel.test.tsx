import { act, render, screen } from '@testing-library/react-native';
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
  return slides.find((slide) => screen.queryByText(slide) !== null);
}

/** When (ms after the first frame) the announced slide changed, over `spanMs` of the clock. */
async function announcedChanges(spanMs: number): Promise<number[]> {
  const changes: number[] = [];
  let shown = announcedSlide();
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

test.each([3000, 4000])('a carousel set to %i ms moves on at that period', async (periodMs) => {
  await render(
    <GestureHandlerRootView>
      <AutoCarousel
        data={slides}
        keyExtractor={(slide) => slide}
        renderItem={(slide) => <Text>{slide}</Text>}
        width={320}
        height={160}
        slideFraction={0.8}
        autoplayIntervalMs={periodMs}
      />
    </GestureHandlerRootView>,
  );
  expect(announcedSlide()).toBe('first');
  const changes = await announcedChanges(periodMs * 3.5);
  expect(changes).toHaveLength(3);
  const gaps = changes.slice(1).map((at, index) => at - changes[index]);
  expect(gaps).toEqual([periodMs, periodMs]);
});
