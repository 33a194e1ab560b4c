// Built on first use: a number formatter costs a locale load, which the start need not pay.
let amountFormat: Intl.NumberFormat | null = null;

/**
 * An amount of meticais as shown everywhere: pt-PT digits (decimal comma, up
 * to three decimals), any "." turned into a space, then " MT".
 * A missing or non-finite amount shows as zero rather than "NaN MT".
 */
export function money(amount: number | null | undefined): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  amountFormat ??= new Intl.NumberFormat('pt-PT');
  let text = amountFormat.format(value);
  // -0 or a tiny negative that rounds to nothing would read "-0 MT"
  if (/^[-\u2212]0$/.test(text)) text = text.slice(1);
  return `${text.replace(/\./g, ' ')} MT`;
}

/** The platform's share of a job's service price. */
export const COMMISSION_RATE = 0.12;

/**
 * The platform's commission on a service price, in whole meticais, halves up
 * (505 gives 61). The product is trimmed first so 0.12 × x landing a hair
 * under an exact half still rounds up.
 */
export function commissionOf(price: number): number {
  if (!Number.isFinite(price)) return 0;
  return Math.round(Number((price * COMMISSION_RATE).toFixed(9)));
}
