import { isRecord } from '@/services/decode';

/** An entry of a list kept on the device: its creation time as id, and whether it is the default. */
export type DeviceEntry = { id: string; isDefault: boolean };


/** The stored text as a list; anything that is not a JSON array of objects reads as empty. */
export function parseStoredList<T extends DeviceEntry>(text: string | null | undefined): T[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  // One broken entry must not take the whole list (and the screen) down.
  return parsed.filter(isRecord).map((e) => ({ ...e, id: String(e.id ?? ''), isDefault: e.isDefault === true }) as unknown as T);
}

/** A new entry at the end; the first entry of an empty list becomes the default. */
export function addEntry<T extends DeviceEntry>(list: T[], fields: Omit<T, 'id' | 'isDefault'>, now: number = Date.now()): T[] {
  const entry = { id: String(now), ...fields, isDefault: list.length === 0 } as T;
  return [...list, entry];
}

/** The entry with that id takes the new fields; its id, default flag and place stay. */
export function editEntry<T extends DeviceEntry>(list: T[], id: string, fields: Omit<T, 'id' | 'isDefault'>): T[] {
  return list.map((e) => (e.id === id ? ({ ...e, ...fields, id: e.id, isDefault: e.isDefault } as T) : e));
}

/** Without that entry; deleting the default leaves no default. */
export function removeEntry<T extends DeviceEntry>(list: T[], id: string): T[] {
  return list.filter((e) => e.id !== id);
}

export function makeDefault<T extends DeviceEntry>(list: T[], id: string): T[] {
  return list.map((e) => ({ ...e, isDefault: e.id === id }));
}
