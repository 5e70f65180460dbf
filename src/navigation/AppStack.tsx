import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { LogBox, Platform } from 'react-native';

import { preloadHttpClient } from '../api/apiProvider';
import { preloadMaterialIcons } from '../controls/lazyMaterialIcon';
import { SplashScreen } from '../screens/splashScreen/SplashScreen';
import { CustomRoutePage } from './customRoutePage';
import { type LazyScreen, lazyScreen } from './lazyScreen';
import { screenModules } from './screenModules';
import type { ScreenModules } from './screenModules.types';
import type { RootStackParamList } from './routes';

// The shared DetailData travels by reference in params, which the in-memory stack keeps as is; the state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createStackNavigator<RootStackParamList>();

const lazy = Object.fromEntries(
  Object.entries(screenModules).map(([name, load]) => [name, lazyScreen(load)]),
) as { [S in keyof ScreenModules]: LazyScreen };

/** Every screen of the app; a new screen is one more line here and one in each screenModules file. */
export function AppStack() {
  // The home screen always follows the brand panel: its code, the HTTP client and the icon set load while the
  // panel shows.
  useEffect(() => {
    lazy.HomeScreen.preload();
    preloadHttpClient();
    preloadMaterialIcons();
  }, []);
  return (
    <Stack.Navigator
      initialRouteName="SplashScreen"
      screenOptions={CustomRoutePage}
      // In the browser a detached screen is not laid out, so the home screen drawn ahead behind the brand panel
      // would lay out its grid only once shown; there covered screens stay laid out instead.
      detachInactiveScreens={Platform.OS !== 'web'}
    >
      <Stack.Screen
        name="SplashScreen"
        initialParams={{ initialPanel: 0, replaceWithHome: false }}
        component={SplashScreen}
      />
      <Stack.Screen name="HomeScreen" component={lazy.HomeScreen.Screen} />
      <Stack.Screen name="DetailScreen" component={lazy.DetailScreen.Screen} />
      <Stack.Screen name="SimilarProductsScreen" component={lazy.SimilarProductsScreen.Screen} />
      <Stack.Screen name="BookSlotScreen" component={lazy.BookSlotScreen.Screen} />
      <Stack.Screen name="ConfirmBookingScreen" component={lazy.ConfirmBookingScreen.Screen} />
      <Stack.Screen name="WebScreen" component={lazy.WebScreen.Screen} />
      <Stack.Screen name="ThankyouScreen" component={lazy.ThankyouScreen.Screen} />
      <Stack.Screen name="BookingHistory" component={lazy.BookingHistory.Screen} />
      <Stack.Screen name="MyProfileScreen" component={lazy.MyProfileScreen.Screen} />
      <Stack.Screen name="SettingsScreen" component={lazy.SettingsScreen.Screen} />
      <Stack.Screen name="NotificationScreen" component={lazy.NotificationScreen.Screen} />
    </Stack.Navigator>
  );
}
