import type { ExpoConfig } from 'expo/config';

import { readAppLinkHost } from './src/config/appLinkHost.ts';

// Blank counts as unset, as the app's own settings read it.
function envValue(name: string): string {
  return process.env[name]?.trim() ?? '';
}

// The maps key is a client key restricted by app signature; it still never lives in the repo.
const googleMapsKey = envValue('EXPO_PUBLIC_GOOGLE_MAPS_KEY');
// https links to this host open the app's screens; the app reads the same setting for its link prefixes.
const appLinkHost = readAppLinkHost(process.env.EXPO_PUBLIC_APP_LINK_HOST);
// EAS Build names the profile it builds; a local prebuild has none.
const productionBuild = envValue('EAS_BUILD_PROFILE') === 'production';

/** What would ship a broken store build: checked before anything native is generated. */
function productionBuildProblems(): string[] {
  const problems: string[] = [];
  if (!googleMapsKey) {
    problems.push(
      'EXPO_PUBLIC_GOOGLE_MAPS_KEY is empty: set the Google Maps key, or Android ships without a map.',
    );
  }
  const serviceHost = envValue('EXPO_PUBLIC_SERVICE_HOST');
  if (serviceHost && !isHttpsOrLoopback(serviceHost)) {
    problems.push(
      `EXPO_PUBLIC_SERVICE_HOST is ${serviceHost}: a production build talks to its service over https.`,
    );
  }
  return problems;
}

function isHttpsOrLoopback(address: string): boolean {
  try {
    const { protocol, hostname } = new URL(address);
    return protocol === 'https:' || /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/i.test(hostname);
  } catch {
    return false;
  }
}

if (productionBuild) {
  const problems = productionBuildProblems();
  if (problems.length > 0) throw new Error(`The production build cannot go on:\n- ${problems.join('\n- ')}`);
}

const config: ExpoConfig = {
  name: 'Ambrova',
  slug: 'ambrova',
  scheme: 'ambrova',
  version: '2.0.0',
  orientation: 'portrait',
  icon: './images/logo.png',
  // The app draws light only; expo-system-ui keeps the system's own views light too.
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  // Firebase project files come from EAS file secrets, never from the repo.
  android: {
    package: 'com.ambrova.traveller',
    // Verified against the host's /.well-known/assetlinks.json, so its links open the app without a chooser.
    ...(appLinkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: appLinkHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    ...(envValue('GOOGLE_SERVICES_JSON') ? { googleServicesFile: envValue('GOOGLE_SERVICES_JSON') } : {}),
  },
  ios: {
    bundleIdentifier: 'com.ambrova.traveller',
    ...(envValue('GOOGLE_SERVICE_INFO_PLIST')
      ? { googleServicesFile: envValue('GOOGLE_SERVICE_INFO_PLIST') }
      : {}),
    // Checked against the host's /.well-known/apple-app-site-association.
    ...(appLinkHost ? { associatedDomains: [`applinks:${appLinkHost}`] } : {}),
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
    // Each platform gets Firebase only when its project file is given.
    './plugins/withFirebase',
    // Before expo-notifications: mods run in reverse order, so this one sees the entry that plugin writes.
    './plugins/withNotificationColorOverride',
    [
      'expo-notifications',
      {
        color: '#F44336',
        // A data message wakes the app in the background on iOS too.
        enableBackgroundRemoteNotifications: true,
        mode: productionBuild ? 'production' : 'development',
      },
    ],
    // Without a key neither platform gets the Google map: iOS shows Apple's, Android the location panel.
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsKey, iosGoogleMapsApiKey: googleMapsKey }],
    // React Native Firebase needs static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    'expo-system-ui',
    'expo-dev-client',
    './plugins/withLinkQueries',
  ],
};

export default config;
