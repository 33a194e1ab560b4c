import { API } from './api';
import { apiClient } from './apiClient';
import { decodeList, isRecord } from './decode';

/** Codes the backend names; any other upper-snake code may come too. */
export type NotificationType = 'NEW_ORDER' | 'QUOTE_RECEIVED' | 'ORDER_ACCEPTED' | 'WORKER_APPROVED' | (string & {});

export type Notification = {
  id: number;
  type: NotificationType | null;
  title: string;
  body: string | null;
  createdAt: string;
  read: boolean;
};

/** A notification, or null for a record that cannot be keyed (no numeric id) or is no record. */
export function decodeNotification(item: unknown): Notification | null {
  if (!isRecord(item)) return null;
  if (typeof item.id !== 'number' || !Number.isFinite(item.id)) return null;
  return {
    id: item.id,
    type: typeof item.type === 'string' ? item.type : null,
    title: typeof item.title === 'string' ? item.title : '',
    body: typeof item.body === 'string' ? item.body : null,
    createdAt: typeof item.createdAt === 'string' ? item.createdAt : '',
    read: item.read === true,
  };
}

/** The notifications of a reply: a bare array, or a page's `content` where `pages` is allowed. */
export function decodeNotifications(body: unknown, options: { pages: boolean }): Notification[] {
  return decodeList(body, decodeNotification, options);
}

/** The unread count from a bare number or `{count}`; anything else is 0. */
export function decodeUnreadCount(answer: unknown): number {
  const value = typeof answer === 'number' ? answer : isRecord(answer) ? answer.count : undefined;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export const NotificationsService = {
  /** The client's list: the latest 50, as a bare array or a page. */
  listForClient(): Promise<Notification[]> {
    return apiClient.get(API.NOTIFICATIONS, { params: { size: 50 } }).then(({ data }) => decodeNotifications(data, { pages: true }));
  },

  /** The worker's list, which the backend sends as a bare array; any other form is empty. */
  listForWorker(): Promise<Notification[]> {
    return apiClient.get(API.NOTIFICATIONS).then(({ data }) => decodeNotifications(data, { pages: false }));
  },

  unreadCount(): Promise<number> {
    return apiClient.get(API.UNREAD_COUNT).then(({ data }) => decodeUnreadCount(data));
  },

  markAllRead(): Promise<void> {
    return apiClient.patch(API.NOTIFICATIONS_READ).then(() => undefined);
  },
};
