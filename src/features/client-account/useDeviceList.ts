import { useCallback, useEffect, useRef, useState } from 'react';

import { parseStoredList, type DeviceEntry } from './deviceList';

/** The part of a key-value store a device list needs. */
export type ListStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/**
 * A list read once from the device when the screen is built; every change shows at once
 * and is written whole. The returned promise of `persist` rejects when the write fails.
 */
export function useDeviceList<T extends DeviceEntry>(store: ListStore, key: string) {
  const [list, setList] = useState<T[]>([]);
  const changed = useRef(false);

  useEffect(() => {
    let live = true;
    store
      .getItem(key)
      .then((text) => {
        // A change made before the read ended wins over what was stored.
        if (live && !changed.current) setList(parseStoredList<T>(text));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [store, key]);

  const persist = useCallback(
    (next: T[]) => {
      changed.current = true;
      setList(next);
      return store.setItem(key, JSON.stringify(next));
    },
    [store, key],
  );

  return { list, persist };
}
