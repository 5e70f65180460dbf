/* eslint-disable @typescript-eslint/no-require-imports -- getComponent loads a screen's module when it first opens */
import { createStackNavigator } from '@react-navigation/stack';
import { LogBox } from 'react-native';

import { CustomRoutePage } from './customRoutePage';
import type { RootStackParamList } from './routes';

// The shared DetailData travels by reference in params, which the in-memory stack keeps as is; the state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Every screen of the app. Each module loads the first time its screen opens, so start-up evaluates only the
 * first one; a new screen is one more line here.
 */
export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="SplashScreen" screenOptions={CustomRoutePage}>
      <Stack.Screen
        name="SplashScreen"
        initialParams={{ initialPanel: 0, replaceWithHome: false }}
        getComponent={() => require('../screens/splashScreen/SplashScreen').SplashScreen}
      />
      <Stack.Screen
        name="HomeScreen"
        getComponent={() => require('../screens/homeScreen/HomeScreen').HomeScreen}
      />
      <Stack.Screen
        name="DetailScreen"
        getComponent={() => require('../screens/detailScreen/DetailScreen').DetailScreen}
      />
      <Stack.Screen
        name="SimilarProductsScreen"
        getComponent={() =>
          require('../screens/similarProductsScreen/SimilarProductsScreen').SimilarProductsScreen
        }
      />
      <Stack.Screen
        name="BookSlotScreen"
        getComponent={() => require('../screens/bookSlotScreen/BookSlotScreen').BookSlotScreen}
      />
      <Stack.Screen
        name="ConfirmBookingScreen"
        getComponent={() =>
          require('../screens/confirmBookingScreen/ConfirmBookingScreen').ConfirmBookingScreen
        }
      />
      <Stack.Screen
        name="WebScreen"
        getComponent={() => require('../screens/webScreen/WebScreen').WebScreen}
      />
      <Stack.Screen
        name="ThankyouScreen"
        getComponent={() => require('../screens/thankyouScreen/ThankyouScreen').ThankyouScreen}
      />
      <Stack.Screen
        name="BookingHistory"
        getComponent={() => require('../screens/bookingHistory/BookingHistory').BookingHistory}
      />
      <Stack.Screen
        name="MyProfileScreen"
        getComponent={() => require('../screens/myProfileScreen/MyProfileScreen').MyProfileScreen}
      />
      <Stack.Screen
        name="SettingsScreen"
        getComponent={() => require('../screens/settingsScreen/SettingsScreen').SettingsScreen}
      />
      <Stack.Screen
        name="NotificationScreen"
        getComponent={() => require('../screens/notificationScreen/NotificationScreen').NotificationScreen}
      />
    </Stack.Navigator>
  );
}
