import { API, type Id } from './api';
import { apiClient } from './apiClient';
import { decodeList, hasNumericId } from './decode';

export type Conversation = {
  id: number;
  clientId: number;
  workerId: number;
  clientName: string;
  workerName: string;
  clientAvatarUrl?: string | null;
  workerAvatarUrl?: string | null;
  lastMessage?: string | null;
  lastMessageAt?: string;
  unreadCount?: number;
};

/** Ids rise with time within a conversation. */
export type Message = {
  id: number;
  senderId: number;
  content: string;
  createdAt: string;
  read: boolean;
};

/** A client opens with the worker alone; a worker adds the client or the order. */
export type StartConversationBody = { workerId: number; clientId?: number; orderId?: number };

/** A conversation that can be keyed and opened (a numeric id); anything else is none. */
export function decodeConversation(item: unknown): Conversation | null {
  return hasNumericId(item) ? (item as Conversation) : null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A message that can be keyed and drawn (a numeric id), with its text as text; anything else is none. */
export function decodeMessage(item: unknown): Message | null {
  if (!hasNumericId(item)) return null;
  return { id: item.id, senderId: item.senderId as number, content: text(item.content), createdAt: text(item.createdAt), read: item.read === true };
}

export const ChatService = {
  startConversation(body: StartConversationBody): Promise<Conversation> {
    return apiClient.post<Conversation>(API.CHAT_CONVERSATIONS, body).then(({ data }) => data);
  },

  listConversations(): Promise<Conversation[]> {
    return apiClient.get(API.CHAT_CONVERSATIONS).then(({ data }) => decodeList(data, decodeConversation));
  },

  /** Oldest first: page 0 holds the most recent messages, the newest last. */
  async getMessages(id: Id, page = 0, size = 50): Promise<Message[]> {
    const { data } = await apiClient.get(API.CHAT_MESSAGES(id), { params: { page, size } });
    return decodeList(data, decodeMessage);
  },

  /** The message as stored; null when the answer holds none that can be keyed (it is sent all the same). */
  async sendMessage(id: Id, content: string): Promise<Message | null> {
    const { data } = await apiClient.post(API.CHAT_MESSAGES(id), { content });
    return decodeMessage(data);
  },

  async markRead(id: Id): Promise<unknown> {
    const { data } = await apiClient.patch<unknown>(API.CHAT_READ(id));
    return data;
  },
};
