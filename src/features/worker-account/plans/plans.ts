import { KV } from '@/constants/theme';

export type Plan = {
  id: 'basic' | 'premium' | 'business';
  name: string;
  priceMonthly: number;
  hue: string;
  popular: boolean;
  current: boolean;
  features: { text: string }[];
};

export type Period = 'monthly' | 'annual';

export const PLANS: Plan[] = [
  {
    id: 'basic',
    name: 'Básico',
    priceMonthly: 350,
    hue: KV.muted,
    popular: false,
    current: false,
    features: [{ text: 'Receber até 20 pedidos/mês' }, { text: 'Perfil público' }, { text: 'Suporte por email' }],
  },
  {
    id: 'premium',
    name: 'Premium',
    priceMonthly: 750,
    hue: KV.brand.green,
    popular: true,
    current: true,
    features: [
      { text: 'Pedidos ilimitados' },
      { text: 'Destaque na busca' },
      { text: 'Portefólio antes/depois' },
      { text: 'Comissão reduzida (10%)' },
      { text: 'Suporte prioritário' },
    ],
  },
  {
    id: 'business',
    name: 'Empresarial',
    priceMonthly: 2400,
    hue: KV.ink,
    popular: false,
    current: false,
    features: [
      { text: 'Tudo do Premium' },
      { text: 'Até 5 trabalhadores' },
      { text: 'Dashboard de equipa' },
      { text: 'Anúncios incluídos' },
      { text: 'Account manager' },
    ],
  },
];

/** Twelve months less 20 %, to the nearest metical. */
export const annualPrice = (plan: Plan) => Math.round(plan.priceMonthly * 12 * 0.8);

export const shownMonthlyPrice = (plan: Plan, period: Period) =>
  period === 'monthly' ? plan.priceMonthly : Math.round(annualPrice(plan) / 12);

export const PAYMENT_METHODS = [
  { id: 'mpesa', label: 'M-Pesa', badgeText: 'MPESA', badgeColor: KV.error, detail: '+258 84 ··· ···43', quickBadge: 'RÁPIDO' },
  { id: 'emola', label: 'e-Mola', badgeText: 'E-MOLA', badgeColor: KV.brand.green, detail: '+258 86 ··· ···17', quickBadge: null },
  { id: 'card', label: 'Cartão', badgeText: 'CARD', badgeColor: KV.info, detail: 'Visa ···· 4521', quickBadge: null },
  { id: 'bank', label: 'Transferência bancária', badgeText: 'BCI', badgeColor: KV.muted, detail: 'NIB ···· 9032', quickBadge: null },
] as const;

export type PaymentMethodId = (typeof PAYMENT_METHODS)[number]['id'];

// The summary's figures are the same whatever the plan.
export const PLAN_PRICE = 750;
export const IVA = Math.round(PLAN_PRICE * 0.17);
export const TOTAL = PLAN_PRICE + IVA;
