import { StyleSheet, View } from 'react-native';

import { colors, space } from '@/theme';

import { Icon } from './Icon';
import type { IconName } from './icons';
import { tapMarginFor, Tappable } from './Tappable';
import { Text } from './Text';

const ICON_SIZE = 24;
/** An entry is drawn as high as its icon; its tap area extends into the space between entries. */
const ENTRY_TAP_MARGIN = tapMarginFor(0, ICON_SIZE);

/** A circled glyph is drawn smaller, inside a ring as large as the other icons. */
const CIRCLED_GLYPH_SIZE = 14;
const RING_WIDTH = 2;

type MenuItemProps = {
  icon: IconName;
  /** Draws the icon inside a circle ("phone in a circle"). */
  circled?: boolean;
  label: string;
  onPress: () => void;
};

/** One entry of a side menu: the icon, then the label. */
export function MenuItem({ icon, circled = false, label, onPress }: MenuItemProps) {
  return (
    <Tappable accessibilityLabel={label} onPress={onPress} tapMargin={ENTRY_TAP_MARGIN} style={styles.entry}>
      {circled ? (
        <View style={styles.ring} testID="icon-ring">
          <Icon name={icon} size={CIRCLED_GLYPH_SIZE} color={colors.accentDark} />
        </View>
      ) : (
        <Icon name={icon} size={ICON_SIZE} color={colors.accentDark} />
      )}
      <Text preset="bodyMedium" color="textStrong" style={styles.label}>
        {label}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: 42 },
  // A long label wraps inside the menu's width instead of running out of it.
  ring: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    borderWidth: RING_WIDTH,
    borderColor: colors.accentDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flexShrink: 1 },
});
