import type { LocalNotifications } from './notifications.types';

// The browser build receives no push messages, so it never has anything to show.
export const localNotifications: LocalNotifications = {
  async createChannelIfAbsent() {},
  async setForegroundPresentation() {},
  async askPermission() {},
  async show() {},
};
