import { isRecord } from '@/services/decode';

export type NotificationPrefs = {
  pushEnabled: boolean;
  smsEnabled: boolean;
  whatsappEnabled: boolean;
  orderUpdates: boolean;
  promotions: boolean;
  reminders: boolean;
};

export type PrefKey = keyof NotificationPrefs;

export const NOTIFICATION_PREFS_KEY = 'client_notification_prefs';

export const DEFAULT_NOTIFICATION_PREFS: NotificationPrefs = {
  pushEnabled: true,
  smsEnabled: true,
  whatsappEnabled: false,
  orderUpdates: true,
  promotions: true,
  reminders: true,
};

/** Stored preferences, other keys kept as they were. */
export type StoredPrefs = NotificationPrefs & Record<string, unknown>;


/**
 * The stored text laid over the defaults. Text that is not a JSON object reads as nothing
 * stored, and a stored value replaces a default only when it is true or false.
 */
export function readPrefs(text: string | null | undefined): StoredPrefs {
  if (!text) return { ...DEFAULT_NOTIFICATION_PREFS };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ...DEFAULT_NOTIFICATION_PREFS };
  }
  if (!isRecord(parsed)) return { ...DEFAULT_NOTIFICATION_PREFS };
  const prefs: Record<string, unknown> = { ...DEFAULT_NOTIFICATION_PREFS };
  for (const [key, value] of Object.entries(parsed)) {
    if (key in DEFAULT_NOTIFICATION_PREFS) {
      if (typeof value === 'boolean') prefs[key] = value;
    } else {
      prefs[key] = value;
    }
  }
  return prefs as StoredPrefs;
}

export function toggled(prefs: StoredPrefs, key: PrefKey): StoredPrefs {
  return { ...prefs, [key]: !prefs[key] };
}
