import { drawPng, MAX_PICTURE_BYTES } from '../src/media';
import { LOG_SIZE, LOGGED_BODY_BYTES } from '../src/state';
import { fetchRaw, PNG_BASE64 } from '../src/testing';

import { ANA, CARLOS, sharedBackend } from './harness';

const t = sharedBackend();

const held = () => JSON.stringify(t.be.app.state.data);
const uploads = () => t.be.app.state.media.uploadCount();
const over = (max: number) => 'a'.repeat(max + 1);

const ORDER = { categoryId: 1, description: 'Tomada queimada na sala', type: 'NORMAL' };
const SIGN_UP = { name: 'Novo Cliente', email: 'novo@x.mz', phone: '841234567', password: 'segredo1' };

type Case = [name: string, who: string, method: string, path: string, body: unknown];

const ME = '/v1/worker/me';
const PORTFOLIO = '/v1/worker/me/portfolio';
const CERTS = '/v1/worker/me/certifications';
const RECHARGE = '/v1/worker/me/wallet/recharge/requests';

const tooLong: Case[] = [
  ['a registration name of 101 characters', '', 'POST', '/auth/register/client', { ...SIGN_UP, name: over(100) }],
  ['a registration e-mail of 255 characters', '', 'POST', '/auth/register/client', { ...SIGN_UP, email: `${'a'.repeat(250)}@x.mz` }],
  ['a registration phone of 33 characters', '', 'POST', '/auth/register/client', { ...SIGN_UP, phone: '8'.repeat(33) }],
  ['a password of 129 characters', '', 'POST', '/auth/register/client', { ...SIGN_UP, password: over(128) }],
  ['a registration province of 101 characters', '', 'POST', '/auth/register/client', { ...SIGN_UP, province: over(100) }],
  ['a worker registration bio of 1001 characters', '', 'POST', '/auth/register/worker', { ...SIGN_UP, bio: over(1000) }],
  ['a worker registration trade of 101 characters', '', 'POST', '/auth/register/worker', { ...SIGN_UP, categoryName: over(100) }],
  ['a profile name of 101 characters', ANA, 'PATCH', '/auth/me', { name: over(100) }],
  ['a blank profile name', ANA, 'PATCH', '/auth/me', { name: '   ' }],
  ['an empty profile name', ANA, 'PATCH', '/auth/me', { name: '' }],
  ['a profile phone of 33 characters', ANA, 'PATCH', '/auth/me', { phone: '8'.repeat(33) }],
  ['a profile province of 101 characters', ANA, 'PATCH', '/auth/me', { province: over(100) }],
  ['a bio of 1001 characters', CARLOS, 'PATCH', ME, { bio: over(1000) }],
  ['a bio of 1001 emoji', CARLOS, 'PUT', ME, { bio: '🛠'.repeat(1001) }],
  ['a bio of 10 MB', CARLOS, 'PUT', ME, { bio: 'a'.repeat(10 * 1024 * 1024) }],
  ['a zone of 101 characters', CARLOS, 'PATCH', ME, { zone: over(100) }],
  ['a bairro of 101 characters', CARLOS, 'PATCH', ME, { bairro: over(100) }],
  ['a worker address of 301 characters', CARLOS, 'PATCH', ME, { address: over(300) }],
  ['a worker province of 101 characters', CARLOS, 'PATCH', ME, { province: over(100) }],
  ['a category of 101 characters', CARLOS, 'PATCH', ME, { categories: ['Electricidade', over(100)] }],
  ['21 categories', CARLOS, 'PATCH', ME, { categories: Array.from({ length: 21 }, (_, i) => `Ofício ${i}`) }],
  ['a long bio next to a good photo', CARLOS, 'PATCH', ME, { avatarBase64: PNG_BASE64, bio: over(1000) }],
  ['a portfolio name of 101 characters', CARLOS, 'POST', PORTFOLIO, { afterImages: [`data:image/png;base64,${PNG_BASE64}`], name: over(100) }],
  ['a portfolio description of 1001 characters', CARLOS, 'POST', PORTFOLIO, { afterImages: [`data:image/png;base64,${PNG_BASE64}`], description: over(1000) }],
  ['a portfolio category of 101 characters', CARLOS, 'POST', PORTFOLIO, { afterImages: [`data:image/png;base64,${PNG_BASE64}`], category: over(100) }],
  ['a certificate name of 151 characters', CARLOS, 'POST', CERTS, { name: over(150) }],
  ['a certificate institution of 151 characters', CARLOS, 'POST', CERTS, { name: 'Curso', institution: over(150) }],
  ['a certificate date of 33 characters', CARLOS, 'POST', CERTS, { name: 'Curso', issuedAt: over(32) }],
  ['a payment reference of 151 characters', CARLOS, 'POST', RECHARGE, { amount: 500, reference: over(150) }],
  ['an order description of 501 characters', ANA, 'POST', '/v1/orders', { ...ORDER, description: over(500) }],
  ['an order address of 301 characters', ANA, 'POST', '/v1/orders', { ...ORDER, address: over(300) }],
  ['a chat message of 4001 characters', ANA, 'POST', '/v1/chat/conversations/1/messages', { content: over(4000) }],
  ['an order description of 501 emoji', ANA, 'POST', '/v1/orders', { ...ORDER, description: '🛠'.repeat(501) }],
  ['a chat message of 4001 emoji', ANA, 'POST', '/v1/chat/conversations/1/messages', { content: '🛠'.repeat(4001) }],
];

