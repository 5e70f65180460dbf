/*
 * Exercises the sign-in state against mocked device stores, looking at both the synchronous
 * in-memory reads and what a later run loads from storage. `reopen` stands in for an app restart:
 * it drops the static state but leaves the stores alone, so whatever is read afterwards must have
 * been persisted. Most cases open the store with `getInstance` first, because before that writes
 * are ignored and reads throw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { PreferenceUtils } from './preferenceUtils';
import { __resetSecureStore } from '../jest/mocks/expoSecureStore';

jest.mock('expo-secure-store', () => jest.requireActual('../jest/mocks/expoSecureStore'));

interface Stored {
  token: string;
  user: string;
  active: boolean;
}

/**
 * Reads are synchronous and throw until the store is open, so call this only after `getInstance`
 * has completed.
 */
function readState(): Stored {
  return {
    token: PreferenceUtils.getToken(),
    user: PreferenceUtils.getUser(),
    active: PreferenceUtils.isActive(),
  };
}

/** What the next run of the app sees. */
async function reopen(): Promise<void> {
  PreferenceUtils.resetForTests();
  await PreferenceUtils.getInstance();
}

const userJson =
  '{"id":7,"name":null,"first_name":"Sara","last_name":null,"email":null,"avatar":null,"phone":null,"otp":null}';

/**
 * Needs an open store; otherwise all three writes resolve to false and nothing is stored, without
 * any error.
 */
function signIn(): Promise<unknown> {
  return Promise.all([
    PreferenceUtils.saveToken('tok-1'),
    PreferenceUtils.saveUser(userJson),
    PreferenceUtils.setIsActive(),
  ]);
}

// Both stores and the static state outlive a test, so all are reset here. `mockClear` drops only
// the recorded `getItem` calls and keeps the implementation, which lets a test count its own
// reads.
beforeEach(async () => {
  await AsyncStorage.clear();
  __resetSecureStore();
  jest.mocked(AsyncStorage.getItem).mockClear();
  PreferenceUtils.resetForTests();
});

describe('the stored sign-in state', () => {
  const nothing = async () => undefined;
  // Each row gives a label, the writes done beforehand, the writes under test and the expected
  // state. The last row shows that the three values are stored independently: a new token sits
  // beside the old user and flag until those are written too.
  test.each<[string, () => Promise<unknown>, () => Promise<unknown>, Stored]>([
    ['fresh install', nothing, nothing, { token: '', user: '', active: false }],
    ['signed in', nothing, signIn, { token: 'tok-1', user: userJson, active: true }],
    // Sign-out does not wait for its writes: the state must read as signed out at once.
    ['signed out', signIn, () => PreferenceUtils.clear(), { token: '', user: '', active: false }],
    [
      'a new sign-in stopped after its token',
      signIn,
      () => PreferenceUtils.saveToken('tok-2'),
      { token: 'tok-2', user: userJson, active: true },
    ],
  ])('%s: read at once and by the next run', async (_, given, writes, expected) => {
    await PreferenceUtils.getInstance();
    await given();

    // Left unawaited on purpose: every write updates the in-memory copy before its first await, so
    // the next line must already see the new state.
    const persisted = writes();
    expect(readState()).toEqual(expected);

    await persisted;
    await reopen();
    expect(readState()).toEqual(expected);
  });

  test('sign-out overwrites the keys rather than removing them', async () => {
    await PreferenceUtils.getInstance();
    await signIn();

    await PreferenceUtils.clear();

    // An empty text, not null, shows that the entry is still there. The remaining keys matter too:
    // opening with none of the app's keys stored counts as a fresh install.
    expect(await SecureStore.getItemAsync('token')).toBe('');
    expect((await AsyncStorage.getAllKeys()).toSorted()).toEqual(['ACTIVE', 'USER']);
    expect(await AsyncStorage.getItem('ACTIVE')).toBe('false');
  });
});

