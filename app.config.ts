import type { ExpoConfig } from 'expo/config';

// The maps key is a client key restricted by app signature; it still never lives in the repo.
const googleMapsKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY ?? '';

// Firebase's config plugins refuse to build without the project files; a build without them runs without push.
const firebaseConfigured = Boolean(process.env.GOOGLE_SERVICES_JSON || process.env.GOOGLE_SERVICE_INFO_PLIST);

const config: ExpoConfig = {
  name: 'Ambrova',
  slug: 'ambrova',
  scheme: 'ambrova',
  version: '2.0.0',
  orientation: 'portrait',
  icon: './images/logo.png',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  // Firebase project files come from EAS file secrets, never from the repo.
  android: {
    package: 'com.ambrova.traveller',
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
  },
  ios: {
    bundleIdentifier: 'com.ambrova.traveller',
    ...(process.env.GOOGLE_SERVICE_INFO_PLIST
      ? { googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST }
      : {}),
    // canOpenURL answers false for schemes the app does not declare.
    infoPlist: { LSApplicationQueriesSchemes: ['whatsapp', 'mailto'] },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Ambrova',
    favicon: './images/logo.png',
  },
  // Code shared by screens that load later goes into scripts of its own, fetched with the first screen that
  // needs it; the default puts all of it in one script that every page load fetches before the first screen.
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    ...(firebaseConfigured ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ['expo-notifications', { color: '#F44336' }],
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsKey, iosGoogleMapsApiKey: googleMapsKey }],
    // React Native Firebase needs static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    './plugins/withLinkQueries',
  ],
};

export default config;
