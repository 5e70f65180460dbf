/*
 * Tests the phone's notification service against a mocked expo-notifications, checking what is
 * handed to the library rather than what a device shows. Each test sets the platform where it
 * matters, calls one method of localNotifications and reads the mock's recorded arguments. The
 * channel tests also choose what the lookup answers, since that decides whether a channel is
 * created.
 */
import {
  AndroidImportance,
  getNotificationChannelAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
  type NotificationChannel,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { highImportanceChannelId, localNotifications } from './notifications.native';

// The two type modules stay real because they hold the enums the service reads, such as
// AndroidImportance.HIGH; only the functions that would reach the device are replaced.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');

// Restoring puts the replaced Platform.OS back, and clearing empties the recorded calls, so
// calls[0] in a test is that test's own call.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the notification channel', () => {
  test('is created on Android when absent, as a high-importance channel with badge, the default sound and vibration', async () => {
    onAndroid();
    jest.mocked(getNotificationChannelAsync).mockResolvedValue(null);
    await localNotifications.createChannelIfAbsent();
    // The whole channel object is compared, so naming a sound in it would fail here; leaving it
    // out is what gives the default sound.
    expect(setNotificationChannelAsync).toHaveBeenCalledWith('high_imprtance_channel', {
      name: 'High Importance Notification',
      description: 'This channel is use for importance notification',
      importance: AndroidImportance.HIGH,
      showBadge: true,
      enableVibrate: true,
      enableLights: false,
    });
  });

  test('is left unchanged when it exists already', async () => {
    onAndroid();
    jest
      .mocked(getNotificationChannelAsync)
      .mockResolvedValue({ id: highImportanceChannelId } as NotificationChannel);
    await localNotifications.createChannelIfAbsent();
    expect(setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  test('is not asked for where the platform has no channels', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await localNotifications.createChannelIfAbsent();
    expect(getNotificationChannelAsync).not.toHaveBeenCalled();
    expect(setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('a shown notification', () => {
  test('goes on the channel in red, with sound, dismissed when tapped, and gets no fixed identifier', async () => {
    onAndroid();
    await localNotifications.show({ title: 'Desert safari', body: 'Seats left' });
    const request = jest.mocked(scheduleNotificationAsync).mock.calls[0][0];
    expect(request).toMatchObject({
      content: {
        title: 'Desert safari',
        body: 'Seats left',
        color: '#FFF44336',
        sound: true,
        autoDismiss: true,
      },
      trigger: { channelId: 'high_imprtance_channel' },
    });
    // Checked apart because toMatchObject ignores properties it does not list. A fixed identifier
    // would make a later notification replace an earlier one.
    expect(request.identifier).toBeUndefined();
  });
});

describe('the foreground presentation', () => {
  test.each([
    [
      { alert: true, badge: true, sound: true },
      { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true },
    ],
    [
      { alert: false, badge: true, sound: false },
      { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: true },
    ],
  ])('%o presents incoming notifications as %o', async (options, behaviour) => {
    await localNotifications.setForegroundPresentation(options);
    // The handler ignores the notification it is given, so an empty object will do. The alert
    // option sets both banner and list.
    const handler = jest.mocked(setNotificationHandler).mock.calls[0][0];
    await expect(handler?.handleNotification({} as Notification)).resolves.toEqual(behaviour);
  });
});
