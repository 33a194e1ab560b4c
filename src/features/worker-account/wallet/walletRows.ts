import { KV, tint } from '@/constants/theme';
import { money } from '@/constants/money';
import type { WalletTransaction } from '@/services/walletService';

/** How a movement type is drawn: tile, icon, amount colour and the sign before the amount. */
export type TxLook = {
  icon: string;
  iconColor: string;
  amountColor: string;
  bgColor: string;
  prefix: string;
};

const MINUS = '\u2212';

const LOOKS: Readonly<Record<string, TxLook>> = {
  CREDIT: { icon: 'briefcase-outline', iconColor: KV.brand.green, amountColor: KV.brand.green, bgColor: tint(KV.brand.green, '14'), prefix: '+' },
  COMMISSION: {
    icon: 'wallet-outline',
    iconColor: KV.brand.red,
    amountColor: KV.brand.red,
    bgColor: tint(KV.brand.red, '14'),
    prefix: MINUS,
  },
  DEBIT: { icon: 'arrow-up', iconColor: KV.muted, amountColor: KV.brand.red, bgColor: KV.hairline, prefix: MINUS },
  BONUS: {
    icon: 'star-outline',
    iconColor: KV.brand.yellow,
    amountColor: KV.warn,
    bgColor: tint(KV.brand.yellow, '22'),
    prefix: '+',
  },
};

// A type the app does not know yet: nothing claims a direction for it.
const NEUTRAL: TxLook = { icon: 'swap-horizontal', iconColor: KV.muted, amountColor: KV.ink, bgColor: KV.hairline, prefix: '' };

export function txConfig(type: string): TxLook {
  return Object.hasOwn(LOOKS, type) ? LOOKS[type] : NEUTRAL;
}

export type TxRow = { id: string; type: string; title: string; sub: string; amount: number | undefined };

const rowDate = new Intl.DateTimeFormat('pt-PT', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' });

/** The movement's date as "05/03, 14:07"; an unreadable date is no date. */
function dateText(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : rowDate.format(date);
}

export function toRow(tx: WalletTransaction): TxRow {
  return {
    id: String(tx.id),
    type: tx.type,
    title: tx.title ?? tx.description ?? '—',
    sub: tx.description ?? dateText(tx.createdAt) ?? '',
    amount: tx.amount,
  };
}

/** The amount as written on a row: the type gives the sign, an unknown type keeps its own. */
export function amountText(row: TxRow): string {
  const look = txConfig(row.type);
  if (look === NEUTRAL) return money(row.amount);
  return `${look.prefix}${money(Math.abs(row.amount ?? 0))}`;
}

export type FilterId = 'ALL' | 'IN' | 'OUT';

export const FILTERS: readonly { id: FilterId; label: string }[] = [
  { id: 'ALL', label: 'Todos' },
  { id: 'IN', label: 'Entradas' },
  { id: 'OUT', label: 'Saídas' },
];

export function filterRows(rows: TxRow[], filter: FilterId): TxRow[] {
  if (filter === 'IN') return rows.filter((r) => r.type === 'CREDIT' || r.type === 'BONUS');
  if (filter === 'OUT') return rows.filter((r) => r.type === 'COMMISSION' || r.type === 'DEBIT');
  return rows;
}
