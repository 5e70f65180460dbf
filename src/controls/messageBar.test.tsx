import { act, render, screen } from '@testing-library/react-native';

import { MessageBarHost } from './messageBar';
import { MESSAGE_DURATION_MS, MessageBarStore } from '../state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shownText = (store: MessageBarStore) => store.current()?.text;

describe('MessageBarStore', () => {
  test('shows a message for 4000 ms, then clears the bar', () => {
    const store = new MessageBarStore();
    store.show('Thank you! Review Added.');
    expect(shownText(store)).toBe('Thank you! Review Added.');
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
  test('announces the message as an alert while it is shown', async () => {
    const store = new MessageBarStore();
    await render(<MessageBarHost store={store} />);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();

    await act(() => store.show('whatsapp no installed'));
    expect(screen.getByRole('alert')).toHaveTextContent('whatsapp no installed');

    await act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});
