/*
 * Checks the message bar in two layers: first the store alone, then the host component that draws
 * and announces what the store holds. Fake time drives both, so a message's 4000 ms pass only when
 * a test advances the clock. Most host tests pass in a fresh store, and wrap each change in `act`
 * so that the redraw is done before the next check. The dialog test passes none and so works on
 * the shared default store, which it has to leave empty for its next run.
 */
import { act, render, screen, userEvent, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { MESSAGE_DURATION_MS, MessageBarStore, ReviewPopupController } from '@/state';

import { MessageBarHost } from './MessageBar';
import { ReviewPopupHost } from './ReviewPopupWidget';

// Installed before a test builds its store, so that the timer started by `show` runs on the fake
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Also puts back `Platform.OS`, which the host tests replace; otherwise a later test would run
  // on the wrong platform.
  jest.restoreAllMocks();
});

const shownText = (store: MessageBarStore) => store.current()?.text;

describe('MessageBarStore', () => {
  test('a screen opened over the one in front takes its message away; one closing or taking its place does not', () => {
    const store = new MessageBarStore();
    store.show('Accept privacy & terms and Condition');
    // The depth rises to 3, which counts as a screen opened on top, so the message goes.
    store.stackChanged(3);
    expect(store.current()).toBeUndefined();
    store.show('Successfully Profile Update.');
    // From 3 down to 2 is a screen closing, and 2 again below is one screen replacing another; the
    // message outlives both.
    store.stackChanged(2);
    expect(shownText(store)).toBe('Successfully Profile Update.');
    store.stackChanged(2);
    expect(shownText(store)).toBe('Successfully Profile Update.');
  });

  test('shows a message for 4000 ms, then clears the bar', () => {
    const store = new MessageBarStore();
    store.show('Thank you! Review Added.');
    expect(shownText(store)).toBe('Thank you! Review Added.');
    // At 3999 ms the text must still be there; the single millisecond after it reaches 4000 and
    // clears the bar.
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
    // The repeat was shown at 2000 ms, so this reaches 5999. A timer left over from either earlier
    // message would have cleared the bar at 4000 or 5000.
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
      // `spyOn` hands back an existing mock with the calls it has recorded, so the count is reset
      // before the checks.
      announce.mockClear();
      const store = new MessageBarStore();
      await render(<MessageBarHost store={store} />);
      expect(announce).not.toHaveBeenCalled();

      await act(() => store.show('whatsapp no installed'));
      expect(screen.getByText('whatsapp no installed')).toBeOnTheScreen();
      await act(() => store.show('whatsapp no installed'));
      // Equal text twice gives two calls, so the announcement has to depend on the message's id as
      // well as its text.
      expect(announce.mock.calls).toEqual([['whatsapp no installed'], ['whatsapp no installed']]);

      await act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS));
      expect(screen.queryByText('whatsapp no installed')).not.toBeOnTheScreen();
      // Still two: clearing the bar says nothing.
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

  test.each(['ios', 'web'] as const)(
    'on %s, a message shown while a dialog is open is drawn in the dialog, over its barrier, and back at the root after; it is said once',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
      announce.mockClear();
      const popup = new ReviewPopupController();
      await render(
        <>
          <MessageBarHost />
          <ReviewPopupHost controller={popup} />
        </>,
      );
      await act(() => popup.showReview(jest.fn()));
      // User events wait between steps; under fake timers those waits end only if the library can
      // advance the clock itself.
      await userEvent
        .setup({ advanceTimers: jest.advanceTimersByTime })
        .press(screen.getByRole('button', { name: 'Rate Now' }));
      const text = 'Please write your review at least 10 character or rating';
      // The root's host and the dialog's are both mounted, and exactly one of them may draw the
      // message.
      expect(screen.getAllByText(text)).toHaveLength(1);
      expect(within(screen.getByTestId('review-popup')).getByText(text)).toBeOnTheScreen();

      // With the dialog's layer closed, the root's host is in front again and draws the same
      // message for the rest of its time.
      await act(() => popup.dismiss());
      expect(screen.queryByTestId('review-popup')).toBeNull();
      expect(screen.getAllByText(text)).toHaveLength(1);
      // In the browser the alert role does the speaking, so no announcement is made there.
      expect(announce.mock.calls).toEqual(os === 'web' ? [] : [[text]]);
      // Lets the message run out, because the shared store outlives this test and the second
      // platform's run must start with an empty bar.
      await act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS));
    },
  );
});
