import { KV, ORDER_STATUS } from '@/constants/theme';
import type { Order } from '@/services/ordersService';
import type { Ad, Worker } from '@/services/workersService';

/** Shown while the backend has no adverts for the carousel; a press opens a screen of the app. */
export const WORKER_FALLBACK_ADS: readonly Ad[] = [
  { id: -1, title: 'Apareça primeiro na busca', description: 'a partir de 750MT/mês', ctaText: 'ASSINAR', bgColor: KV.advertBlue },
  { id: -2, title: 'Técnico certificado', description: 'Formação gratuita em Maio', ctaText: 'FORMAÇÃO', bgColor: KV.advertGreen },
];

/** Where a built-in advert leads. */
export const FALLBACK_AD_ROUTES: Readonly<Record<number, '/(worker)/plans' | '/(worker)/trainings'>> = {
  [-1]: '/(worker)/plans',
  [-2]: '/(worker)/trainings',
};

/** The two most recent jobs that are not cancelled, in the order received. */
export function pickJobs(list: Order[]): Order[] {
  return list.filter((job) => job.status !== 'CANCELLED').slice(0, 2);
}

/** The bell's badge text, or null for no badge. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 9 ? '9+' : String(count);
}

const price = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The final price, else the quote, else the amount; null when none is a number. */
export function jobPrice(job: Pick<Order, 'finalPrice' | 'quotedPrice' | 'amount'>): number | null {
  return price(job.finalPrice) ?? price(job.quotedPrice) ?? price(job.amount);
}

/** The badge of a job status; a code without an entry shows itself, muted. */
export function jobStatusLook(status: unknown): { label: string; color: string; bg: string } {
  const known = typeof status === 'string' ? ORDER_STATUS[status] : undefined;
  if (known) return known;
  return { label: typeof status === 'string' && status !== '' ? status : '—', color: KV.muted, bg: KV.hairline };
}

/** The progress bar's share of a job in progress, or null for no bar. */
export function jobProgress(job: Pick<Order, 'status' | 'progress'>): number | null {
  if (job.status !== 'IN_PROGRESS' || job.progress === undefined) return null;
  return Math.min(100, Math.max(0, job.progress));
}

// The backend marks a checked worker "APPROVED"; "VERIFIED" is taken too.
export const isVerified = (worker: Pick<Worker, 'status'>) => worker.status === 'VERIFIED' || worker.status === 'APPROVED';

/** The worker's first category, and the zone when there is one. */
export function workerLine(worker: Pick<Worker, 'categories' | 'zone'>): string {
  const first = worker.categories?.[0] ?? '—';
  const zone = worker.zone?.trim() ?? '';
  return zone ? `${first} · ${zone}` : first;
}

export function jobsCount(worker: Pick<Worker, 'totalJobs'>): number {
  return worker.totalJobs ?? 0;
}

/** An advert's address may open only when it goes to a web page. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
