import type { PaymentAccount, RechargeRequestBody } from '@/services/walletService';

export const RECHARGE_PRESETS = [250, 500, 1000, 2500, 5000] as const;

export type Proof = { base64: string; uri: string };

export type RechargeForm = {
  preset: number;
  /** Only ever digits. */
  custom: string;
  accountId: PaymentAccount['id'] | null;
  reference: string;
  proof: Proof | null;
};

export const initialRechargeForm = (): RechargeForm => ({
  preset: 1000,
  custom: '',
  accountId: null,
  reference: '',
  proof: null,
});

export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * The custom amount when one is typed, else the preset. Digits too many for a
 * number count as no amount, so the body can never carry `null` or a rounded value.
 */
export function amountOf(form: Pick<RechargeForm, 'preset' | 'custom'>): number {
  if (form.custom === '') return form.preset;
  const value = Number(form.custom);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The request body; a key without a value is left out of the JSON. */
export function buildRechargeBody(form: RechargeForm): RechargeRequestBody {
  const body: RechargeRequestBody = { amount: amountOf(form) };
  if (form.accountId !== null) body.paymentAccountId = form.accountId;
  const reference = form.reference.trim();
  if (reference !== '') body.reference = reference;
  if (form.proof) body.proofBase64 = `data:image/jpeg;base64,${form.proof.base64}`;
  return body;
}

/** The accounts a worker may send to, in the order received. */
export function activeAccounts(list: PaymentAccount[]): PaymentAccount[] {
  return list.filter((a) => a.active === true);
}
