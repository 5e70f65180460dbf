/*
 * Signs in through the real screen state, API and preferences against a running service, then
 * looks for the token and password where they must not be. Console output is captured in one list
 * that grows over all the tests, and the plain store is read directly. Faults are set on the
 * service route by route to drive the error paths, where an answer or a request might be logged.
 * The last test relies on lines logged by the ones before it.
 */
import { inspect } from 'node:util';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { deriveServiceAddresses } from '@/config';
import { KeptAnswers, keptAnswers } from '@/offline/keptAnswers';
import { keptKeys } from '@/offline/keptKeys';
import { fakeConnectivity } from '@/platform/__mocks__/connectivity';
import { PreferenceUtils } from '@/preferenceUtils';
import { BookingHistoryState } from '@/screens/bookingHistory/bookingHistoryState';
import { SplashScreenState } from '@/screens/splashScreen/splashScreenState';
import { signInPanel } from '@/signInPanels';
import { freshSignInState } from '@/testing/freshSignInState';

import { APIProvider } from './apiProvider';
import { APIRequest } from './apiRequest';
import {
  type RunningService,
  startService,
  startServiceHookTimeoutMs,
} from '../../server/testing/startService';

// The access token on a phone: kept in the secure store only, and never written to the log, whatever the service
// answers. This project resolves the phone build's secure store.

const FAULT_KINDS = ['drop', '500-json', '500-html', '200-text', '200-wrong-type'] as const;
const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
const PASSWORD = 'a long enough password';

let service: RunningService;
let email: string;
/** Everything written to the console, objects written out in full. */
const logged: string[] = [];

/**
 * Throws when the service refuses the fault, since a test would otherwise pass without having met
 * it.
 */
async function setFault(method: string, path: string, kind: string): Promise<void> {
  const answer = await fetch(`${service.origin}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, kind }),
  });
  if (!answer.ok) throw new Error(`the fault was not set: ${answer.status}`);
}

async function clearFaults(): Promise<void> {
  await fetch(`${service.origin}/__faults`, { method: 'DELETE' });
}

/**
 * The API and preferences are the real ones, as the token passes through them. Navigation, loading
 * and messages are stubs that do nothing.
 */
function signInScreen(): SplashScreenState {
  const state = new SplashScreenState(
    { initialPanel: signInPanel, replaceWithHome: false },
    {
      api: APIRequest.shared(),
      preferences: PreferenceUtils,
      navigator: { replace: () => {}, goBack: () => {}, preload: () => {} },
      loading: { showLoading: () => {}, hideOpenDialog: () => {} },
      messages: { show: () => {} },
    },
  );
  state.signInEmail.setText(email);
  state.signInPassword.setText(PASSWORD);
  return state;
}

/**
 * Returns what the preferences hold afterwards, which may be an empty string when a fault stopped
 * the sign-in.
 */
async function signIn(): Promise<string> {
  const screen = signInScreen();
  await screen.performLogin();
  screen.close();
  return PreferenceUtils.getToken();
}

beforeAll(async () => {
  service = await startService({ env: { FAULTS: '1' } });
  email = `secrecy.${process.pid}@example.test`;
  const registered = await fetch(`${service.origin}/api/auth/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ first_name: 'Sara', last_name: 'Secret', email, password: PASSWORD, term: true }),
  });
  if (registered.status !== 201) throw new Error(`registration failed: ${registered.status}`);
  // Points the shared API at this service, and has to happen before a test makes its first call.
  APIProvider.resetForTests(deriveServiceAddresses(service.origin).baseAddress);
  for (const method of CONSOLE_METHODS) {
    // Replaces the console methods, so nothing is printed. Infinite depth matters: by default
    // inspect shortens deeply nested objects to [Object], which would hide a token inside a
    // request or error.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(
        args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: Infinity }))).join(' '),
      );
    });
  }
}, startServiceHookTimeoutMs);

afterAll(async () => {
  jest.restoreAllMocks();
  APIProvider.resetForTests();
  await service?.stop();
});

beforeEach(async () => {
  // Faults go first, so that one left by the previous test cannot touch the new one.
  await clearFaults();
  await freshSignInState();
});

test('a sign-in keeps the token in the secure store, and nowhere in the plain preferences', async () => {
  const token = await signIn();

  // Makes sure there is a real token to look for before its absence elsewhere is taken to mean
  // anything.
  expect(token).toMatch(/^[\w-]{20,}$/);
  expect(await SecureStore.getItemAsync('token')).toBe(token);
  const keys = await AsyncStorage.getAllKeys();
  const plain = await AsyncStorage.multiGet(keys);
  // The exact key list also catches a new plain entry, whatever it holds.
  expect(plain.map(([key]) => key).sort()).toEqual(['ACTIVE', 'USER']);
  expect(plain.filter(([, value]) => value?.includes(token))).toEqual([]);
});

