import * as SecureStore from 'expo-secure-store';

import type { TokenStorage } from './tokenStorage.types';

export type { TokenStorage } from './tokenStorage.types';

export const tokenStorage: TokenStorage = {
  // After a reinstall or a restored backup the device's key may no longer open an entry: that
  // entry is no session, and it is dropped so every later read is clean.
  getItem: async (key) => {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      await SecureStore.deleteItemAsync(key).catch(() => undefined);
      return null;
    }
  },
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
