import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';

import { MAX_BODY_DEPTH } from '../src/limits';
import { createBackend } from '../src/server';

import { PNG_BASE64, startTestBackend, type TestBackend } from '../src/testing';
import { ANA, BEATRIZ, CARLOS, DERCIO, sharedBackend } from './harness';

const t = sharedBackend();

const PNG_URL = `data:image/png;base64,${PNG_BASE64}`;
const held = () => JSON.stringify(t.be.app.state.data);
const uploads = () => t.be.app.state.media.uploadCount();

describe('a refused request changes nothing', () => {
  type Case = { name: string; who: string; method: string; path: string; body: unknown; status: number };
  const cases: Case[] = [
    { name: 'a profile with a bad picture after good ones', who: CARLOS, method: 'PATCH', path: '/v1/worker/me', body: { avatarBase64: PNG_BASE64, selfieBase64: PNG_BASE64, biFrontBase64: 'não é base64!' }, status: 400 },
    { name: 'a portfolio item with one bad photo among good ones', who: CARLOS, method: 'POST', path: '/v1/worker/me/portfolio', body: { afterImages: [PNG_URL, 'data:text/plain,oi'] }, status: 400 },
    { name: 'a portfolio item whose name is not text', who: CARLOS, method: 'POST', path: '/v1/worker/me/portfolio', body: { afterImages: [PNG_URL], name: 5 }, status: 400 },
    { name: 'a certification whose institution is not text', who: CARLOS, method: 'POST', path: '/v1/worker/me/certifications', body: { name: 'Curso', institution: 7 }, status: 400 },
    { name: 'a recharge whose reference is not text', who: CARLOS, method: 'POST', path: '/v1/worker/me/wallet/recharge/requests', body: { amount: 1000, proofBase64: PNG_URL, reference: 12 }, status: 400 },
    { name: 'a recharge of 1e308', who: CARLOS, method: 'POST', path: '/v1/worker/me/wallet/recharge/requests', body: { amount: 1e308 }, status: 400 },
    { name: 'a recharge of zero', who: CARLOS, method: 'POST', path: '/v1/worker/me/wallet/recharge/requests', body: { amount: 0 }, status: 400 },
    { name: 'an order with one bad image among good ones', who: ANA, method: 'POST', path: '/v1/orders', body: { categoryId: 1, description: 'Tomada queimada na sala', type: 'NORMAL', images: [PNG_BASE64, PNG_BASE64, '***'] }, status: 400 },
    { name: 'an order for the 30th of February', who: ANA, method: 'POST', path: '/v1/orders', body: { categoryId: 1, description: 'Tomada queimada na sala', type: 'NORMAL', scheduledAt: '2030-02-30T09:00:00' }, status: 400 },
    { name: 'an order at 25 o\'clock', who: ANA, method: 'POST', path: '/v1/orders', body: { categoryId: 1, description: 'Tomada queimada na sala', type: 'NORMAL', scheduledAt: '2030-03-01T25:00:00' }, status: 400 },
    { name: 'a chat with a stranger to the worker', who: CARLOS, method: 'POST', path: '/v1/chat/conversations', body: { workerId: 2, clientId: 4 }, status: 403 },
    { name: 'a chat linking an order of another client', who: CARLOS, method: 'POST', path: '/v1/chat/conversations', body: { workerId: 2, clientId: 5, orderId: 103 }, status: 403 },
    { name: 'a chat linking another worker\'s order', who: CARLOS, method: 'POST', path: '/v1/chat/conversations', body: { workerId: 2, orderId: 110 }, status: 403 },
    { name: 'a registration with a blank name', who: '', method: 'POST', path: '/auth/register/client', body: { name: '   ', email: 'novo@x.mz', phone: '841234567', password: 'segredo1' }, status: 400 },
    { name: 'a registration with an e-mail without "@"', who: '', method: 'POST', path: '/auth/register/client', body: { name: 'Novo', email: 'novo.x.mz', phone: '841234567', password: 'segredo1' }, status: 400 },
    { name: 'a registration with the phone of an account, written as 00258', who: '', method: 'POST', path: '/auth/register/client', body: { name: 'Novo', email: 'novo@x.mz', phone: '00258 84 100 0001', password: 'segredo1' }, status: 409 },
    { name: 'a profile phone of another account, written without spaces', who: ANA, method: 'PATCH', path: '/auth/me', body: { phone: '+258841000002' }, status: 409 },
  ];

  it.each(cases)('$name → $status', async (c) => {
    const token = c.who ? await t.login(c.who) : undefined;
    const before = held();
    const files = uploads();
    const res = await t.call(c.method, c.path, { token, body: c.body });
    expect(res.status).toBe(c.status);
    expect(res.body.message).toEqual(expect.any(String));
    expect(held()).toBe(before);
    expect(uploads()).toBe(files);
  });

  it('a refused creation uses up no id', async () => {
    const token = await t.login(CARLOS);
    const { data } = t.be.app.state;
    const next = (rows: { id: number }[]) => Math.max(0, ...rows.map((r) => r.id)) + 1;
    const expected = { portfolio: next(data.portfolio), certifications: next(data.certifications), recharges: next(data.recharges) };

    await t.call('POST', '/v1/worker/me/portfolio', { token, body: { afterImages: [PNG_URL], description: [] } });
    await t.call('POST', '/v1/worker/me/certifications', { token, body: { name: 'Curso', issuedAt: 2020 } });
    await t.call('POST', '/v1/worker/me/wallet/recharge/requests', { token, body: { amount: 500, reference: false } });

    const portfolio = await t.call('POST', '/v1/worker/me/portfolio', { token, body: { afterImages: [PNG_URL] } });
    const cert = await t.call('POST', '/v1/worker/me/certifications', { token, body: { name: 'Curso' } });
    const recharge = await t.call('POST', '/v1/worker/me/wallet/recharge/requests', { token, body: { amount: 500 } });
    expect({ portfolio: portfolio.body.id, certifications: cert.body.id, recharges: recharge.body.id }).toEqual(expected);
  });

  it('a replaced profile picture frees the old file', async () => {
    const token = await t.login(CARLOS);
    await t.call('PATCH', '/v1/worker/me', { token, body: { avatarBase64: PNG_BASE64 } });
    const files = uploads();
    await t.call('PATCH', '/v1/worker/me', { token, body: { avatarBase64: PNG_BASE64 } });
    expect(uploads()).toBe(files);
  });
});

