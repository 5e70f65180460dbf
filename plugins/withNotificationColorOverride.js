// expo-notifications writes the messaging library's default notification colour into the app's manifest, and that
// library's own manifest sets it as well: without tools:replace the manifest merger stops the Android build.
const { withAndroidManifest } = require('expo/config-plugins');

const notificationColorKey = 'com.google.firebase.messaging.default_notification_color';

module.exports = function withNotificationColorOverride(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const entries = manifest.application?.[0]?.['meta-data'] ?? [];
    for (const entry of entries) {
      if (entry.$['android:name'] !== notificationColorKey) continue;
      manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
      entry.$['tools:replace'] = 'android:resource';
    }
    return modConfig;
  });
};
