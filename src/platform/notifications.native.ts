import {
  AndroidImportance,
  AndroidNotificationPriority,
  getNotificationChannelAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationChannelInput,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './notifications.types';

export const highImportanceChannelId = 'high_imprtance_channel';

const highImportanceChannel: NotificationChannelInput = {
  name: 'High Importance Notification',
  description: 'This channel is use for importance notification',
  importance: AndroidImportance.HIGH,
  showBadge: true,
  // No sound named: the channel plays the system's default; a name here is read as a sound file of the app's.
  enableVibrate: true,
  enableLights: false,
};

// Android parses notification colours as #AARRGGBB.
const notificationColor = '#FFF44336';

export const localNotifications: LocalNotifications = {
  async createChannelIfAbsent() {
    if (Platform.OS !== 'android') return;
    const existing = await getNotificationChannelAsync(highImportanceChannelId);
    if (existing) return;
    await setNotificationChannelAsync(highImportanceChannelId, highImportanceChannel);
  },

  async setForegroundPresentation({ alert, badge, sound }) {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    });
  },

  async askPermission() {
    const current = await getPermissionsAsync();
    if (current.granted || !current.canAskAgain) return;
    await requestPermissionsAsync();
  },

  async show({ title, body }) {
    // No identifier is passed: the service gives every notification a fresh one, so none replaces another.
    await scheduleNotificationAsync({
      content: {
        title: title ?? null,
        body: body ?? null,
        color: notificationColor,
        sound: true,
        autoDismiss: true,
        priority: AndroidNotificationPriority.DEFAULT,
      },
      trigger: Platform.OS === 'android' ? { channelId: highImportanceChannelId } : null,
    });
  },
};
