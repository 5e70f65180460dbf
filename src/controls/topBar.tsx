/*
 * Draws a header row below the device's top safe-area inset, with a one-line title and a back
 * button that calls `onBack`. The caller chooses the title's alignment, and `tint` colours both
 * title and arrow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, space, text } from '../theme';
import { Tappable } from './tappable';

/**
 * Height of the row alone. The inset is added as padding above it, so with a top inset of 24 the
 * bar is 80 high.
 */
const BAR_HEIGHT = 56;
const BACK_AREA = 56;

type TopBarProps = {
  title: string;
  onBack: () => void;
  /** Colour of the title and the back arrow. */
  tint?: string;
  /** Transparent unless given. */
  backgroundColor?: string;
  centreTitle?: boolean;
};

/** A screen's top bar without shadow: the back arrow on the left and the bold title. */
export function TopBar({
  title,
  onBack,
  tint = colors.textStrong,
  backgroundColor = 'transparent',
  centreTitle = false,
}: TopBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor }]}>
      <View style={styles.row}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, centreTitle ? styles.centredTitle : styles.leadingTitle, { color: tint }]}
        >
          {title}
        </Text>
        <Tappable accessibilityLabel="Back" onPress={onBack} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color={tint} />
        </Tappable>
      </View>
    </View>
  );
}

/**
 * `back` is absolute and takes no room in the row, so the title's margins must keep it clear: 56 +
 * 16 = 72 on the left when leading, 56 on both sides when centred, which keeps the text centred on
 * the full width.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    width: BACK_AREA,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...text.titleBold },
  leadingTitle: { flex: 1, marginLeft: BACK_AREA + 16, marginRight: space.xxl },
  centredTitle: { flex: 1, marginHorizontal: BACK_AREA, textAlign: 'center' },
});
