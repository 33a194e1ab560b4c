import { MAX_ORDER_PHOTOS, SESSIONS_PER_ACCOUNT, TEXT_BODY_BYTES } from '../src/limits';
import { bodyLimitFor } from '../src/media';
import { PNG_BASE64, startTestBackend, type TestBackend } from '../src/testing';

import { ANA, CARLOS, sharedBackend } from './harness';

const t = sharedBackend();

/** A PNG of about `bytes` bytes (the signature and header, then padding). */
const png = (bytes: number) => Buffer.concat([Buffer.from(PNG_BASE64, 'base64'), Buffer.alloc(bytes)]).toString('base64');
const ORDER = { categoryId: 1, description: 'Tomada queimada na sala', type: 'NORMAL' };

// Only the clock is faked, so a slow machine cannot use up a lifetime between two calls.
const fakeClock = () =>
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'],
  });

describe('sessions', () => {
  let short: TestBackend;
  beforeAll(async () => {
    short = await startTestBackend({ accessTokenTtlMs: 1000, refreshTokenTtlMs: 5000 });
  });
  beforeEach(() => short.app.state.reset());
  afterAll(() => short.close());
  afterEach(() => jest.useRealTimers());

  const signIn = async (b: TestBackend) => (await b.call('POST', '/auth/login', { body: { identifier: ANA, password: 'vetulma123' } })).body;

  it('drops expired access tokens as new ones are issued', async () => {
    fakeClock();
    const { refreshToken } = await signIn(short);
    for (let i = 0; i < 30; i++) await short.call('POST', '/auth/refresh', { body: { refreshToken } });
    expect(short.app.state.sessionCount().access).toBe(31);
    jest.setSystemTime(Date.now() + 1001);
    await short.call('POST', '/auth/refresh', { body: { refreshToken } });
    expect(short.app.state.sessionCount()).toEqual({ access: 1, refresh: 1 });
  });

  it('drops expired sign-ins as new ones are made', async () => {
    fakeClock();
    for (let i = 0; i < 5; i++) await signIn(short);
    const { refreshToken: old } = await signIn(short);
    jest.setSystemTime(Date.now() + 5001);
    const fresh = await signIn(short);
    expect(short.app.state.sessionCount()).toEqual({ access: 1, refresh: 1 });
    expect((await short.call('POST', '/auth/refresh', { body: { refreshToken: old } })).status).toBe(401);
    expect((await short.call('POST', '/auth/refresh', { body: { refreshToken: fresh.refreshToken } })).status).toBe(200);
  });

  it('drops the access tokens the test control expired', async () => {
    await signIn(t.be);
    await signIn(t.be);
    await t.call('POST', '/__test/expire-access-tokens', { body: {} });
    await signIn(t.be);
    expect(t.be.app.state.sessionCount().access).toBe(1);
  });

  it(`keeps at most ${SESSIONS_PER_ACCOUNT} live tokens of each kind per account, the newest, however long the loop`, async () => {
    const first = await signIn(t.be);
    let last = first;
    for (let i = 0; i < SESSIONS_PER_ACCOUNT + 10; i++) last = await signIn(t.be);
    for (let i = 0; i < 3 * SESSIONS_PER_ACCOUNT; i++) await t.call('POST', '/auth/refresh', { body: { refreshToken: last.refreshToken } });
    const carlos = await t.login(CARLOS);
    expect(t.be.app.state.sessionCount()).toEqual({ access: SESSIONS_PER_ACCOUNT + 1, refresh: SESSIONS_PER_ACCOUNT + 1 });
    expect((await t.call('POST', '/auth/refresh', { body: { refreshToken: first.refreshToken } })).status).toBe(401);
    expect((await t.call('GET', '/auth/me', { token: first.token })).status).toBe(401);
    const latest = await t.call('POST', '/auth/refresh', { body: { refreshToken: last.refreshToken } });
    expect((await t.call('GET', '/auth/me', { token: latest.body.token })).status).toBe(200);
    // Another account's session is not one of hers.
    expect((await t.call('GET', '/auth/me', { token: carlos })).status).toBe(200);
  });
});

