/*
 * Exercises LaunchScreenState against hand-made push and notification services, so no device or
 * messaging library takes part. The setUp helper subscribes a fresh state; a test then plays a
 * message into the listeners that state registered and checks which outlet was used, a local
 * notification or a dialog. Listeners and mocks are built anew for each test, so call counts start
 * at zero. The console.warn spy is the exception: it sits on the global console and has to be
 * restored.
 */
import type {
  ForegroundPresentation,
  LocalNotification,
  LocalNotifications,
} from '@/platform/notifications.types';
import type { PushMessage, PushService } from '@/platform/push.types';
import { noParams } from '@/state';

import { LaunchScreenState } from './launchScreenState';

/** A push service whose listeners the test calls as if messages arrived. */
function fakePush() {
  // Kept apart by kind, so that a test can deliver the same message as a foreground arrival or as
  // a tap and see different results.
  const listeners = {
    foreground: [] as ((m: PushMessage) => void)[],
    opened: [] as ((m: PushMessage) => void)[],
  };
  const service: PushService = {
    prepare: jest.fn(async () => {}),
    setBackgroundMessageHandler: jest.fn(),
    onForegroundMessage: (listener) => {
      listeners.foreground.push(listener);
      // Removal goes by function identity, so the listener registered in this call is the one that
      // leaves the array.
      return () => listeners.foreground.splice(listeners.foreground.indexOf(listener), 1);
    },
    onNotificationOpened: (listener) => {
      listeners.opened.push(listener);
      return () => listeners.opened.splice(listeners.opened.indexOf(listener), 1);
    },
  };
  return {
    service,
    arriveInForeground: (message: PushMessage) =>
      listeners.foreground.forEach((listener) => listener(message)),
    tapInBackground: (message: PushMessage) => listeners.opened.forEach((listener) => listener(message)),
    // A total over both kinds: one foreground and one opened listener give 2.
    listenerCount: () => listeners.foreground.length + listeners.opened.length,
  };
}

/**
 * The mocks must return promises, because the state chains .catch straight onto askPermission()
 * and show(). A bare jest.fn() would return undefined, and subscribe() would throw there.
 */
function fakeNotifications(): jest.Mocked<LocalNotifications> {
  return {
    createChannelIfAbsent: jest.fn<Promise<void>, []>(async () => {}),
    setForegroundPresentation: jest.fn<Promise<void>, [ForegroundPresentation]>(async () => {}),
    askPermission: jest.fn<Promise<void>, []>(async () => {}),
    show: jest.fn<Promise<void>, [LocalNotification]>(async () => {}),
  };
}

function setUp() {
  const push = fakePush();
  const notifications = fakeNotifications();
  const showMessageDialog = jest.fn();
  const services = { push: push.service, notifications, showMessageDialog };
  // Subscribing here also triggers the permission request, so askPermission already has one call
  // when a test begins.
  const unsubscribe = new LaunchScreenState(noParams, services).subscribe();
  return { push, notifications, showMessageDialog, unsubscribe };
}

/**
 * The empty android object is enough: the state tests only whether the section is truthy, and {}
 * is.
 */
const forAndroid: PushMessage = {
  notification: { title: 'Desert safari', body: 'Seats left for Friday', android: {} },
};

describe('push messages at the root', () => {
  // The two rows fail at different points: in the first, message.notification is undefined; in the
  // second it exists but has no android section. Both end in the same early return.
  test.each<[string, PushMessage]>([
    ['a data-only message', {}],
    [
      'a notification without an Android section',
      { notification: { title: 'Desert safari', body: 'Hello' } },
    ],
  ])('%s is left to the system: no notification, no dialog', (_, message) => {
    const { push, notifications, showMessageDialog } = setUp();
    push.arriveInForeground(message);
    push.tapInBackground(message);
    expect(notifications.show).not.toHaveBeenCalled();
    expect(showMessageDialog).not.toHaveBeenCalled();
  });

  test('a foreground message for Android shows as a local notification with its title and body', () => {
    const { push, notifications, showMessageDialog } = setUp();
    push.arriveInForeground(forAndroid);
    expect(notifications.show).toHaveBeenCalledWith({
      title: 'Desert safari',
      body: 'Seats left for Friday',
    });
    expect(showMessageDialog).not.toHaveBeenCalled();
  });

  test('two identical foreground messages give two notifications', () => {
    const { push, notifications } = setUp();
    push.arriveInForeground(forAndroid);
    // A new object with equal content, so neither the same reference nor the same text may cause a
    // message to be dropped as a duplicate.
    push.arriveInForeground({ notification: { ...forAndroid.notification } });
    expect(notifications.show).toHaveBeenCalledTimes(2);
  });

  test('a notification tapped in the background shows again as a dialog', () => {
    const { push, notifications, showMessageDialog } = setUp();
    push.tapInBackground(forAndroid);
    expect(showMessageDialog).toHaveBeenCalledWith('Desert safari', 'Seats left for Friday');
    expect(notifications.show).not.toHaveBeenCalled();
  });

  test('a tapped notification without title or body still opens a dialog, with empty texts', () => {
    const { push, showMessageDialog } = setUp();
    push.tapInBackground({ notification: { android: {} } });
    expect(showMessageDialog).toHaveBeenCalledWith('', '');
  });

  test('a notification that cannot be shown is logged and later messages still show', async () => {
    const { push, notifications } = setUp();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first show() rejects; the second falls back to the resolving mock, which is how the
    // test tells one failure from a lasting one.
    notifications.show.mockRejectedValueOnce(new Error('channel gone'));
    push.arriveInForeground(forAndroid);
    push.arriveInForeground(forAndroid);
    // The state does not wait for show(), so its .catch handler runs as a microtask. Yielding here
    // lets it log before the warnings are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(notifications.show).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  test('subscribing adds exactly the two listeners, and unsubscribing removes both', () => {
    const { push, unsubscribe } = setUp();
    expect(push.listenerCount()).toBe(2);
    unsubscribe();
    expect(push.listenerCount()).toBe(0);
  });

  test('subscribing asks once for leave to show notifications, and a refusal to ask is only logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Built by hand instead of through setUp, since the rejection must be queued before
    // subscribe() runs and asks for permission at once.
    const notifications = fakeNotifications();
    notifications.askPermission.mockRejectedValueOnce(new Error('no permission service'));
    const services = { push: fakePush().service, notifications, showMessageDialog: jest.fn() };
    new LaunchScreenState(noParams, services).subscribe();
    await Promise.resolve();
    await Promise.resolve();
    expect(notifications.askPermission).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
