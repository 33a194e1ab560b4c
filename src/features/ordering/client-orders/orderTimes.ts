import type { Order } from '@/services/ordersService';
import { fmtDate, NO_DATE } from '@/utils/format';

const timeFormat = new Intl.DateTimeFormat('pt-PT', { hour: '2-digit', minute: '2-digit' });

const readDate = (value: string | null | undefined): Date | null => {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** A step time as "05/03/2024 · 14:30"; empty when missing or unreadable, so no time line shows. */
export function formatTs(value: string | null | undefined): string {
  const date = readDate(value);
  if (!date) return '';
  return `${fmtDate(value)} · ${timeFormat.format(date)}`;
}

/** The local calendar year of a date-time text, "—" when it cannot be read. */
export function yearOf(value: string | null | undefined): string {
  const date = readDate(value);
  return date ? String(date.getFullYear()) : NO_DATE;
}

/** The time each step shows: creation, start and completion; the other steps have none. */
export function stepTimes(order: Pick<Order, 'createdAt' | 'startedAt' | 'completedAt'>): Record<string, string> {
  return {
    PENDING: formatTs(order.createdAt),
    IN_PROGRESS: formatTs(order.startedAt),
    COMPLETED: formatTs(order.completedAt),
  };
}
