import { toNumberOrNull } from '@/services/decode';
import type { Order } from '@/services/ordersService';
import { oneDecimal } from '@/utils/format';

export type ClientStats = { services: number; spent: number };

/** How many completed orders, and what they cost in all; an order without a price adds nothing. */
export function clientStats(orders: Order[]): ClientStats {
  const spent = orders.reduce((sum, o) => sum + (toNumberOrNull(o.finalPrice) ?? 0), 0);
  return { services: orders.length, spent };
}

/** Meticais in thousands with one decimal and a "k": 12500 → "12.5k". */
export function thousands(amount: number): string {
  return `${oneDecimal(amount / 1000)}k`;
}
