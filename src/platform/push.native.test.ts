/*
 * Sends one table of Firebase messages through the three ways a message reaches the app and checks
 * the reduced form each callback gets. Each test registers a callback through `push`, takes the
 * wrapper that `push` passed to the Firebase function, and calls it by hand with the raw message.
 * This relies on the Firebase functions being mocks, because `jest.mocked` only changes their
 * type.
 */
import {
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { push } from './push.native';
import type { PushMessage } from './push.types';

type Received = Parameters<Parameters<typeof onMessage>[1]>[0];

/**
 * Each row holds a label, the raw message and what the app should read. A message without a
 * notification still reaches the callback, as an empty object.
 */
const cases: [string, Received, PushMessage][] = [
  ['a data-only message', { data: { offer: 'spring' }, messageId: 'm1' }, {}],
  [
    'a notification for an Android device',
    {
      notification: { title: 'Desert safari', body: 'Seats left', android: { channelId: 'x' } },
      data: { a: 'b' },
    },
    { notification: { title: 'Desert safari', body: 'Seats left', android: { channelId: 'x' } } },
  ],
  [
    'a notification for an iPhone',
    { notification: { title: 'Desert safari', body: 'Seats left', ios: { badge: '1' } } },
    { notification: { title: 'Desert safari', body: 'Seats left', android: undefined } },
  ],
];

describe('messages from Firebase, as the app reads them', () => {
  test.each(cases)('%s, arriving in the foreground', (_, received, expected) => {
    const listener = jest.fn();
    push.onForegroundMessage(listener);
    // The last call belongs to the registration just made, even if earlier rows left calls behind;
    // argument 1 is the wrapper, after the messaging instance.
    jest.mocked(onMessage).mock.calls.at(-1)![1](received);
    expect(listener).toHaveBeenCalledWith(expected);
  });

  test.each(cases)('%s, tapped in the background', (_, received, expected) => {
    const listener = jest.fn();
    push.onNotificationOpened(listener);
    jest.mocked(onNotificationOpenedApp).mock.calls.at(-1)![1](received);
    expect(listener).toHaveBeenCalledWith(expected);
  });

  test.each(cases)('%s, handed to the background handler', async (_, received, expected) => {
    const handler = jest.fn(async () => {});
    push.setBackgroundMessageHandler(handler);
    await jest.mocked(setBackgroundMessageHandler).mock.calls.at(-1)![1](received);
    expect(handler).toHaveBeenCalledWith(expected);
  });
});
