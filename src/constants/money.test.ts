import { money } from '@/constants/money';

// Built through the very formatter the app relies on, never typed by hand.
const pt = (n: number) => new Intl.NumberFormat('pt-PT').format(n);

describe('money', () => {
  it.each([
    [0, `${pt(0)} MT`],
    [250, `${pt(250)} MT`],
    [9999, `${pt(9999)} MT`],
    [12500, `${pt(12500)} MT`],
    [1234567, `${pt(1234567)} MT`],
    [12.5, `${pt(12.5)} MT`],
    [3.14159, `${pt(3.142)} MT`],
    [-1500, `${pt(-1500)} MT`],
  ])('%p gives %p', (amount, expected) => {
    expect(money(amount)).toBe(expected);
  });

  it('writes a decimal comma and keeps no full stop anywhere', () => {
    for (const amount of [12.5, 1234567.891, -98765.4, 1e9]) {
      const text = money(amount);
      expect(text).not.toContain('.');
      expect(text.endsWith(' MT')).toBe(true);
    }
    expect(money(12.5)).toMatch(/^12,5 MT$/);
  });

  it('rounds to three decimals', () => {
    expect(money(1.23456)).toBe(`${pt(1.235)} MT`);
    expect(money(1.23456)).toMatch(/^1,235 MT$/);
  });

  it('keeps the minus sign in front of the digits', () => {
    expect(money(-250)).toMatch(/^[-\u2212]250 MT$/);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('shows zero for %s', (_label, amount) => {
    expect(money(amount)).toBe(`${pt(0)} MT`);
  });

  it.each([-0, -0.0001])('shows %p as zero without a sign', (amount) => {
    expect(money(amount)).toBe(`${pt(0)} MT`);
  });
});
