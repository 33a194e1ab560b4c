import type { TokenStorage } from '@/platform/tokenStorage.types';

const items = new Map<string, string>();

/** In-memory stand-in for the native secure store, which does not exist under jest. */
export const tokenStorage: TokenStorage & { snapshot(): Record<string, string>; clear(): void } = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => {
    items.set(key, value);
  },
  deleteItem: async (key) => {
    items.delete(key);
  },
  snapshot: () => Object.fromEntries(items),
  clear: () => items.clear(),
};
