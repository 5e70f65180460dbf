import { NavigationContext } from '@react-navigation/native';
import { type ReactElement, useCallback, useContext, useSyncExternalStore } from 'react';
import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

const ADVANCE_DURATION_MS = 800;
/** How large the slides beside the centre one are drawn when the centre one is enlarged. */
const BESIDE_CENTRE_SCALE = 0.7;
// A swipe starts only after this much sideways travel, so a vertical scroll through the carousel stays a scroll.
const SWIPE_SLOP = 10;

type AutoCarouselProps<T> = {
  data: T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor: (item: T, index: number) => string;
  width: number;
  height: number;
  /** Each slide's width as a share of the carousel's; the centre slide is centred, its neighbours peek in. */
  slideFraction: number;
  /** From the start of one advance to the start of the next. */
  autoplayIntervalMs: number;
  /** Draws the centre slide larger than its neighbours. */
  enlargeCenter?: boolean;
  testID?: string;
};

/**
 * Whether the screen holding the carousel is the one in front. Screens beneath it stay mounted, and their
 * carousels moving on unseen would take frames from the one the traveller scrolls. Outside a navigator it is.
 */
function useInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const inFront = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, inFront, inFront);
}

/** An endless carousel that moves on by itself with the app's fast-out-slow-in step while its screen is in front. */
export function AutoCarousel<T>({
  data,
  renderItem,
  keyExtractor,
  width,
  height,
  slideFraction,
  autoplayIntervalMs,
  enlargeCenter = false,
  testID,
}: AutoCarouselProps<T>) {
  const inFront = useInFront();
  const slideWidth = width * slideFraction;
  const inset = (width - slideWidth) / 2;
  return (
    <Carousel
      testID={testID}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => renderItem(item, index)}
      style={{ width, height }}
      itemSize={slideWidth}
      loop
      autoplay={inFront}
      // The library waits its interval only after each advance has finished moving.
      autoplayInterval={Math.max(0, autoplayIntervalMs - ADVANCE_DURATION_MS)}
      animation={{ type: 'timing', duration: ADVANCE_DURATION_MS, easing: Easing.bezier(0.4, 0, 0.2, 1) }}
      onConfigurePanGesture={(gesture) => {
        gesture.activeOffsetX([-SWIPE_SLOP, SWIPE_SLOP]);
      }}
      itemAnimation={(progress) => {
        'worklet';
        const scale = enlargeCenter
          ? interpolate(
              progress,
              [-1, 0, 1],
              [BESIDE_CENTRE_SCALE, 1, BESIDE_CENTRE_SCALE],
              Extrapolation.CLAMP,
            )
          : 1;
        return {
          transform: [{ translateX: inset + progress * slideWidth }, { scale }],
          zIndex: Math.round(interpolate(progress, [-1, 0, 1], [0, 1, 0], Extrapolation.CLAMP)),
        };
      }}
    />
  );
}
