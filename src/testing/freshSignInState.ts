import AsyncStorage from '@react-native-async-storage/async-storage';

import { __resetSecureStore } from '../../jest/mocks/expoSecureStore';
import { PreferenceUtils } from '../preferenceUtils';

/** Empty key-value and secure stores, and the stored sign-in state opened on them afresh: nobody signed in. */
export async function freshSignInState(): Promise<void> {
  await AsyncStorage.clear();
  __resetSecureStore();
  PreferenceUtils.resetForTests();
  await PreferenceUtils.getInstance();
}
