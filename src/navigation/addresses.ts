import { type AppSettings, appSettings, serviceAddresses } from '@/config';
import { brandPanel, signInPanel } from '@/signInPanels';

import type { RootStackParamList, ScreenName } from './routes';

/** A screen of the stack with its params. */
export type ScreenRoute = { [S in ScreenName]: { name: S; params: RootStackParamList[S] } }[ScreenName];

/** What reading an address needs beyond the address itself. */
export interface AddressContext {
  /** The signed-in traveller's id; undefined for a guest. */
  signedInUserId(): number | undefined;
}

/** An address taken apart: its `:id` segment and its query. */
interface AddressValues {
  id: number;
  query: Readonly<Record<string, string>>;
}

interface Address<S extends ScreenName> {
  screen: S;
  /** Segments; `:id` stands for a service's id. */
  pattern: string;
  /**
   * What opens above the home screen at this address: the screen itself, the nearest screen that can be rebuilt,
   * or nothing (the home screen alone).
   */
  open(values: AddressValues, context: AddressContext): ScreenRoute | undefined;
  /** This screen's address; undefined when the pattern is the address as it stands. */
  path?(params: RootStackParamList[S]): string;
  /** The document title's first part. */
  title(params: RootStackParamList[S]): string;
}

const route = <S extends ScreenName>(name: S, params: RootStackParamList[S]) =>
  ({ name, params }) as ScreenRoute;

/** A readable text in the query; what a traveller shares is a service's address with its heading. */
const titleQuery = (title: string) => (title === '' ? '' : `?title=${encodeURIComponent(title)}`);

/** The information pages a web page screen shows, each at an address of its own. */
const informationPages = [
  { pattern: '/about', title: 'About Us', url: () => serviceAddresses().aboutUsPage },
  { pattern: '/terms', title: 'Terms of Service', url: () => serviceAddresses().privacyPolicyPage },
  { pattern: '/privacy', title: 'Privacy Policy', url: () => serviceAddresses().privacyPolicyPage },
];

const informationPageAddresses = informationPages.map((page): Address<'WebScreen'> => ({
  screen: 'WebScreen',
  pattern: page.pattern,
  open: () => route('WebScreen', { title: page.title, url: page.url() }),
  title: () => page.title,
}));

/**
 * Every screen's address. The first entry naming a screen is the one its address is made from. Screens that hold
 * one traveller's passing state (confirmation, payment page, thank-you) have addresses too, but opened from one
 * they lead to the nearest screen that can be rebuilt. No token, payment address or personal datum goes into an
 * address: the payment page and the booking history are at fixed addresses.
 */
