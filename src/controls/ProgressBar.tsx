import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

export const PROGRESS_SCALE = 100;
export const PROGRESS_ANIMATION_MS = 500;
const TRACK_HEIGHT = 9;

/** The fill of a bar `trackWidth` wide showing `value` out of 100, kept within the track. */
export function progressFillWidth(value: number, trackWidth: number): number {
  const share = Math.min(Math.max(value / PROGRESS_SCALE, 0), 1);
  return share * trackWidth;
}

export type ProgressBarProps = {
  /** A percentage. */
  value: number;
  color: string;
  /** What the bar measures, for screen readers, which hear it with its value once, as a share: "Excellent, 25 %". */
  label: string;
};

/** A rounded bar across the available width, filled from the left; a new value slides the fill over. */
export function ProgressBar({ value, color, label }: ProgressBarProps) {
  const [trackWidth, setTrackWidth] = useState(0);
  // The fill is animated as a share of the track, so a new layout width applies at once.
  const [share] = useState(() => new Animated.Value(progressFillWidth(value, 1)));
  const [track] = useState(() => new Animated.Value(0));

  // The first drawing shows the value already; only a new one slides (a slide to the same place would run 500 ms
  // of frames for nothing).
  const shownValue = useRef(value);
  useEffect(() => {
    if (value === shownValue.current) return;
    shownValue.current = value;
    const animation = Animated.timing(share, {
      toValue: progressFillWidth(value, 1),
      duration: PROGRESS_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [share, value]);

  useEffect(() => track.setValue(trackWidth), [track, trackWidth]);

  return (
    <View
      style={styles.track}
      onLayout={(event) => setTrackWidth(event.nativeEvent.layout.width)}
      accessible
      role="progressbar"
      accessibilityLabel={label}
      aria-valuemin={0}
      aria-valuemax={PROGRESS_SCALE}
      aria-valuenow={value}
    >
      <Animated.View
        testID="progress-fill"
        style={[styles.fill, { backgroundColor: color, width: Animated.multiply(share, track) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    backgroundColor: colors.progressTrack,
    overflow: 'hidden',
  },
  fill: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
});
