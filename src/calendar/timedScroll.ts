import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export const STRIP_SCROLL_MS = 500;

/**
 * Scrolls a horizontal list to an offset over exactly STRIP_SCROLL_MS: FlatList's own animated scroll has
 * the platform's duration, so the offset is driven frame by frame instead. A new request, or the traveller
 * dragging the strip, stops the one under way.
 */
export function useTimedScroll<T>(listRef: RefObject<FlatList<T> | null>) {
  const [position] = useState(() => new Animated.Value(0));
  const currentOffset = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const id = position.addListener(({ value }) =>
      listRef.current?.scrollToOffset({ offset: value, animated: false }),
    );
    return () => {
      running.current?.stop();
      position.removeListener(id);
    };
  }, [position, listRef]);

  const stop = useCallback(() => {
    running.current?.stop();
    running.current = null;
  }, []);

  const scrollTo = useCallback(
    (offset: number, animated: boolean) => {
      stop();
      if (!animated) {
        listRef.current?.scrollToOffset({ offset, animated: false });
        return;
      }
      position.setValue(currentOffset.current);
      const animation = Animated.timing(position, {
        toValue: offset,
        duration: STRIP_SCROLL_MS,
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: false,
      });
      running.current = animation;
      animation.start();
    },
    [listRef, position, stop],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    currentOffset.current = event.nativeEvent.contentOffset.x;
  }, []);

  return useMemo(() => ({ scrollTo, onScroll, onScrollBeginDrag: stop }), [scrollTo, onScroll, stop]);
}
