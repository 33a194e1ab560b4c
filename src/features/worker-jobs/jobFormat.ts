import type { TimelineStep } from '@/components/Timeline';
import { KV, ORDER_STATUS, type OrderStatusLook } from '@/constants/theme';
import { ORDER_FLOW, type OrderStatus } from '@/services/ordersService';
import { fmtDateShort, NO_DATE } from '@/utils/format';

/** The job list's status pills, in the order shown. */
export const WORKER_ORDER_TABS: readonly { label: string; status: OrderStatus }[] = [
  { label: 'Novos', status: 'PENDING' },
  { label: 'Aceitos', status: 'ACCEPTED' },
  { label: 'Em curso', status: 'IN_PROGRESS' },
  { label: 'Concluídos', status: 'COMPLETED' },
];

/** The worker's words for the five stages of a job, in the order of the flow. */
export const ORDER_TIMELINE_STEPS: readonly TimelineStep[] = [
  { id: 'PENDING', label: 'Pedido recebido' },
  { id: 'QUOTED', label: 'Orçamento enviado' },
  { id: 'ACCEPTED', label: 'Pedido aceite' },
  { id: 'IN_PROGRESS', label: 'Em execução' },
  { id: 'COMPLETED', label: 'Concluído' },
];

/** Where a job stands among the stages: cancelled, disputed or unknown codes reach none. */
export const stageIndex = (status: unknown): number => (ORDER_FLOW as readonly unknown[]).indexOf(status);

const MINUTE = 60_000;
const HOUR = 3_600_000;

/** A job's age on its card: "há 5 min", "há 3h", then the day (05/03); "—" when unreadable. */
export function formatDate(createdAt: unknown, now: number = Date.now()): string {
  if (typeof createdAt !== 'string' || createdAt === '') return NO_DATE;
  const time = new Date(createdAt).getTime();
  if (Number.isNaN(time)) return NO_DATE;
  const d = now - time;
  const h = Math.round(d / HOUR);
  if (h < 1) return `há ${Math.max(1, Math.round(d / MINUTE))} min`;
  if (h < 24) return `há ${h}h`;
  return fmtDateShort(createdAt);
}

/** The list's job number: the id filled with zeros to five digits. */
export function jobNumber(id: unknown): string {
  return typeof id === 'number' && Number.isFinite(id) ? String(id).padStart(5, '0') : NO_DATE;
}

/** The list header's line from the counts loaded so far. */
export function ordersSubtitle(counts: Partial<Record<string, number>>): string {
  const fresh = counts.PENDING ?? 0;
  const running = counts.IN_PROGRESS ?? 0;
  const first = fresh === 1 ? '1 novo' : fresh > 0 ? `${fresh} novos` : 'Sem novos';
  return running > 0 ? `${first} · ${running} em curso` : first;
}

/** The list's look of a status: an unknown code looks like a new job. */
export function cardLook(status: unknown): OrderStatusLook {
  return (typeof status === 'string' && ORDER_STATUS[status]) || ORDER_STATUS.PENDING;
}

/** The detail's look of a status: an unknown code shows itself, muted. */
export function detailLook(status: unknown): OrderStatusLook {
  const code = typeof status === 'string' ? status : '';
  return ORDER_STATUS[code] ?? { label: code, color: KV.muted, bg: KV.bg };
}

/** A positive whole id from a record field, or null. */
export function idOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^[0-9]+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