// Files that are not pictures, or too large a picture, as each upload field takes them.
const asBase64 = (b: Buffer) => b.toString('base64');
const GIF = Buffer.from('47494638396101000100800000ffffff00000021f90401000000002c00000000010001000002024401003b', 'hex');
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n');
const TEXT = Buffer.from('<script>alert(1)</script>');
const WAVE = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVEfmt '), Buffer.alloc(16)]);
const HUGE_PNG = Buffer.concat([Buffer.from(PNG_BASE64, 'base64'), Buffer.alloc(MAX_PICTURE_BYTES)]);

const files: [string, Buffer][] = [
  ['a GIF', GIF],
  ['a PDF', PDF],
  ['a text file', TEXT],
  ['a RIFF that is not WebP', WAVE],
  ['a PNG over 5 MiB', HUGE_PNG],
];
const nonImages: Case[] = files.flatMap(([what, file]): Case[] => [
  [`${what} as the profile photo`, CARLOS, 'PATCH', ME, { avatarBase64: asBase64(file) }],
  [`${what} as the selfie`, CARLOS, 'PATCH', ME, { selfieBase64: asBase64(file) }],
  [`${what} as an identity document after a good one`, CARLOS, 'PATCH', ME, { biFrontBase64: PNG_BASE64, biBackBase64: asBase64(file) }],
  [`${what} among portfolio photos`, CARLOS, 'POST', PORTFOLIO, { afterImages: [`data:image/png;base64,${PNG_BASE64}`], beforeImages: [`data:image/png;base64,${asBase64(file)}`] }],
  [`${what} as a payment proof`, CARLOS, 'POST', RECHARGE, { amount: 500, proofBase64: `data:image/jpeg;base64,${asBase64(file)}` }],
  [`${what} among order photos`, ANA, 'POST', '/v1/orders', { ...ORDER, images: [PNG_BASE64, asBase64(file)] }],
]);

describe('stored texts and pictures have bounds', () => {
  it.each([...tooLong, ...nonImages])('%s → 400 with a message, nothing stored', async (_, who, method, path, body) => {
    const token = who ? await t.login(who) : undefined;
    const before = held();
    const kept = uploads();
    const res = await t.call(method, path, { token, body });
    expect(res.status).toBe(400);
    expect(Object.keys(res.body)).toEqual(['message']);
    expect(res.body.message).toMatch(/[a-zçãéí]{4,}/i);
    expect(res.body.message).not.toContain('aaaa');
    expect(held()).toBe(before);
    expect(uploads()).toBe(kept);
  });

  it('takes texts at their bounds, counted as a person counts them', async () => {
    const token = await t.login(CARLOS);
    const bio = '🛠'.repeat(1000);
    expect((await t.call('PATCH', ME, { token, body: { bio, address: 'a'.repeat(300), zone: 'z'.repeat(100) } })).status).toBe(200);
    expect((await t.call('GET', '/admin/workers/2')).body.bio).toBe(bio);
    expect((await t.call('PATCH', '/auth/me', { token, body: { name: ` ${'N'.repeat(98)} ` } })).status).toBe(200);
  });

  it.each([
    ['an order description', '/v1/orders', (text: string) => ({ ...ORDER, description: text }), 'description', 500],
    ['a chat message', '/v1/chat/conversations/1/messages', (text: string) => ({ content: text }), 'content', 4000],
  ])('takes %s of its bound in emoji, each one character', async (_, path, body, key, max) => {
    const text = '🛠'.repeat(max);
    const res = await t.call('POST', path, { token: await t.login(ANA), body: body(text) });
    expect(res.status).toBe(201);
    expect(res.body[key]).toBe(text);
  });

  it.each([
    ['PNG', drawPng(2, 2, () => [10, 20, 30]), 'image/png'],
    ['JPEG', Buffer.from('ffd8ffe000104a46494600010100000100010000ffd9', 'hex'), 'image/jpeg'],
    ['WebP', Buffer.concat([Buffer.from('RIFF'), Buffer.from([26, 0, 0, 0]), Buffer.from('WEBPVP8L'), Buffer.alloc(14)]), 'image/webp'],
  ])('takes a %s, served with the type its bytes tell, whatever the upload claims', async (_, file, type) => {
    const token = await t.login(CARLOS);
    const res = await t.call('POST', PORTFOLIO, { token, body: { afterImages: [`data:image/gif;base64,${asBase64(file)}`] } });
    expect(res.status).toBe(201);
    const served = await fetchRaw(res.body.afterImages[0]);
    expect(served.headers['content-type']).toBe(type);
    expect(served.data.equals(file)).toBe(true);
  });

  it('takes a picture of exactly 5 MiB', async () => {
    const token = await t.login(ANA);
    const file = Buffer.concat([Buffer.from(PNG_BASE64, 'base64'), Buffer.alloc(MAX_PICTURE_BYTES - Buffer.from(PNG_BASE64, 'base64').length)]);
    expect((await t.call('POST', '/v1/orders', { token, body: { ...ORDER, images: [asBase64(file)] } })).status).toBe(201);
  });
});

