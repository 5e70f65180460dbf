import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { brandBackground, type PanelLayout, panelsBackground } from './panelLayout';

export const panelMoveDurationMs = 1000;
/** Fast and nearly linear at first, then a long slow settle. */
export const panelMoveEasing = Easing.bezier(0.18, 1.0, 0.04, 1.0);

/** The layout's numbers in a fixed order; the background counts as 0 for the brand white, 1 for the tint. */
function targets(layout: PanelLayout): number[] {
  const { signIn, registration, reset } = layout;
  return [
    layout.background === panelsBackground ? 1 : 0,
    signIn.left,
    signIn.top,
    signIn.width,
    signIn.height,
    signIn.whiteOpacity,
    registration.top,
    registration.height,
    reset.top,
    reset.height,
  ];
}

export interface AnimatedPanelLayout {
  background: Animated.AnimatedInterpolation<string>;
  signIn: {
    left: Animated.Value;
    top: Animated.Value;
    width: Animated.Value;
    height: Animated.Value;
    backgroundColor: Animated.AnimatedInterpolation<string>;
  };
  registration: { top: Animated.Value; height: Animated.Value };
  reset: { top: Animated.Value; height: Animated.Value };
}

/**
 * Styles that start at the first layout and then follow every later one: each change of a position, a size,
 * the sign-in box's white or the background runs over the same time and curve.
 */
export function useAnimatedPanelLayout(layout: PanelLayout): AnimatedPanelLayout {
  const wanted = targets(layout);
  const [values] = useState(() => wanted.map((value) => new Animated.Value(value)));
  const wantedKey = wanted.join(',');

  useEffect(() => {
    const goals = wantedKey.split(',').map(Number);
    const moves = values.map((value, index) =>
      Animated.timing(value, {
        toValue: goals[index],
        duration: panelMoveDurationMs,
        easing: panelMoveEasing,
        // Layout values and colours cannot run on the native driver.
        useNativeDriver: false,
      }),
    );
    const animation = Animated.parallel(moves);
    animation.start();
    return () => animation.stop();
  }, [values, wantedKey]);

  const [
    tint,
    left,
    top,
    width,
    height,
    whiteOpacity,
    registrationTop,
    registrationHeight,
    resetTop,
    resetHeight,
  ] = values;
  return {
    background: tint.interpolate({ inputRange: [0, 1], outputRange: [brandBackground, panelsBackground] }),
    signIn: {
      left,
      top,
      width,
      height,
      backgroundColor: whiteOpacity.interpolate({
        inputRange: [0, 1],
        outputRange: ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 1)'],
      }),
    },
    registration: { top: registrationTop, height: registrationHeight },
    reset: { top: resetTop, height: resetHeight },
  };
}
