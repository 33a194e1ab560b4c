import { KV, tint } from '@/constants/theme';
import { isRecord } from '@/services/decode';
import type { RechargeRequest } from '@/services/walletService';

export const REQUESTS_PAGE_SIZE = 20;

/** The history takes only a page object; a bare array, or a page whose `content` is no list, is an empty page. */
export function pageItems(answer: unknown): RechargeRequest[] {
  if (!isRecord(answer) || !Array.isArray(answer.content)) return [];
  return answer.content.filter(isRecord) as unknown as RechargeRequest[];
}

/** The held requests followed by the new ones, each id at most once (a page may shift while the backend adds). */
export function appendRequests(held: RechargeRequest[], page: RechargeRequest[]): RechargeRequest[] {
  const hasId = (r: RechargeRequest) => typeof r.id === 'number' || typeof r.id === 'string';
  const seen = new Set(held.filter(hasId).map((r) => String(r.id)));
  return [...held, ...page.filter((r) => !hasId(r) || !seen.has(String(r.id)))];
}

const STATUS: Readonly<Record<string, { label: string; color: string }>> = {
  PENDING: { label: 'Pendente', color: KV.pending },
  APPROVED: { label: 'Aprovado', color: KV.brand.green },
  REJECTED: { label: 'Rejeitado', color: KV.error },
};

/** The badge of a status; a code the app does not know shows as itself, muted. */
export function statusLook(status: unknown): { label: string; color: string; bg: string } {
  const known = typeof status === 'string' && Object.hasOwn(STATUS, status) ? STATUS[status] : undefined;
  const look = known ?? { label: typeof status === 'string' && status !== '' ? status : '—', color: KV.muted };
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
export function requestDateText(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '—';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '—' : requestDate.format(date);
}

/** A text field shown only when it holds something. */
export const filled = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