describe('who may read which file', () => {
  const name = (address: string) => new URL(address).pathname.replace('/media/', '');

  it('serves identity documents and payment proofs under 128-bit random names, never cached', async () => {
    const token = await t.login(CARLOS);
    const me = (await t.call('PATCH', ME, { token, body: { biFrontBase64: PNG_BASE64, biBackBase64: PNG_BASE64, selfieBase64: PNG_BASE64 } })).body;
    const recharge = (await t.call('POST', RECHARGE, { token, body: { amount: 500, proofBase64: `data:image/png;base64,${PNG_BASE64}` } })).body;
    const seeded = (await t.call('GET', RECHARGE, { token })).body.content
      .map((r: { proofUrl: string | null }) => r.proofUrl)
      .filter((address: string | null) => address && address !== recharge.proofUrl);
    const privateFiles = [me.biFrontUrl, me.biBackUrl, me.selfieUrl, recharge.proofUrl, ...seeded];
    expect(seeded.length).toBeGreaterThan(0);
    expect(new Set(privateFiles.map(name)).size).toBe(privateFiles.length);
    for (const address of privateFiles) {
      expect(name(address)).toMatch(/^[0-9a-f]{32}\.png$/);
      const res = await fetchRaw(address);
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe('private, no-store');
    }
  });

  it('keeps a seeded proof at the same address across resets', async () => {
    const proofs = async () => (await t.call('GET', RECHARGE, { token: await t.login(CARLOS) })).body.content.map((r: { proofUrl: string | null }) => r.proofUrl);
    const first = await proofs();
    t.be.app.state.reset();
    expect(await proofs()).toEqual(first);
  });

  it('serves public pictures as before', async () => {
    const token = await t.login(CARLOS);
    const avatar = (await t.call('PATCH', ME, { token, body: { avatarBase64: PNG_BASE64 } })).body.avatarUrl;
    const item = (await t.call('POST', PORTFOLIO, { token, body: { afterImages: [`data:image/png;base64,${PNG_BASE64}`] } })).body.afterImages[0];
    const ads = (await t.call('GET', '/v1/ads')).body;
    const advert = (Array.isArray(ads) ? ads : ads.content).find((ad: { imageUrl: string | null }) => ad.imageUrl).imageUrl;
    for (const address of [avatar, item, advert]) {
      const res = await fetchRaw(address);
      expect(res.status).toBe(200);
      expect(res.headers['cache-control']).toBe('public, max-age=3600');
    }
  });
});

describe('the test-mode request log', () => {
  it(`keeps the newest ${LOG_SIZE} requests`, async () => {
    const log = t.be.app.state.log;
    for (let i = 0; i < LOG_SIZE + 5; i++) await t.call('GET', '/categories', { query: { i: String(i) } });
    expect(log).toHaveLength(LOG_SIZE);
    expect(log[0].query).toEqual({ i: '5' });
    expect(log[LOG_SIZE - 1].query).toEqual({ i: String(LOG_SIZE + 4) });
  });

  it('keeps a large body cut to 64 KB and a small one whole', async () => {
    const token = await t.login(CARLOS);
    await t.call('PUT', ME, { token, body: { bio: 'é'.repeat(5 * 1024 * 1024) } });
    await t.call('PATCH', '/v1/worker/me/availability', { token, body: { available: false } });
    const [big, small] = t.be.app.state.log.slice(-2);
    expect(big.status).toBe(400);
    expect(typeof big.body).toBe('string');
    expect(Buffer.byteLength(big.body as string)).toBeLessThanOrEqual(LOGGED_BODY_BYTES);
    expect(Buffer.byteLength(big.body as string)).toBeGreaterThan(LOGGED_BODY_BYTES - 4);
    expect(big.body as string).toMatch(/^\{"bio":"é+$/);
    expect(small.body).toEqual({ available: false });
  });
});
