import type { ExpoConfig } from 'expo/config';

// The maps key is a client key restricted by app signature; it still never lives in the repo.
const googleMapsKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY ?? '';

const config: ExpoConfig = {
  name: 'Ambrova',
  slug: 'ambrova',
  scheme: 'ambrova',
  version: '2.0.0',
  orientation: 'portrait',
  icon: './images/logo.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  android: {
    package: 'com.ambrova.traveller',
    // Firebase project files come from EAS file secrets, never from the repo.
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
  },
  ios: {
    bundleIdentifier: 'com.ambrova.traveller',
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Ambrova',
    favicon: './images/logo.png',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-notifications', { color: '#F44336' }],
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: googleMapsKey, iosGoogleMapsApiKey: googleMapsKey },
    ],
    // React Native Firebase needs static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
};

export default config;
