import * as SecureStore from 'expo-secure-store';

import type { TokenStorage } from './tokenStorage.types';

export type { TokenStorage } from './tokenStorage.types';

export const tokenStorage: TokenStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
