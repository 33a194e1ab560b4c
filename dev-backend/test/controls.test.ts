import { startTestBackend, PNG_BASE64, type TestBackend } from '../src/testing';

import { ANA, CARLOS, sharedBackend } from './harness';

const t = sharedBackend();

describe('test controls', () => {
  it('reset brings back the seed and drops sessions', async () => {
    const token = await t.login(ANA);
    await t.call('PATCH', '/v1/orders/101/cancel', { token });
    expect((await t.call('POST', '/__test/reset', { body: {} })).status).toBe(200);
    expect((await t.call('GET', '/auth/me', { token })).status).toBe(401);
    expect((await t.call('GET', '/v1/orders/101', { token: await t.login(ANA) })).body.status).toBe('PENDING');
  });

  it.each([
    ['with a message', { message: 'Serviço em manutenção' }, { message: 'Serviço em manutenção' }],
    ['without a message', {}, {}],
  ])('fails the next call to a path %s, once', async (_, extra, body) => {
    await t.call('POST', '/__test/fail', { body: { path: '/categories', status: 503, ...extra } });
    const failed = await t.call('GET', '/categories');
    expect(failed.status).toBe(503);
    expect(failed.body).toEqual(body);
    expect((await t.call('GET', '/categories')).status).toBe(200);
  });

  it('a failure limited to one method leaves the others alone', async () => {
    const token = await t.login(ANA);
    await t.call('POST', '/__test/fail', { body: { path: '/auth/me', method: 'patch', status: 500 } });
    expect((await t.call('GET', '/auth/me', { token })).status).toBe(200);
    expect((await t.call('PATCH', '/auth/me', { token, body: {} })).status).toBe(500);
  });

  it('delays a path', async () => {
    await t.call('POST', '/__test/delay', { body: { path: '/v1/ads', ms: 300 } });
    const started = Date.now();
    await t.call('GET', '/v1/ads');
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('logs method, path, query, body and whether a token was sent, never its own calls', async () => {
    const token = await t.login(ANA);
    await t.call('GET', '/admin/workers', { query: { size: '8' } });
    await t.call('PATCH', '/v1/orders/101/cancel', { token });
    const log = (await t.call('GET', '/__test/log')).body;
    expect(log).toEqual([
      expect.objectContaining({ method: 'POST', path: '/auth/login', authorization: false, body: { identifier: ANA, password: expect.any(String) }, status: 200 }),
      expect.objectContaining({ method: 'GET', path: '/admin/workers', query: { size: '8' }, authorization: false, status: 200 }),
      expect.objectContaining({ method: 'PATCH', path: '/v1/orders/101/cancel', authorization: true, body: null, status: 200 }),
    ]);
    await t.call('DELETE', '/__test/log');
    expect((await t.call('GET', '/__test/log')).body).toEqual([]);
  });

  it('pushes an incoming message into a conversation', async () => {
    const res = await t.call('POST', '/__test/incoming-message', { body: { conversationId: 1, content: 'Já estou a caminho.' } });
    expect(res.body).toMatchObject({ senderId: 2, read: false });
    const page = await t.call('GET', '/v1/chat/conversations/1/messages', { token: await t.login(ANA) });
    expect(page.body.content.at(-1)).toMatchObject({ content: 'Já estou a caminho.', senderId: 2 });
    expect((await t.call('POST', '/__test/incoming-message', { body: { conversationId: 1, senderId: 5, content: 'x' } })).status).toBe(400);
  });

  it('expires the access tokens it issued', async () => {
    const token = await t.login(CARLOS);
    await t.call('POST', '/__test/expire-access-tokens', { body: {} });
    expect((await t.call('GET', '/auth/me', { token })).status).toBe(401);
  });
});

describe('outside test mode', () => {
  let plain: TestBackend;
  beforeAll(async () => {
    plain = await startTestBackend({ testMode: false, logRequests: true });
  });
  afterAll(() => plain.close());

  it('has no test controls', async () => {
    expect((await plain.call('POST', '/__test/reset')).status).toBe(404);
    expect((await plain.call('GET', '/__test/log')).status).toBe(404);
  });

  it('prints no password, token or Base64 on the console', async () => {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error'] as const).map((k) => jest.spyOn(console, k).mockImplementation((...a: unknown[]) => void lines.push(a.join(' '))));
    try {
      const login = await plain.call('POST', '/auth/login', { body: { identifier: CARLOS, password: 'vetulma123' } });
      const { token, refreshToken } = login.body;
      await plain.call('POST', '/auth/refresh', { body: { refreshToken } });
      await plain.call('PATCH', '/v1/worker/me', { token, body: { selfieBase64: PNG_BASE64 } });
      await plain.call('POST', '/auth/login', { raw: '{"password":"vetulma123",' });
      const printed = lines.join('\n');
      expect(printed).toContain('POST /auth/login 200');
      for (const secret of ['vetulma123', token, refreshToken, PNG_BASE64.slice(0, 24)]) expect(printed).not.toContain(secret);
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
  });

  it('allows the Expo dev server origin and no other', async () => {
    const http = require('node:http') as typeof import('node:http');
    const preflight = (origin: string) =>
      new Promise<string | undefined>((resolve, reject) => {
        http
          .request(`${plain.origin}/api/auth/me`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' } }, (r) => {
            r.resume();
            resolve(r.headers['access-control-allow-origin'] as string | undefined);
          })
          .on('error', reject)
          .end();
      });
    expect(await preflight('http://localhost:8081')).toBe('http://localhost:8081');
    expect(await preflight('https://evil.example')).toBeUndefined();
  });
});

it('an unknown API path answers 404 with a message', async () => {
  const res = await t.call('GET', '/v1/nada');
  expect(res).toMatchObject({ status: 404, body: { message: expect.any(String) } });
});
