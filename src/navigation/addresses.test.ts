/*
 * Holds the address table to its contract in both directions: routeAt turns an address into the
 * screen to open, while pathOf and documentTitleOf turn a screen back into an address and a title.
 * The first table has the screens for which that trip loses nothing; the second has those whose
 * values stay out of the address, so what opens differs from what was left. Further cases cover
 * addresses that open nothing, guests, and the host put before a shared link.
 */
import { serviceAddresses } from '@/config';
import { brandPanel, signInPanel } from '@/signInPanels';

import {
  type AddressContext,
  documentTitleOf,
  pathOf,
  routeAt,
  type ScreenRoute,
  screensWithAddresses,
  sharedLinkOf,
} from './addresses';
import { screenModules } from './screenModules';

const guest: AddressContext = { signedInUserId: () => undefined };
/**
 * The 17 returns in the /bookings row below: that screen's id comes from this context, since the
 * address doesn't carry it.
 */
const sara: AddressContext = { signedInUserId: () => 17 };

/**
 * Read from the same settings as the code under test, so the table holds whatever addresses are
 * configured. /terms and /privacy share one page and differ by title alone, which is why pathOf
 * compares the title as well as the url.
 */
const { aboutUsPage, privacyPolicyPage } = serviceAddresses();

// Each screen that can be rebuilt from its address: the address, what it opens, and its document title.
const table: [path: string, route: ScreenRoute, title: string][] = [
  [
    '/sign-in',
    { name: 'SplashScreen', params: { initialPanel: signInPanel, replaceWithHome: false } },
    'Sign In · Ambrova',
  ],
  [
    '/services/19?title=Desert%20Tours',
    { name: 'DetailScreen', params: { id: 19, title: 'Desert Tours' } },
    'Desert Tours · Ambrova',
  ],
  ['/services/19', { name: 'DetailScreen', params: { id: 19, title: '' } }, 'Service · Ambrova'],
  [
    '/services/19/similar?title=Sea%20%26%20Sand',
    { name: 'SimilarProductsScreen', params: { id: 19, title: 'Sea & Sand' } },
    'Similar Products · Ambrova',
  ],
  ['/services/19/book', { name: 'BookSlotScreen', params: { id: 19 } }, 'Booking Info · Ambrova'],
  ['/about', { name: 'WebScreen', params: { title: 'About Us', url: aboutUsPage } }, 'About Us · Ambrova'],
  [
    '/terms',
    { name: 'WebScreen', params: { title: 'Terms of Service', url: privacyPolicyPage } },
    'Terms of Service · Ambrova',
  ],
  [
    '/privacy',
    { name: 'WebScreen', params: { title: 'Privacy Policy', url: privacyPolicyPage } },
    'Privacy Policy · Ambrova',
  ],
  ['/bookings', { name: 'BookingHistory', params: { id: 17 } }, 'Booking History · Ambrova'],
  ['/profile', { name: 'MyProfileScreen', params: undefined }, 'Profile Detail · Ambrova'],
  ['/settings', { name: 'SettingsScreen', params: undefined }, 'Settings · Ambrova'],
  ['/notifications', { name: 'NotificationScreen', params: undefined }, 'Notifications · Ambrova'],
];

