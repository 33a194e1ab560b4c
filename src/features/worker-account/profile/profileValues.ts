import { asRecord } from '@/services/decode';
import type { Wallet } from '@/services/walletService';
import type { WorkerProfile } from '@/services/workersService';

/** A wallet whose balance is not a number counts as no wallet. */
export function readWallet(answer: unknown): Wallet | null {
  const wallet = asRecord<Wallet>(answer);
  return wallet && typeof wallet.balance === 'number' && Number.isFinite(wallet.balance) ? wallet : null;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** First category, then the zone, else the phone. */
export function nameLine(profile: WorkerProfile | null, phone: string | null | undefined): string {
  const first = Array.isArray(profile?.categories) ? profile.categories[0] : undefined;
  const zone = profile?.zone;
  const where = filled(zone) ? zone : filled(phone) ? phone : '—';
  return `${filled(first) ? first : '—'} · ${where}`;
}
