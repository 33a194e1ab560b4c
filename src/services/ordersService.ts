import { API, withDefaults, type Id } from './api';
import { apiClient } from './apiClient';
import { createdId, decodeList, decodeOne, finiteOrNull, finiteOrUndefined, isRecord, textOrNull, textOrUndefined, textsOrUndefined, toNumberOrNull, wholeId, type Fields } from './decode';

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
export type Order = Omit<ServerOrder, 'id' | 'latitude' | 'longitude' | 'finalPrice'> & {
  id: number;
  status: OrderStatus;
  categoryName: string;
  workerName: string | null;
  workerPhone: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  photos: string[] | null;
  finalPrice: number | string | null;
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

/** The agreed price as sent: a number, or a text that may hold one (read with toNumberOrNull). */
const priceOrNull = (value: unknown): number | string | null =>
  typeof value === 'string' ? value : finiteOrNull(value);
const textsOrNull = (value: unknown): string[] | null => textsOrUndefined(value) ?? null;
/** The field checked, where the record has it at all. */
const given = <K extends string, T>(server: Fields, key: K, decode: (value: unknown) => T) =>
  (key in server ? { [key]: decode(server[key]) } : {}) as { [P in K]?: T };
const stepOrNull = (value: unknown): WorkStep | null =>
  WORK_STEPS.includes(value as WorkStep) ? (value as WorkStep) : null;

/**
 * A backend order as the app's order, or null for what is not one: a record without a usable
 * id (a whole number, or a text of digits) or without a status text cannot be keyed, opened
 * or drawn. Never throws, whatever the record holds.
 */
export function decodeOrder(server: unknown): Order | null {
  if (!isRecord(server)) return null;
  const id = wholeId(server.id);
  if (id === null || typeof server.status !== 'string') return null;
  const review = isRecord(server.review) ? server.review : {};
  // Fields the app does not know pass as they came; a known one is checked where it came.
  return {
    ...server,
    id,
    status: server.status as OrderStatus,
    ...given(server, 'serviceCategory', textOrNull),
    ...given(server, 'description', textOrUndefined),
    ...given(server, 'clientId', finiteOrUndefined),
    ...given(server, 'clientName', textOrUndefined),
    ...given(server, 'clientPhone', textOrUndefined),
    ...given(server, 'clientAvatarUrl', textOrNull),
    workerName: textOrNull(server.workerName),
    workerPhone: textOrNull(server.workerPhone),
    address: textOrNull(server.address),
    ...given(server, 'images', textsOrNull),
    finalPrice: priceOrNull(server.finalPrice),
    ...given(server, 'quotedPrice', finiteOrUndefined),
    ...given(server, 'amount', finiteOrUndefined),
    ...given(server, 'progress', finiteOrUndefined),
    ...given(server, 'createdAt', textOrUndefined),
    startedAt: textOrNull(server.startedAt),
    completedAt: textOrNull(server.completedAt),
    ...given(server, 'workStep', stepOrNull),
    ...given(server, 'review', (r) => (isRecord(r) ? { rating: finiteOrNull(r.rating), comment: textOrNull(r.comment) } : null)),
    categoryName: typeof server.serviceCategory === 'string' ? server.serviceCategory : '',
    currentStep: stepOrNull(server.workStep),
    photos: textsOrNull(server.images),
    clientRating: finiteOrNull(review.rating),
    clientComment: textOrNull(review.comment),
    latitude: toNumberOrNull(server.latitude),
    longitude: toNumberOrNull(server.longitude),
  };
}

/** A list answer as a bare array or a page; what is not an order is left out. */
export function decodeOrders(body: unknown): Order[] {
  return decodeList(body, decodeOrder);
}

/** A read: an answer that is not an order fails it. */
function readOrder(request: Promise<{ data: unknown }>): Promise<Order> {
  return request.then(({ data }) => decodeOne(data, decodeOrder, 'an order'));
}

/** A write has happened once the backend said yes: the order it answers with, or null when it holds none. */
function writeOrder(request: Promise<{ data: unknown }>): Promise<Order | null> {
  return request.then(({ data }) => decodeOrder(data));
}

export const ClientOrdersService = {
  list(query?: OrdersQuery): Promise<Order[]> {
    return apiClient.get(API.ORDERS, { params: withDefaults({ size: 20 }, query) }).then(({ data }) => decodeOrders(data));
  },

  async getById(id: Id): Promise<Order> {
    return readOrder(apiClient.get(API.ORDER(id)));
  },

  /** The new order's id; null when the answer holds none (the order is placed all the same). */
  create(body: NewOrderBody): Promise<{ id: number } | null> {
    return apiClient.post(API.ORDERS, body).then(({ data }) => createdId(data));
  },

  async cancel(id: Id): Promise<Order | null> {
    return writeOrder(apiClient.patch(API.ORDER_CANCEL(id)));
  },
};

export const WorkerOrdersService = {
  list(query?: OrdersQuery): Promise<Order[]> {
    return apiClient.get(API.WORKER_ORDERS, { params: withDefaults({ size: 20 }, query) }).then(({ data }) => decodeOrders(data));
  },

  async getById(id: Id): Promise<Order> {
    return readOrder(apiClient.get(API.ORDER(id)));
  },

  async accept(id: Id): Promise<Order | null> {
    return writeOrder(apiClient.patch(API.WORKER_ORDER_ACCEPT(id)));
  },

  async reject(id: Id, reason?: string): Promise<Order | null> {
    const body = typeof reason === 'string' && reason.length > 0 ? { reason } : {};
    return writeOrder(apiClient.patch(API.WORKER_ORDER_REJECT(id), body));
  },

  async start(id: Id): Promise<Order | null> {
    return writeOrder(apiClient.patch(API.WORKER_ORDER_START(id)));
  },

  async complete(id: Id): Promise<Order | null> {
    return writeOrder(apiClient.patch(API.WORKER_ORDER_COMPLETE(id)));
  },

  async updateStep(id: Id, step: WorkStep): Promise<void> {
    await apiClient.patch(API.WORKER_ORDER_STEP(id), { step });
  },
};
