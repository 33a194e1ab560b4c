import { cleanNumber, displayNumber } from './mobileMoney';

describe('mobile-money numbers', () => {
  it.each([
    ['84 123 4567', '841234567'],
    ['84\t123\n4567', '841234567'],
    ['84 123 456', null],
    ['', null],
    ['         ', null],
    ['258841234567', '258841234567'],
    ['+25884123456', '+25884123456'],
  ])('%j is stored as %j', (typed, stored) => {
    expect(cleanNumber(typed)).toBe(stored);
  });

  it.each([
    ['841234567', '+258 841234567'],
    ['258841234567', '+258 841234567'],
    ['258258123456', '+258 258123456'],
    [undefined, '+258 '],
  ])('%j shows as %j', (phone, shown) => {
    expect(displayNumber(phone)).toBe(shown);
  });
});
