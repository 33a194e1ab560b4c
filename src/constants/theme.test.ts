import { KV, ORDER_STATUS, Theme, tint } from '@/constants/theme';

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

describe('ORDER_STATUS', () => {
  it('has nothing for a code outside the seven, so the caller falls back', () => {
    const code: string = 'REJECTED';
    expect(ORDER_STATUS[code]).toBeUndefined();
    expect(ORDER_STATUS[code] ?? ORDER_STATUS.PENDING).toBe(ORDER_STATUS.PENDING);
  });
});

describe('KV', () => {
  it('is the very table Theme names, and cannot be changed at run time', () => {
    expect(Theme).toBe(KV);
    expect(Object.isFrozen(KV) && Object.isFrozen(KV.brand)).toBe(true);
  });
});
