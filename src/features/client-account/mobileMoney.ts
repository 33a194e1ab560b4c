import { KV } from '@/constants/theme';
export type MobileMoneyOperator = { id: string; name: string; color: string; prefix: string };

export const MOBILE_MONEY_OPERATORS: MobileMoneyOperator[] = [
  { id: 'mpesa', name: 'M-Pesa', color: KV.error, prefix: '84, 85' },
  { id: 'emola', name: 'e-Mola', color: KV.emola, prefix: '86' },
  { id: 'mkesh', name: 'mKesh', color: KV.mkesh, prefix: '83' },
];

export const operatorOf = (type: unknown) => MOBILE_MONEY_OPERATORS.find((o) => o.id === type);

/** The number as stored: every white-space character removed; null when under 9 characters. */
export function cleanNumber(typed: string): string | null {
  const cleaned = typed.replace(/\s+/g, '');
  return cleaned.length >= 9 ? cleaned : null;
}

/** "+258 " and the number, with one leading country code dropped. */
export function displayNumber(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : '';
  return `+258 ${text.replace(/^258/, '')}`;
}
