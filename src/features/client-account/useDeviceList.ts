import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useStillMounted } from '@/hooks/useStillMounted';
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
  const mounted = useStillMounted();
  const [open, setOpen] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  const show = (id: string | null) => {
    setEditingId(id);
    setOpen(true);
  };

  /** Writes, then closes with the toast; a failed write keeps the sheet open and says nothing. */
  const submit = async (write: () => Promise<void>, done: string) => {
    if (saving) return;
    setSaving(true);
    try {
      await write();
    } catch {
      if (mounted.current) setSaving(false);
      return;
    }
    if (mounted.current) {
      setSaving(false);
      setOpen(false);
    }
    Toast.show({ type: 'success', text1: done });
  };

  return { open, editingId, saving, show, close: () => setOpen(false), submit };
}
