/*
 * Tests the message bar at two levels on a fake clock: first the store alone, then the host drawn
 * over a store passed in as a prop. Stepping the clock runs the store's timers, and in the host
 * tests the change reaches the screen through the store's subscription. Each test builds its own
 * store, so no message carries over to the next. The host tests set the platform before drawing,
 * because how a message reaches a screen reader depends on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { MessageBarHost } from './messageBar';
import { MESSAGE_DURATION_MS, MessageBarStore } from '../state';

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back the `Platform.OS` that the host tests replace.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shownText = (store: MessageBarStore) => store.current()?.text;

describe('MessageBarStore', () => {
  test('shows a message for 4000 ms, then clears the bar', () => {
    const store = new MessageBarStore();
    store.show('Thank you! Review Added.');
    expect(shownText(store)).toBe('Thank you! Review Added.');
    // Stops at 3999 ms, the last moment the message must still be up; one more millisecond reaches
    // 4000.
    jest.advanceTimersByTime(MESSAGE_DURATION_MS - 1);
    expect(shownText(store)).toBe('Thank you! Review Added.');
    jest.advanceTimersByTime(1);
    expect(store.current()).toBeUndefined();
  });

  test('a newer message takes the bar at once and gets its full time', () => {
    const store = new MessageBarStore();
    store.show('first');
    jest.advanceTimersByTime(1000);
    store.show('second');
    expect(shownText(store)).toBe('second');
    const firstSecond = store.current();
    jest.advanceTimersByTime(1000);
    // The same text again is a new message, with a new id and a new 4000 ms.
    store.show('second');
    expect(store.current()?.id).not.toBe(firstSecond?.id);
    // The clock goes from 2000 to 5999 ms here. A timer left over from an earlier message would
    // fire at 4000 or 5000 and clear the bar too soon.
    jest.advanceTimersByTime(MESSAGE_DURATION_MS - 1);
    expect(shownText(store)).toBe('second');
    jest.advanceTimersByTime(1);
    expect(store.current()).toBeUndefined();
  });

  test('after the bar has cleared, the next message shows at once', () => {
    const store = new MessageBarStore();
    store.show('first');
    jest.advanceTimersByTime(MESSAGE_DURATION_MS * 2);
    store.show('later');
    expect(shownText(store)).toBe('later');
  });
});

describe('MessageBarHost', () => {
  test.each(['android', 'ios'] as const)(
    'on %s, says each message once as it shows, the same text again too',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
      // `spyOn` returns an existing mock with its past calls, so the count starts from zero here.
      announce.mockClear();
      const store = new MessageBarStore();
      await render(<MessageBarHost store={store} />);
      expect(announce).not.toHaveBeenCalled();

      await act(() => store.show('whatsapp no installed'));
      expect(screen.getByText('whatsapp no installed')).toBeOnTheScreen();
      // Only the id differs this time, and that alone must bring a second announcement.
      await act(() => store.show('whatsapp no installed'));
      expect(announce.mock.calls).toEqual([['whatsapp no installed'], ['whatsapp no installed']]);

      await act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS));
      expect(screen.queryByText('whatsapp no installed')).not.toBeOnTheScreen();
      // Still two: clearing the bar announces nothing.
      expect(announce).toHaveBeenCalledTimes(2);
    },
  );

  test('in the browser, the message is an alert while it is shown, which screen readers read as it comes', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const store = new MessageBarStore();
    await render(<MessageBarHost store={store} />);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();

    await act(() => store.show('whatsapp no installed'));
    expect(screen.getByRole('alert')).toHaveTextContent('whatsapp no installed');

    await act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});
