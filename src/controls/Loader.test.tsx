/*
 * Tests the loading dots in two steps: first the pure function that turns a clock value into an
 * opacity, then the component that feeds it from display frames. Fake timers drive those frames,
 * so advancing the time moves the clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { dotOpacity, Loader } from './Loader';

describe('dotOpacity', () => {
  // At t = 0.5 the first dot's phase is 0.5 / 0.7 = 0.714, past 0.6, so it is fading: 2.5 - 2.5 *
  // 0.714 = 0.714. The second, at 0.4 / 0.7 = 0.571, is still fully shown.
  test.each([
    // t, first, second, third
    [0, 0, 0, 0],
    [0.05, (0.05 / 0.7) * 2.5, 0, 0],
    [0.5, 0.5 / 0.7, 1, 1],
    [0.7, 0, 2.5 - 2.5 * (0.6 / 0.7), 2.5 - 2.5 * (0.5 / 0.7)],
    [0.95, 0, 0, 0],
  ])('at t = %d the dots show %d, %d, %d', (t, first, second, third) => {
    expect(dotOpacity(t, 0)).toBeCloseTo(first, 6);
    expect(dotOpacity(t, 1)).toBeCloseTo(second, 6);
    expect(dotOpacity(t, 2)).toBeCloseTo(third, 6);
  });

  test('the worked values', () => {
    expect(dotOpacity(0.5, 0)).toBeCloseTo(0.714, 3);
    expect(dotOpacity(0.05, 0)).toBeCloseTo(0.179, 3);
  });

  test('each dot is fully shown from 40% to 60% of its window and nowhere brighter', () => {
    for (let index = 0; index < 3; index++) {
      const start = index * 0.1;
      expect(dotOpacity(start + 0.7 * 0.4, index)).toBeCloseTo(1, 9);
      expect(dotOpacity(start + 0.7 * 0.6, index)).toBeCloseTo(1, 9);
      // The small allowance is for floating-point rounding at the edges of the fade.
      for (let t = 0; t < 1; t += 0.01) expect(dotOpacity(t, index)).toBeLessThanOrEqual(1 + 1e-9);
    }
  });
});

describe('Loader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const opacities = () =>
    [0, 1, 2].map((index) => {
      const style = screen.getByTestId(`loader-dot-${index}`).props.style;
      // Flattens nested style arrays and keeps the last opacity found, as a later style wins over
      // an earlier one.
      return [style].flat(Infinity).reduce((found, part) => part?.opacity ?? found, undefined) as number;
    });

  test('follows its clock with the display frames and wraps around after the period', async () => {
    await render(<Loader firstColor="#FF5252" secondColor="#4CAF50" thirdColor="#448AFF" period={1000} />);
    expect(opacities()).toEqual([0, 0, 0]);

    await act(() => jest.advanceTimersByTime(500));
    const [first, second, third] = opacities();
    // A range, because the clock counts from its first frame and so trails the 500 ms slightly.
    expect(first).toBeGreaterThan(0.6);
    expect(first).toBeLessThan(0.8);
    expect(second).toBe(1);
    expect(third).toBe(1);

    // Past the end of every window the row is dark; then the next period starts over.
    await act(() => jest.advanceTimersByTime(450));
    expect(opacities()).toEqual([0, 0, 0]);
    await act(() => jest.advanceTimersByTime(100));
    expect(opacities()[0]).toBeGreaterThan(0);
  });

  test('stops its clock when it goes away', async () => {
    const frameRequests = jest.spyOn(globalThis, 'requestAnimationFrame');
    const view = await render(
      <Loader firstColor="#FF5252" secondColor="#4CAF50" thirdColor="#448AFF" period={1000} />,
    );
    await act(() => jest.advanceTimersByTime(100));
    const requestedWhileShown = frameRequests.mock.calls.length;
    expect(requestedWhileShown).toBeGreaterThan(1);

    await view.unmount();
    jest.advanceTimersByTime(500);
    // Each tick requests the next frame, so a clock left running would raise this count within the
    // 500 ms.
    expect(frameRequests.mock.calls.length).toBe(requestedWhileShown);
    frameRequests.mockRestore();
  });
});
