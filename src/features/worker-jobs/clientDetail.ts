import type { Conversation } from '@/services/chatService';
import type { Order } from '@/services/ordersService';

type Raw = string | string[] | undefined;

export type ClientParams = {
  id?: Raw;
  name?: Raw;
  phone?: Raw;
  email?: Raw;
  avatarUrl?: Raw;
  zone?: Raw;
  since?: Raw;
  rating?: Raw;
};

export type ClientPage = {
  /** Null when the id is absent, 0 or not a number. */
  clientId: number | null;
  name: string;
  phone: string;
  email: string;
  avatarUrl: string;
  zone: string;
  since: string;
  rating: number;
};

const first = (value: Raw) => (Array.isArray(value) ? value[0] : value);

function positiveOrNone(value: Raw): number | null {
  const text = first(value);
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** What the page shows from its route, with its defaults for absent or unusable values. */
export function readClientParams(params: ClientParams): ClientPage {
  const name = first(params.name);
  return {
    clientId: positiveOrNone(params.id),
    // Absent reads "Cliente"; an empty name stays empty.
    name: name === undefined ? 'Cliente' : name,
    phone: first(params.phone) ?? '',
    email: first(params.email) ?? '',
    avatarUrl: first(params.avatarUrl) ?? '',
    zone: first(params.zone) || 'Maputo',
    since: first(params.since) || '2024',
    rating: positiveOrNone(params.rating) ?? 5,
  };
}

/** The orders shared with this client: the exact shown name, in the answer's order. */
export function historyFor(orders: Order[], name: string): Order[] {
  return orders.filter((o) => o.clientName === name);
}

export function totalSpent(history: Order[]): number {
  return history.reduce((sum, o) => sum + (typeof o.finalPrice === 'number' && Number.isFinite(o.finalPrice) ? o.finalPrice : 0), 0);
}

/** The worker's own conversation with this client, if there is one. */
export function findConversation(list: Conversation[], clientId: number, workerId: number): Conversation | undefined {
  return list.find((c) => c.clientId === clientId && c.workerId === workerId);
}
