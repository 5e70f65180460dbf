import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { type ReactElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

/** The tiles of the first row are the first this many. */
export const GRID_COLUMNS = 2;
const AROUND = 12;
const BETWEEN_COLUMNS = 12;
const BETWEEN_ROWS = 24;

type MasonryGridProps<T> = Omit<FlashListProps<T>, 'masonry' | 'numColumns' | 'renderItem'> & {
  renderItem: (item: T, index: number) => ReactElement;
};

/**
 * Two columns of tiles as high as their content, each tile going into the shorter column, so the columns stay
 * even. Only the tiles near the screen are rendered.
 */
export function MasonryGrid<T>({ renderItem, style, ...listProps }: MasonryGridProps<T>) {
  // A new function would make the list draw every cell again.
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <View style={styles.cell}>{renderItem(item, index)}</View>
    ),
    [renderItem],
  );
  return (
    <FlashList
      {...listProps}
      masonry
      numColumns={GRID_COLUMNS}
      optimizeItemArrangement
      // Half of each gap sits on either side of a tile; the list's side margins make up the rest of the outer
      // space, and half a row gap above the first and below the last tiles already is the outer space.
      style={[styles.list, style]}
      renderItem={renderCell}
    />
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: AROUND - BETWEEN_COLUMNS / 2 },
  cell: {
    paddingHorizontal: BETWEEN_COLUMNS / 2,
    paddingVertical: BETWEEN_ROWS / 2,
  },
});