test('the booking history kept for offline use holds no secret, and signing out deletes it', async () => {
  const token = await signIn();
  // The stored user is JSON text, and its id names both the history to fetch and the key it is
  // kept under.
  const userId = (JSON.parse(PreferenceUtils.getUser()) as { id: number }).id;
  const history = new BookingHistoryState(
    { id: userId },
    {
      api: APIRequest.shared(),
      preferences: { isActive: () => true },
      messages: { show: () => {} },
      kept: keptAnswers,
      connectivity: fakeConnectivity(),
    },
  );
  await history.getBooking();
  // Without a kept history the search for secrets below would prove nothing about it.
  expect(await keptAnswers.recall(keptKeys.history(userId))).not.toBeNull();
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(plain.filter(([, value]) => value?.includes(token) || value?.includes(PASSWORD))).toEqual([]);

  await PreferenceUtils.clear();
  // Matches on the prefix, so a history kept for any user would be found.
  expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('kept:history'))).toEqual([]);
});

describe('no log line holds the token or the password', () => {
  // Each entry pairs the method and path to break with the call that uses them. The two must
  // agree, or the call would go through without meeting the fault.
  const tokenRoutes: [string, string, (api: APIRequest, userId: number) => Promise<unknown>][] = [
    ['GET', '/api/auth/me', (api) => api.getUserDetail()],
    [
      'POST',
      '/api/auth/me',
      (api, userId) =>
        api.updateProfile({ first_name: 'Sara', last_name: 'Secret', phone: '1', email, user_id: userId }),
    ],
    [
      'POST',
      '/api/tour/write-review/2',
      (api, userId) =>
        api.performUserRating(
          {
            review_content: 'x',
            review_rate: 1,
            review_stats: userId,
            review_service_type: 'tour',
            review_service_id: 2,
            review_upload: null,
            review_title: null,
          },
          2,
        ),
    ],
    [
      'POST',
      '/api/booking/addToCart',
      (api) =>
        api.performBooking({ service_id: '2', service_type: 'tour', start_date: '2027-03-14', guests: '0' }),
    ],
  ];

  test.each(FAULT_KINDS)('while a sign-in meets "%s" on either of its two steps', async (kind) => {
    const tokens: string[] = [];
    // Breaks one step at a time: the login, then the profile read that follows it. Clearing in
    // between lets the second round get past the login.
    for (const path of ['/api/auth/login', '/api/auth/me']) {
      await setFault(path === '/api/auth/me' ? 'GET' : 'POST', path, kind);
      tokens.push(await signIn());
      await clearFaults();
    }
    // A sign-in without faults ensures at least one token to search for.
    tokens.push(await signIn());

    // Empty tokens must go, because every line includes the empty string and would count as a
    // leak.
    const secrets = [PASSWORD, ...tokens.filter((token) => token !== '')];
    // The password alone makes one, so more than one means a token was obtained.
    expect(secrets.length).toBeGreaterThan(1);
    expect(logged.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });

  test.each(FAULT_KINDS)('while every operation that sends the token meets "%s"', async (kind) => {
    // Done before any fault is set, because signing in reads /api/auth/me too, the first route
    // broken below.
    const token = await signIn();
    const userId = (JSON.parse(PreferenceUtils.getUser()) as { id: number }).id;
    const api = APIRequest.shared();
    for (const [method, path, send] of tokenRoutes) {
      await setFault(method, path, kind);
      await send(api, userId);
    }
    await setFault('GET', '/api/user/booking-history', kind);
    // The history is read through its screen state rather than the API alone, so what that state
    // logs about a bad answer is covered too. It gets its own KeptAnswers instead of the shared
    // one.
    const history = new BookingHistoryState(
      { id: userId },
      {
        api,
        preferences: { isActive: () => true },
        messages: { show: () => {} },
        kept: new KeptAnswers(),
        connectivity: fakeConnectivity(),
      },
    );
    await history.getBooking();

    expect(logged.filter((line) => line.includes(token))).toEqual([]);
  });

  test('the lines above were seen: a booking history that does not read is logged', () => {
    // Shows that the capture works and that the faults reached the logging code, so the empty
    // results above are not due to an empty list. It needs the earlier tests to have run.
    expect(logged.some((line) => line.startsWith('Unreadable booking history:'))).toBe(true);
  });
});
