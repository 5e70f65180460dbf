import { act, render, screen } from '@testing-library/react-native';

import { MESSAGE_DURATION_MS, MessageBarHost, MessageBarQueue } from './messageBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const shownText = (queue: MessageBarQueue) => queue.current()?.text;

describe('MessageBarQueue', () => {
  test('shows a message for 4000 ms, then clears the bar', () => {
    const queue = new MessageBarQueue();
    queue.show('Thank you! Review Added.');
    expect(shownText(queue)).toBe('Thank you! Review Added.');
    jest.advanceTimersByTime(MESSAGE_DURATION_MS - 1);
    expect(shownText(queue)).toBe('Thank you! Review Added.');
    jest.advanceTimersByTime(1);
    expect(queue.current()).toBeUndefined();
  });

  test('a newer message takes the bar at once and gets its full time', () => {
    const queue = new MessageBarQueue();
    queue.show('first');
    jest.advanceTimersByTime(1000);
    queue.show('second');
    expect(shownText(queue)).toBe('second');
    const firstSecond = queue.current();
    jest.advanceTimersByTime(1000);
    // The same text again is a new message, with a new id and a new 4000 ms.
    queue.show('second');
    expect(queue.current()?.id).not.toBe(firstSecond?.id);
    jest.advanceTimersByTime(MESSAGE_DURATION_MS - 1);
    expect(shownText(queue)).toBe('second');
    jest.advanceTimersByTime(1);
    expect(queue.current()).toBeUndefined();
  });

  test('after the bar has cleared, the next message shows at once', () => {
    const queue = new MessageBarQueue();
    queue.show('first');
    jest.advanceTimersByTime(MESSAGE_DURATION_MS * 2);
    queue.show('later');
    expect(shownText(queue)).toBe('later');
  });
});

describe('MessageBarHost', () => {
  test('announces the message as an alert while it is shown', async () => {
    const queue = new MessageBarQueue();
    await render(<MessageBarHost queue={queue} />);
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();

    await act(() => queue.show('whatsapp no installed'));
    expect(screen.getByRole('alert')).toHaveTextContent('whatsapp no installed');

    await act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });
});
