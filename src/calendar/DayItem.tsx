import { StyleSheet } from 'react-native';

import { hiddenFromScreenReaders } from '@/controls/Icon';
import type { RadioKeyProps } from '@/controls/radioGroupKeys';
import { Tappable } from '@/controls/Tappable';
import { Text } from '@/controls/Text';
import { colors } from '@/theme';

export const DAY_CELL_SIZE = 50;
export const DAY_CELL_GAP = 8;

export type DayItemProps = {
  dayOfMonth: number;
  /** At most 3 characters; shown only on the marked day. */
  shortWeekday: string;
  selected: boolean;
  onTap: () => void;
  accessibilityLabel: string;
  /** The strip's keyboard handling of this cell (browser build). */
  keys?: RadioKeyProps;
};

/** One cell of the day strip. */
export function DayItem({
  dayOfMonth,
  shortWeekday,
  selected,
  onTap,
  keys,
  accessibilityLabel,
}: DayItemProps) {
  return (
    <Tappable
      onPress={onTap}
      accessibilityLabel={accessibilityLabel}
      // One of a row to choose from: a radio button, checked when marked.
      role="radio"
      aria-checked={selected}
      {...keys}
      style={[styles.cell, { backgroundColor: selected ? colors.highlight : colors.surface }]}
    >
      <Text preset={selected ? 'bodyBold' : 'lead'} color={selected ? 'textInverse' : 'textPrimary'} boxed>
        {dayOfMonth}
      </Text>
      {/* The cell's name already says the weekday, and says it first. */}
      {selected && (
        <Text preset="bodyBold" color="textInverse" boxed {...hiddenFromScreenReaders}>
          {shortWeekday}
        </Text>
      )}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: DAY_CELL_SIZE,
    // Taller where large text needs it: the chosen day's two lines stay whole.
    minHeight: DAY_CELL_SIZE,
    marginRight: DAY_CELL_GAP,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The bold face by name: Android does not embolden a custom family for fontWeight.
});
