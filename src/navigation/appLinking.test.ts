/*
 * Follows a link from URL to path with `pathOfLink`, from path to stack state with `stateAt`, and
 * back to an address through the linking options. `StartLink` waits for two separate facts, the
 * start path and a stack with the home screen at its bottom, so its tests supply them in either
 * order and read the result with `take`. The context used throughout has no signed-in user.
 */
import type { NavigationState } from '@react-navigation/native';

import type { AddressContext } from './addresses';
import { linkingOptions, linkPrefixes, pathOfLink, StartLink, stateAt } from './appLinking';

const guest: AddressContext = { signedInUserId: () => undefined };

/**
 * Names are given bottom first. Only `routes` is filled in, which is enough because `StartLink`
 * looks at nothing but the name of the first route; the cast hides the rest.
 */
const stack = (...names: string[]) =>
  ({ routes: names.map((name, index) => ({ key: `${name}-${index}`, name })) }) as unknown as NavigationState;

describe('links into the app', () => {
  test.each<[string, string | undefined, string | undefined]>([
    ['ambrova://services/19', undefined, '/services/19'],
    ['ambrova:///services/19/book', undefined, '/services/19/book'],
    [
      'https://app.ambrova.example/services/19?title=Tours',
      'app.ambrova.example',
      '/services/19?title=Tours',
    ],
    ['https://APP.ambrova.example/about', 'app.ambrova.example', '/about'],
    ['https://app.ambrova.example/about', undefined, undefined],
    ['https://elsewhere.example/services/19', 'app.ambrova.example', undefined],
  ])('%s (app link host %p) is the app address %p', (url, host, path) => {
    expect(pathOfLink(url, linkPrefixes(host))).toBe(path);
  });
});

describe('the stack an address stands for', () => {
  test('a screen opened from its address lies over a home screen', () => {
    expect(stateAt('/services/19', guest)).toEqual({
      index: 1,
      routes: [{ name: 'HomeScreen' }, { name: 'DetailScreen', params: { id: 19, title: '' } }],
    });
  });

  test.each(['/thank-you', '/payment', '/nowhere', '/profile'])(
    '%s, which cannot be rebuilt here, is the home screen alone',
    (path) => {
      // With no route for the path, `stateAt` leaves out the second entry and the index drops to
      // 0.
      expect(stateAt(path, guest)).toEqual({ index: 0, routes: [{ name: 'HomeScreen' }] });
    },
  );

  test("the container reads and writes addresses through the one table, from the stack's focused screen", () => {
    const linking = linkingOptions(true, linkPrefixes(undefined), guest);
    const state = linking.getStateFromPath!('/services/19/book', { screens: {} });
    expect(state).toEqual(stateAt('/services/19/book', guest));
    // The path comes from the route at `index` 1, so the home screen underneath does not show in
    // the address.
    expect(linking.getPathFromState!(state!, { screens: {} })).toBe('/services/19/book');
    const action = linking.getActionFromState!(state!, { screens: {} });
    // Two routes in the state mean a push of the focused one; a state with the home screen alone
    // pops to the top instead.
    expect(action).toMatchObject({ type: 'PUSH', payload: { name: 'BookSlotScreen', params: { id: 19 } } });
    expect(linking.getActionFromState!(stateAt('/', guest), { screens: {} })).toMatchObject({
      type: 'POP_TO_TOP',
    });
  });
});

describe('the link the app was started with', () => {
  test('waits for the home screen at the bottom of the stack, then opens over it once', () => {
    const start = new StartLink(guest);
    start.setPath('/services/19/book/confirm');
    start.onStateChange(stack('SplashScreen'));
    // The home screen is in the stack here but not at its bottom, so it does not count yet. The
    // early `take` must also leave the path in place for the later one.
    start.onStateChange(stack('SplashScreen', 'HomeScreen'));
    expect(start.linkingEnabled).toBe(false);
    expect(start.take()).toBeUndefined();

    start.onStateChange(stack('HomeScreen'));
    expect(start.linkingEnabled).toBe(true);
    expect(start.take()).toEqual({ name: 'BookSlotScreen', params: { id: 19 } });
    // The first `take` set the path to undefined rather than null, so nothing is left to open and
    // a later `setPath` would be ignored too.
    expect(start.take()).toBeUndefined();
  });

  test('a start link that arrives after the home screen opened is still opened, and only the first one counts', () => {
    const start = new StartLink(guest);
    start.onStateChange(stack('HomeScreen'));
    expect(start.take()).toBeUndefined();
    start.setPath('/settings');
    // The path is no longer null after the first call, so this one returns without effect.
    start.setPath('/notifications');
    expect(start.take()).toEqual({ name: 'SettingsScreen', params: undefined });
  });

  test('the addresses stay on after sign-out puts the sign-in form at the bottom', () => {
    const start = new StartLink(guest);
    start.onStateChange(stack('HomeScreen'));
    // Once the home screen has been seen the flag is never lowered, whatever lies at the bottom
    // later.
    start.onStateChange(stack('SplashScreen'));
    expect(start.linkingEnabled).toBe(true);
  });

  test('started without a link, nothing opens', () => {
    const start = new StartLink(guest);
    // Undefined is a known answer, "no link", unlike the initial null, which means the platform
    // has not reported yet.
    start.setPath(undefined);
    start.onStateChange(stack('HomeScreen'));
    expect(start.take()).toBeUndefined();
  });
});
