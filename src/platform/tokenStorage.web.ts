import type { TokenStorage } from './tokenStorage.types';

export type { TokenStorage } from './tokenStorage.types';

// The browser build is only for running the app here; it has no secure store.
export const tokenStorage: TokenStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
};
