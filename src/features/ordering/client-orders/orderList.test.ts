/**
 * @jest-environment node
 */
import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

let stub: StubServer;
let list: typeof import('./orderList');

beforeAll(async () => {
  stub = await startStubServer();
  pointAppAt(stub);
  list = require('./orderList');
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

/** Answers each status list from a table; a status left out answers 500. */
function answer(byStatus: Record<string, unknown>) {
  stub.on('GET /v1/orders', (req) =>
    req.query.status in byStatus ? { body: byStatus[req.query.status] } : { status: 500, body: { message: 'falhou' } },
  );
}

const o = (id: number, status: string) => ({ id, status, serviceCategory: 'Pintura' });

it('asks for the seven statuses at once, 50 each, and joins them in status order without sorting', async () => {
  answer({
    PENDING: { content: [o(9, 'PENDING'), o(2, 'PENDING')] },
    QUOTED: [o(5, 'QUOTED')],
    ACCEPTED: { content: [] },
    IN_PROGRESS: { content: [o(1, 'IN_PROGRESS')] },
    COMPLETED: { content: [o(3, 'COMPLETED')] },
    CANCELLED: { content: [o(4, 'CANCELLED')] },
    DISPUTED: { content: [o(6, 'DISPUTED')] },
  });
  const joined = await list.fetchAll();
  expect(stub.log.map((r) => r.query)).toEqual(
    expect.arrayContaining(list.LIST_STATUSES.map((status) => ({ status, size: '50' }))),
  );
  expect(stub.log).toHaveLength(7);
  expect(joined.map(({ order }) => order.id)).toEqual([9, 2, 5, 1, 3, 4, 6]);

  const ids = (tab: Parameters<typeof list.filterByTab>[1]) => list.filterByTab(joined, tab).map(({ order }) => order.id);
  // A tab's codes only select: the joined order stays.
  expect(ids('Em curso')).toEqual([9, 2, 5, 1]);
  expect(ids('Concluídos')).toEqual([3]);
  expect(ids('Cancelados')).toEqual([4, 6]);
  expect(list.countByTab(joined, 'Todos')).toBe(7);
});

it('a failed, malformed or odd answer leaves its group out; an order in two answers is kept twice with two keys', async () => {
  answer({
    PENDING: { content: [o(8, 'PENDING')] },
    // Its status changed between the two requests.
    ACCEPTED: { content: [o(8, 'ACCEPTED'), o(11, 'REJECTED')] },
    IN_PROGRESS: '<html>erro</html>',
    COMPLETED: null,
    CANCELLED: { content: 'nada' },
  });
  const joined = await list.fetchAll();
  expect(joined.map(({ order }) => [order.id, order.status])).toEqual([
    [8, 'PENDING'],
    [8, 'ACCEPTED'],
    [11, 'REJECTED'],
  ]);
  expect(new Set(joined.map((j) => j.key)).size).toBe(joined.length);

  // Tabs and counts over the joined list: the unknown code is in none of them.
  expect(list.countByTab(joined, 'Todos')).toBe(2);
  expect(list.filterByTab(joined, 'Em curso').map(({ order }) => order.status)).toEqual(['PENDING', 'ACCEPTED']);
  expect(list.countByTab(joined, 'Cancelados')).toBe(0);
});

it('every request failing gives an empty list, not an error', async () => {
  answer({});
  await expect(list.fetchAll()).resolves.toEqual([]);
});
