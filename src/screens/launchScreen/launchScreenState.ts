import type { LocalNotifications } from '@/platform/notifications.types';
import type { PushMessage, PushNotification, PushService, Unsubscribe } from '@/platform/push.types';
import type { NoParams } from '@/state';

export interface LaunchScreenServices {
  push: PushService;
  notifications: LocalNotifications;
  showMessageDialog: (title: string, body: string) => void;
}

/** The notification of a message the app presents itself: only messages meant for an Android device. */
function presentableNotification(message: PushMessage): PushNotification | undefined {
  const notification = message.notification;
  return notification?.android ? notification : undefined;
}

/** The root's listeners for push messages, subscribed once for the life of the app. */
export class LaunchScreenState {
  private readonly services: LaunchScreenServices;

  constructor(_params: NoParams, services: LaunchScreenServices) {
    this.services = services;
  }

  subscribe(): Unsubscribe {
    const { push, notifications } = this.services;
    const stopForeground = push.onForegroundMessage((message) => this.onForegroundMessage(message));
    const stopOpened = push.onNotificationOpened((message) => this.onNotificationOpened(message));
    // Asked once the root shows, not during start-up, so the prompt never stands over a blank page.
    notifications
      .askPermission()
      .catch((failure: unknown) => console.warn('Could not ask for notification permission:', failure));
    return () => {
      stopForeground();
      stopOpened();
    };
  }

  /** A message in the foreground shows as a local notification; the system presents the others itself. */
  onForegroundMessage(message: PushMessage): void {
    const notification = presentableNotification(message);
    if (!notification) return;
    this.services.notifications
      .show({ title: notification.title, body: notification.body })
      .catch((failure: unknown) => console.warn('Could not show the notification:', failure));
  }

  /** A notification tapped while the app ran in the background shows again as a dialog. */
  onNotificationOpened(message: PushMessage): void {
    const notification = presentableNotification(message);
    if (!notification) return;
    this.services.showMessageDialog(notification.title ?? '', notification.body ?? '');
  }
}
