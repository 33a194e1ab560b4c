/*
 * Pins how route parameters turn into the client page's values, and how the orders shared with a
 * client are picked and summed. The table cases pass a single field to readClientParams, so each
 * default is checked apart from the rest. The history case feeds the result of historyFor into
 * totalSpent, so the filter and the sum are checked as one path.
 */
import type { Order } from '@/services/ordersService';

import { historyFor, readClientParams, totalSpent } from './clientDetail';

describe('the page read from its route', () => {
  it('opened from a job with a name and a phone only', () => {
    expect(readClientParams({ id: '31', name: 'Ana', phone: '+258 84 100 0001' })).toEqual({
      clientId: 31,
      name: 'Ana',
      phone: '+258 84 100 0001',
      email: '',
      avatarUrl: '',
      zone: 'Maputo',
      since: '2024',
      rating: 5,
    });
  });

  // A rating of 0 counts as unusable, just like text that is no number, so '0' gives 5. A usable
  // one comes back unrounded: '4.4' stays 4.4.
  it.each([
    ['4.4', 4.4],
    ['4.5', 4.5],
    ['0', 5],
    ['abc', 5],
    ['', 5],
    [undefined, 5],
  ])('rating %p reads %p', (rating, expected) => {
    expect(readClientParams({ rating }).rating).toBe(expected);
  });

  // A repeated parameter arrives as an array and counts by its first value, so ['8', '9'] gives 8.
  it.each([
    ['0', null],
    ['x', null],
    ['', null],
    [undefined, null],
    ['31', 31],
    [['8', '9'], 8],
  ])('id %p reads %p', (id, expected) => {
    expect(readClientParams({ id }).clientId).toBe(expected);
  });

  it.each([
    [undefined, 'Cliente'],
    ['', ''],
    ['Fátima Cossa', 'Fátima Cossa'],
  ])('name %p reads %p', (name, expected) => {
    expect(readClientParams({ name }).name).toBe(expected);
  });

  it('keeps a zone and a year when given', () => {
    expect(readClientParams({ zone: 'Matola', since: '2021' })).toMatchObject({ zone: 'Matola', since: '2021' });
  });
});

describe('the shared history', () => {
  const order = (id: number, clientName: string | undefined, finalPrice: number | null) => ({ id, clientName, finalPrice }) as Order;

  it('keeps the orders of the exact name, in the answer\'s order', () => {
    // Order 2 differs only in its capitals and order 0 has no name, so both drop out. Order 1
    // stays, and its null price adds 0 to the 1000.
    const orders = [order(3, 'Ana Macuácua', 1000), order(2, 'ana macuácua', 500), order(1, 'Ana Macuácua', null), order(0, undefined, 50)];
    const history = historyFor(orders, 'Ana Macuácua');
    expect(history.map((o) => o.id)).toEqual([3, 1]);
    expect(totalSpent(history)).toBe(1000);
  });

  it('sums nothing for an empty history', () => {
    expect(totalSpent([])).toBe(0);
  });
});
