import { API, type Id } from './api';
import { apiClient } from './apiClient';
import { decodeList, decodeOne, finiteOrNull, finiteOrUndefined, keyed, optionalFields, textOf, textOrNullish, textOrUndefined } from './decode';

export type Conversation = {
  id: number;
  /** Null when the answer names no party by a number. */
  clientId: number | null;
  workerId: number | null;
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
  /** Null when the answer names no sender by a number: such a message is nobody's own. */
  senderId: number | null;
  content: string;
  createdAt: string;
  read: boolean;
};

/** A client opens with the worker alone; a worker adds the client or the order. */
export type StartConversationBody = { workerId: number; clientId?: number; orderId?: number };

const CONVERSATION_FIELDS = {
  clientAvatarUrl: textOrNullish,
  workerAvatarUrl: textOrNullish,
  lastMessage: textOrNullish,
  lastMessageAt: textOrUndefined,
  unreadCount: finiteOrUndefined,
};

/**
 * A conversation that can be keyed and opened (an id); anything else is none. A missing name is
 * empty.
 */
export function decodeConversation(value: unknown): Conversation | null {
  const item = keyed(value);
  if (!item) return null;
  const { record } = item;
  return {
    ...optionalFields(record, CONVERSATION_FIELDS),
    id: item.id,
    clientId: finiteOrNull(record.clientId),
    workerId: finiteOrNull(record.workerId),
    clientName: textOf(record.clientName),
    workerName: textOf(record.workerName),
  };
}

/** A message that can be keyed and drawn (an id), with its text as text; anything else is none. */
export function decodeMessage(value: unknown): Message | null {
  const item = keyed(value);
  if (!item) return null;
  const { record } = item;
  return { id: item.id, senderId: finiteOrNull(record.senderId), content: textOf(record.content), createdAt: textOf(record.createdAt), read: record.read === true };
}

export const ChatService = {
  /** The conversation opened; an answer that holds none that can be opened fails the call. */
  async startConversation(body: StartConversationBody): Promise<Conversation> {
    return apiClient.post(API.CHAT_CONVERSATIONS, body).then(({ data }) => decodeOne(data, decodeConversation, 'a conversation'));
  },

  async listConversations(): Promise<Conversation[]> {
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

  async markRead(id: Id): Promise<void> {
    await apiClient.patch(API.CHAT_READ(id));
  },
};
