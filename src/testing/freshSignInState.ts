import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceUtils } from '@/preferenceUtils';

import { __resetSecureStore } from '../../jest/mocks/expoSecureStore';

/** Empty key-value and secure stores, and the stored sign-in state opened on them afresh: nobody signed in. */
export async function freshSignInState(): Promise<void> {
  await AsyncStorage.clear();
  __resetSecureStore();
  PreferenceUtils.resetForTests();
  await PreferenceUtils.getInstance();
}
