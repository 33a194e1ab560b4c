import { useCallback, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useLoad } from '@/hooks/useLoad';
import { useWrite } from '@/hooks/useWrite';
import { showDialog } from '@/platform/dialog';

import { addEntry, editEntry, makeDefault, parseStoredList, removeEntry, type DeviceEntry } from './deviceList';

/** The part of a key-value store a device list needs. */
export type ListStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/**
 * A list read once from the device when the screen is built; every change shows at once
 * and is written whole. `save` rejects when the write fails; removing and choosing the
 * default do not wait for theirs, and a failed one is not reported.
 */
export function useDeviceList<T extends DeviceEntry>(store: ListStore, key: string) {
  // A failed read leaves the list empty.
  const stored = useLoad(async () => parseStoredList<T>(await store.getItem(key)), { key, initial: [] as T[] });
  const { data: list, drop, setData } = stored;

  const persist = useCallback(
    (next: T[]) => {
      // A change made before the read ended wins over what was stored.
      drop();
      setData(next);
      return store.setItem(key, JSON.stringify(next));
    },
    [store, key, drop, setData],
  );

  type Fields = Omit<T, 'id' | 'isDefault'>;
  const save = (editingId: string | null, fields: Fields) => persist(editingId !== null ? editEntry(list, editingId, fields) : addEntry<T>(list, fields));
  const askRemove = (id: string, title: string) =>
    showDialog(title, 'Tens a certeza?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Remover', style: 'destructive', onPress: () => void persist(removeEntry(list, id)).catch(() => undefined) },
    ]);
  const choose = (id: string) => void persist(makeDefault(list, id)).catch(() => undefined);

  return { list, save, askRemove, choose };
}

/** The add/edit sheet of a device list: which entry it edits, and one save at a time. */
export function useEntrySheet() {
  const [open, setOpen] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const { run, busy: saving } = useWrite();

  const show = (id: string | null) => {
    setEditingId(id);
    setOpen(true);
  };

  /** Writes, then closes with the toast; a failed write keeps the sheet open and says nothing. */
  const submit = async (write: () => Promise<void>, done: string) => {
    await run(async () => {
      await write();
      setOpen(false);
      Toast.show({ type: 'success', text1: done });
    });
  };

  return { open, editingId, saving, show, close: () => setOpen(false), submit };
}
