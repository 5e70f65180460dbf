import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text } from 'react-native';

import { colors, font, space } from '../theme';
import type { IconName } from './icons';
import { Tappable } from './tappable';

type MenuItemProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
};

/** One entry of a side menu: the icon, then the label. */
export function MenuItem({ icon, label, onPress }: MenuItemProps) {
  return (
    <Tappable accessibilityLabel={label} onPress={onPress} style={styles.entry}>
      <MaterialIcons name={icon} size={24} color={colors.menu} />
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
