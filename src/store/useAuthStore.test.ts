/**
 * @jest-environment node
 */
import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

let stub: StubServer;
let tokens: ReturnType<typeof pointAppAt>['tokenStorage'];
let useAuthStore: typeof import('./useAuthStore').useAuthStore;

const START = { user: null, activeRole: null, isLoading: true, isAuthenticated: false };

beforeAll(async () => {
  stub = await startStubServer();
  ({ tokenStorage: tokens } = pointAppAt(stub));
  ({ useAuthStore } = require('./useAuthStore'));
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.reset();
  useAuthStore.setState(START);
});

const user = (roles?: string[]) => ({ id: 7, name: 'Ana Maria', email: 'a@x.mz', phone: '841', province: 'Maputo', ...(roles ? { roles } : {}) });

describe('initialize', () => {
  it('with no stored token makes no request and leaves a guest', async () => {
    await useAuthStore.getState().initialize();
    expect(stub.log).toHaveLength(0);
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false, user: null, activeRole: null });
  });

  it.each([
    { roles: ['WORKER'], activeRole: 'WORKER' },
    { roles: ['CLIENT'], activeRole: 'CLIENT' },
    { roles: ['CLIENT', 'WORKER'], activeRole: null },
    { roles: [], activeRole: null },
  ])('restores a user with roles $roles (active role $activeRole)', async ({ roles, activeRole }) => {
    await tokens.setItem('vetulma_token', 'good');
    await tokens.setItem('vetulma_refresh', 'r');
    stub.on('GET /auth/me', (r) => (r.headers.authorization === 'Bearer good' ? { body: user(roles) } : { status: 401, body: {} }));
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: true, user: user(roles), activeRole });
    expect(tokens.snapshot()).toEqual({ vetulma_token: 'good', vetulma_refresh: 'r' });
  });

  it.each([
    { name: 'a me answer without roles', setup: () => stub.on('GET /auth/me', { body: user() }) },
    { name: 'a rejected token whose refresh fails', setup: () => stub.on('GET /auth/me', { status: 401, body: {} }) },
    { name: 'a backend error', setup: () => stub.on('GET /auth/me', { status: 500, body: {} }) },
  ])('treats $name as a failure: both tokens deleted, guest', async ({ setup }) => {
    await tokens.setItem('vetulma_token', 'good');
    await tokens.setItem('vetulma_refresh', 'r');
    setup();
    await useAuthStore.getState().initialize();
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false, user: null, activeRole: null });
    expect(tokens.snapshot()).toEqual({});
  });

  it('an unreachable backend signs out the same way', async () => {
    const dead = await startStubServer();
    const deadUrl = dead.baseUrl;
    await dead.close();
    const { apiClient } = require('@/services/apiClient');
    const saved = apiClient.defaults.baseURL;
    apiClient.defaults.baseURL = deadUrl;
    try {
      await tokens.setItem('vetulma_token', 'good');
      await tokens.setItem('vetulma_refresh', 'r');
      await useAuthStore.getState().initialize();
    } finally {
      apiClient.defaults.baseURL = saved;
    }
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, isAuthenticated: false, user: null });
    expect(tokens.snapshot()).toEqual({});
  });
});

describe('session operations', () => {
  it('login stores both tokens, logout deletes them and clears the user, next start is a guest', async () => {
    stub.on('POST /auth/login', { body: { token: 't1', refreshToken: 'r1', user: user(['CLIENT']) } });
    const { AuthService } = require('@/services/authService');
    const answer = await AuthService.login(' 841 ', ' pw ');
    expect(stub.requests('POST /auth/login')[0].body).toEqual({ identifier: ' 841 ', password: ' pw ' });
    expect(answer.user.id).toBe(7);
    expect(tokens.snapshot()).toEqual({ vetulma_token: 't1', vetulma_refresh: 'r1' });

    const store = useAuthStore.getState();
    store.setUser(answer.user);
    store.setActiveRole('CLIENT');
    useAuthStore.setState({ isLoading: false });
    await useAuthStore.getState().logout();
    expect(useAuthStore.getState()).toMatchObject({ user: null, activeRole: null, isAuthenticated: false, isLoading: false });
    expect(tokens.snapshot()).toEqual({});

    stub.reset();
    await useAuthStore.getState().initialize();
    expect(stub.log).toHaveLength(0);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });
});

