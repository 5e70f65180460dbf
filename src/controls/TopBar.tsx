import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, space } from '@/theme';

import { useFocusTitle } from './focusTitle';
import { Heading, HeadingBox } from './Heading';
import { Icon } from './Icon';
import { Tappable } from './Tappable';
import { Text } from './Text';

const BAR_HEIGHT = 56;
/**
 * Below this width (in points at the text's size: 200 % zoom, the largest text), a title beside the bar's buttons
 * would have room for less than a word, and break inside it: it takes a line of its own under them.
 */
const TITLE_BESIDE_BUTTONS_WIDTH = 300;
/** The left slot: the back arrow's or the menu button's tap area. */
export const TOP_BAR_SLOT = 56;

type TopBarProps = {
  /**
   * The screen's title, its one heading of level 1. A text is drawn as the bar's bold header; a node (the home
   * screen's greeting) stands in its place as it is.
   */
  title?: ReactNode;
  /**
   * False on a screen whose content holds its level-1 heading (detail: the service's title): the bar's title is then
   * plain text, still where focus lands.
   */
  titleIsHeading?: boolean;
  /** Given, the back arrow sits in the left slot and calls it. */
  onBack?: () => void;
  /** In the left slot instead of the back arrow (the home screen's menu button). */
  leading?: ReactNode;
  /** At the right end (a small picture). */
  trailing?: ReactNode;
  /** Colour of the title and the back arrow. */
  tint?: string;
  /** Transparent unless given. */
  backgroundColor?: string;
  centreTitle?: boolean;
};

/** A screen's top bar without shadow: a left slot (back arrow or menu), the title, and a right slot. */
export function TopBar({
  title,
  onBack,
  leading,
  trailing,
  tint = colors.textStrong,
  backgroundColor = 'transparent',
  centreTitle = false,
  titleIsHeading = true,
}: TopBarProps) {
  const { top } = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const titleUnder = width / fontScale < TITLE_BESIDE_BUTTONS_WIDTH;
  const focusTitle = useFocusTitle();
  const left =
    leading ??
    (onBack !== undefined ? (
      <Tappable accessibilityLabel="Back" onPress={onBack} style={styles.back}>
        <Icon name="arrow-back" size={24} color={tint} />
      </Tappable>
    ) : null);
  const titleText =
    typeof title === 'string'
      ? title !== '' &&
        (titleIsHeading ? (
          <Heading
            level={1}
            focusTarget={focusTitle}
            numberOfLines={2}
            preset="titleBold"
            style={[centreTitle && styles.centredText, { color: tint }]}
          >
            {title}
          </Heading>
        ) : (
          <Text
            {...focusTitle}
            numberOfLines={2}
            preset="titleBold"
            style={[centreTitle && styles.centredText, { color: tint }]}
          >
            {title}
          </Text>
        ))
      : title !== undefined && <HeadingBox level={1}>{title}</HeadingBox>;
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor }]}>
      <View style={styles.row}>
        <View style={[styles.titleSlot, centreTitle ? styles.centredTitle : styles.leadingTitle]}>
          {!titleUnder && titleText}
        </View>
        {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
        {left !== null && <View style={styles.leading}>{left}</View>}
      </View>
      {titleUnder && <View style={styles.titleUnder}>{titleText}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  // A title too long for one line at large text takes a second and the bar grows, rather than cut it.
  row: { minHeight: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { position: 'absolute', left: 0, top: 0, width: TOP_BAR_SLOT, height: BAR_HEIGHT },
  back: { width: TOP_BAR_SLOT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  titleSlot: { flex: 1, justifyContent: 'center' },
  leadingTitle: { marginLeft: TOP_BAR_SLOT + space.xxl, marginRight: space.xxl },
  centredTitle: { marginHorizontal: TOP_BAR_SLOT },
  centredText: { textAlign: 'center' },
  trailing: { marginRight: space.xxl },
  titleUnder: { paddingHorizontal: space.xxl, paddingBottom: space.md },
});