describe('accepted edges', () => {
  it.each([
    { name: 'a leap day', scheduledAt: '2028-02-29T10:00:00', status: 201 },
    { name: 'minutes without seconds', scheduledAt: '2030-01-15T09:30', status: 201 },
    { name: 'the 29th of February of a common year', scheduledAt: '2029-02-29T10:00:00', status: 400 },
  ])('an order scheduled on $name answers $status', async ({ scheduledAt, status }) => {
    const res = await t.call('POST', '/v1/orders', {
      token: await t.login(ANA),
      body: { categoryId: 1, description: 'Tomada queimada na sala', type: 'NORMAL', scheduledAt },
    });
    expect(res.status).toBe(status);
  });

  it('a worker may open a chat with a client of their own orders, and about their own order', async () => {
    const token = await t.login(CARLOS);
    expect((await t.call('POST', '/v1/chat/conversations', { token, body: { workerId: 2, clientId: 1 } })).status).toBeLessThan(300);
    expect((await t.call('POST', '/v1/chat/conversations', { token, body: { workerId: 2, clientId: 1, orderId: 103 } })).status).toBeLessThan(300);
  });

  it('signs in with the phone written as 00258 and spaced', async () => {
    const res = await t.call('POST', '/auth/login', { body: { identifier: '00258 84 100 0001', password: 'vetulma123' } });
    expect(res.status).toBe(200);
    expect(res.body.user.email).toBe(ANA);
  });
});

describe('a rejected or reassigned job', () => {
  it('drops the quote of the worker who rejected it, so the next one completes at no price of theirs', async () => {
    // The quoted seed order belongs to the first electrician; reject it and see the next one's view.
    const order = t.be.app.state.data.orders.find((o) => o.status === 'QUOTED')!;
    const quoter = [ANA, CARLOS, BEATRIZ, DERCIO].find((who) => t.be.app.state.data.users.find((u) => u.email === who)?.id === order.workerId);
    expect(order.quotedPrice).toBeGreaterThan(0);
    const token = await t.login(quoter ?? CARLOS);
    const res = await t.call('PATCH', `/v1/worker/me/orders/${order.id}/reject`, { token, body: {} });
    expect(res.status).toBe(200);
    expect(res.body.quotedPrice ?? null).toBeNull();
    expect(t.be.app.state.data.orders.find((o) => o.id === order.id)!.quotedPrice).toBeNull();
  });
});

