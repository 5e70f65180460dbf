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

async function drawBanners(reducedMotion: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reducedMotion);
  await render(<BannerCarousel banners={banners} />);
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
  await waitPeriods(1);
  expect(shownBanner()).toBe('City Tour');
});

test('with less motion asked for, the banners stand still and offer no pause control', async () => {
  await drawBanners(true);
  await waitPeriods(3);
  expect(shownBanner()).toBe('Desert Safari');
  expect(screen.queryByRole('button', { name: 'Pause banners' })).toBeNull();
});
