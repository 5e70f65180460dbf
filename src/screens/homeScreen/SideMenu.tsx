import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type HostInstance,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { focusToGiveBack, holdFocus, moveFocusToTitle } from '@/controls/focus';
import { Icon } from '@/controls/Icon';
import { MenuItem } from '@/controls/MenuItem';
import { tapMarginFor, Tappable } from '@/controls/Tappable';
import { UserInfo } from '@/controls/UserInfo';
import { colors, space } from '@/theme';

import type { HomeScreenState } from './homeScreenState';
import { menuHeaderOf } from './sideMenu';

export const MENU_TOP = 70;
export const MENU_SLIDE_MS = 300;
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const SHADOW_BLUR = 5;
const CLOSE_ICON_SIZE = 30;

type SideMenuProps = {
  state: HomeScreenState;
  avatarUri: string;
};

/**
 * The home screen's menu, sliding in from the left over two thirds of the width. It stays mounted only while
 * open or sliding, so a closed menu offers nothing to taps or screen readers. Tapping beside it does nothing.
 * Open, it is a modal dialog: it takes focus and keeps it, Escape or the hardware back closes it, and focus goes
 * back to where it was (the menu button); the home screen hides the rest of itself from screen readers and Tab
 * meanwhile.
 */
export function SideMenu({ state, avatarUri }: SideMenuProps) {
  const { width } = useWindowDimensions();
  const menuWidth = (width * 2) / 3;
  const open = state.menuOpen;
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Hidden once it has slid out; it shows again as soon as it opens.
  const [hidden, setHidden] = useState(!open);
  if (open && hidden) setHidden(false);

  const menu = useRef<HostInstance>(null);
  useEffect(() => {
    if (!open || menu.current === null) return;
    const opener = focusToGiveBack();
    moveFocusToTitle(menu.current, null);
    const release = holdFocus(menu.current, () => state.closeMenu());
    return () => {
      release();
      opener.giveBack();
    };
  }, [open, state]);

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: MENU_SLIDE_MS,
      easing: easeIn,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      if (finished && !open) setHidden(true);
    });
    return () => slide.stop();
  }, [open, progress]);

  if (hidden) return null;
  const header = menuHeaderOf(state.user);
  // Beyond the left edge, shadow included, when closed.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-(menuWidth + 2 * SHADOW_BLUR), 0],
  });
  return (
    <Animated.View
      ref={menu}
      style={[styles.menu, { width: menuWidth, transform: [{ translateX }] }]}
      role="dialog"
      aria-modal={open}
      aria-label="Menu"
      testID="side-menu"
    >
      {/* The header scrolls with the entries: at 200 % zoom a header outside would leave them no room. */}
      <ScrollView>
        <View style={styles.header}>
          <Tappable
            accessibilityLabel="Close menu"
            onPress={() => state.closeMenu()}
            onDarkSurface
            tapMargin={tapMarginFor(CLOSE_ICON_SIZE + 2 * space.xs, CLOSE_ICON_SIZE + 2 * space.xs)}
            style={styles.close}
          >
            <Icon name="close" size={CLOSE_ICON_SIZE} color={colors.textInverse} />
          </Tappable>
          <UserInfo
            avatarUri={avatarUri}
            name={header.name}
            subtitle={header.subtitle}
            email={header.email}
          />
        </View>
        <View style={styles.entries}>
          {state.menuEntries().map((entry) => (
            <MenuItem
              key={entry.action}
              icon={entry.icon}
              circled={entry.circled}
              label={entry.label}
              onPress={() => state.chooseMenuEntry(entry.action)}
            />
          ))}
        </View>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: MENU_TOP,
    bottom: 0,
    left: 0,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: SHADOW_BLUR,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  header: { backgroundColor: colors.accentDark, padding: space.xxl, paddingTop: space.md },
  close: { alignSelf: 'flex-end', padding: space.xs },
  entries: { paddingHorizontal: space.wide, paddingTop: space.wider },
});