describe('refusals before routing', () => {
  const raw = (method: string, path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = http.request(`${t.be.origin}${path}`, { method, headers }, (r) => {
        const chunks: Buffer[] = [];
        r.on('data', (c: Buffer) => chunks.push(c));
        r.on('end', () => resolve({ status: r.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
      });
      req.on('error', reject);
      req.end();
    });

  it.each<{ name: string; method: string; path: string; headers: Record<string, string>; status: number }>([
    { name: 'a malformed escape', method: 'GET', path: '/api/v1/orders/%E0%A4%A', headers: {}, status: 400 },
    { name: 'an over-long id', method: 'GET', path: `/api/v1/orders/${'9'.repeat(3000)}`, headers: {}, status: 414 },
    { name: 'a preflight without a method', method: 'OPTIONS', path: '/api/v1/orders', headers: { origin: 'http://localhost:8081' }, status: 400 },
  ])('$name answers $status with a Portuguese message that does not echo the address, and is logged', async ({ method, path, headers, status }) => {
    t.be.app.state.log.length = 0;
    const res = await raw(method, path, headers);
    expect(res.status).toBe(status);
    const body = JSON.parse(res.text);
    expect(Object.keys(body)).toEqual(['message']);
    expect(body.message).toMatch(/pedido|endereço/i);
    expect(res.text).not.toContain('%E0');
    expect(res.text).not.toContain('999');
    expect(t.be.app.state.log).toEqual([expect.objectContaining({ method, status })]);
  });

  it.each([
    ['an address', `/api/v1/orders?q=${'a'.repeat(17 * 1024)}`, {}],
    ['a header', '/api/categories', { 'x-filler': 'a'.repeat(17 * 1024) }],
  ])('%s over 16 KB answers 431 with a Portuguese message', async (_, path, headers) => {
    const res = await new Promise<{ status: number; type: string | undefined; text: string }>((resolve, reject) => {
      http
        .request(`${t.be.origin}${path}`, { headers }, (r) => {
          const chunks: Buffer[] = [];
          r.on('data', (c: Buffer) => chunks.push(c));
          r.on('end', () => resolve({ status: r.statusCode ?? 0, type: r.headers['content-type'], text: Buffer.concat(chunks).toString('utf8') }));
        })
        .on('error', reject)
        .end();
    });
    expect(res.status).toBe(431);
    expect(res.type).toMatch(/^application\/json/);
    expect(Object.keys(JSON.parse(res.text))).toEqual(['message']);
    expect(JSON.parse(res.text).message).toMatch(/demasiado longos/);
    expect(res.text).not.toContain('aaaa');
  });
});

describe('a deeply nested body', () => {
  const nested = (levels: number, inner = '1') => `${'{"a":'.repeat(levels)}${inner}${'}'.repeat(levels)}`;
  const bodies: [string, string][] = [
    ['objects 5,000 levels deep', nested(5000)],
    ['arrays 5,000 levels deep', `${'['.repeat(5000)}${']'.repeat(5000)}`],
    ['a known field beside 40 levels', `{"name":"Outro Nome","x":${nested(40)}}`],
  ];
  const routes: [string, string, string][] = [
    ['POST', '/auth/login', ''],
    ['PATCH', '/auth/me', ANA],
    ['POST', '/v1/orders', ANA],
  ];
  const cases = bodies.flatMap(([what, raw]) => routes.map(([method, path, who]) => ({ what, raw, method, path, who })));

  describe.each([
    ['in test mode', true],
    ['outside test mode', false],
  ])('%s', (_, testMode) => {
    let be: TestBackend;
    beforeAll(async () => {
      be = await startTestBackend({ testMode });
    });
    beforeEach(() => be.app.state.reset());
    afterAll(() => be.close());

    it.each(cases)('$what to $method $path → 400, nothing stored', async ({ raw, method, path, who }) => {
      const token = who ? await be.login(who) : undefined;
      const before = JSON.stringify(be.app.state.data);
      const res = await be.call(method, path, { token, raw });
      expect(res.status).toBe(400);
      expect(Object.keys(res.body)).toEqual(['message']);
      expect(JSON.stringify(be.app.state.data)).toBe(before);
      if (testMode) {
        const log = await be.call('GET', '/__test/log');
        expect(log.status).toBe(200);
        expect(log.body.at(-1)).toMatchObject({ method, path, body: null, status: 400 });
      }
    });

    it('reads a body as deep as the bound', async () => {
      const res = await be.call('PATCH', '/auth/me', { token: await be.login(ANA), raw: `{"name":"Outro Nome","x":${nested(MAX_BODY_DEPTH - 1)}}` });
      expect(res.status).toBe(200);
      expect(res.body.name).toBe('Outro Nome');
    });
  });
});

describe('test mode', () => {
  it('answers its controls only to this machine', async () => {
    // Reach one backend through this machine's network address, as a phone on the same network would.
    const outside = Object.values(os.networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
    const app = createBackend({ testMode: true });
    await app.listen({ port: 0, host: '0.0.0.0' });
    const { port } = app.server.address() as AddressInfo;
    try {
      const get = (host: string, path: string) =>
        new Promise<{ status: number; text: string }>((resolve, reject) => {
          http
            .get(`http://${host}:${port}/api${path}`, (r) => {
              const chunks: Buffer[] = [];
              r.on('data', (c: Buffer) => chunks.push(c));
              r.on('end', () => resolve({ status: r.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
            })
            .on('error', reject);
        });
      expect((await get('127.0.0.1', '/__test/log')).status).toBe(200);
      if (outside) {
        const refused = await get(outside, '/__test/log');
        expect(refused.status).toBe(403);
        expect(JSON.parse(refused.text).message).toEqual(expect.any(String));
        expect((await get(outside, '/categories')).status).toBe(200);
      }
    } finally {
      await app.close();
    }
  });

  describe('controls by any spelling of their address', () => {
    const outside = Object.values(os.networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
    let app: ReturnType<typeof createBackend>;
    let port: number;
    beforeAll(async () => {
      app = createBackend({ testMode: true });
      await app.listen({ port: 0, host: '0.0.0.0' });
      ({ port } = app.server.address() as AddressInfo);
    });
    afterAll(() => app.close());

    const send = (host: string, method: string, path: string, headers: Record<string, string> = {}, body?: string) =>
      new Promise<{ status: number; text: string }>((resolve, reject) => {
        http
          .request(`http://${host}:${port}/api${path}`, { method, headers }, (r) => {
            const chunks: Buffer[] = [];
            r.on('data', (c: Buffer) => chunks.push(c));
            r.on('end', () => resolve({ status: r.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
          })
          .on('error', reject)
          .end(body);
      });
    const JSON_BODY = { 'content-type': 'application/json' };

    /** Marks the data, a session and the log, so a control that ran would show. */
    async function marked() {
      app.state.reset();
      app.state.data.categories[0].label = 'Marcado';
      const { token } = app.state.issueTokens(1);
      await send('127.0.0.1', 'GET', '/categories');
      const untouched = () => {
        expect(app.state.data.categories[0].label).toBe('Marcado');
        expect(app.state.userForAccess(token)).not.toBeNull();
        expect(app.state.log.length).toBeGreaterThan(0);
        expect(app.state.failures).toEqual([]);
        expect(app.state.delays).toEqual([]);
      };
      return untouched;
    }

    it('the router reads an encoded control address as the control', async () => {
      expect((await send('127.0.0.1', 'GET', '/%5F%5Ftest/log')).status).toBe(200);
    });

    (outside ? it.each : it.skip.each)([
      ['GET', '/%5F%5Ftest/log', undefined],
      ['GET', '/%5f%5ftest/log', undefined],
      ['GET', '/_%5Ftest/%6Cog', undefined],
      ['DELETE', '/%5F%5Ftest/log', undefined],
      ['POST', '/%5F%5Ftest/reset', '{}'],
      ['POST', '/__test/%72eset', '{}'],
      ['POST', '/%5F%5Ftest/expire-access-tokens', '{}'],
      ['POST', '/%5F%5Ftest/fail', '{"path":"/categories","status":500}'],
      ['POST', '/%5F%5Ftest/delay', '{"path":"/categories","ms":1000}'],
    ])('%s %s from another machine is refused and does nothing', async (method, path, body) => {
      const untouched = await marked();
      const res = await send(outside!, method, path, body === undefined ? {} : JSON_BODY, body);
      expect(res.status).toBe(403);
      expect(Object.keys(JSON.parse(res.text))).toEqual(['message']);
      expect(res.text).not.toContain('Marcado');
      untouched();
    });

    it.each([
      ['no content type', {}, undefined],
      ['a plain text body', { 'content-type': 'text/plain' }, '{}'],
      ['a form body', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
      ['a multipart body', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--'],
      ['a look-alike type', { 'content-type': 'application/jsonp' }, '{}'],
    ])('a control POST with %s is refused with 415 and does nothing', async (_, headers, body) => {
      for (const path of ['/__test/reset', '/__test/expire-access-tokens']) {
        const untouched = await marked();
        const res = await send('127.0.0.1', 'POST', path, headers as Record<string, string>, body);
        expect(res.status).toBe(415);
        expect(JSON.parse(res.text).message).toMatch(/application\/json/);
        untouched();
      }
      await marked();
      expect((await send('127.0.0.1', 'POST', '/__test/reset', { 'content-type': 'application/json; charset=utf-8' })).status).toBe(200);
      expect(app.state.data.categories[0].label).not.toBe('Marcado');
    });
  });

  describe('controls and the name the caller used for this machine', () => {
    const send = (host: string | null, method: string, path: string, body?: string) =>
      new Promise<{ status: number; text: string }>((resolve, reject) => {
        const headers: Record<string, string> = body === undefined ? {} : { 'content-type': 'application/json' };
        if (host !== null) headers.host = host;
        http
          .request(`${t.be.origin}/api${path}`, { method, headers, setHost: false }, (r) => {
            const chunks: Buffer[] = [];
            r.on('data', (c: Buffer) => chunks.push(c));
            r.on('end', () => resolve({ status: r.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
          })
          .on('error', reject)
          .end(body);
      });
    const port = () => new URL(t.be.origin).port;

    // A page whose domain was pointed at 127.0.0.1 reaches the backend from this machine,
    // but names its own domain.
    it.each([
      ['a rebound domain with the port', (p: string) => `rebind.example:${p}`],
      ['a rebound domain', () => 'rebind.example'],
      ['a name that only starts as loopback', (p: string) => `localhost.rebind.example:${p}`],
      ['a numeric-looking domain', (p: string) => `127.0.0.1.nip.io:${p}`],
      ['loopback with a trailing dot', (p: string) => `localhost.:${p}`],
      ['a host with user information', (p: string) => `127.0.0.1:${p}@rebind.example`],
    ])('%s is refused and nothing changes', async (_, host) => {
      t.be.app.state.data.categories[0].label = 'Marcado';
      await t.call('GET', '/categories');
      const logged = t.be.app.state.log.length;
      for (const [method, path, body] of [
        ['GET', '/__test/log', undefined],
        ['DELETE', '/__test/log', undefined],
        ['POST', '/__test/reset', '{}'],
        ['POST', '/__test/fail', '{"path":"/categories","status":500}'],
        ['POST', '/__test/expire-access-tokens', '{}'],
      ] as const) {
        const res = await send(host(port()), method, path, body);
        expect(res.status).toBe(403);
        expect(Object.keys(JSON.parse(res.text))).toEqual(['message']);
        expect(res.text).not.toContain('Marcado');
      }
      expect(t.be.app.state.data.categories[0].label).toBe('Marcado');
      expect(t.be.app.state.log).toHaveLength(logged);
      expect(t.be.app.state.failures).toEqual([]);
    });

    it.each([
      (p: string) => `127.0.0.1:${p}`,
      (p: string) => `localhost:${p}`,
      (p: string) => `LocalHost:${p}`,
      (p: string) => `[::1]:${p}`,
      () => '127.0.0.1',
      () => 'localhost',
    ])('answers when the host is %p', async (host) => {
      expect((await send(host(port()), 'GET', '/__test/log')).status).toBe(200);
    });

    it('leaves the rest of the API to any name', async () => {
      expect((await send(`rebind.example:${port()}`, 'GET', '/categories')).status).toBe(200);
    });

    it('answers a request without a host with 400 in JSON, and runs no control', async () => {
      t.be.app.state.data.categories[0].label = 'Marcado';
      for (const [method, path, body] of [
        ['POST', '/__test/reset', '{}'],
        ['GET', '/categories', undefined],
      ] as const) {
        const res = await send(null, method, path, body);
        expect(res.status).toBe(400);
        expect(JSON.parse(res.text).message).toMatch(/Host/);
      }
      expect(t.be.app.state.data.categories[0].label).toBe('Marcado');
    });
  });

  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['127.example.com', false],
  ])('%s is loopback: %s', (address, expected) => {
    const { isLoopbackAddress } = require('../src/server');
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});
