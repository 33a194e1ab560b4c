import type { Order } from '@/services/ordersService';

import { yearOf } from './orderTimes';

/** What the client view is opened with; fields the order lacks are left out. */
/** The client page's parameters: the id, which its route needs, and what the page shows at once. */
export type ClientViewParams = { id: string } & Record<string, string>;

export function clientViewParams(order: Order): ClientViewParams {
  const params: ClientViewParams = {
    id: String(order.clientId ?? order.id),
    avatarUrl: order.clientAvatarUrl ?? '',
    since: yearOf(order.createdAt),
  };
  if (order.clientName !== undefined) params.name = order.clientName;
  if (order.clientPhone !== undefined) params.phone = order.clientPhone;
  return params;
}
