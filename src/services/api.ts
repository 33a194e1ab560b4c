import { resolveBaseUrl } from './config';

export const BASE_URL = resolveBaseUrl(process.env.EXPO_PUBLIC_API_URL);

export type Id = number | string;

/** Only a plain non-negative integer may enter a path, so a route parameter can never change it. */
export function pathId(id: Id): string {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id === 'string' && /^[0-9]+$/.test(id)) return id;
  throw new TypeError(`Invalid id for a backend path: ${JSON.stringify(id)}`);
}

/** The caller's query over the defaults; a key the caller leaves without a value keeps the default. */
export function withDefaults<Q extends object>(defaults: Q, query: Partial<Q> | undefined): Q {
  const given = Object.entries(query ?? {}).filter(([, v]) => v !== undefined && v !== null);
  return { ...defaults, ...Object.fromEntries(given) };
}

const withId = (build: (id: string) => string) => (id: Id) => build(pathId(id));

export const API = {
  LOGIN: '/auth/login',
  REGISTER_CLIENT: '/auth/register/client',
  REGISTER_WORKER: '/auth/register/worker',
  BECOME_WORKER: '/auth/become-worker',
  BECOME_CLIENT: '/auth/become-client',
  REFRESH: '/auth/refresh',
  ME: '/auth/me',
  CHANGE_PASSWORD: '/auth/password',
  WORKERS: '/admin/workers',
  WORKER_BY_ID: withId((id) => `/admin/workers/${id}`),
  WORKER_SEARCH: '/v1/worker/search',
  WORKER_PORTFOLIO_PUBLIC: withId((id) => `/admin/workers/${id}/portfolio`),
  WORKER_REVIEWS: withId((id) => `/admin/workers/${id}/reviews`),
  ORDERS: '/v1/orders',
  ORDER: withId((id) => `/v1/orders/${id}`),
  ORDER_CANCEL: withId((id) => `/v1/orders/${id}/cancel`),
  WORKER_ORDERS: '/v1/worker/me/orders',
  WORKER_ORDER_ACCEPT: withId((id) => `/v1/worker/me/orders/${id}/accept`),
  WORKER_ORDER_REJECT: withId((id) => `/v1/worker/me/orders/${id}/reject`),
  WORKER_ORDER_START: withId((id) => `/v1/worker/me/orders/${id}/start`),
  WORKER_ORDER_COMPLETE: withId((id) => `/v1/worker/me/orders/${id}/complete`),
  WORKER_ORDER_STEP: withId((id) => `/v1/worker/me/orders/${id}/step`),
  WORKER_ME: '/v1/worker/me',
  WORKER_ME_UPDATE: '/v1/worker/me',
  WORKER_ME_AVAILABILITY: '/v1/worker/me/availability',
  ADS: '/v1/ads',
  WORKER_PORTFOLIO: '/v1/worker/me/portfolio',
  WORKER_PORTFOLIO_UPLOAD: withId((id) => `/v1/workers/${id}/portfolio`),
  WORKER_PORTFOLIO_DELETE: withId((id) => `/v1/worker/me/portfolio/${id}`),
  WORKER_ME_PROFILE: '/v1/worker/me/profile',
  WORKER_CERTIFICATIONS: '/v1/worker/me/certifications',
  WORKER_CERTIFICATION_DELETE: withId((id) => `/v1/worker/me/certifications/${id}`),
  WALLET: withId((id) => `/admin/saldos/${id}`),
  WALLET_TRANSACTIONS: withId((id) => `/admin/saldos/${id}/transactions`),
  WALLET_RECHARGE: withId((id) => `/admin/saldos/${id}/recharge`),
  RECHARGE_ACCOUNTS: '/v1/worker/me/wallet/recharge/accounts',
  RECHARGE_REQUESTS: '/v1/worker/me/wallet/recharge/requests',
  NOTIFICATIONS: '/v1/notifications',
  UNREAD_COUNT: '/v1/notifications/unread-count',
  NOTIFICATIONS_READ: '/v1/notifications/mark-all-read',
  AD_IMPRESSION: withId((id) => `/v1/ads/${id}/impression`),
  AD_CLICK: withId((id) => `/v1/ads/${id}/click`),
  CHAT_CONVERSATIONS: '/v1/chat/conversations',
  CHAT_MESSAGES: withId((id) => `/v1/chat/conversations/${id}/messages`),
  CHAT_READ: withId((id) => `/v1/chat/conversations/${id}/read`),
  CATEGORIES: '/categories',
  CATEGORY: withId((id) => `/v1/categories/${id}`),
} as const;
