// Android 11+ answers "cannot open" for links of apps it was not told the app may look for, so the support
// links (WhatsApp, mail) need <queries> entries in the manifest.
const { withAndroidManifest } = require('expo/config-plugins');

const queriedLinks = [{ scheme: 'whatsapp' }, { scheme: 'mailto' }, { scheme: 'https', host: 'wa.me' }];

function viewIntent({ scheme, host }) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme, ...(host ? { 'android:host': host } : {}) } }],
  };
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    for (const link of queriedLinks) intents.push(viewIntent(link));
    return modConfig;
  });
};
