/**
 * @jest-environment node
 */
import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

let stub: StubServer;
let svc: typeof import('./notificationsService');
let apiMessage: typeof import('./errors').apiMessage;

beforeAll(async () => {
  stub = await startStubServer();
  pointAppAt(stub);
  svc = require('./notificationsService');
  ({ apiMessage } = require('./errors'));
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

const sent = () => stub.log.map(({ method, path, query }) => ({ method, path, query }));

describe('reading a reply', () => {
  const item = { id: 1, type: 'NEW_ORDER', title: 'Novo pedido', body: 'x', createdAt: '2024-03-05T10:00:00Z', read: false };
  const readers = {
    client: { call: () => svc.NotificationsService.listForClient(), query: { size: '50' } },
    worker: { call: () => svc.NotificationsService.listForWorker(), query: {} },
  };
  it.each<[string, unknown, 'client' | 'worker', number]>([
    ['a bare array, client', [item], 'client', 1],
    ['a bare array, worker', [item], 'worker', 1],
    ['a page, client', { content: [item] }, 'client', 1],
    ['a page, worker', { content: [item] }, 'worker', 0],
    ['an object', { total: 3 }, 'client', 0],
    ['an HTML page', '<html></html>', 'client', 0],
    ['null', null, 'client', 0],
    ['items that are not records or lack an id', [null, 'x', { title: 'sem id' }, { ...item, id: '7' }, item], 'client', 1],
  ])('%s', async (_name, body, reader, count) => {
    stub.on('GET /v1/notifications', { body });
    expect(await readers[reader].call()).toHaveLength(count);
    expect(sent()).toEqual([{ method: 'GET', path: '/v1/notifications', query: readers[reader].query }]);
  });

  it('gives every field its type: a missing or wrong one is empty, and only read: true is read', async () => {
    stub.on('GET /v1/notifications', { body: [{ id: 4, type: 7, title: null, body: {}, read: 'true' }] });
    expect(await svc.NotificationsService.listForWorker()).toStrictEqual([
      { id: 4, type: null, title: '', body: null, createdAt: '', read: false },
    ]);
  });

  it('passes an error reply on with its message', async () => {
    stub.on('GET /v1/notifications', { status: 503, body: { message: 'Em manutenção' } });
    expect(apiMessage(await svc.NotificationsService.listForClient().catch((e: unknown) => e))).toBe('Em manutenção');
  });
});

describe('the unread count', () => {
  it.each<[string, unknown, number]>([
    ['a bare number', 4, 4],
    ['a count record', { count: 12 }, 12],
    ['a fraction', { count: 2.7 }, 2],
    ['a negative count', -3, 0],
    ['a count as text', { count: '5' }, 0],
    ['an HTML page', '<html></html>', 0],
    ['a list', [3], 0],
    ['nothing', undefined, 0],
  ])('%s gives %p', async (_name, body, count) => {
    stub.on('GET /v1/notifications/unread-count', { body });
    await expect(svc.NotificationsService.unreadCount()).resolves.toBe(count);
  });
});

describe('marking all read', () => {
  it('sends one PATCH and resolves with nothing', async () => {
    stub.on('PATCH /v1/notifications/mark-all-read', { body: { updated: 3 } });
    await expect(svc.NotificationsService.markAllRead()).resolves.toBeUndefined();
    expect(sent()).toEqual([{ method: 'PATCH', path: '/v1/notifications/mark-all-read', query: {} }]);
  });

  it('fails on a refusal', async () => {
    stub.on('PATCH /v1/notifications/mark-all-read', { status: 500, body: {} });
    await expect(svc.NotificationsService.markAllRead()).rejects.toBeInstanceOf(Error);
  });
});
