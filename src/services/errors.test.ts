/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

let stub: StubServer;
let client: typeof import('./apiClient');
let errors: typeof import('./errors');
let orders: typeof import('./ordersService');

beforeAll(async () => {
  stub = await startStubServer();
  pointAppAt(stub);
  client = require('./apiClient');
  errors = require('./errors');
  orders = require('./ordersService');
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

const failureOfGet = async (path: string) => errors.failureOf(await client.apiClient.get(path).catch((e: unknown) => e));

describe('failureOf', () => {
  it.each<[string, { status?: number; body?: unknown }, unknown]>([
    ['a refusal with the backend message', { status: 422, body: { message: 'Telefone já registado' } }, { kind: 'refused', status: 422, message: 'Telefone já registado' }],
    ['a refusal without a message', { status: 404, body: {} }, { kind: 'refused', status: 404 }],
    ['a refusal with a blank message', { status: 400, body: { message: '   ' } }, { kind: 'refused', status: 400 }],
    ['a forbidden call', { status: 403, body: { message: 'Sem acesso' } }, { kind: 'refused', status: 403, message: 'Sem acesso' }],
    ['a session that ended (no refresh token)', { status: 401, body: { message: 'Sessão expirada' } }, { kind: 'session', status: 401, message: 'Sessão expirada' }],
    ['a server failure', { status: 500, body: '<html>erro</html>' }, { kind: 'server', status: 500 }],
    ['a server failure with a message', { status: 503, body: { message: 'Em manutenção' } }, { kind: 'server', status: 503, message: 'Em manutenção' }],
  ])('%s', async (_name, reply, expected) => {
    stub.on('GET /x', reply);
    expect(await failureOfGet('/x')).toEqual(expected);
  });

  it('an answer slower than the client waits is a time-out', async () => {
    stub.on('GET /slow', { delayMs: 1000, body: {} });
    const saved = client.apiClient.defaults.timeout;
    client.apiClient.defaults.timeout = 100;
    try {
      expect(await failureOfGet('/slow')).toEqual({ kind: 'timeout' });
    } finally {
      client.apiClient.defaults.timeout = saved;
    }
  });

  it('a host that takes no connection is no connection', async () => {
    // A port that was free a moment ago: nothing listens on it any more.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await client.apiClient.get(`http://127.0.0.1:${port}/api/x`).catch((e: unknown) => e);
    expect(errors.failureOf(error)).toEqual({ kind: 'offline' });
    expect(errors.apiMessage(error)).toBeUndefined();
  });

  it('an answer a read refuses is a server failure, with no message to show', async () => {
    stub.on('GET /v1/orders/3', { body: { message: 'ok', id: 'x' } });
    const error = await orders.ClientOrdersService.getById(3).catch((e: unknown) => e);
    expect(errors.failureOf(error)).toEqual({ kind: 'server' });
    expect(errors.apiMessage(error)).toBeUndefined();
  });

  it.each([new Error('boom'), 'texto', undefined])('anything else thrown (%p) is a server failure', (thrown) => {
    expect(errors.failureOf(thrown)).toEqual({ kind: 'server' });
  });
});