describe('what a sign-in answer may store', () => {
  const good = { token: 't1', refreshToken: 'r1', user: user(['CLIENT']) };

  it.each([
    { name: 'all good', answer: good, ok: true },
    { name: 'no token', answer: { ...good, token: undefined }, ok: false },
    { name: 'an empty token', answer: { ...good, token: '' }, ok: false },
    { name: 'no refresh token', answer: { ...good, refreshToken: undefined }, ok: false },
    { name: 'a refresh token that is not text', answer: { ...good, refreshToken: 42 }, ok: false },
    { name: 'user null', answer: { ...good, user: null }, ok: false },
    { name: 'a list for a user', answer: { ...good, user: [] }, ok: false },
    { name: 'a bare list', answer: [good], ok: false },
  ])('$name', async ({ answer, ok }) => {
    tokens.clear();
    stub.on('POST /auth/login', { body: answer });
    const { AuthService } = require('@/services/authService');
    const outcome = await AuthService.login('ana', 'pw').then(
      () => 'ok',
      () => 'failed',
    );
    expect(outcome).toBe(ok ? 'ok' : 'failed');
    expect(tokens.snapshot()).toEqual(ok ? { vetulma_token: 't1', vetulma_refresh: 'r1' } : {});
  });

  it.each(['POST /auth/login', 'POST /auth/register/client', 'POST /auth/register/worker'])(
    'a 401 from %s with an old session stored is the answer itself: sent once, no exchange',
    async (route) => {
      tokens.clear();
      await tokens.setItem('vetulma_token', 'old');
      await tokens.setItem('vetulma_refresh', 'r-old');
      stub.on(route, { status: 401, body: { message: 'Credenciais inválidas' } });
      stub.on('POST /auth/refresh', { body: { token: 'fresh' } });
      const { AuthService } = require('@/services/authService');
      const call =
        route === 'POST /auth/login'
          ? AuthService.login('ana', 'errada')
          : route === 'POST /auth/register/client'
            ? AuthService.registerClient({ name: 'A', email: 'a@x.mz', phone: '1', password: 'p', province: 'Maputo' })
            : AuthService.registerWorker({ name: 'A', email: 'a@x.mz', phone: '1', password: 'p', province: 'Maputo' });
      const error = await call.catch((e: unknown) => e);
      const { apiMessage } = require('@/services/errors');
      expect(apiMessage(error)).toBe('Credenciais inválidas');
      expect(stub.requests(route)).toHaveLength(1);
      expect(stub.requests('POST /auth/refresh')).toHaveLength(0);
      expect(tokens.snapshot()).toEqual({ vetulma_token: 'old', vetulma_refresh: 'r-old' });
    },
  );
});

describe('sign-out when the storage fails', () => {
  it('deletes the refresh token and leaves a guest even when deleting the access token fails', async () => {
    tokens.clear();
    await tokens.setItem('vetulma_token', 't');
    await tokens.setItem('vetulma_refresh', 'r');
    useAuthStore.setState({ user: user(['CLIENT']) as never, activeRole: 'CLIENT', isAuthenticated: true, isLoading: false });
    const realDelete = tokens.deleteItem;
    tokens.deleteItem = async (key) => {
      if (key === 'vetulma_token') throw new Error('keystore locked');
      return realDelete(key);
    };
    try {
      await useAuthStore.getState().logout().catch(() => undefined);
    } finally {
      tokens.deleteItem = realDelete;
    }
    expect(tokens.snapshot()).toEqual({ vetulma_token: 't' });
    expect(useAuthStore.getState()).toMatchObject({ user: null, activeRole: null, isAuthenticated: false });
  });
});
