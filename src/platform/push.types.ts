/** A push message as the app reads it: only the notification part, and whether it has an Android section. */
export interface PushMessage {
  notification?: PushNotification;
}

export interface PushNotification {
  title?: string;
  body?: string;
  /** Only its presence matters: it marks a message meant for an Android device. */
  android?: object;
}

export type Unsubscribe = () => void;

/** The push service, seen from the app. */
export interface PushService {
  /** Prepares the client; the other operations need it, also in the background context. */
  prepare(): Promise<void>;
  /** Hands over the handler for messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the traveller tapped while the app ran in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
}
