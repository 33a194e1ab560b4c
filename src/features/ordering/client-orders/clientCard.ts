import type { Order } from '@/services/ordersService';

import { yearOf } from './orderTimes';

/** What the client view is opened with; fields the order lacks are left out. */
/** The client page's parameters: the id, which its route needs, and what the page shows at once. */
export type ClientViewParams = { id: string } & Record<string, string>;

export function clientViewParams(order: Order): ClientViewParams {
  const id = typeof order.clientId === 'number' && Number.isFinite(order.clientId) ? order.clientId : order.id;
  const params: ClientViewParams = {
    id: String(id),
    avatarUrl: typeof order.clientAvatarUrl === 'string' ? order.clientAvatarUrl : '',
    since: yearOf(order.createdAt),
  };
  if (typeof order.clientName === 'string') params.name = order.clientName;
  if (typeof order.clientPhone === 'string') params.phone = order.clientPhone;
  return params;
}
