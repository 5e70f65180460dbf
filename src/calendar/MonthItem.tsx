import { type LayoutChangeEvent, StyleSheet } from 'react-native';

import type { RadioKeyProps } from '@/controls/radioGroupKeys';
import { tapMarginFor, Tappable } from '@/controls/Tappable';
import { Text } from '@/controls/Text';
import { colors, space } from '@/theme';

export const MONTH_STRIP_HEIGHT = 40;
/** A month cell is drawn 40 high; its tap area extends 2 above and below it. */
export const MONTH_TAP_MARGIN = tapMarginFor(0, MONTH_STRIP_HEIGHT);

export type MonthItemProps = {
  /** The full month name; shown upper-cased. */
  name: string;
  selected: boolean;
  onTap: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The strip's keyboard handling of this cell (browser build). */
  keys?: RadioKeyProps;
};

/** One cell of the month strip. */
export function MonthItem({ name, selected, onTap, keys, onLayout }: MonthItemProps) {
  return (
    <Tappable
      onPress={onTap}
      onLayout={onLayout}
      accessibilityLabel={name}
      tapMargin={MONTH_TAP_MARGIN}
      // One of a row to choose from: a radio button, checked when marked.
      role="radio"
      aria-checked={selected}
      {...keys}
      style={[styles.cell, { backgroundColor: selected ? colors.highlight : colors.surface }]}
    >
      <Text preset="bodyBold" color={selected ? 'textInverse' : 'textBlack'} boxed>
        {name.toUpperCase()}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  cell: { height: MONTH_STRIP_HEIGHT, paddingHorizontal: space.xl, justifyContent: 'center' },
});
