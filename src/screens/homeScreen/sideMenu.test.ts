/*
 * Drives the side menu through a real `HomeScreenState` on fake services, and calls the header and
 * link builders directly with plain values. Sign-in goes through `PreferenceUtils` over a mocked
 * secure store, which the state object reads as well. Two kinds of read matter here: the entries
 * ask for the active flag at each call, while greeting and header use the user loaded at
 * construction or by `onReturn`. Navigation is checked as calls on the fake navigator.
 */
import { UserModel } from '@/models';
import { PreferenceUtils } from '@/preferenceUtils';
import { noParams } from '@/state';
import { freshSignInState } from '@/testing/freshSignInState';

import { fakeHomeServices } from './__fixtures__/homeServices';
import { GUEST_MENU_ENTRIES } from './__fixtures__/menuEntries';
import { type HomeServices, HomeScreenState } from './homeScreenState';
import { type MenuAction, menuHeaderOf, whatsAppLink } from './sideMenu';

// Jest hoists this call above the imports, so the mock is in place before `PreferenceUtils` loads;
// the factory fetches its module itself because it cannot use imported names.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/mocks/expoSecureStore'));

const sara = { id: 12, name: 'Sara', first_name: 'Sara', last_name: 'Haddad', email: 'sara@example.com' };

/**
 * The active flag matters as much as the record: `setProfile` ignores a stored user while
 * `isActive()` is false.
 */
async function signIn(user: object = sara): Promise<void> {
  await PreferenceUtils.saveToken('token-of-sara');
  await PreferenceUtils.saveUser(JSON.stringify(user));
  await PreferenceUtils.setIsActive();
}

/**
 * The constructor runs `setProfile`, so the sign-in state at this call decides the greeting and
 * `user`. Tests that need a signed-in traveller from the start await `signIn` first.
 */
function makeHome(overrides: Partial<HomeServices> = {}) {
  const services = fakeHomeServices(overrides);
  return { state: new HomeScreenState(noParams, services), services };
}

const labels = (state: HomeScreenState) => state.menuEntries().map((entry) => entry.label);

// The stored sign-in is shared by the whole module, so one left by an earlier test would turn the
// next guest into Sara.
beforeEach(async () => {
  await freshSignInState();
});

describe('the header', () => {
  // The subtitle joins id and name with a hyphen, each falling back to empty text: `{ id: 7 }`
  // gives "7-", with the hyphen kept.
  test.each<[string, object | null, ReturnType<typeof menuHeaderOf>]>([
    ['a guest', null, { name: 'Welcome Guest', subtitle: '', email: '' }],
    ['Sara', sara, { name: 'Sara', subtitle: '12-Sara', email: 'sara@example.com' }],
    ['a record without name and e-mail', { id: 7 }, { name: '', subtitle: '7-', email: '' }],
  ])('for %s', (_case, json, header) => {
    expect(menuHeaderOf(json === null ? null : UserModel.fromJson(json))).toEqual(header);
  });
});

describe('the entries', () => {
  test('a guest sees six, without "Logout"', () => {
    expect(labels(makeHome().state)).toEqual(GUEST_MENU_ENTRIES);
  });

  test('a signed-in traveller also sees "Logout", last', async () => {
    await signIn();
    expect(labels(makeHome().state)).toEqual([...GUEST_MENU_ENTRIES, 'Logout']);
  });

  // The state is built for a guest and `onReturn` is never called, so the entries must come from
  // the stored flag and not from `state.user`, which stays null here.
  test('follow the stored state at every redraw', async () => {
    const { state } = makeHome();
    await signIn();
    expect(labels(state)).toContain('Logout');
    await PreferenceUtils.clear();
    expect(labels(state)).not.toContain('Logout');
  });
});

describe('an entry', () => {
  // The second item holds the exact arguments of `push`, spread into the assertion; a screen
  // without parameters must be pushed with its name alone.
  const signedInTargets: [MenuAction, unknown[]][] = [
    ['profile', ['MyProfileScreen']],
    ['history', ['BookingHistory', { id: 12 }]],
    ['settings', ['SettingsScreen']],
    ['notifications', ['NotificationScreen']],
    ['aboutUs', ['WebScreen', { title: 'About Us', url: 'http://service.test/page/about-us' }]],
  ];

  test.each(signedInTargets)('%s, signed in, closes the menu and opens %p', async (action, pushed) => {
    // Has to come before `makeHome`: history takes its id from `state.user`, and without one
    // `showHistoryScreen` returns without pushing.
    await signIn();
    const { state, services } = makeHome();
    state.openMenu();
    state.chooseMenuEntry(action);
    expect(state.menuOpen).toBe(false);
    expect(services.navigator.push).toHaveBeenCalledTimes(1);
    expect(services.navigator.push).toHaveBeenCalledWith(...pushed);
  });

  // Null stands for no navigation at all. A guest's profile entry leads to the sign-in form
  // instead, while history does nothing beyond closing the menu.
  test.each<[MenuAction, unknown[] | null]>([
    ['profile', ['SplashScreen', { initialPanel: 1, replaceWithHome: false }]],
    ['history', null],
    ['settings', ['SettingsScreen']],
    ['notifications', ['NotificationScreen']],
    ['aboutUs', ['WebScreen', { title: 'About Us', url: 'http://service.test/page/about-us' }]],
  ])('%s, for a guest, closes the menu and opens %p', (action, pushed) => {
    const { state, services } = makeHome();
    state.openMenu();
    state.chooseMenuEntry(action);
    expect(state.menuOpen).toBe(false);
    if (pushed === null) expect(services.navigator.push).not.toHaveBeenCalled();
    else expect(services.navigator.push).toHaveBeenCalledWith(...pushed);
  });

  test('the greeting opens the profile only for a signed-in traveller', async () => {
    const guest = makeHome();
    guest.state.showProfileScreen();
    expect(guest.services.navigator.push).not.toHaveBeenCalled();
    await signIn();
    const signedIn = makeHome();
    signedIn.state.showProfileScreen();
    expect(signedIn.services.navigator.push).toHaveBeenCalledWith('MyProfileScreen');
  });
});

