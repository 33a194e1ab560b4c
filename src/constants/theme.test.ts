import { KV, ORDER_STATUS, fade, tint } from '@/constants/theme';

describe('tint', () => {
  it.each([
    [KV.brand.green, '18', '#1F8A5B18'],
    ['#e63329', '2E', '#e633292E'],
    // not a six-digit colour: left alone rather than made into a broken colour
    [KV.hairlineSoft, '18', KV.hairlineSoft],
    ['#1F8A5B18', '40', '#1F8A5B18'],
    ['#FFF', '18', '#FFF'],
    [KV.brand.green, '1', KV.brand.green],
  ])('%p with %p gives %p', (color, alpha, expected) => {
    expect(tint(color, alpha)).toBe(expected);
  });
});

describe('fade', () => {
  it.each([
    [KV.white, 0.7, 'rgba(255,255,255,0.7)'],
    [KV.ink, 0.06, 'rgba(23,19,18,0.06)'],
    // not a six-digit colour, or no opacity: left alone
    ['#FFF', 0.5, '#FFF'],
    [KV.black, 1.5, KV.black],
    [KV.black, Number.NaN, KV.black],
  ])('%p at %p gives %p', (color, opacity, expected) => {
    expect(fade(color, opacity)).toBe(expected);
  });
});

describe('ORDER_STATUS', () => {
  it('has nothing for a code outside the seven, so the caller falls back', () => {
    const code: string = 'REJECTED';
    expect(ORDER_STATUS[code]).toBeUndefined();
    expect(ORDER_STATUS[code] ?? ORDER_STATUS.PENDING).toBe(ORDER_STATUS.PENDING);
  });
});

describe('KV', () => {
  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(KV) && Object.isFrozen(KV.brand)).toBe(true);
  });
});
