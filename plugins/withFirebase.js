// React Native Firebase's config plugins set up both platforms at once and stop the prebuild of a platform whose
// project file is missing, so each platform keeps their changes only when its own file is given.
const { withPlugins } = require('expo/config-plugins');

const firebasePlugins = ['@react-native-firebase/app', '@react-native-firebase/messaging'];
const platforms = ['android', 'ios'];

module.exports = function withFirebase(config) {
  const configured = platforms.filter((platform) => config[platform]?.googleServicesFile);
  if (configured.length === 0) return config;
  // A plugin's changes to a platform are the mods it adds; the ones before them are kept as they were.
  const modsBefore = Object.fromEntries(
    platforms.map((platform) => [platform, { ...config.mods?.[platform] }]),
  );
  const withFirebasePlugins = withPlugins(config, firebasePlugins);
  for (const platform of platforms) {
    if (!configured.includes(platform)) withFirebasePlugins.mods[platform] = modsBefore[platform];
  }
  return withFirebasePlugins;
};
