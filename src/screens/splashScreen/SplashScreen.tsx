import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { type ReactNode, useEffect, useRef } from 'react';
import {
  Animated,
  type HostInstance,
  Image,
  Keyboard,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { BrandMark } from '@/brandPanel/BrandMark';
import { moveFocusToTitle } from '@/controls/focus';
import { hiddenFromTabAndScreenReaders } from '@/controls/hiddenFromTabAndScreenReaders';
import type { RootStackParamList } from '@/navigation/routes';
import { onEscapeKey } from '@/platform/escapeKey';
import { brandPanel, registrationPanel, resetPanel, signInPanel } from '@/signInPanels';
import { colors, space } from '@/theme';
import { useScreenState } from '@/wiring';

import { useAnimatedPanelLayout } from './animatedPanelLayout';
import { RegistrationPanel, ResetPanel, SignInPanel } from './SplashPanels';
import { SplashScreenState } from './splashScreenState';

const adventure = require('../../../images/adventure.jpeg');
const pictureHeight = 300;
const boxCornerRadius = 25;

type Props = StackScreenProps<RootStackParamList, 'SplashScreen'>;

export function SplashScreen({ route, navigation }: Props) {
  const state = useScreenState((services) => new SplashScreenState(route.params, services));

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => state.onKeyboardVisibilityChanged(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => state.onKeyboardVisibilityChanged(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [state]);

  // In the browser Escape closes the sign-in form as back does, to the screen that opened it; the brand panel and a
  // form with nothing beneath it (after sign-out) stay.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    return onEscapeKey(() => {
      if (state.panel !== brandPanel && navigation.canGoBack()) navigation.goBack();
    });
  }, [focused, state, navigation]);

  const screenSize = useWindowDimensions();
  const layout = useAnimatedPanelLayout(state.layout(screenSize));
  const panel = state.panel;

  return (
    <Animated.View style={[styles.page, { backgroundColor: layout.background }]}>
      {panel === brandPanel ? (
        <BrandMark />
      ) : (
        <Image
          source={adventure}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      <PanelBox shown={panel === signInPanel} testID="sign-in-box" style={layout.signIn}>
        <SignInPanel state={state} />
      </PanelBox>
      <PanelBox
        shown={panel === registrationPanel}
        testID="registration-box"
        style={[styles.fullWidthBox, layout.registration]}
      >
        <RegistrationPanel state={state} />
      </PanelBox>
      <PanelBox shown={panel === resetPanel} testID="reset-box" style={[styles.fullWidthBox, layout.reset]}>
        <ResetPanel state={state} />
      </PanelBox>
    </Animated.View>
  );
}

type PanelBoxProps = {
  /** The panel in front; the others are out of focus and of what screen readers announce. */
  shown: boolean;
  testID: string;
  style: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
  children: ReactNode;
};

/** One white box with rounded top corners, its content scrolling inside it. */
function PanelBox({ shown, testID, style, children }: PanelBoxProps) {
  const box = useRef<HostInstance>(null);
  const wasShown = useRef(shown);
  // A panel that comes up in place of another takes focus to its title, as a new screen would.
  useEffect(() => {
    if (shown && !wasShown.current) moveFocusToTitle(box.current, null);
    wasShown.current = shown;
  }, [shown]);
  return (
    <Animated.View
      ref={box}
      style={[styles.box, style]}
      {...hiddenFromTabAndScreenReaders(!shown)}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.boxContent} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The boxes wait below the bottom edge until their panel comes up. In the browser, focusing a field near the
  // edge would scroll even a hidden-overflow page and leave the panels out of place: 'clip' cannot scroll.
  page: { flex: 1, overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: pictureHeight, width: '100%' },
  box: {
    position: 'absolute',
    borderTopLeftRadius: boxCornerRadius,
    borderTopRightRadius: boxCornerRadius,
    overflow: 'hidden',
  },
  fullWidthBox: { left: 0, right: 0, backgroundColor: colors.surface },
  boxContent: { paddingHorizontal: 30, paddingTop: 35, paddingBottom: space.wide, gap: space.page },
});
