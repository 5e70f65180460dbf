import type { PushService } from './push.types';

// The browser build has no push service: nothing ever arrives.
export const push: PushService = {
  async prepare() {},
  setBackgroundMessageHandler() {},
  onForegroundMessage() {
    return () => {};
  },
  onNotificationOpened() {
    return () => {};
  },
};
