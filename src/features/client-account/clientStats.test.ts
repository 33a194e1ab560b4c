import { decodeOrders } from '@/services/ordersService';

import { clientStats, thousands } from './clientStats';

const orders = (...prices: unknown[]) => decodeOrders(prices.map((finalPrice, i) => ({ id: i + 1, status: 'COMPLETED', finalPrice })));

describe('client figures', () => {
  it.each([
    { name: 'no completed orders', list: orders(), services: 0, spent: '0.0k' },
    { name: 'an order without a price counts but adds nothing', list: orders(null, 1500), services: 2, spent: '1.5k' },
    { name: 'a price under a thousand', list: orders(800), services: 1, spent: '0.8k' },
    { name: 'a large sum', list: orders(1234567), services: 1, spent: '1234.6k' },
    { name: 'a price sent as text', list: orders('12500'), services: 1, spent: '12.5k' },
    { name: 'an absent price', list: orders(undefined), services: 1, spent: '0.0k' },
  ])('$name', ({ list, services, spent }) => {
    const stats = clientStats(list);
    expect(stats.services).toBe(services);
    expect(thousands(stats.spent)).toBe(spent);
  });
});
