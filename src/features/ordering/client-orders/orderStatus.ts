import { KV } from '@/constants/theme';
import { ORDER_FLOW } from '@/services/ordersService';

const KNOWN = ['PENDING', 'QUOTED', 'ACCEPTED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED', 'DISPUTED'] as const;
type Known = (typeof KNOWN)[number];
type Table = Readonly<Record<Known, string>>;

const isKnown = (code: unknown): code is Known => typeof code === 'string' && (KNOWN as readonly string[]).includes(code);

export const ORDER_STATUS_COLORS: Table = {
  PENDING: KV.warn,
  QUOTED: KV.info,
  ACCEPTED: KV.brand.green,
  IN_PROGRESS: KV.brand.green,
  COMPLETED: KV.navy,
  CANCELLED: KV.cancelled,
  DISPUTED: KV.urgent,
};

export const ORDER_STATUS_LABELS: Table = {
  PENDING: 'Pendente',
  QUOTED: 'Orçamento recebido',
  ACCEPTED: 'Aceite',
  IN_PROGRESS: 'Em curso',
  COMPLETED: 'Concluído',
  CANCELLED: 'Cancelado',
  DISPUTED: 'Em disputa',
};

export const ORDER_STATUS_ICONS: Table = {
  PENDING: 'time-outline',
  QUOTED: 'document-text-outline',
  ACCEPTED: 'checkmark-circle-outline',
  IN_PROGRESS: 'sync-outline',
  COMPLETED: 'checkmark-done-circle-outline',
  CANCELLED: 'close-circle-outline',
  DISPUTED: 'alert-circle-outline',
};

/** The list's shorter wording for two codes. */
export const LIST_STATUS_LABELS: Table = { ...ORDER_STATUS_LABELS, QUOTED: 'Orçamento', DISPUTED: 'Disputa' };

/** The progress summary names who was confirmed rather than the bare state. */
export const PROGRESS_STATUS_LABELS: Table = { ...ORDER_STATUS_LABELS, ACCEPTED: 'Profissional confirmado' };

export const statusColor = (code: unknown): string => (isKnown(code) ? ORDER_STATUS_COLORS[code] : KV.muted);
export const statusIcon = (code: unknown): string => (isKnown(code) ? ORDER_STATUS_ICONS[code] : 'time-outline');
/** An unknown code is shown as itself, so a new backend state is still readable. */
export const statusLabel = (code: unknown, labels: Table = ORDER_STATUS_LABELS): string =>
  isKnown(code) ? labels[code] : typeof code === 'string' ? code : '';

export type TimelineStep = Readonly<{ id: string; label: string; desc: string }>;

export const ORDER_TIMELINE_STEPS: readonly TimelineStep[] = [
  { id: 'PENDING', label: 'Pendente', desc: 'Pedido enviado, aguarda profissional' },
  { id: 'QUOTED', label: 'Orçamento', desc: 'Profissional enviou proposta de preço' },
  { id: 'ACCEPTED', label: 'Aceite', desc: 'Profissional confirmado para o serviço' },
  { id: 'IN_PROGRESS', label: 'Em curso', desc: 'Profissional no local a trabalhar' },
  { id: 'COMPLETED', label: 'Concluído', desc: 'Serviço finalizado com sucesso' },
];

const progressWording: Readonly<Record<string, Partial<TimelineStep>>> = {
  PENDING: { desc: 'Pedido submetido, à espera de profissional' },
  QUOTED: { label: 'Orçado', desc: 'Profissional enviou uma proposta de orçamento' },
  ACCEPTED: { desc: 'Profissional confirmado para realizar o serviço' },
};

/** The progress screen's steps: the detail's with its own wording for the first three. */
export const PROGRESS_TIMELINE_STEPS: readonly TimelineStep[] = ORDER_TIMELINE_STEPS.map((step) => ({
  ...step,
  ...progressWording[step.id],
}));

/** Position of the status in the order's flow, -1 outside it. */
export const stepIndex = (status: unknown): number => (ORDER_FLOW as readonly unknown[]).indexOf(status);

export const isStopped = (status: unknown) => status === 'CANCELLED' || status === 'DISPUTED';

/** Share of the flow reached, in whole percent; a stopped or unknown order has reached nothing. */
export function progressPercent(status: unknown): number {
  const reached = isStopped(status) ? 0 : Math.max(0, stepIndex(status) + 1);
  return Math.round((reached / ORDER_FLOW.length) * 100);
}
