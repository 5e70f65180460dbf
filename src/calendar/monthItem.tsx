/*
 * Draws a month as a tappable cell that keeps no state: the parent says whether it is marked and
 * gets taps and measurements back through callbacks.
 */
import { type LayoutChangeEvent, StyleSheet, Text } from 'react-native';

import { Tappable } from '../controls/tappable';
import { argb, boldFontFamily } from '../theme';

export const MONTH_STRIP_HEIGHT = 40;

export type MonthItemProps = {
  /** The full month name; shown upper-cased. */
  name: string;
  selected: boolean;
  onTap: () => void;
  /**
   * The cell sets no width of its own, so it varies with the name; a parent that needs month
   * offsets measures it here.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** One cell of the month strip. */
export function MonthItem({ name, selected, onTap, onLayout }: MonthItemProps) {
  return (
    <Tappable
      onPress={onTap}
      onLayout={onLayout}
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      style={[styles.cell, { backgroundColor: argb(selected ? 0xffff5252 : 0xffffffff) }]}
    >
      <Text style={[styles.name, { color: argb(selected ? 0xffffffff : 0xff000000) }]}>
        {name.toUpperCase()}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  cell: { height: MONTH_STRIP_HEIGHT, paddingHorizontal: 12, justifyContent: 'center' },
  name: { fontFamily: boldFontFamily, fontSize: 14 },
});
