import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { type HostInstance, Platform, StyleSheet, View } from 'react-native';

import { markScreensBox } from '@/controls/focus';
import { PreferenceUtils } from '@/preferenceUtils';
import { SplashScreen } from '@/screens/splashScreen/SplashScreen';
import { brandPanel } from '@/signInPanels';

import { CustomRoutePage } from './customRoutePage';
import { type LazyScreen, lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';
import { inScreenFrame } from './screenFrame';
import { screenModules } from './screenModules';
import type { ScreenModules } from './screenModules.types';

const Stack = createStackNavigator<RootStackParamList>();

type LazyScreenName = keyof ScreenModules;

// Framed once loaded, so that focus goes to a title that is already drawn.
const lazy = Object.fromEntries(
  Object.entries(screenModules).map(([name, load]) => [name, lazyScreen(() => load().then(inScreenFrame))]),
) as { [S in LazyScreenName]: LazyScreen };

const FramedSplashScreen = inScreenFrame(SplashScreen);

// Only a signed-in traveller has these screens: after sign-out, no browser entry and no address leads into them.
const signedInScreens: ReadonlySet<LazyScreenName> = new Set(['MyProfileScreen', 'BookingHistory']);

/** Every screen: the sign-in screen, drawn at once, and each screenModules entry, loaded on first use. */
export function AppStack() {
  // The home screen always follows the brand panel: its code loads while the panel shows.
  useEffect(() => {
    lazy.HomeScreen.preload();
  }, []);
  // While a dialog is open, the screens behind it are hidden from Tab and screen readers.
  const screensBox = useRef<HostInstance>(null);
  useEffect(() => (screensBox.current === null ? undefined : markScreensBox(screensBox.current)), []);
  const signedIn = useSyncExternalStore(PreferenceUtils.signInChanges.subscribe, PreferenceUtils.isActive);
  const screens = (Object.keys(lazy) as LazyScreenName[]).filter(
    (name) => signedIn || !signedInScreens.has(name),
  );
  return (
    <View ref={screensBox} style={styles.screens}>
      <Stack.Navigator
        initialRouteName="SplashScreen"
        screenOptions={CustomRoutePage}
        // In the browser a detached screen is not laid out, so the home screen preloaded behind the brand panel
        // would lay out its grid only once shown; there covered screens stay laid out instead, hidden from
        // Tab and screen readers (inScreenFrame).
        detachInactiveScreens={Platform.OS !== 'web'}
      >
        <Stack.Screen
          name="SplashScreen"
          initialParams={{ initialPanel: brandPanel, replaceWithHome: false }}
          component={FramedSplashScreen}
        />
        {screens.map((name) => (
          <Stack.Screen key={name} name={name} component={lazy[name].Screen} />
        ))}
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
});
