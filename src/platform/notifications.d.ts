// Resolved per platform by the bundler: notifications.native.ts on phones, notifications.web.ts in the browser build.
import type { LocalNotifications } from './notifications.types';

export declare const localNotifications: LocalNotifications;
