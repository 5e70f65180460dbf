import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TitleTarget } from './focusTitle';

const DOT_SIZE = 10;
const DOT_GAP = 8;
/** Each dot is lit for this share of the clock; the next dot's window starts DOT_STAGGER later. */
const DOT_WINDOW = 0.7;
const DOT_STAGGER = 0.1;

/**
 * Opacity of dot `index` (0, 1, 2) at clock value `t` in [0, 1): the dot fades in over the first 40% of its
 * window, stays fully shown until 60%, fades out by the end, and is hidden outside the window.
 */
export function dotOpacity(t: number, index: number): number {
  const start = index * DOT_STAGGER;
  const phase = Math.min(1, Math.max(0, (t - start) / DOT_WINDOW));
  if (phase <= 0.4) return 2.5 * phase;
  if (phase <= 0.6) return 1;
  return 2.5 - 2.5 * phase;
}

/** A clock that runs from 0 to 1 over `period` ms with the display's frames, then jumps back to 0. */
function useLoopingClock(period: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    let startedAt: number | undefined;
    let frame = requestAnimationFrame(function tick(now: number) {
      startedAt ??= now;
      setT(((now - startedAt) % period) / period);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [period]);
  return t;
}

type DotProps = { size: number; color: string; opacity?: number; testID?: string };

/** A filled circle, centred in the space it is given. */
export function Dot({ size, color, opacity = 1, testID }: DotProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity },
      ]}
    />
  );
}

type LoaderProps = {
  firstColor: string;
  secondColor: string;
  thirdColor: string;
  period: number;
  /** Where focus lands when the dialog that holds it opens. */
  focusTarget?: TitleTarget;
};

/** Three dots that light up one after another, read as one "Loading". */
export function Loader({ firstColor, secondColor, thirdColor, period, focusTarget }: LoaderProps) {
  const t = useLoopingClock(period);
  return (
    <View
      {...focusTarget}
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {[firstColor, secondColor, thirdColor].map((color, index) => (
        <View key={index} style={styles.dotSlot}>
          <Dot size={DOT_SIZE} color={color} opacity={dotOpacity(t, index)} testID={`loader-dot-${index}`} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dotSlot: { marginRight: DOT_GAP },
  dot: { alignSelf: 'center' },
});
