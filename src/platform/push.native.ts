/*
 * Connects the app's push interface to Firebase Messaging. Each operation looks up the messaging
 * instance afresh and wraps the app's callback, so that raw messages pass through `toPushMessage`
 * before the app sees them.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushService } from './push.types';

function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  if (!notification) return {};
  return {
    notification: { title: notification.title, body: notification.body, android: notification.android },
  };
}

// Throws when the app was built without a Firebase project, which start-up treats as "no push".
function messaging() {
  return getMessaging(getApp());
}

export const push: PushService = {
  async prepare() {
    // The instance is discarded: the call is there to fail early, and in an async method a throw
    // becomes a rejected promise.
    messaging();
  },
  setBackgroundMessageHandler(handler) {
    // Returning the handler's promise lets Firebase wait until the background work is done.
    setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
  },
  onForegroundMessage(listener) {
    return onMessage(messaging(), (message) => listener(toPushMessage(message)));
  },
  onNotificationOpened(listener) {
    return onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message)));
  },
};
