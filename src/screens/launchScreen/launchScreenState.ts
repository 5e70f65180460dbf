import type { LocalNotifications } from '../../platform/notifications.types';
import type { PushMessage, PushNotification, PushService, Unsubscribe } from '../../platform/push.types';

/** The notification of a message the app presents itself: only messages meant for an Android device. */
function presentableNotification(message: PushMessage): PushNotification | undefined {
  const notification = message.notification;
  return notification?.android ? notification : undefined;
}

/** The root's listeners for push messages, subscribed once for the life of the app. */
export class LaunchScreenState {
  private readonly push: PushService;
  private readonly notifications: LocalNotifications;
  private readonly showMessageDialog: (title: string, body: string) => void;

  constructor(
    push: PushService,
    notifications: LocalNotifications,
    showMessageDialog: (title: string, body: string) => void,
  ) {
    this.push = push;
    this.notifications = notifications;
    this.showMessageDialog = showMessageDialog;
  }

  subscribe(): Unsubscribe {
    const stopForeground = this.push.onForegroundMessage((message) => this.onForegroundMessage(message));
    const stopOpened = this.push.onNotificationOpened((message) => this.onNotificationOpened(message));
    // Asked once the root shows, not during start-up, so the prompt never stands over a blank page.
    this.notifications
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
    this.notifications
      .show({ title: notification.title, body: notification.body })
      .catch((failure: unknown) => console.warn('Could not show the notification:', failure));
  }

  /** A notification tapped while the app ran in the background shows again as a dialog. */
  onNotificationOpened(message: PushMessage): void {
    const notification = presentableNotification(message);
    if (!notification) return;
    this.showMessageDialog(notification.title ?? '', notification.body ?? '');
  }
}
