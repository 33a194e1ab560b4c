import { API, type Id } from './api';
import { apiClient } from './apiClient';
import { recordsOf } from './decode';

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

export const ChatService = {
  startConversation(body: StartConversationBody): Promise<Conversation> {
    return apiClient.post<Conversation>(API.CHAT_CONVERSATIONS, body).then(({ data }) => data);
  },

  listConversations(): Promise<Conversation[]> {
    return apiClient.get(API.CHAT_CONVERSATIONS).then(({ data }) => recordsOf<Conversation>(data));
  },

  /** Oldest first: page 0 holds the most recent messages, the newest last. */
  async getMessages(id: Id, page = 0, size = 50): Promise<Message[]> {
    const { data } = await apiClient.get(API.CHAT_MESSAGES(id), { params: { page, size } });
    return recordsOf<Message>(data);
  },

  async sendMessage(id: Id, content: string): Promise<Message> {
    const { data } = await apiClient.post<Message>(API.CHAT_MESSAGES(id), { content });
    return data;
  },

  async markRead(id: Id): Promise<unknown> {
    const { data } = await apiClient.patch<unknown>(API.CHAT_READ(id));
    return data;
  },
};
