import AsyncStorage from '@react-native-async-storage/async-storage';

import { keptAnswers } from './offline/keptAnswers';
import { deleteSecret, readSecret, writeSecret } from './platform/secureStore';
import { Observable } from './state/observable';

const tokenKey = 'token';
const userKey = 'USER';
const activeKey = 'ACTIVE';
/** The keys the app writes to the key-value store (the browser build keeps the token there too). */
const storedKeys: readonly string[] = [tokenKey, userKey, activeKey];

/** The "id" of a stored user record's text; null for the empty text of a guest or a text that does not read. */
function travellerIdOf(json: string): unknown {
  try {
    const record: unknown = JSON.parse(json);
    return typeof record === 'object' && record !== null && 'id' in record ? record.id : null;
  } catch {
    return null;
  }
}

/**
 * The stored sign-in state, as the app reads and writes it: `PreferenceUtils` is the app's own, tests hand in
 * fakes. Each state unit picks the members it uses.
 */
export interface StoredSignIn {
  /** The service's access token; empty when none is stored. */
  getToken(): string;
  /** The JSON text of the signed-in traveller's record; empty for a guest. */
  getUser(): string;
  /** Whether a traveller is signed in. */
  isActive(): boolean;
  saveToken(token: string): Promise<boolean>;
  saveUser(json: string): Promise<boolean>;
  setIsActive(): Promise<boolean>;
  clear(): Promise<void>;
}

/** In-memory copy of the stored sign-in state; absent fields read as their defaults. */
interface StoredValues {
  token?: string;
  user?: string;
  active?: boolean;
}

/** Calls its subscribers each time the signed-in flag is written. */
class SignInChanges extends Observable {
  written(): void {
    this.notifyListeners();
  }
}

/**
 * The stored sign-in state. Reads are synchronous from an in-memory copy that every write updates first, so a
 * write is visible at once even though the device's storage is written later.
 */
export class PreferenceUtils {
  /** The stack registers the signed-in traveller's screens only while the flag is set. */
  static readonly signInChanges = new SignInChanges();
  private static instance: PreferenceUtils | undefined;
  private static opening: Promise<PreferenceUtils> | undefined;
  private static state: StoredValues | undefined;

  private constructor() {}

  /** Opens the device's store on the first call; start-up awaits it before anything reads or writes. */
  static getInstance(): Promise<PreferenceUtils> {
    PreferenceUtils.opening ??= PreferenceUtils.open().catch((failure: unknown) => {
      PreferenceUtils.opening = undefined;
      throw failure;
    });
    return PreferenceUtils.opening;
  }

  private static async open(): Promise<PreferenceUtils> {
    // The iOS keychain outlives an uninstall and the key-value store does not: with none of the app's keys stored
    // this is a fresh install or a reinstall, and a token left from before would be sent while the app shows a guest.
    const installedAfresh = !(await AsyncStorage.getAllKeys()).some((key) => storedKeys.includes(key));
    const [token, user, active] = await Promise.all([
      installedAfresh ? PreferenceUtils.forgetStoredToken() : PreferenceUtils.readStoredToken(),
      AsyncStorage.getItem(userKey),
      AsyncStorage.getItem(activeKey),
    ]);
    PreferenceUtils.state = {
      token: token ?? undefined,
      user: user ?? undefined,
      active: active === null ? undefined : active === 'true',
    };
    PreferenceUtils.instance = new PreferenceUtils();
    return PreferenceUtils.instance;
  }

  /** A token the secure store cannot give back (keychain or decryption errors) reads as none: sign-in is asked again. */
  private static async readStoredToken(): Promise<string | null> {
    try {
      return await readSecret(tokenKey);
    } catch (failure) {
      console.warn('The stored token could not be read; signing in is asked again:', failure);
      return null;
    }
  }

  private static async forgetStoredToken(): Promise<null> {
    try {
      await deleteSecret(tokenKey);
    } catch (failure) {
      console.warn('A token left from an earlier install could not be deleted:', failure);
    }
    return null;
  }

  /** Tests only: forgets the opened store, as a new run of the app would. */
  static resetForTests(): void {
    PreferenceUtils.instance = undefined;
    PreferenceUtils.opening = undefined;
    PreferenceUtils.state = undefined;
  }

  static getToken(): string {
    return PreferenceUtils.openedState().token ?? '';
  }

  static getUser(): string {
    return PreferenceUtils.openedState().user ?? '';
  }

  static isActive(): boolean {
    return PreferenceUtils.openedState().active ?? false;
  }

  static saveToken(token: string): Promise<boolean> {
    return PreferenceUtils.write('token', token, () => writeSecret(tokenKey, token));
  }

  /**
   * `json` is the JSON text of the signed-in user's record. A booking history kept for offline use is the stored
   * traveller's only: storing another one, or none at sign-out, deletes it.
   */
  static async saveUser(json: string): Promise<boolean> {
    const otherTraveller = travellerIdOf(json) !== travellerIdOf(PreferenceUtils.state?.user ?? '');
    const saved = PreferenceUtils.write('user', json, () => AsyncStorage.setItem(userKey, json));
    if (otherTraveller) {
      await keptAnswers
        .forgetHistories()
        .catch((failure: unknown) => console.warn('A kept booking history could not be deleted:', failure));
    }
    return saved;
  }

  /** True once written; false at once if the store is not open yet. */
  static setIsActive(): Promise<boolean> {
    return PreferenceUtils.writeActive(true);
  }

  /** Overwrites rather than removes: token, then user, then the flag. */
  static async clear(): Promise<void> {
    await Promise.all([
      PreferenceUtils.saveToken(''),
      PreferenceUtils.saveUser(''),
      PreferenceUtils.writeActive(false),
    ]);
  }

  private static writeActive(active: boolean): Promise<boolean> {
    const written = PreferenceUtils.write('active', active, () =>
      AsyncStorage.setItem(activeKey, String(active)),
    );
    PreferenceUtils.signInChanges.written();
    return written;
  }

  /** Updates the in-memory copy at once, then persists; yields whether the device's storage took the value. */
  private static async write<Field extends keyof StoredValues>(
    field: Field,
    value: NonNullable<StoredValues[Field]>,
    persist: () => Promise<void>,
  ): Promise<boolean> {
    const state = PreferenceUtils.state;
    if (state === undefined) return false;
    state[field] = value;
    try {
      await persist();
      return true;
    } catch {
      return false;
    }
  }

  private static openedState(): StoredValues {
    if (PreferenceUtils.state === undefined) {
      throw new Error('PreferenceUtils.getInstance() must complete before the sign-in state is read');
    }
    return PreferenceUtils.state;
  }
}
