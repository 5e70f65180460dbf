/*
 * Checks the two ways `StackAppNavigator` replaces a screen: through the stack's own `replace`,
 * or, for a preloaded screen, by a push followed by a delayed removal of the old route. The
 * navigation object is a set of recording mocks, so no stack really changes, and the test runs the
 * dispatched state function by hand.
 */
import { BackHandler } from 'react-native';

import { type AppStackNavigation, StackAppNavigator } from './appNavigator';
import { openDurationMs } from './customRoutePage';
import type { ScreenName } from './routes';

type StackState = ReturnType<AppStackNavigation['getState']>;
type Thunk = (state: StackState) => { type: string; payload?: StackState };

const route = (key: string, name: ScreenName) => ({ key, name, params: undefined });

/**
 * `state` overrides an empty stack, so a test names only the routes it needs; `index` stays 0
 * unless given.
 */
function fakeNavigation(state: Partial<StackState>) {
  const navigation = {
    getState: () => ({ index: 0, routes: [], preloadedRoutes: [], ...state }) as unknown as StackState,
    replace: jest.fn(),
    push: jest.fn(),
    dispatch: jest.fn(),
  };
  return { navigation, navigator: new StackAppNavigator(navigation as unknown as AppStackNavigation) };
}

describe('putting a screen in place of the current one', () => {
  // The removal waits in a `setTimeout`, so the clock has to be faked before `replace` is called.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("a screen not preloaded takes the stack's own replace", () => {
    const { navigation, navigator } = fakeNavigation({ routes: [route('splash', 'SplashScreen')] });
    navigator.replace('HomeScreen');
    expect(navigation.replace).toHaveBeenCalledWith('HomeScreen');
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('a preloaded screen opens on top; the replaced one leaves from under it once it has faded in', () => {
    const refusals: ((...args: never[]) => boolean | null | undefined)[] = [];
    const released = jest.fn();
    // Keeps the back handler so that the test can press back itself, and hands out a `remove` it
    // can count.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      refusals.push(handler);
      return { remove: released };
    });
    const { navigation, navigator } = fakeNavigation({
      routes: [route('splash', 'SplashScreen')],
      preloadedRoutes: [route('home', 'HomeScreen')],
    });

    navigator.replace('HomeScreen');
    expect(navigation.push).toHaveBeenCalledWith('HomeScreen');
    expect(navigation.replace).not.toHaveBeenCalled();
    // Returning true tells React Native the press was handled, so back does nothing during the
    // fade.
    expect(refusals.map((refuse) => refuse())).toEqual([true]);

    // One millisecond short of the fade the old screen must still be in the stack, or it would
    // vanish from under a half-transparent one.
    jest.advanceTimersByTime(openDurationMs - 1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(released).toHaveBeenCalledTimes(1);

    // Whatever opened meanwhile stays in front.
    const thunk = navigation.dispatch.mock.calls[0][0] as Thunk;
    // The function receives the state at dispatch time, which here has gained a detail screen
    // since the push.
    const after = thunk({
      index: 2,
      routes: [route('splash', 'SplashScreen'), route('home', 'HomeScreen'), route('detail', 'DetailScreen')],
      preloadedRoutes: [],
    } as unknown as StackState);
    expect(after.payload?.routes.map((kept) => kept.key)).toEqual(['home', 'detail']);
    // The focused detail route was at 2; with the splash route filtered out it is found again at
    // 1.
    expect(after.payload?.index).toBe(1);
  });
});