describe('signing in from the menu', () => {
  test('a sign-in made there shows in the greeting, the header and the entries once it closes', async () => {
    const { state } = makeHome();
    state.chooseMenuEntry('profile');
    await signIn();
    // Still the guest's greeting although the store already holds Sara: nothing has reread the
    // profile yet.
    expect(state.greeting).toBe('Hello, ');
    // Subscribed after the menu closed, so the redraw counted below comes from `onReturn` and not
    // from `closeMenu`.
    const redraws = jest.fn();
    state.subscribe(redraws);
    state.onReturn();
    expect(redraws).toHaveBeenCalled();
    expect(state.greeting).toBe('Hello, Sara');
    expect(menuHeaderOf(state.user).subtitle).toBe('12-Sara');
    expect(labels(state)).toContain('Logout');
  });

  test('leaving the form without signing in changes nothing', () => {
    const { state } = makeHome();
    state.chooseMenuEntry('profile');
    state.onReturn();
    expect(state.user).toBeNull();
    expect(labels(state)).not.toContain('Logout');
  });

  test('a sign-in made on any screen above it (the booking detour) shows once the home screen is back on top', async () => {
    const { state, services } = makeHome();
    await signIn();
    state.onReturn();
    expect(state.greeting).toBe('Hello, Sara');
    expect(menuHeaderOf(state.user).name).toBe('Sara');
    expect(labels(state)).toContain('Logout');
    // Works because `onReturn` has loaded the user; the active flag alone would not supply the id
    // 12.
    state.chooseMenuEntry('history');
    expect(services.navigator.push).toHaveBeenCalledWith('BookingHistory', { id: 12 });
  });

  test('a stored sign-in that went away meanwhile leaves a guest', async () => {
    await signIn();
    const { state } = makeHome();
    expect(state.greeting).toBe('Hello, Sara');
    await PreferenceUtils.clear();
    state.onReturn();
    expect(state.greeting).toBe('Hello, ');
    expect(menuHeaderOf(state.user).name).toBe('Welcome Guest');
  });
});

describe('logout', () => {
  test('clears the stored sign-in state and puts the sign-in form in place of the home screen', async () => {
    await signIn();
    const { state, services } = makeHome();
    state.chooseMenuEntry('logout');
    expect(services.navigator.replace).toHaveBeenCalledWith('SplashScreen', {
      initialPanel: 1,
      replaceWithHome: true,
    });
    // The form replaces the home screen, so there is no signed-out home left beneath it to go back
    // to.
    expect(services.navigator.push).not.toHaveBeenCalled();
    // `logout` does not wait for `clear()`, and neither does the test: the getters must already
    // give the emptied values when the call returns.
    expect([PreferenceUtils.getToken(), PreferenceUtils.getUser(), PreferenceUtils.isActive()]).toEqual([
      '',
      '',
      false,
    ]);
  });
});

describe('WhatsApp support', () => {
  const support = { number: '971500000000', chatAddress: 'https://wa.me/' };

  // Only "ios" takes the web address; "web" shares the branch with "android" and gets the app
  // scheme.
  test.each([
    ['ios', 'https://wa.me/971500000000?text=hello'],
    ['android', 'whatsapp://send?phone=971500000000&text=hello'],
    ['web', 'whatsapp://send?phone=971500000000&text=hello'],
  ])('on %s the link is %s', (platform, link) => {
    expect(whatsAppLink(platform, support)).toBe(link);
  });

  test('an openable link is opened, and nothing is said', async () => {
    const { state, services } = makeHome({ platform: 'ios' });
    await state.openwhatsapp();
    expect(services.links.open).toHaveBeenCalledWith('https://wa.me/971500000000?text=hello');
    expect(services.messages.show).not.toHaveBeenCalled();
  });

  // Both rows leave `openable` false, one by the answer and one through the catch block. The last
  // column lists the expected `console.warn` calls, each as its argument array: none for a plain
  // "no", one for a rejection.
  test.each<[string, () => Promise<boolean>, unknown[][]]>([
    ['says it cannot open the link', async () => false, []],
    [
      'fails to answer',
      async () => Promise.reject(new Error('no query permission')),
      // Logged for the developer, not shown.
      [
        [
          'Could not ask about',
          'whatsapp://send?phone=971500000000&text=hello',
          new Error('no query permission'),
        ],
      ],
    ],
  ])('when the device %s: "whatsapp no installed" and nothing opens', async (_case, canOpen, logged) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const links = { canOpen: jest.fn(canOpen), open: jest.fn(async () => undefined) };
    const { state, services } = makeHome({ links });
    await state.openwhatsapp();
    expect(services.messages.show).toHaveBeenCalledWith('whatsapp no installed');
    expect(links.open).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual(logged);
    warn.mockRestore();
  });

  // By then the device has said the link can be opened, so the rejection from `open` ends in a
  // console warning and the message bar stays empty.
  test('a launch that fails afterwards is not reported to the traveller', async () => {
    const links = {
      canOpen: jest.fn(async () => true),
      open: jest.fn(async () => Promise.reject(new Error('x'))),
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, services } = makeHome({ links });
    state.chooseMenuEntry('whatsapp');
    // The menu entry drops the promise of `openwhatsapp`, so there is nothing to await; this lets
    // the queued promise steps run before the assertions.
    await new Promise(process.nextTick);
    expect(links.open).toHaveBeenCalled();
    expect(services.messages.show).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