describe('where the token is kept', () => {
  test('on phones: in the secure store, never in plain preferences', async () => {
    await PreferenceUtils.getInstance();

    await expect(PreferenceUtils.saveToken('tok-1')).resolves.toBe(true);

    expect(await SecureStore.getItemAsync('token')).toBe('tok-1');
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  test('in the browser build: with the other preferences, under the same key', async () => {
    // The isolated registry loads a second copy of the class with its own static state, so it has
    // to be opened separately. `doMock` is not hoisted and must run before that copy is required.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./platform/secureStore', () => jest.requireActual('./platform/secureStore.web'));
      const { PreferenceUtils: BrowserPreferences } =
        jest.requireActual<typeof import('./preferenceUtils')>('./preferenceUtils');
      await BrowserPreferences.getInstance();

      await BrowserPreferences.saveToken('tok-web');
      BrowserPreferences.resetForTests();
      // Only the token has been stored here, with no user or flag. It survives reopening because
      // `token` is among the keys that mark an existing install; without it there, this step would
      // delete the token.
      await BrowserPreferences.getInstance();

      expect(BrowserPreferences.getToken()).toBe('tok-web');
    });
    expect(await AsyncStorage.getItem('token')).toBe('tok-web');
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });
});

describe('a stored token that cannot be used', () => {
  test.each([
    ['an iOS keychain error', new Error('User interaction is not allowed.')],
    ['an Android decryption error', new Error('Could not decrypt the value for key token')],
  ])('%s on reading it reads as no token, logged without the value', async (_, failure) => {
    await PreferenceUtils.getInstance();
    await signIn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails just one read, the one made while reopening. The user and the flag come from the other
    // store and are still loaded.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(failure);

    await reopen();

    expect(readState()).toEqual({ token: '', user: userJson, active: true });
    expect(warn).toHaveBeenCalledWith(
      'The stored token could not be read; signing in is asked again:',
      failure,
    );
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok-1');
    warn.mockRestore();
  });

  test('after a reinstall, a token the secure store kept from the old install is deleted before anything reads it', async () => {
    // The keychain kept it; the key-value store went with the old install.
    await SecureStore.setItemAsync('token', 'tok-old');

    await PreferenceUtils.getInstance();

    expect(readState()).toEqual({ token: '', user: '', active: false });
    // Null means the entry was deleted; sign-out would have left an empty text.
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });

  // Counterpart of the reinstall case: the stored user and flag prove an existing install, so the
  // token is read instead of deleted.
  test('an upgrade keeps the signed-in token', async () => {
    await PreferenceUtils.getInstance();
    await signIn();

    await reopen();

    expect(PreferenceUtils.getToken()).toBe('tok-1');
    expect(await SecureStore.getItemAsync('token')).toBe('tok-1');
  });
});

describe('opening the store', () => {
  test('getInstance yields one instance and reads the device store once', async () => {
    // The second call starts before the first has finished, so both must share the same pending
    // promise.
    const [first, second] = await Promise.all([PreferenceUtils.getInstance(), PreferenceUtils.getInstance()]);
    const third = await PreferenceUtils.getInstance();

    expect(second).toBe(first);
    expect(third).toBe(first);
    // Counting one key is enough, as each opening reads `USER` once; the flag is read through
    // `getItem` as well.
    expect(jest.mocked(AsyncStorage.getItem).mock.calls.filter(([key]) => key === 'USER')).toHaveLength(1);
  });

  test('a store that fails to open can be opened again later', async () => {
    // The failed opening must clear the remembered promise, or the second `getInstance` would
    // return the same rejection.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage unavailable'));

    await expect(PreferenceUtils.getInstance()).rejects.toThrow('storage unavailable');

    await expect(PreferenceUtils.getInstance()).resolves.toBeInstanceOf(PreferenceUtils);
  });

  test('writes made before the store is open do nothing', async () => {
    await expect(PreferenceUtils.setIsActive()).resolves.toBe(false);
    await expect(PreferenceUtils.saveToken('tok-early')).resolves.toBe(false);
    await expect(PreferenceUtils.saveUser(userJson)).resolves.toBe(false);

    await PreferenceUtils.getInstance();
    expect(readState()).toEqual({ token: '', user: '', active: false });
    // Early writes are dropped, not queued: opening the store afterwards does not bring them back.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test.each<[string, () => unknown]>([
    ['getToken', () => PreferenceUtils.getToken()],
    ['getUser', () => PreferenceUtils.getUser()],
    ['isActive', () => PreferenceUtils.isActive()],
  ])('%s before the store is open is a programming error', (_, read) => {
    expect(read).toThrow('PreferenceUtils.getInstance() must complete');
  });

  test('setIsActive yields false when the device refuses the write', async () => {
    await PreferenceUtils.getInstance();
    // Only the result reports the refusal. The in-memory flag was set before the write, so
    // `isActive` would read true until the next run.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    await expect(PreferenceUtils.setIsActive()).resolves.toBe(false);
  });
});
