/*
 * Checks the fill's arithmetic by itself, then the rendered bar: what a screen reader is told, and
 * how the fill moves. The animation runs on fake time, and the layout is supplied by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { spokenValue } from '@/testing/screenReaderMapping';

import { PROGRESS_ANIMATION_MS, ProgressBar, progressFillWidth } from './ProgressBar';

describe('progressFillWidth', () => {
  // Each row is value, track width and fill: 33.3 of 300 gives 0.333 * 300 = 99.9, while 150 is
  // held at a share of 1 and -10 at 0.
  test.each([
    [40, 200, 80],
    [0, 200, 0],
    [100, 200, 200],
    [33.3, 300, 99.9],
    [50, 0, 0],
    // The fill never leaves the track.
    [150, 200, 200],
    [-10, 200, 0],
  ])('value %p in a width of %p fills %p', (value, width, fill) => {
    expect(progressFillWidth(value, width)).toBeCloseTo(fill);
  });
});

describe('ProgressBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['Excellent', 25, '25 %'],
    ['Terrible', 0, '0 %'],
    ['Good', 33.3, '33 %'],
  ])(
    'a %s bar at %p is named by its label alone and says its share once, as its value',
    async (label, value, share) => {
      await render(<ProgressBar value={value} color="#34C759" label={label} />);
      const bar = screen.getByRole('progressbar', { name: label });
      // A percentage in the label as well would be read out twice, once with the name and once
      // with the value.
      expect(bar.props.accessibilityLabel).not.toMatch(/%/);
      expect(bar.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': value });
      // React Native's View hands the aria- values on as the native accessibilityValue.
      const { 'aria-valuemin': min, 'aria-valuemax': max, 'aria-valuenow': now } = bar.props;
      expect(spokenValue({ min, max, now })).toBe(share);
    },
  );

  const fillWidth = () => StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width;

  test('fills its share of the laid-out width, and a new value slides there over 500 ms', async () => {
    const { rerender } = await render(<ProgressBar value={40} color="#34C759" label="Excellent" />);
    // Nothing is laid out in a test, so the track stays 0 wide, and the fill with it, until this
    // event reports 200.
    await act(() =>
      fireEvent(screen.getByRole('progressbar'), 'layout', {
        nativeEvent: { layout: { width: 200, height: 9 } },
      }),
    );
    await act(() => jest.advanceTimersByTime(PROGRESS_ANIMATION_MS));
    expect(fillWidth()).toBeCloseTo(80);

    await rerender(<ProgressBar value={90} color="#34C759" label="Excellent" />);
    // Halfway through, the linear slide from 80 to 180 is near 130; the checks only ask that it is
    // under way.
    await act(() => jest.advanceTimersByTime(PROGRESS_ANIMATION_MS / 2));
    expect(fillWidth()).toBeGreaterThan(80);
    expect(fillWidth()).toBeLessThan(180);
    // The extra 20 ms leave room for the last animation frame after the 500 ms are up.
    await act(() => jest.advanceTimersByTime(PROGRESS_ANIMATION_MS / 2 + 20));
    expect(fillWidth()).toBeCloseTo(180);
  });
});