describe('body limits', () => {
  const big = 'a'.repeat(TEXT_BODY_BYTES);
  it.each([
    ['sign-in', '', 'POST', '/auth/login', { identifier: ANA, password: 'vetulma123', filler: big }],
    ['registration', '', 'POST', '/auth/register/client', { name: 'Novo', email: 'novo@x.mz', phone: '841234567', password: 'segredo1', filler: big }],
    ['a token refresh', '', 'POST', '/auth/refresh', { refreshToken: big }],
    ['a profile change', ANA, 'PATCH', '/auth/me', { name: 'Outro', filler: big }],
    ['a chat message', ANA, 'POST', '/v1/chat/conversations/1/messages', { content: big }],
    ['a certificate', CARLOS, 'POST', '/v1/worker/me/certifications', { name: 'Curso', filler: big }],
  ])('%s over the small limit answers 413 with a message, nothing stored', async (_, who, method, path, body) => {
    const token = who ? await t.login(who) : undefined;
    const before = JSON.stringify(t.be.app.state.data);
    const res = await t.call(method, path, { token, body });
    expect(res.status).toBe(413);
    expect(Object.keys(res.body)).toEqual(['message']);
    expect(JSON.stringify(t.be.app.state.data)).toBe(before);
  });

  it('the small limit holds the longest chat message even written as escapes', async () => {
    const raw = `{"content":"${'\\ud83d\\udee0'.repeat(4000)}"}`;
    expect(raw.length).toBeLessThanOrEqual(TEXT_BODY_BYTES);
    const res = await t.call('POST', '/v1/chat/conversations/1/messages', { token: await t.login(ANA), raw });
    expect(res.status).toBe(201);
    expect(res.body.content).toBe('🛠'.repeat(4000));
  });

  it.each([
    ['an order', ANA, 'POST', '/v1/orders', (p: string) => ({ ...ORDER, images: [p] })],
    ['a profile', CARLOS, 'PATCH', '/v1/worker/me', (p: string) => ({ avatarBase64: p })],
    ['a portfolio item', CARLOS, 'POST', '/v1/worker/me/portfolio', (p: string) => ({ afterImages: [`data:image/png;base64,${p}`] })],
    ['a recharge proof', CARLOS, 'POST', '/v1/worker/me/wallet/recharge/requests', (p: string) => ({ amount: 500, proofBase64: `data:image/png;base64,${p}` })],
  ])('%s takes pictures larger than the small limit', async (_, who, method, path, body) => {
    const res = await t.call(method, path, { token: await t.login(who), body: body(png(1024 * 1024)) });
    expect(res.status).toBeLessThan(300);
  });

  it('a picture route fits its pictures at their largest', () => {
    // Base64 takes 4 characters for every 3 bytes.
    expect(bodyLimitFor(MAX_ORDER_PHOTOS)).toBeGreaterThan(MAX_ORDER_PHOTOS * Math.ceil((5 * 1024 * 1024) / 3) * 4 * 1.05 + TEXT_BODY_BYTES);
  });
});

describe('stored pictures per account', () => {
  const PICTURE = 100 * 1024;
  let small: TestBackend;
  beforeAll(async () => {
    small = await startTestBackend({ limits: { pictureBytesPerAccount: 3 * PICTURE + 1024 } });
  });
  beforeEach(() => small.app.state.reset());
  afterAll(() => small.close());

  const order = (token: string, count: number) => small.call('POST', '/v1/orders', { token, body: { ...ORDER, images: Array(count).fill(png(PICTURE)) } });

  it('refuses what would pass the total, storing nothing, and counts each account apart', async () => {
    const ana = await small.login(ANA);
    expect((await order(ana, 2)).status).toBe(201);
    const before = JSON.stringify(small.app.state.data);
    const files = small.app.state.media.uploadCount();
    const refused = await order(ana, 2);
    expect(refused.status).toBe(413);
    expect(refused.body.message).toMatch(/MiB/);
    expect(JSON.stringify(small.app.state.data)).toBe(before);
    expect(small.app.state.media.uploadCount()).toBe(files);
    expect((await order(ana, 1)).status).toBe(201);
    expect((await order(await small.login(CARLOS), 3)).status).toBe(201);
  });

  it('counts a replaced picture once and frees a deleted item', async () => {
    const carlos = await small.login(CARLOS);
    for (let i = 0; i < 4; i++) expect((await small.call('PATCH', '/v1/worker/me', { token: carlos, body: { avatarBase64: png(PICTURE) } })).status).toBe(200);
    const item = await small.call('POST', '/v1/worker/me/portfolio', { token: carlos, body: { afterImages: [`data:image/png;base64,${png(PICTURE)}`, `data:image/png;base64,${png(PICTURE)}`] } });
    expect(item.status).toBe(201);
    const proof = { amount: 500, proofBase64: `data:image/png;base64,${png(PICTURE)}` };
    expect((await small.call('POST', '/v1/worker/me/wallet/recharge/requests', { token: carlos, body: proof })).status).toBe(413);
    await small.call('DELETE', `/v1/worker/me/portfolio/${item.body.id}`, { token: carlos });
    expect((await small.call('POST', '/v1/worker/me/wallet/recharge/requests', { token: carlos, body: proof })).status).toBe(201);
  });

  it('a reset gives every account its whole total back', async () => {
    const ana = await small.login(ANA);
    expect((await order(ana, 3)).status).toBe(201);
    small.app.state.reset();
    expect((await order(await small.login(ANA), 3)).status).toBe(201);
  });
});
