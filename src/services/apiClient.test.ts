/**
 * @jest-environment node
 */
import { AxiosError } from 'axios';

import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

let stub: StubServer;
let client: typeof import('./apiClient');
let apiMessage: typeof import('./errors').apiMessage;
let tokens: ReturnType<typeof pointAppAt>['tokenStorage'];

beforeAll(async () => {
  stub = await startStubServer();
  ({ tokenStorage: tokens } = pointAppAt(stub));
  client = require('./apiClient');
  ({ apiMessage } = require('./errors'));
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

const OLD = 'access-old';
const NEW = 'access-new';
const REFRESH = 'refresh-1';

const onlyWith = (token: string, ok: unknown, fail = { message: 'Sessão expirada' }) => (req: { headers: Record<string, unknown> }) =>
  req.headers.authorization === `Bearer ${token}` ? { body: ok } : { status: 401, body: fail };

type Case = {
  name: string;
  stored: Record<string, string>;
  setup(): void;
  expectStatus?: number;
  expectMessage?: string;
  expectData?: unknown;
  refreshCalls: number;
  storedAfter: Record<string, string>;
};

const cases: Case[] = [
  {
    name: 'guest: no Authorization, a 401 reaches the caller with no exchange',
    stored: {},
    setup: () => stub.on('GET /x', (r) => (r.headers.authorization ? { body: 'leak' } : { status: 401, body: { message: 'Sem sessão' } })),
    expectStatus: 401,
    expectMessage: 'Sem sessão',
    refreshCalls: 0,
    storedAfter: {},
  },
  {
    name: 'expired token: one exchange, the caller sees only the resent answer, refresh token kept',
    stored: { vetulma_token: OLD, vetulma_refresh: REFRESH },
    setup: () => {
      stub.on('GET /x', onlyWith(NEW, { ok: true }));
      stub.on('POST /auth/refresh', { body: { token: NEW, refreshToken: 'rotated-refresh' } });
    },
    expectData: { ok: true },
    refreshCalls: 1,
    storedAfter: { vetulma_token: NEW, vetulma_refresh: REFRESH },
  },
  {
    name: 'resent request answers 401: that error, no second exchange, both tokens kept',
    stored: { vetulma_token: OLD, vetulma_refresh: REFRESH },
    setup: () => {
      stub.on('GET /x', { status: 401, body: { message: 'Outra vez' } });
      stub.on('POST /auth/refresh', { body: { token: NEW } });
    },
    expectStatus: 401,
    expectMessage: 'Outra vez',
    refreshCalls: 1,
    storedAfter: { vetulma_token: NEW, vetulma_refresh: REFRESH },
  },
  {
    name: 'failing exchange: both tokens deleted, the caller gets the first 401',
    stored: { vetulma_token: OLD, vetulma_refresh: REFRESH },
    setup: () => {
      stub.on('GET /x', onlyWith(NEW, { ok: true }));
      stub.on('POST /auth/refresh', { status: 500, body: { message: 'refresh broke' } });
    },
    expectStatus: 401,
    expectMessage: 'Sessão expirada',
    refreshCalls: 1,
    storedAfter: {},
  },
  {
    name: 'refresh answer without a token counts as a failed exchange',
    stored: { vetulma_token: OLD, vetulma_refresh: REFRESH },
    setup: () => {
      stub.on('GET /x', onlyWith(NEW, { ok: true }));
      stub.on('POST /auth/refresh', { body: { token: '' } });
    },
    expectStatus: 401,
    expectMessage: 'Sessão expirada',
    refreshCalls: 1,
    storedAfter: {},
  },
  {
    name: '401 with no stored refresh token: no exchange, tokens untouched',
    stored: { vetulma_token: OLD },
    setup: () => stub.on('GET /x', { status: 401, body: { message: 'Sessão expirada' } }),
    expectStatus: 401,
    expectMessage: 'Sessão expirada',
    refreshCalls: 0,
    storedAfter: { vetulma_token: OLD },
  },
  {
    name: '403 starts no exchange',
    stored: { vetulma_token: OLD, vetulma_refresh: REFRESH },
    setup: () => stub.on('GET /x', { status: 403, body: { message: 'Proibido' } }),
    expectStatus: 403,
    expectMessage: 'Proibido',
    refreshCalls: 0,
    storedAfter: { vetulma_token: OLD, vetulma_refresh: REFRESH },
  },
  {
    name: '500 starts no exchange',
    stored: { vetulma_token: OLD, vetulma_refresh: REFRESH },
    setup: () => stub.on('GET /x', { status: 500, body: {} }),
    expectStatus: 500,
    expectMessage: undefined,
    refreshCalls: 0,
    storedAfter: { vetulma_token: OLD, vetulma_refresh: REFRESH },
  },
];

describe('apiClient failure table', () => {
  it.each(cases)('$name', async (c) => {
    for (const [k, v] of Object.entries(c.stored)) await tokens.setItem(k, v);
    c.setup();

    const outcome = await client.apiClient.get('/x').then(
      (res) => ({ data: res.data as unknown, error: undefined }),
      (error: unknown) => ({ data: undefined, error }),
    );

    if (c.expectData !== undefined) {
      expect(outcome.error).toBeUndefined();
      expect(outcome.data).toEqual(c.expectData);
    } else {
      expect(outcome.error).toBeInstanceOf(AxiosError);
      expect((outcome.error as AxiosError).response?.status).toBe(c.expectStatus);
      expect(apiMessage(outcome.error)).toBe(c.expectMessage);
    }

    const refreshes = stub.requests('POST /auth/refresh');
    expect(refreshes).toHaveLength(c.refreshCalls);
    for (const r of refreshes) {
      expect(r.body).toEqual({ refreshToken: REFRESH });
      expect(r.headers.authorization).toBeUndefined();
    }
    const first = stub.requests('GET /x')[0];
    expect(first.headers.authorization).toBe(c.stored.vetulma_token ? `Bearer ${c.stored.vetulma_token}` : undefined);
    expect(tokens.snapshot()).toEqual(c.storedAfter);
  });
});

describe('apiClient wire', () => {
  it('sends JSON with the content type and leaves undefined fields out, nulls in', async () => {
    stub.on('POST /echo', (r) => ({ body: r.body }));
    const res = await client.apiClient.post('/echo', { a: 1, b: undefined, c: null, d: '' });
    expect(res.data).toEqual({ a: 1, c: null, d: '' });
    expect(stub.log[0].headers['content-type']).toMatch(/^application\/json/);
  });

  it('uses a 15000 ms time-out for requests and for the refresh exchange', () => {
    expect(client.apiClient.defaults.timeout).toBe(15000);
    expect(client.refreshClient.defaults.timeout).toBe(15000);
  });

  it('a silent backend gives an error without an answer and touches no token', async () => {
    await tokens.setItem('vetulma_token', OLD);
    await tokens.setItem('vetulma_refresh', REFRESH);
    stub.on('GET /slow', { delayMs: 2000, body: {} });
    const saved = client.apiClient.defaults.timeout;
    client.apiClient.defaults.timeout = 200;
    try {
      const error = await client.apiClient.get('/slow').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AxiosError);
      expect((error as AxiosError).response).toBeUndefined();
      expect(apiMessage(error)).toBeUndefined();
    } finally {
      client.apiClient.defaults.timeout = saved;
    }
    expect(stub.requests('POST /auth/refresh')).toHaveLength(0);
    expect(tokens.snapshot()).toEqual({ vetulma_token: OLD, vetulma_refresh: REFRESH });
  });

  it('a refresh exchange that never answers fails on its own time-out and drops both tokens', async () => {
    await tokens.setItem('vetulma_token', OLD);
    await tokens.setItem('vetulma_refresh', REFRESH);
    stub.on('GET /x', { status: 401, body: { message: 'Sessão expirada' } });
    stub.on('POST /auth/refresh', { delayMs: 2000, body: { token: NEW } });
    const saved = client.refreshClient.defaults.timeout;
    client.refreshClient.defaults.timeout = 200;
    try {
      const error = await client.apiClient.get('/x').catch((e: unknown) => e);
      expect((error as AxiosError).response?.status).toBe(401);
    } finally {
      client.refreshClient.defaults.timeout = saved;
    }
    expect(tokens.snapshot()).toEqual({});
  });
});

describe('a refresh exchange that outlives its session', () => {
  const waitFor = async (cond: () => boolean) => {
    for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
  };

  it.each([
    { name: 'signed out meanwhile: nothing is written back and nothing is resent', after: {} as Record<string, string> },
    { name: 'another account signed in meanwhile: its tokens stay as they are', after: { vetulma_token: 'other-access', vetulma_refresh: 'other-refresh' } },
  ])('$name', async ({ after }) => {
    tokens.clear();
    await tokens.setItem('vetulma_token', OLD);
    await tokens.setItem('vetulma_refresh', REFRESH);
    stub.on('GET /x', onlyWith(NEW, { ok: true }));
    stub.on('POST /auth/refresh', { delayMs: 300, body: { token: NEW } });

    const call = client.apiClient.get('/x').catch((e: unknown) => e);
    await waitFor(() => stub.requests('POST /auth/refresh').length > 0);
    // The user leaves (and maybe someone else signs in) while the exchange is out.
    const { AuthService } = require('./authService') as typeof import('./authService');
    await AuthService.logout();
    for (const [k, v] of Object.entries(after)) await tokens.setItem(k, v);

    const error = await call;
    expect((error as AxiosError).response?.status).toBe(401);
    expect(stub.requests('GET /x')).toHaveLength(1);
    expect(tokens.snapshot()).toEqual(after);
  });

  it('a start after such a sign-out is a guest', async () => {
    tokens.clear();
    await tokens.setItem('vetulma_token', OLD);
    await tokens.setItem('vetulma_refresh', REFRESH);
    stub.on('GET /x', onlyWith(NEW, { ok: true }));
    stub.on('POST /auth/refresh', { delayMs: 300, body: { token: NEW } });
    const { useAuthStore } = require('@/store/useAuthStore') as typeof import('@/store/useAuthStore');

    const call = client.apiClient.get('/x').catch(() => undefined);
    await waitFor(() => stub.requests('POST /auth/refresh').length > 0);
    await useAuthStore.getState().logout();
    await call;

    useAuthStore.setState({ user: null, activeRole: null, isLoading: true, isAuthenticated: false });
    await useAuthStore.getState().initialize();
    expect(stub.requests('GET /auth/me')).toHaveLength(0);
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false, user: null });
  });
});

