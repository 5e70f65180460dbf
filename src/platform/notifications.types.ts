/** How the system presents a notification while the app is in the foreground. */
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface LocalNotification {
  title?: string;
  body?: string;
}

/** The device's local notification service; one shared instance per platform. */
export interface LocalNotifications {
  /** Creates the app's high-importance channel where the platform has channels, unless it exists already. */
  createChannelIfAbsent(): Promise<void>;
  setForegroundPresentation(options: ForegroundPresentation): Promise<void>;
  /**
   * Asks the traveller once for leave to show notifications: Android 13+ and iOS show none without it. Resolves
   * without asking again when it was granted or refused for good.
   */
  askPermission(): Promise<void>;
  /** Shows a new notification on the app's channel; each call gets an identifier of its own. */
  show(notification: LocalNotification): Promise<void>;
}
