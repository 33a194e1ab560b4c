import { ClientOrdersService, type Order, type OrderStatus } from '@/services/ordersService';

/** The statuses the list asks for, one request each, in the order their answers are joined. */
export const LIST_STATUSES: readonly OrderStatus[] = [
  'PENDING',
  'QUOTED',
  'ACCEPTED',
  'IN_PROGRESS',
  'COMPLETED',
  'CANCELLED',
  'DISPUTED',
];

export const CLIENT_ORDER_TABS = [
  { name: 'Todos', statuses: LIST_STATUSES },
  { name: 'Em curso', statuses: ['ACCEPTED', 'IN_PROGRESS', 'PENDING', 'QUOTED'] },
  { name: 'Concluídos', statuses: ['COMPLETED'] },
  { name: 'Cancelados', statuses: ['CANCELLED', 'DISPUTED'] },
] as const satisfies readonly { name: string; statuses: readonly OrderStatus[] }[];

export type OrderTab = (typeof CLIENT_ORDER_TABS)[number]['name'];

/** An order with a key of its own: the same order may come in two answers and is then listed twice. */
export type ListedOrder = { key: string; order: Order };

/** Every status list at once; a failed one counts as empty. Joined in status order, never sorted. */
export async function fetchAll(): Promise<ListedOrder[]> {
  const answers = await Promise.allSettled(
    LIST_STATUSES.map((status) => ClientOrdersService.list({ status, size: 50 })),
  );
  return answers.flatMap((answer, a) =>
    answer.status === 'fulfilled'
      ? answer.value.map((order, i) => ({ key: `${LIST_STATUSES[a]}:${String(order.id)}:${i}`, order }))
      : [],
  );
}

const tabStatuses = (tab: OrderTab): readonly string[] =>
  CLIENT_ORDER_TABS.find((t) => t.name === tab)?.statuses ?? [];

export function filterByTab(orders: readonly ListedOrder[], tab: OrderTab): ListedOrder[] {
  const wanted = tabStatuses(tab);
  return orders.filter(({ order }) => wanted.includes(order.status));
}

export const countByTab = (orders: readonly ListedOrder[], tab: OrderTab) => filterByTab(orders, tab).length;
