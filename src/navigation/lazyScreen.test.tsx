/*
 * Drives `lazyScreen` with loads that succeed at once, wait for the test, or fail the first time.
 * Results reach the screen through promises, so the tests flush them with an empty async `act`
 * before looking. The failure cases follow the two paths an error can take: a script that was not
 * fetched stays on its own screen with a retry, and anything else is thrown to the surrounding
 * `ErrorBoundary`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary, errorTitle, startAgainLabel } from '@/controls/ErrorBoundary';

import { type AnyScreen, lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello, ${name}`}</Text>;
}

/** A module load the test finishes by hand. */
function manualLoad() {
  // These stand in until `load` is called and its promise hands over the real functions.
  let finish: (screen: AnyScreen) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<AnyScreen>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `finish` and `fail` when called; returning the variables themselves would
  // hand out the empty functions they hold now.
  return { load, finish: (screen: AnyScreen) => finish(screen), fail: (error: Error) => fail(error) };
}

describe('lazyScreen', () => {
  test('a screen loaded ahead draws with its props on its very first render', async () => {
    const { Screen, preload } = lazyScreen(async () => Greeting);
    preload();
    // Lets the load's promise settle, so that the module is already stored when the screen first
    // renders and takes its initial state from it.
    await act(async () => {});

    const commits: string[] = [];
    await render(
      <Profiler id="screen" onRender={(_id, phase) => commits.push(phase)}>
        <Screen name="Sara" />
      </Profiler>,
    );

    // A screen that began empty and filled in from its effect would add an "update" commit after
    // the mount.
    expect(screen.getByText('Hello, Sara')).toBeTruthy();
    // No empty first pass: a screen opening on a fade must be there from its first frame.
    expect(commits).toEqual(['mount']);
  });

  test('a screen opened before its module has loaded draws nothing, then itself; the module loads once', async () => {
    const module = manualLoad();
    const { Screen, preload } = lazyScreen(module.load);
    // The preload and both screens ask for the module while it is still loading, and all three
    // share the one pending promise.
    preload();
    await render(
      <>
        <Screen name="Sara" />
        <Screen name="Omar" />
      </>,
    );
    // Both screens return null while they wait, so the whole tree is empty.
    expect(screen.toJSON()).toBeNull();

    await act(async () => module.finish(Greeting));

    expect(screen.getByText('Hello, Sara')).toBeTruthy();
    expect(screen.getByText('Hello, Omar')).toBeTruthy();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  describe('after a failed load', () => {
    let consoleError: jest.SpyInstance;
    let consoleWarn: jest.SpyInstance;
    beforeEach(() => {
      // React reports the caught render error, and a failed preload is logged.
      consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
      consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => {
      consoleError.mockRestore();
      consoleWarn.mockRestore();
    });

    /** The browser build's loader's failure when the script cannot be fetched. */
    const unfetched = () =>
      Object.assign(new Error('Loading module /_expo/static/js/web/Greeting.js failed.'), {
        name: 'AsyncRequireError',
      });

    /** Fails the first time, with `error` (by default: the screen's code throws), and loads from then on. */
    const failingOnce = (error: Error = new TypeError('the screen module failed')) => {
      const load = jest.fn<Promise<AnyScreen>, []>();
      // The rejection is used up by the first call; later calls fall through to the resolved
      // screen, so a second call shows that the failure was not kept.
      load.mockRejectedValueOnce(error);
      load.mockResolvedValue(Greeting);
      return load;
    };

    test('a failed preload is not kept: opening the screen loads the module anew', async () => {
      const load = failingOnce();
      const { Screen, preload } = lazyScreen(load);
      preload();
      await act(async () => {});
      // The preload catches its own failure and only warns, so a failed head start never becomes
      // an unhandled rejection.
      expect(consoleWarn).toHaveBeenCalledTimes(1);

      await render(<Screen name="Sara" />);
      await act(async () => {});

      expect(screen.getByText('Hello, Sara')).toBeTruthy();
      // One call from the preload and one from the opened screen: the rejection cleared the
      // pending promise, so the second had to load again.
      expect(load).toHaveBeenCalledTimes(2);
    });

    test('a screen whose script cannot be fetched says "No Internet" on that screen alone; trying again loads it', async () => {
      // The error's name alone, `AsyncRequireError`, puts it on the "No Internet" path; the
      // default `TypeError` would go to the error page.
      const load = failingOnce(unfetched());
      const { Screen } = lazyScreen(load);
      const navigation = { goBack: jest.fn() };
      await render(
        <ErrorBoundary>
          <Text>The screen below</Text>
          <Screen name="Sara" navigation={navigation} />
        </ErrorBoundary>,
      );
      await act(async () => {});
      expect(screen.getByText('No Internet')).toBeTruthy();
      // The sibling inside the same boundary is still drawn, which shows that the error was
      // handled in the screen and not thrown.
      expect(screen.getByText('The screen below')).toBeTruthy();
      expect(screen.queryByText(errorTitle)).toBeNull();

      await act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
      // Back is offered because a `navigation` prop was passed; without one the page has no top
      // bar.
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // Retrying clears the error and raises the attempt count. The count is what reruns the
      // loading effect, since the screen is undefined both before and after the press.
      await act(() => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      await act(async () => {});

      expect(screen.getByText('Hello, Sara')).toBeTruthy();
      expect(screen.queryByText('No Internet')).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    });

    test('a screen whose code fails to load shows the error page; starting again loads it anew', async () => {
      const load = failingOnce();
      const { Screen } = lazyScreen(load);
      await render(
        <ErrorBoundary>
          <Screen name="Sara" />
        </ErrorBoundary>,
      );
      // The rejection is stored in state first and thrown during the next render, where an error
      // boundary can catch it; a rejected promise alone would not reach one.
      await act(async () => {});
      expect(screen.getByText(errorTitle)).toBeTruthy();

      await act(() => fireEvent.press(screen.getByRole('button', { name: startAgainLabel })));
      await act(async () => {});

      expect(screen.getByText('Hello, Sara')).toBeTruthy();
      // The failed screen was unmounted with its stored error, so the new one starts with empty
      // state and its effect calls `load` a second time.
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