const addressTable: readonly Address<ScreenName>[] = [
  { screen: 'HomeScreen', pattern: '/', open: () => undefined, title: () => '' },
  {
    screen: 'SplashScreen',
    pattern: '/sign-in',
    open: () => route('SplashScreen', { initialPanel: signInPanel, replaceWithHome: false }),
    path: (params: RootStackParamList['SplashScreen']) =>
      params.initialPanel === brandPanel ? '/' : '/sign-in',
    title: (params: RootStackParamList['SplashScreen']) =>
      params.initialPanel === brandPanel ? '' : 'Sign In',
  },
  {
    screen: 'DetailScreen',
    pattern: '/services/:id',
    open: ({ id, query }) => route('DetailScreen', { id, title: query.title ?? '' }),
    path: ({ id, title }: RootStackParamList['DetailScreen']) => `/services/${id}${titleQuery(title)}`,
    title: ({ title }: RootStackParamList['DetailScreen']) => (title === '' ? 'Service' : title),
  },
  {
    screen: 'SimilarProductsScreen',
    pattern: '/services/:id/similar',
    open: ({ id, query }) => route('SimilarProductsScreen', { id, title: query.title ?? '' }),
    path: ({ id, title }: RootStackParamList['SimilarProductsScreen']) =>
      `/services/${id}/similar${titleQuery(title)}`,
    title: () => 'Similar Products',
  },
  {
    screen: 'BookSlotScreen',
    pattern: '/services/:id/book',
    open: ({ id }) => route('BookSlotScreen', { id }),
    path: ({ id }: RootStackParamList['BookSlotScreen']) => `/services/${id}/book`,
    title: () => 'Booking Info',
  },
  {
    screen: 'ConfirmBookingScreen',
    pattern: '/services/:id/book/confirm',
    open: ({ id }) => route('BookSlotScreen', { id }),
    path: ({ id }: RootStackParamList['ConfirmBookingScreen']) => `/services/${id}/book/confirm`,
    title: () => 'Confirm Booking',
  },
  {
    screen: 'WebScreen',
    pattern: '/payment',
    open: () => undefined,
    path: (params: RootStackParamList['WebScreen']) =>
      informationPages.find((page) => page.title === params.title && page.url() === params.url)?.pattern ??
      '/payment',
    title: ({ title }: RootStackParamList['WebScreen']) => title,
  },
  ...informationPageAddresses,
  { screen: 'ThankyouScreen', pattern: '/thank-you', open: () => undefined, title: () => 'Thank You' },
  {
    screen: 'BookingHistory',
    pattern: '/bookings',
    open: (_, context) => {
      const id = context.signedInUserId();
      return id === undefined ? undefined : route('BookingHistory', { id });
    },
    title: () => 'Booking History',
  },
  {
    screen: 'MyProfileScreen',
    pattern: '/profile',
    open: (_, context) =>
      context.signedInUserId() === undefined ? undefined : route('MyProfileScreen', undefined),
    title: () => 'Profile Detail',
  },
  {
    screen: 'SettingsScreen',
    pattern: '/settings',
    open: () => route('SettingsScreen', undefined),
    title: () => 'Settings',
  },
  {
    screen: 'NotificationScreen',
    pattern: '/notifications',
    open: () => route('NotificationScreen', undefined),
    title: () => 'Notifications',
  },
];

function readQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const [key, value = ''] = pair.split('=');
    try {
      query[decodeURIComponent(key)] = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // A malformed escape leaves that one value out.
    }
  }
  return query;
}

/** The address's values when it fits the pattern; a service id is a whole number written plainly. */
function match(pattern: string, segments: string[]): Omit<AddressValues, 'query'> | undefined {
  const parts = pattern.split('/').filter((part) => part !== '');
  if (parts.length !== segments.length) return undefined;
  let id = 0;
  for (const [index, part] of parts.entries()) {
    const segment = segments[index];
    if (part === ':id') {
      if (!/^\d{1,15}$/.test(segment)) return undefined;
      id = Number(segment);
    } else if (part !== segment) {
      return undefined;
    }
  }
  return { id };
}

/** The screen an address opens above the home screen; undefined for the home screen alone or an unknown address. */
export function routeAt(path: string, context: AddressContext): ScreenRoute | undefined {
  const [pathname, search = ''] = path.split('#')[0].split('?');
  const segments = pathname.split('/').filter((segment) => segment !== '');
  const query = readQuery(search);
  for (const address of addressTable) {
    const values = match(address.pattern, segments);
    if (values !== undefined) return address.open({ ...values, query }, context);
  }
  return undefined;
}

function addressOfScreen<S extends ScreenName>(screen: S): Address<S> {
  // Every screen has an entry; the table test holds it to that.
  return addressTable.find((address) => address.screen === screen) as unknown as Address<S>;
}

/** The address of a screen opened with these params. */
export function pathOf({ name, params }: ScreenRoute): string {
  const address = addressOfScreen(name);
  return address.path?.(params as never) ?? address.pattern;
}

/** The browser's title for a screen: "Booking Info · Ambrova", and the app's name alone on the home screen. */
export function documentTitleOf({ name, params }: ScreenRoute): string {
  const title = addressOfScreen(name).title(params as never);
  return title === '' ? 'Ambrova' : `${title} · Ambrova`;
}

/** Every screen named by the table, for its test. */
export const screensWithAddresses: readonly ScreenName[] = addressTable.map((address) => address.screen);

/**
 * The address to share for a screen: on the app link host when there is one, so that phones open it in the app;
 * else on the service host, which serves the browser build at every app address.
 */
export function sharedLinkOf(route: ScreenRoute, settings: AppSettings = appSettings()): string {
  const origin =
    settings.appLinkHost === undefined ? settings.addresses.serviceHost : `https://${settings.appLinkHost}`;
  return `${origin}${pathOf(route)}`;
}