describe('the address table', () => {
  test.each(table)('%s opens its screen, and the screen has that address and title', (path, route, title) => {
    expect(routeAt(path, sara)).toEqual(route);
    // The encoding counts: 'Sea & Sand' must be written as Sea%20%26%20Sand, since a bare & would
    // end the title at 'Sea ' when the address is read back.
    expect(pathOf(route)).toBe(path);
    expect(documentTitleOf(route)).toBe(title);
  });

  // Screens that hold one traveller's passing state: an address of their own, but what opens from it cold.
  test.each<[string, ScreenRoute, ScreenRoute | undefined, string]>([
    [
      '/services/19/book/confirm',
      {
        name: 'ConfirmBookingScreen',
        params: { id: 19, adult: 2, child: 0, date: '2026-03-07', time: { hour: 9, minute: 5 } },
      },
      { name: 'BookSlotScreen', params: { id: 19 } },
      'Confirm Booking · Ambrova',
    ],
    [
      '/payment',
      {
        name: 'WebScreen',
        params: { title: 'Payment Confirmation', url: 'https://pay.example/session/secret-token' },
      },
      undefined,
      'Payment Confirmation · Ambrova',
    ],
    ['/thank-you', { name: 'ThankyouScreen', params: undefined }, undefined, 'Thank You · Ambrova'],
  ])(
    '%s: its screen keeps its values out of the address; loaded cold it rebuilds what it can',
    (path, route, cold, title) => {
      // The payment page shares WebScreen with the information pages. Its title and url match none
      // of them, so pathOf falls back to '/payment' and the token in the url stays out.
      expect(pathOf(route)).toBe(path);
      expect(routeAt(path, sara)).toEqual(cold);
      expect(documentTitleOf(route)).toBe(title);
    },
  );

  test('the home screen and the brand panel are at "/", titled with the app alone', () => {
    expect(routeAt('/', sara)).toBeUndefined();
    for (const route of [
      { name: 'HomeScreen', params: undefined },
      { name: 'SplashScreen', params: { initialPanel: brandPanel, replaceWithHome: false } },
    ] as ScreenRoute[]) {
      expect(pathOf(route)).toBe('/');
      expect(documentTitleOf(route)).toBe('Ambrova');
    }
  });

  test('sign-out opens the sign-in form at its address too', () => {
    // The panel alone picks the address. replaceWithHome isn't part of it, so opening '/sign-in'
    // gives false again.
    expect(
      pathOf({ name: 'SplashScreen', params: { initialPanel: signInPanel, replaceWithHome: true } }),
    ).toBe('/sign-in');
  });

  test('every screen of the stack has an address', () => {
    // SplashScreen is added by hand because the stack draws it directly and doesn't take it from
    // screenModules. addressOfScreen casts away a missing entry, so without this check a new
    // screen would compile and then throw in pathOf.
    const screens = ['SplashScreen', ...Object.keys(screenModules)];
    expect(screens.filter((name) => !screensWithAddresses.includes(name as never))).toEqual([]);
  });

  // A segment for :id must be 1 to 15 digits, so the letters, the minus and the dot each rule out
  // a match. The last address has five segments, one more than the longest pattern.
  test.each([
    ['an unknown address', '/nowhere'],
    ['a service id that is no number', '/services/abc'],
    ['a negative id', '/services/-4'],
    ['an id with a fraction', '/services/1.5'],
    ['a deeper unknown address', '/services/19/book/confirm/extra'],
  ])('%s shows the home screen alone', (_case, path) => {
    expect(routeAt(path, sara)).toBeUndefined();
  });

  test('a trailing slash, a fragment and an unreadable query value change nothing else', () => {
    // '#top' is cut off before the query is split, and the empty segment after the last slash is
    // filtered out. The final '%A' is an incomplete escape, so decodeURIComponent throws, title is
    // left out of the query and the route falls back to ''.
    expect(routeAt('/services/19/?title=%E0%A4%A#top', sara)).toEqual({
      name: 'DetailScreen',
      params: { id: 19, title: '' },
    });
  });

  test.each(['/bookings', '/profile'])(
    "a guest opening %s gets the home screen: the screen is a member's",
    (path) => {
      // Unlike an unknown address, this one matches its pattern; the entry's own open gives
      // undefined because the context has no id.
      expect(routeAt(path, guest)).toBeUndefined();
    },
  );
});

describe('shared links', () => {
  const settings = (appLinkHost: string | undefined) => ({
    addresses: { ...serviceAddresses(), serviceHost: 'https://book.example' },
    appLinkHost,
  });
  // An empty title adds no query, so the expected links end at the id.
  const service19: ScreenRoute = { name: 'DetailScreen', params: { id: 19, title: '' } };

  test('go to the app link host when one is set, so that phones open them in the app', () => {
    expect(sharedLinkOf(service19, settings('app.ambrova.example') as never)).toBe(
      'https://app.ambrova.example/services/19',
    );
  });

  test('otherwise to the service host, which serves the browser build at every address', () => {
    expect(sharedLinkOf(service19, settings(undefined) as never)).toBe('https://book.example/services/19');
  });
});
