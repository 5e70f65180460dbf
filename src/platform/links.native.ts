import * as Linking from 'expo-linking';

import type { LinkOpener } from './links.types';

// The system opens every link outside the app, in the app that handles its scheme.
export const links: LinkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
};
