import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './storage';

/** The phone's credential store (Keychain on iOS, Keystore-backed on Android). */
export const secureStorage: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
