import { API, type Id } from './api';
import { apiClient } from './apiClient';

export type OrderStatus = 'PENDING' | 'QUOTED' | 'ACCEPTED' | 'IN_PROGRESS' | 'COMPLETED' | 'CANCELLED' | 'DISPUTED';

/** The line an order's timeline follows; cancelled and disputed orders lie outside it. */
export const ORDER_FLOW: readonly OrderStatus[] = ['PENDING', 'QUOTED', 'ACCEPTED', 'IN_PROGRESS', 'COMPLETED'];

export type OrderType = 'NORMAL' | 'URGENTE';

export type WorkStep =
  | 'ARRIVED_AT_LOCATION'
  | 'DIAGNOSIS_DONE'
  | 'REPAIR_IN_PROGRESS'
  | 'TESTING_AND_CLEANING'
  | 'CLIENT_APPROVED';

/** The work steps in the order a worker goes through them. */
export const WORK_STEPS: readonly WorkStep[] = [
  'ARRIVED_AT_LOCATION',
  'DIAGNOSIS_DONE',
  'REPAIR_IN_PROGRESS',
  'TESTING_AND_CLEANING',
  'CLIENT_APPROVED',
];

export type OrderReview = { rating?: number | null; comment?: string | null };

/** An order as the backend sends it; every field may be missing. */
export type ServerOrder = {
  id?: number | string;
  status?: OrderStatus;
  serviceCategory?: string | null;
  description?: string;
  clientId?: number;
  clientName?: string;
  clientPhone?: string;
  clientAvatarUrl?: string | null;
  workerName?: string | null;
  workerPhone?: string | null;
  address?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  images?: string[] | null;
  finalPrice?: number | null;
  quotedPrice?: number;
  amount?: number;
  progress?: number;
  createdAt?: string;
  startedAt?: string | null;
  completedAt?: string | null;
  workStep?: WorkStep | null;
  review?: OrderReview | null;
};

/** The app's order: every backend field kept, plus the renamed and defaulted ones screens read. */
export type Order = Omit<ServerOrder, 'id' | 'latitude' | 'longitude'> & {
  id: number;
  status: OrderStatus;
  categoryName: string;
  workerName: string | null;
  workerPhone: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  photos: string[] | null;
  finalPrice: number | null;
  startedAt: string | null;
  completedAt: string | null;
  currentStep: WorkStep | null;
  clientRating: number | null;
  clientComment: string | null;
};

export type NewOrderBody = {
  clientId?: number;
  categoryId: number;
  description: string;
  type: OrderType;
  images?: string[];
  workerId?: number;
  address?: string;
  latitude?: number;
  longitude?: number;
  scheduledAt?: string;
};

export type OrdersQuery = { status?: OrderStatus; size?: number };

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const orNull = (value: unknown) => (value === undefined || value === null ? null : value);

/** A coordinate or amount that may come as a number or as a text holding one. */
export function toNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // A blank text would otherwise become 0, a real position off the African coast.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function toId(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** Reshapes a backend order; never throws, whatever the record holds. */
export function normalizeOrder(server: unknown): Order {
  const s: Fields = isRecord(server) ? server : {};
  const review = isRecord(s.review) ? s.review : {};
  return {
    ...s,
    id: toId(s.id),
    workerName: orNull(s.workerName),
    workerPhone: orNull(s.workerPhone),
    address: orNull(s.address),
    finalPrice: orNull(s.finalPrice),
    completedAt: orNull(s.completedAt),
    startedAt: orNull(s.startedAt),
    categoryName: typeof s.serviceCategory === 'string' ? s.serviceCategory : '',
    currentStep: orNull(s.workStep),
    photos: orNull(s.images),
    clientRating: orNull(review.rating),
    clientComment: orNull(review.comment),
    latitude: toNumberOrNull(s.latitude),
    longitude: toNumberOrNull(s.longitude),
  } as Order;
}

/** A list answer as a bare array or a page; anything else is an empty list. */
export function normalizeList(body: unknown): Order[] {
  const items = Array.isArray(body) ? body : isRecord(body) && Array.isArray(body.content) ? body.content : [];
  return items.map(normalizeOrder);
}

/** The caller's query over the defaults; a key the caller leaves without a value keeps the default. */
function withDefaults<Q extends object>(defaults: Q, query: Partial<Q> | undefined): Q {
  const given = Object.entries(query ?? {}).filter(([, v]) => v !== undefined && v !== null);
  return { ...defaults, ...Object.fromEntries(given) };
}

async function readOrder(request: Promise<{ data: unknown }>): Promise<Order> {
  const { data } = await request;
  return normalizeOrder(data);
}

export const ClientOrdersService = {
  async list(query?: OrdersQuery): Promise<Order[]> {
    const { data } = await apiClient.get(API.ORDERS, { params: withDefaults({ size: 20 }, query) });
    return normalizeList(data);
  },

  async getById(id: Id): Promise<Order> {
    return readOrder(apiClient.get(API.ORDER(id)));
  },

  async create(body: NewOrderBody): Promise<Order> {
    return readOrder(apiClient.post(API.ORDERS, body));
  },

  async cancel(id: Id): Promise<Order> {
    return readOrder(apiClient.patch(API.ORDER_CANCEL(id)));
  },
};

export const WorkerOrdersService = {
  async list(query?: OrdersQuery): Promise<Order[]> {
    const { data } = await apiClient.get(API.WORKER_ORDERS, { params: withDefaults({ size: 20 }, query) });
    return normalizeList(data);
  },

  async getById(id: Id): Promise<Order> {
    return readOrder(apiClient.get(API.ORDER(id)));
  },

  async accept(id: Id): Promise<Order> {
    return readOrder(apiClient.patch(API.WORKER_ORDER_ACCEPT(id)));
  },

  async reject(id: Id, reason?: string): Promise<Order> {
    const body = typeof reason === 'string' && reason.length > 0 ? { reason } : {};
    return readOrder(apiClient.patch(API.WORKER_ORDER_REJECT(id), body));
  },

  async start(id: Id): Promise<Order> {
    return readOrder(apiClient.patch(API.WORKER_ORDER_START(id)));
  },

  async complete(id: Id): Promise<Order> {
    return readOrder(apiClient.patch(API.WORKER_ORDER_COMPLETE(id)));
  },

  async updateStep(id: Id, step: WorkStep): Promise<void> {
    await apiClient.patch(API.WORKER_ORDER_STEP(id), { step });
  },
};
