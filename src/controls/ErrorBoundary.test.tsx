/*
 * Renders a small tappable counter inside `ErrorBoundary` and makes it throw on demand, to check
 * what is shown before, during and after a failure. The shared `broken.now` switch decides how the
 * next render ends, so a test sets it first and then causes a render, by mounting or by a press.
 * The tap count lives in the counter's own state, which is why a fresh mount can be told by `taps:
 * 0`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary, errorTitle, startAgainLabel } from './ErrorBoundary';
import { Tappable } from './Tappable';

/** A screen that fails to render while `broken.now` is true, and counts taps in its own state. */
const broken = { now: false };
function FragileScreen() {
  const [taps, setTaps] = useState(0);
  if (broken.now) throw new Error('a field the screen needs is missing');
  return (
    <Tappable accessibilityLabel="Count" onPress={() => setTaps(taps + 1)}>
      <Text>{`taps: ${taps}`}</Text>
    </Tappable>
  );
}

describe('ErrorBoundary', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    broken.now = false;
    // React reports every caught render error on the console.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  test('shows the screens below it while they render', async () => {
    await render(
      <ErrorBoundary>
        <FragileScreen />
      </ErrorBoundary>,
    );

    expect(screen.getByText('taps: 0')).toBeTruthy();
    expect(screen.queryByText(errorTitle)).toBeNull();
  });

  test('a render error shows the error page and reports the error, instead of leaving the app blank', async () => {
    const onError = jest.fn();
    broken.now = true;

    await render(
      <ErrorBoundary onError={onError}>
        <FragileScreen />
      </ErrorBoundary>,
    );

    expect(screen.getByRole('heading', { name: errorTitle })).toBeTruthy();
    expect(screen.getByRole('button', { name: startAgainLabel })).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    expect((onError.mock.calls[0][0] as Error).message).toBe('a field the screen needs is missing');
  });

  test('an error in a later render, after a tap, is caught too', async () => {
    await render(
      <ErrorBoundary>
        <FragileScreen />
      </ErrorBoundary>,
    );

    broken.now = true;
    // Setting the switch renders nothing by itself. The press changes the count, React renders the
    // counter again, and that render throws.
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Count' })));

    expect(screen.getByText(errorTitle)).toBeTruthy();
  });

  test('"Start again" mounts the screens afresh, without the state that was there before', async () => {
    await render(
      <ErrorBoundary>
        <FragileScreen />
      </ErrorBoundary>,
    );
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Count' })));
    expect(screen.getByText('taps: 1')).toBeTruthy();
    broken.now = true;
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Count' })));

    // The switch must be off before the press: the press mounts the screens at once, and a mount
    // that throws would bring the error page straight back.
    broken.now = false;
    await act(() => fireEvent.press(screen.getByRole('button', { name: startAgainLabel })));

    expect(screen.queryByText(errorTitle)).toBeNull();
    // The count stood at 1 when the failing render came, so 0 shows a new counter under the
    // boundary's new key, not the old one rendered again.
    expect(screen.getByText('taps: 0')).toBeTruthy();
  });

  test('a screen that fails again after "Start again" brings the error page back, still recoverable', async () => {
    broken.now = true;
    await render(
      <ErrorBoundary>
        <FragileScreen />
      </ErrorBoundary>,
    );

    // Still broken here: `failed` goes to false, the new mount throws and `failed` turns true
    // again, so the button found next belongs to a second error page.
    await act(() => fireEvent.press(screen.getByRole('button', { name: startAgainLabel })));
    expect(screen.getByRole('button', { name: startAgainLabel })).toBeTruthy();

    broken.now = false;
    await act(() => fireEvent.press(screen.getByRole('button', { name: startAgainLabel })));
    expect(screen.getByText('taps: 0')).toBeTruthy();
  });
});
