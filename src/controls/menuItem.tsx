import { StyleSheet, Text } from 'react-native';

import { colors, font, space } from '../theme';
import type { IconName } from './icons';
import { reachFor, Tappable } from './tappable';
import { Icon } from './icon';

const ICON_SIZE = 24;
/** An entry is drawn as high as its icon; its tap area reaches into the space between entries. */
const ENTRY_REACH = reachFor(0, ICON_SIZE);

type MenuItemProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
};

/** One entry of a side menu: the icon, then the label. */
export function MenuItem({ icon, label, onPress }: MenuItemProps) {
  return (
    <Tappable accessibilityLabel={label} onPress={onPress} reach={ENTRY_REACH} style={styles.entry}>
      <Icon name={icon} size={ICON_SIZE} color={colors.menu} />
      {/* Only the regular and bold faces ship, so the medium weight is drawn with the regular one. */}
      <Text style={styles.label}>{label}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: 42 },
  // A long label wraps inside the menu's width instead of running out of it.
  label: { flexShrink: 1, ...font.body, color: colors.textStrong },
});
