import { KV, tint } from '@/constants/theme';
import type { RechargeRequest } from '@/services/walletService';

export const REQUESTS_PAGE_SIZE = 20;

/** The held requests followed by the new ones, each id at most once (a page may shift while the backend adds). */
export function appendRequests(held: RechargeRequest[], page: RechargeRequest[]): RechargeRequest[] {
  const seen = new Set(held.map((r) => r.id));
  return [...held, ...page.filter((r) => !seen.has(r.id))];
}

const STATUS: Readonly<Record<string, { label: string; color: string }>> = {
  PENDING: { label: 'Pendente', color: KV.pending },
  APPROVED: { label: 'Aprovado', color: KV.brand.green },
  REJECTED: { label: 'Rejeitado', color: KV.error },
};

/** The badge of a status; a code the app does not know shows as itself, muted. */
export function statusLook(status: string): { label: string; color: string; bg: string } {
  const known = Object.hasOwn(STATUS, status) ? STATUS[status] : undefined;
  const look = known ?? { label: status || '—', color: KV.muted };
  return { ...look, bg: tint(look.color, '14') };
}

const requestDate = new Intl.DateTimeFormat('pt-PT', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** "05/03/2024, 14:07"; "—" for a date that cannot be read. */
export function requestDateText(value: string | undefined): string {
  if (!value) return '—';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '—' : requestDate.format(date);
}

/** A text field shown only when it holds something. */
export const filled = (value: string | null | undefined): string => value?.trim() ?? '';
