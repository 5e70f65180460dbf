/*
 * Checks when the banners move by themselves and which slides fetch their pictures. Fake timers
 * are installed before each test, so a banner moves on only when the test advances the clock. One
 * helper mounts the carousel, with the reduced-motion answer set first and the layout event sent
 * last. The motion tests then read the one title that accessibility queries can find, while the
 * picture test looks at hidden slides too.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { BANNER_ADVANCE_MS, BannerCarousel } from './BannerCarousel';
import type { BannerCard } from './homeScreenState';

const banners: BannerCard[] = ['Desert Safari', 'Dhow Cruise', 'City Tour'].map((title, index) => ({
  key: `${index}:${index + 1}`,
  title,
  imageUri: `http://127.0.0.1:8080/uploads/banner-${index + 1}.jpg`,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function drawBanners(reducedMotion: boolean, screenFocused?: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reducedMotion);
  const carousel = <BannerCarousel banners={banners} />;
  // Focus never changes during a test: the listener is dropped, and the function handed back to
  // unsubscribe does nothing.
  const navigation = { isFocused: () => screenFocused, addListener: () => () => undefined };
  await render(
    screenFocused === undefined ? (
      carousel
    ) : (
      <NavigationContext value={navigation as never}>{carousel}</NavigationContext>
    ),
  );
  // Nothing is laid out under jest, so without this event the width stays 0 and no slide is drawn.
  await act(async () =>
    fireEvent(screen.getByTestId('banners'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 170 } },
    }),
  );
}

/** The banner screen readers get now: the centre one. */
const shownBanner = () => banners.find((banner) => screen.queryByText(banner.title) !== null)?.title;

async function waitPeriods(periods: number) {
  await act(async () => {
    jest.advanceTimersByTime(BANNER_ADVANCE_MS * periods);
  });
}

test('"Pause banners" stops the banners until "Play banners" starts them again', async () => {
  await drawBanners(false);
  await waitPeriods(1);
  expect(shownBanner()).toBe('Dhow Cruise');

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pause banners' })));
  await waitPeriods(3);
  expect(shownBanner()).toBe('Dhow Cruise');

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Play banners' })));
  // One period is enough because the pause kept the place: the banners go on from the second to
  // the third.
  await waitPeriods(1);
  expect(shownBanner()).toBe('City Tour');
});

test('with less motion asked for, the banners stand still and offer no pause control', async () => {
  await drawBanners(true);
  await waitPeriods(3);
  expect(shownBanner()).toBe('Desert Safari');
  expect(screen.queryByRole('button', { name: 'Pause banners' })).toBeNull();
});

// Unfocused, only the slide with index 0 gets a source.
test.each([
  [false, 1],
  [true, 5],
])('on a screen focused: %s, %i of the five slides drawn fetch their pictures', async (focused, fetching) => {
  await drawBanners(false, focused);
  const bannerPictures = screen.getAllByTestId('banner-picture', { includeHiddenElements: true });
  expect(bannerPictures).toHaveLength(5);
  expect(bannerPictures.filter((picture) => picture.props.source?.uri !== undefined)).toHaveLength(fetching);
});
