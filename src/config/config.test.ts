/*
 * Checks how environment variables become the app's settings, for the phone build and the browser
 * build. Each settings test sets the variables, loads the settings module afresh and compares the
 * result, while the address table calls the deriving function directly. The environment and the
 * page location are shared by the whole process, so they are put back after every test.
 */
import { type AppSettings, deriveServiceAddresses, type ServiceAddresses } from './index';

/**
 * settingsFor clears and afterEach restores just these names. A variable the settings read but
 * this list lacks would let the machine's own value into the tests.
 */
const variables = [
  'EXPO_PUBLIC_SERVICE_HOST',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  'EXPO_PUBLIC_SUPPORT_WHATSAPP',
  'EXPO_PUBLIC_WHATSAPP_CHAT_ADDRESS',
  'EXPO_PUBLIC_PLACEHOLDER_IMAGE',
  'EXPO_PUBLIC_GOOGLE_MAPS_KEY',
  'EXPO_PUBLIC_PAYMENT_HOSTS',
  'EXPO_PUBLIC_APP_LINK_HOST',
] as const;
type Environment = Partial<Record<(typeof variables)[number], string>>;

const saved = Object.fromEntries(variables.map((name) => [name, process.env[name]]));
afterEach(() => {
  for (const name of variables) {
    // Assigning undefined to process.env would store the text 'undefined', so a variable that was
    // unset has to be deleted.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
  delete (window as { location?: unknown }).location;
});

/** Settings as a fresh start of the app (phone build, or browser build with `web`) would read them. */
function settingsFor(environment: Environment, build: 'phone' | 'web' = 'phone'): AppSettings {
  // Variables the test does not name are removed, so an empty environment really means nothing is
  // set.
  for (const name of variables) {
    const value = environment[name];
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  let settings: AppSettings | undefined;
  // A separate module registry makes the settings modules run again, so nothing they kept from an
  // earlier load hides the variables just set.
  jest.isolateModules(() => {
    // The browser variant has to be registered before index is loaded, because index picks up its
    // service host module while loading. doMock, unlike jest.mock, is not hoisted, so it can
    // depend on the build.
    if (build === 'web') jest.doMock('./serviceHost', () => jest.requireActual('./serviceHost.web'));
    settings = jest.requireActual<typeof import('./index')>('./index').appSettings();
  });
  // isolateModules runs its callback synchronously, so settings is assigned by now unless loading
  // threw; the compiler cannot see that.
  return settings!;
}

function pageOrigin(origin: string): void {
  // Without configurable, the delete in afterEach would fail and the origin would stay for later
  // tests.
  Object.defineProperty(window, 'location', { value: { origin }, configurable: true });
}

describe('addresses derived from the service host', () => {
  // Only uploadsBaseAddress ends in a slash, so a file name can be appended directly. In the last
  // row the slash is cut from serviceHost itself, which keeps the derived paths from starting with
  // two.
  test.each<[string, string, ServiceAddresses]>([
    [
      'the reference service',
      'http://127.0.0.1:8080',
      {
        serviceHost: 'http://127.0.0.1:8080',
        baseAddress: 'http://127.0.0.1:8080/api',
        uploadsBaseAddress: 'http://127.0.0.1:8080/uploads/',
        placeholderPicture: 'http://127.0.0.1:8080/uploads/dummy.png',
        aboutUsPage: 'http://127.0.0.1:8080/page/about-us',
        privacyPolicyPage: 'http://127.0.0.1:8080/page/privacy-policy',
      },
    ],
    [
      'https keeps its scheme for pictures too',
      'https://book.example.com',
      {
        serviceHost: 'https://book.example.com',
        baseAddress: 'https://book.example.com/api',
        uploadsBaseAddress: 'https://book.example.com/uploads/',
        placeholderPicture: 'https://book.example.com/uploads/dummy.png',
        aboutUsPage: 'https://book.example.com/page/about-us',
        privacyPolicyPage: 'https://book.example.com/page/privacy-policy',
      },
    ],
    [
      'a trailing slash does not double',
      'http://10.0.2.2:3000/',
      {
        serviceHost: 'http://10.0.2.2:3000',
        baseAddress: 'http://10.0.2.2:3000/api',
        uploadsBaseAddress: 'http://10.0.2.2:3000/uploads/',
        placeholderPicture: 'http://10.0.2.2:3000/uploads/dummy.png',
        aboutUsPage: 'http://10.0.2.2:3000/page/about-us',
        privacyPolicyPage: 'http://10.0.2.2:3000/page/privacy-policy',
      },
    ],
  ])('%s', (_, host, expected) => {
    expect(deriveServiceAddresses(host)).toEqual(expected);
  });
});

describe('settings read from the environment', () => {
  test('nothing set: the reference service and the built-in contacts', () => {
    // toEqual ignores properties that are undefined, so this passes whether appLinkHost is absent
    // or present as undefined.
    expect(settingsFor({})).toEqual({
      addresses: deriveServiceAddresses('http://127.0.0.1:8080'),
      supportEmail: 'support@ambrova.test',
      supportWhatsAppNumber: '971000000000',
      whatsAppChatAddress: 'https://wa.me/',
      avatarPlaceholderImage: 'http://127.0.0.1:8080/uploads/dummy.png',
      googleMapsKey: '',
      paymentHosts: [],
    });
  });

  test('everything set', () => {
    // Two values are also tidied on the way: the payment hosts are split at the comma and lose the
    // space after it, and the app link host is trimmed and lower-cased.
    expect(
      settingsFor({
        EXPO_PUBLIC_SERVICE_HOST: 'https://book.example.com:8443',
        EXPO_PUBLIC_SUPPORT_EMAIL: 'help@example.com',
        EXPO_PUBLIC_SUPPORT_WHATSAPP: '15550100',
        EXPO_PUBLIC_WHATSAPP_CHAT_ADDRESS: 'https://api.whatsapp.com/send?phone=',
        EXPO_PUBLIC_PLACEHOLDER_IMAGE: 'https://cdn.example.com/avatar.png',
        EXPO_PUBLIC_GOOGLE_MAPS_KEY: 'maps-key',
        EXPO_PUBLIC_PAYMENT_HOSTS: 'https://pay.example.com, https://checkout.example.net:8443',
        EXPO_PUBLIC_APP_LINK_HOST: ' App.Ambrova.example ',
      }),
    ).toEqual({
      addresses: deriveServiceAddresses('https://book.example.com:8443'),
      supportEmail: 'help@example.com',
      supportWhatsAppNumber: '15550100',
      whatsAppChatAddress: 'https://api.whatsapp.com/send?phone=',
      avatarPlaceholderImage: 'https://cdn.example.com/avatar.png',
      googleMapsKey: 'maps-key',
      paymentHosts: ['https://pay.example.com', 'https://checkout.example.net:8443'],
      appLinkHost: 'app.ambrova.example',
    });
  });

  // The first three carry a scheme, a path or a port, whose characters the host pattern does not
  // admit. 'localhost' fails because the pattern wants at least one dot.
  test.each([
    'https://app.ambrova.example',
    'app.ambrova.example/services',
    'app.ambrova.example:8443',
    'localhost',
  ])('an app link host given as %p is refused: the phone projects name a bare host', (value) => {
    expect(() => settingsFor({ EXPO_PUBLIC_APP_LINK_HOST: value })).toThrow(/EXPO_PUBLIC_APP_LINK_HOST/);
  });

  test.each<[string, Environment, Partial<AppSettings>]>([
    [
      'the avatar placeholder follows a configured host',
      { EXPO_PUBLIC_SERVICE_HOST: 'http://192.168.1.20:8080' },
      { avatarPlaceholderImage: 'http://192.168.1.20:8080/uploads/dummy.png' },
    ],
    [
      'blank values count as unset',
      { EXPO_PUBLIC_SERVICE_HOST: '  ', EXPO_PUBLIC_SUPPORT_EMAIL: '' },
      { addresses: deriveServiceAddresses('http://127.0.0.1:8080'), supportEmail: 'support@ambrova.test' },
    ],
  ])('%s', (_, environment, expected) => {
    // toMatchObject compares only the properties listed in the row, so the other settings may hold
    // their defaults.
    expect(settingsFor(environment)).toMatchObject(expected);
  });
});

describe('the browser build', () => {
  test.each<[string, Environment, string]>([
    ['an unset host means the page origin', {}, 'http://localhost:8081'],
    [
      'a configured host wins',
      { EXPO_PUBLIC_SERVICE_HOST: 'https://book.example.com' },
      'https://book.example.com',
    ],
  ])('%s', (_, environment, expectedHost) => {
    // The origin is in place for both rows and before the settings load, so the second row shows
    // that a configured host wins even when a page origin is available.
    pageOrigin('http://localhost:8081');

    expect(settingsFor(environment, 'web').addresses).toEqual(deriveServiceAddresses(expectedHost));
  });
});
