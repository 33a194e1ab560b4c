import { Colors, KV } from '@/constants/theme';
import type { Notification } from '@/services/notificationsService';

import { relativeDay, timeAgo } from './timeLabels';

export type NotificationLook = { icon: string; color: string };

export const isUnread = (n: Notification) => n.read !== true;

// Tested in this order: a code holding both an order word and a payment word is an order.
const CLIENT_RULES: { words: string[]; look: NotificationLook }[] = [
  { words: ['ORDER', 'ACCEPT', 'REJECT', 'COMPLETE'], look: { icon: 'briefcase-outline', color: KV.success } },
  { words: ['PAY', 'WALLET', 'MPESA'], look: { icon: 'wallet-outline', color: KV.warn } },
  { words: ['RATING', 'REVIEW'], look: { icon: 'star-outline', color: KV.star } },
  { words: ['MESSAGE', 'CHAT'], look: { icon: 'chatbubble-outline', color: KV.info } },
];
const CLIENT_DEFAULT: NotificationLook = { icon: 'notifications-outline', color: KV.brand.green };

/** The client list's look of a type: by the words its code contains. */
export function typeToIcon(type: string | null | undefined): NotificationLook {
  const code = (type ?? '').toUpperCase();
  return CLIENT_RULES.find((rule) => rule.words.some((w) => code.includes(w)))?.look ?? CLIENT_DEFAULT;
}

/** The worker list's looks, by exact code. */
export const NOTIFICATION_TYPE_ICONS: Record<string, NotificationLook> = {
  NEW_ORDER: { icon: 'briefcase-outline', color: Colors.brand[500] },
  QUOTE_RECEIVED: { icon: 'cash-outline', color: Colors.success[500] },
  ORDER_ACCEPTED: { icon: 'checkmark-circle-outline', color: Colors.success[500] },
  WORKER_APPROVED: { icon: 'shield-checkmark-outline', color: Colors.brand[500] },
  DEFAULT: { icon: 'notifications-outline', color: Colors.gray[500] },
};

export function workerLook(type: string | null | undefined): NotificationLook {
  const own = typeof type === 'string' && Object.prototype.hasOwnProperty.call(NOTIFICATION_TYPE_ICONS, type);
  return own ? NOTIFICATION_TYPE_ICONS[type as string] : NOTIFICATION_TYPE_ICONS.DEFAULT;
}

export type NotificationRow = {
  id: string;
  group: string;
  icon: string;
  color: string;
  title: string;
  body: string;
  time: string;
  unread: boolean;
};

export function toRow(n: Notification, now: number = Date.now()): NotificationRow {
  const look = typeToIcon(n.type);
  return {
    id: String(n.id),
    group: relativeDay(n.createdAt, now),
    icon: look.icon,
    color: look.color,
    title: n.title,
    body: n.body ?? '',
    time: timeAgo(n.createdAt, now),
    unread: isUnread(n),
  };
}

export type RowGroup = { label: string; rows: NotificationRow[] };

/** Day groups in the order they are first met, rows in reply order; nothing is sorted. */
export function groupBy(rows: NotificationRow[]): RowGroup[] {
  const groups: RowGroup[] = [];
  const byLabel = new Map<string, RowGroup>();
  for (const row of rows) {
    let group = byLabel.get(row.group);
    if (!group) {
      group = { label: row.group, rows: [] };
      byLabel.set(row.group, group);
      groups.push(group);
    }
    group.rows.push(row);
  }
  return groups;
}