describe('a burst of 401s shares one exchange', () => {
  const BURST = 10;
  const fire = () =>
    Promise.all(
      Array.from({ length: BURST }, (_, i) =>
        client.apiClient.get('/x', { params: { i } }).then(
          (res) => ({ data: res.data as unknown, error: undefined }),
          (error: unknown) => ({ data: undefined, error }),
        ),
      ),
    );
  const signedIn = async () => {
    tokens.clear();
    await tokens.setItem('vetulma_token', OLD);
    await tokens.setItem('vetulma_refresh', REFRESH);
  };

  it.each([
    { name: 'an exchange slower than the 401s', refreshDelayMs: 150 },
    { name: 'an exchange that answers at once', refreshDelayMs: 0 },
  ])('$name: one refresh request, each request resent once with the new token', async ({ refreshDelayMs }) => {
    await signedIn();
    stub.on('GET /x', onlyWith(NEW, { ok: true }));
    stub.on('POST /auth/refresh', { delayMs: refreshDelayMs, body: { token: NEW } });
    const writes = jest.spyOn(tokens, 'setItem');
    try {
      const outcomes = await fire();
      expect(outcomes.map((o) => o.data)).toEqual(Array(BURST).fill({ ok: true }));
      expect(stub.requests('POST /auth/refresh')).toHaveLength(1);
      expect(writes).toHaveBeenCalledTimes(1);
    } finally {
      writes.mockRestore();
    }
    const calls = stub.requests('GET /x');
    const withToken = (t: string) => calls.filter((r) => r.headers.authorization === `Bearer ${t}`).map((r) => Number(r.query.i));
    expect(withToken(OLD).sort((a, b) => a - b)).toEqual([...Array(BURST).keys()]);
    expect(withToken(NEW).sort((a, b) => a - b)).toEqual([...Array(BURST).keys()]);
    expect(calls).toHaveLength(2 * BURST);
    expect(tokens.snapshot()).toEqual({ vetulma_token: NEW, vetulma_refresh: REFRESH });
  });

  it('a failed shared exchange fails every request with its own 401 and deletes the tokens once', async () => {
    await signedIn();
    stub.on('GET /x', onlyWith(NEW, { ok: true }));
    stub.on('POST /auth/refresh', { delayMs: 100, status: 401, body: { message: 'Refresh recusado' } });
    const deletes = jest.spyOn(tokens, 'deleteItem');
    try {
      const outcomes = await fire();
      for (const o of outcomes) {
        expect((o.error as AxiosError).response?.status).toBe(401);
        expect(apiMessage(o.error)).toBe('Sessão expirada');
      }
      expect(stub.requests('POST /auth/refresh')).toHaveLength(1);
      expect(deletes.mock.calls).toEqual([['vetulma_token'], ['vetulma_refresh']]);
    } finally {
      deletes.mockRestore();
    }
    expect(stub.requests('GET /x')).toHaveLength(BURST);
    expect(tokens.snapshot()).toEqual({});
  });

  it('a failing exchange of an ended session leaves the tokens of the session begun meanwhile', async () => {
    await signedIn();
    stub.on('GET /x', onlyWith(NEW, { ok: true }));
    stub.on('POST /auth/refresh', { delayMs: 300, status: 500, body: {} });

    const burst = fire();
    for (let i = 0; i < 200 && stub.requests('POST /auth/refresh').length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    const { AuthService } = require('./authService') as typeof import('./authService');
    await AuthService.logout();
    await tokens.setItem('vetulma_token', 'other-access');
    await tokens.setItem('vetulma_refresh', 'other-refresh');

    for (const o of await burst) expect((o.error as AxiosError).response?.status).toBe(401);
    expect(stub.requests('POST /auth/refresh')).toHaveLength(1);
    expect(tokens.snapshot()).toEqual({ vetulma_token: 'other-access', vetulma_refresh: 'other-refresh' });
  });

  it('a 401 after the shared exchange ended starts a new one', async () => {
    await signedIn();
    let refreshes = 0;
    stub.on('POST /auth/refresh', () => ({ body: { token: `access-${++refreshes}` } }));
    // The server turns down every token once, so each call needs its own exchange.
    const spent = new Set<unknown>();
    stub.on('GET /x', (r) => {
      const auth = r.headers.authorization;
      if (auth === `Bearer ${OLD}` || spent.has(auth)) return { status: 401, body: { message: 'Sessão expirada' } };
      spent.add(auth);
      return { body: { ok: true } };
    });
    await client.apiClient.get('/x');
    await client.apiClient.get('/x');
    expect(refreshes).toBe(2);
    expect(tokens.snapshot()).toEqual({ vetulma_token: 'access-2', vetulma_refresh: REFRESH });
  });
});
