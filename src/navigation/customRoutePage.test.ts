/*
 * Samples the fade's opacity at fixed progress values and checks the timing that drives that
 * progress. The two belong together: the curve sits in the interpolator, so the timing has to stay
 * linear.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { CustomRoutePage, forFadeIn } from './customRoutePage';

/** The incoming screen's opacity when the route's progress stands at `progress`. */
function opacityAt(progress: number): number {
  const props = {
    current: { progress: new Animated.Value(progress) },
  } as unknown as StackCardInterpolationProps;
  // `__getValue` reads the interpolated number directly, with no rendering or running animation.
  const { opacity } = forFadeIn(props).cardStyle as unknown as { opacity: { __getValue(): number } };
  return opacity.__getValue();
}

describe('the fade route', () => {
  // Values of the cubic (0.4, 0, 0.2, 1), worked out by bisection outside the app.
  test.each([
    [0, 0],
    [0.1, 0.0259],
    [0.25, 0.2366],
    [0.5, 0.7756],
    [0.75, 0.9594],
    [1, 1],
  ])('at progress %p the incoming screen has opacity %p', (progress, opacity) => {
    expect(opacityAt(progress)).toBeCloseTo(opacity, 3);
  });

  test('opens over 1000 ms with progress linear in time, so the curve is applied once', () => {
    const open = CustomRoutePage.transitionSpec?.open;
    expect(open).toMatchObject({ animation: 'timing', config: { duration: 1000 } });
    const easing = open?.animation === 'timing' ? open.config.easing : undefined;
    // Were the curve applied here as well, half the time would give progress 0.7756 and an opacity
    // already above 0.95.
    expect(easing?.(0.3)).toBeCloseTo(0.3);
  });
});
