import { Platform, Share } from 'react-native';

import type { ShareSheet } from './share.types';

// Android's sheet sends the message alone, so the link goes into it; iOS sends the link beside the message.
export const shareSheet: ShareSheet = {
  async share({ title, url }) {
    try {
      await Share.share(
        Platform.OS === 'ios' ? { message: title, url } : { title, message: `${title}\n${url}` },
      );
      return 'offered';
    } catch {
      return 'failed';
    }
  },
};
