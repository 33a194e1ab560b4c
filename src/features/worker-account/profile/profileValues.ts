import type { WorkerProfile } from '@/services/workersService';

/** First category, then the zone, else the phone; an empty text counts as missing. */
export function nameLine(profile: WorkerProfile | null, phone: string | null | undefined): string {
  const where = profile?.zone || phone || '—';
  return `${profile?.categories?.[0] || '—'} · ${where}`;
}
