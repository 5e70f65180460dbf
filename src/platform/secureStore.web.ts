import AsyncStorage from '@react-native-async-storage/async-storage';

// A browser has no secure store: secrets sit with the other preferences in the page's local storage.

export function readSecret(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeSecret(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function deleteSecret(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}
