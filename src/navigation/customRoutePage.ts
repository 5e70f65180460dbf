import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from '@react-navigation/stack';
import { Easing } from 'react-native';

/** The standard fast-out-slow-in curve. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

export const openDurationMs = 1000;
export const closeDurationMs = 300;

/**
 * The incoming screen's opacity follows the curve over the route's progress. Progress itself runs
 * linearly in time, so closing (progress 1 → 0) plays the very same fade backwards.
 */
export function forFadeIn({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: {
      opacity: current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        easing: fastOutSlowIn,
        extrapolate: 'clamp',
      }),
    },
  };
}

/** The fade route: the options every screen of the stack opens and closes with. */
export const CustomRoutePage: StackNavigationOptions = {
  headerShown: false,
  // The stack turns transitions off on web unless one is named; the timing and interpolator below replace the preset's.
  animation: 'fade',
  transitionSpec: {
    open: { animation: 'timing', config: { duration: openDurationMs, easing: Easing.linear } },
    close: { animation: 'timing', config: { duration: closeDurationMs, easing: Easing.linear } },
  },
  cardStyleInterpolator: forFadeIn,
  // On web a card otherwise grows to its content's height inside a page that never scrolls, so no screen could.
  cardStyle: { flex: 1 },
  // No dimming barrier under the incoming screen, and no swipe to close.
  cardOverlayEnabled: false,
  gestureEnabled: false,
};
