import { startTestBackend, type TestBackend } from '../src/testing';

let be: TestBackend;
const call: TestBackend['call'] = (...a) => be.call(...a);
const login: TestBackend['login'] = (...a) => be.login(...a);

beforeAll(async () => {
  be = await startTestBackend();
});
beforeEach(() => be.app.state.reset());
afterAll(() => be.close());

const newClient = { name: 'Zito Mavie', email: 'zito@exemplo.mz', phone: '+258 87 000 1111', password: 'segredo', province: 'Gaza' };

describe('sign-in', () => {
  it.each([
    ['e-mail', 'ana@vetulma.mz'],
    ['e-mail in capitals with spaces', '  ANA@vetulma.mz '],
    ['phone as shown', '+258 84 100 0001'],
    ['phone without prefix or spaces', ' 841000001 '],
  ])('accepts the %s', async (_, identifier) => {
    const res = await call('POST', '/auth/login', { body: { identifier, password: 'vetulma123' } });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      token: expect.any(String),
      refreshToken: expect.any(String),
      user: expect.objectContaining({ id: 1, name: 'Ana Macuácua', roles: ['CLIENT'] }),
    });
    expect(res.body.user).not.toHaveProperty('passwordHash');
  });

  it.each([
    ['a wrong password', { identifier: 'ana@vetulma.mz', password: 'errada1' }, 401],
    ['an unknown account', { identifier: 'ninguem@vetulma.mz', password: 'vetulma123' }, 401],
    ['an empty identifier', { identifier: '   ', password: 'vetulma123' }, 401],
    ['a missing password', { identifier: 'ana@vetulma.mz' }, 400],
    ['a password of the wrong type', { identifier: 'ana@vetulma.mz', password: 123456 }, 400],
  ])('refuses %s with a message', async (_, body, status) => {
    const res = await call('POST', '/auth/login', { body });
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it.each([
    ['JSON that does not parse', '{"identifier": '],
    ['an array body', '[]'],
    ['a text body', '"ana"'],
    ['an empty body', ''],
  ])('answers %s with 400', async (_, raw) => {
    const res = await call('POST', '/auth/login', { raw });
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('registration', () => {
  it('creates a client that can sign in and read itself', async () => {
    const res = await call('POST', '/auth/register/client', { body: { ...newClient, province: '' } });
    expect(res.status).toBe(201);
    expect(res.body.user).toMatchObject({ name: 'Zito Mavie', email: 'zito@exemplo.mz', province: '', roles: ['CLIENT'] });
    const me = await call('GET', '/auth/me', { token: res.body.token });
    expect(me.body).toMatchObject({ id: res.body.user.id, roles: ['CLIENT'] });
    expect(await login(' zito@exemplo.mz ', 'segredo')).toEqual(expect.any(String));
  });

  it('trims e-mail and phone', async () => {
    const res = await call('POST', '/auth/register/client', { body: { ...newClient, email: ' zito@exemplo.mz ', phone: ' 870001111 ' } });
    expect(res.status).toBe(201);
    expect(res.body.user).toMatchObject({ name: newClient.name, email: 'zito@exemplo.mz', phone: '870001111' });
  });

  it('creates a worker without a main trade, listed with no categories and not yet verified', async () => {
    const res = await call('POST', '/auth/register/worker', { body: newClient });
    expect(res.status).toBe(201);
    expect(res.body.user.roles).toEqual(['WORKER']);
    const profile = await call('GET', '/v1/worker/me', { token: res.body.token });
    expect(profile.body).toMatchObject({ categories: [], bio: '', status: 'PENDING' });
  });

  it('files a typed trade under the matching category label', async () => {
    const res = await call('POST', '/auth/register/worker', { body: { ...newClient, categoryName: ' canalizacao ', bio: 'Experiente' } });
    const profile = await call('GET', '/v1/worker/me', { token: res.body.token });
    expect(profile.body).toMatchObject({ categories: ['Canalização'], bio: 'Experiente' });
  });

  it.each([
    ['an e-mail in use', { email: 'ANA@vetulma.mz' }, 409],
    ['a phone in use', { phone: '84 100 0001' }, 409],
    ['a short password', { password: '12345' }, 400],
    ['a missing phone', { phone: undefined }, 400],
    ['a name of the wrong type', { name: 42 }, 400],
  ])('refuses %s', async (_, change, status) => {
    const res = await call('POST', '/auth/register/client', { body: { ...newClient, ...change } });
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('tokens', () => {
  async function signIn() {
    const res = await call('POST', '/auth/login', { body: { identifier: 'carlos@vetulma.mz', password: 'vetulma123' } });
    return res.body as { token: string; refreshToken: string };
  }

  it.each([
    ['no token', undefined],
    ['an unknown token', 'nao-existe'],
  ])('a private path with %s answers 401 with a message', async (_, token) => {
    const res = await call('GET', '/auth/me', { token });
    expect(res.status).toBe(401);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('an expired access token answers 401, and the refresh token gives a new one without rotating', async () => {
    const { token, refreshToken } = await signIn();
    be.app.state.expireAccessTokens();
    expect((await call('GET', '/auth/me', { token })).status).toBe(401);

    const first = await call('POST', '/auth/refresh', { body: { refreshToken } });
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ token: expect.any(String) });
    expect(first.body.token).not.toBe(token);
    expect((await call('GET', '/auth/me', { token: first.body.token })).body.id).toBe(2);

    // The same refresh token keeps working.
    const second = await call('POST', '/auth/refresh', { body: { refreshToken } });
    expect(second.status).toBe(200);
  });

  it('an access token lives for the configured time', async () => {
    // Only the clock is faked, so a slow machine cannot use up the lifetime between two calls.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'],
    });
    const short = await startTestBackend({ accessTokenTtlMs: 150 });
    try {
      const token = await short.login('ana@vetulma.mz');
      jest.setSystemTime(Date.now() + 149);
      expect((await short.call('GET', '/auth/me', { token })).status).toBe(200);
      jest.setSystemTime(Date.now() + 2);
      expect((await short.call('GET', '/auth/me', { token })).status).toBe(401);
    } finally {
      await short.close();
      jest.useRealTimers();
    }
  });

  it.each([
    ['an unknown refresh token', { refreshToken: 'nao-existe' }, 401],
    ['an access token in its place', 'ACCESS', 401],
    ['no refresh token', {}, 400],
  ])('refresh refuses %s', async (_, body, status) => {
    const { token } = await signIn();
    const res = await call('POST', '/auth/refresh', { body: body === 'ACCESS' ? { refreshToken: token } : body });
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('PATCH /auth/me', () => {
  it('stores name, phone, province and position and answers the whole user', async () => {
    const token = await login('ana@vetulma.mz');
    const res = await call('PATCH', '/auth/me', { token, body: { name: 'Ana M.', phone: '', province: 'Inhambane', latitude: -23.86, longitude: 35.38 } });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: 1, name: 'Ana M.', phone: '', province: 'Inhambane', latitude: -23.86, longitude: 35.38, email: 'ana@vetulma.mz', roles: ['CLIENT'] });
    expect((await call('GET', '/auth/me', { token })).body.name).toBe('Ana M.');
  });

  it('leaves out fields it is not sent, and ignores a changed e-mail', async () => {
    const token = await login('ana@vetulma.mz');
    const res = await call('PATCH', '/auth/me', { token, body: { province: '', email: 'outra@x.mz' } });
    expect(res.body).toMatchObject({ name: 'Ana Macuácua', province: '', email: 'ana@vetulma.mz', latitude: expect.any(Number) });
  });

  it.each([
    ['a latitude as text', { latitude: '-25.9' }],
    ['an impossible latitude', { latitude: 120, longitude: 0 }],
    ['a name as a number', { name: 7 }],
  ])('refuses %s', async (_, body) => {
    const token = await login('ana@vetulma.mz');
    expect((await call('PATCH', '/auth/me', { token, body })).status).toBe(400);
  });
});
