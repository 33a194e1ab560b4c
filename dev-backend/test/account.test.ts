import { fetchRaw, PNG_BASE64 } from '../src/testing';

import { ANA, BEATRIZ, CARLOS, sharedBackend } from './harness';

const t = sharedBackend();
const DATA_URL = `data:image/jpeg;base64,${PNG_BASE64}`;

describe('the worker\'s own record', () => {
  it('reads the profile with its private fields', async () => {
    const res = await t.call('GET', '/v1/worker/me', { token: await t.login(CARLOS) });
    expect(res.body).toMatchObject({ id: 2, email: 'carlos@vetulma.mz', address: expect.any(String), available: true, experienceYears: 9 });
  });

  it('stores a PUT of the profile form and reads it back', async () => {
    const token = await t.login(CARLOS);
    const body = { bio: ' Nova bio ', zone: 'KaTembe', bairro: 'Chali', address: 'Rua 1', province: 'Maputo', experience: 11, categories: ['Electricidade'], avatarBase64: PNG_BASE64 };
    expect((await t.call('PUT', '/v1/worker/me', { token, body })).status).toBe(200);
    const me = await t.call('GET', '/v1/worker/me', { token });
    expect(me.body).toMatchObject({ bio: 'Nova bio', zone: 'KaTembe', bairro: 'Chali', address: 'Rua 1', experienceYears: 11, categories: ['Electricidade'] });
    expect((await fetchRaw(me.body.avatarUrl)).data.equals(Buffer.from(PNG_BASE64, 'base64'))).toBe(true);
    // The new photo is the public one too.
    expect((await t.call('GET', '/admin/workers/2')).body.avatarUrl).toBe(me.body.avatarUrl);
  });

  it('stores the identity documents of a PATCH without a profile photo', async () => {
    const token = await t.login(CARLOS);
    const before = (await t.call('GET', '/v1/worker/me', { token })).body;
    const res = await t.call('PATCH', '/v1/worker/me', { token, body: { biFrontBase64: PNG_BASE64, biBackBase64: PNG_BASE64, selfieBase64: PNG_BASE64 } });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ biFrontUrl: expect.stringContaining('/media/'), biBackUrl: expect.any(String), selfieUrl: expect.any(String), avatarUrl: before.avatarUrl, bio: before.bio });
  });

  it.each([
    ['experience as text', { experience: '5' }],
    ['an empty category list', { categories: [] }],
    ['categories that are not texts', { categories: [1] }],
    ['a picture that is not Base64', { selfieBase64: 'data:image/jpeg;base64,xyz' }],
    ['a bio as a number', { bio: 5 }],
  ])('refuses %s and changes nothing', async (_, body) => {
    const token = await t.login(CARLOS);
    const res = await t.call('PUT', '/v1/worker/me', { token, body: { bio: 'mudada', ...body } });
    expect(res.status).toBe(400);
    expect((await t.call('GET', '/v1/worker/me', { token })).body.bio).not.toBe('mudada');
  });

  it('switches availability', async () => {
    const token = await t.login(CARLOS);
    expect((await t.call('PATCH', '/v1/worker/me/availability', { token, body: { available: false } })).body).toEqual({ available: false });
    expect((await t.call('GET', '/admin/workers/2')).body.available).toBe(false);
    expect((await t.call('PATCH', '/v1/worker/me/availability', { token, body: { available: 'no' } })).status).toBe(400);
  });

  it.each([
    ['GET', '/v1/worker/me'],
    ['PUT', '/v1/worker/me'],
    ['GET', '/v1/worker/me/portfolio'],
    ['GET', '/v1/worker/me/certifications'],
    ['GET', '/v1/worker/me/wallet/recharge/accounts'],
    ['GET', '/v1/worker/me/wallet/recharge/requests'],
  ])('%s %s is for workers only', async (method, path) => {
    const res = await t.call(method, path, { token: await t.login(ANA), body: method === 'PUT' ? {} : undefined });
    expect(res.status).toBe(403);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('portfolio', () => {
  it('adds an item from data-URL photos, lists it first and deletes it', async () => {
    const token = await t.login(CARLOS);
    const res = await t.call('POST', '/v1/worker/me/portfolio', { token, body: { name: 'Cozinha', category: 'Electricidade', afterImages: [DATA_URL], beforeImages: [] } });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ id: expect.any(Number), name: 'Cozinha', description: null, beforeImages: [] });
    expect(res.body.afterImages[0]).toMatch(/\/media\/.+\.png$/);

    const list = await t.call('GET', '/v1/worker/me/portfolio', { token });
    expect(Array.isArray(list.body)).toBe(true);
    expect(list.body[0].id).toBe(res.body.id);
    expect((await t.call('GET', '/admin/workers/2/portfolio')).body.content.map((p: { id: number }) => p.id)).toContain(res.body.id);

    expect((await t.call('DELETE', `/v1/worker/me/portfolio/${res.body.id}`, { token })).status).toBe(204);
    expect((await t.call('GET', '/v1/worker/me/portfolio', { token })).body.map((p: { id: number }) => p.id)).not.toContain(res.body.id);
  });

  it.each([
    ['no after photo', { afterImages: [], beforeImages: [] }, 400],
    ['bare Base64 in place of a data URL', { afterImages: [PNG_BASE64] }, 400],
    ['photos that are not a list', { afterImages: DATA_URL }, 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await t.call('POST', '/v1/worker/me/portfolio', { token: await t.login(CARLOS), body })).status).toBe(status);
  });

  it.each([
    ['an uploaded item', 'upload'],
    ['a seeded item', 'seed'],
  ])('%s\'s pictures answer 404 once it is deleted, and are freed', async (_, kind) => {
    const token = await t.login(CARLOS);
    const item =
      kind === 'upload'
        ? (await t.call('POST', '/v1/worker/me/portfolio', { token, body: { afterImages: [DATA_URL, DATA_URL], beforeImages: [DATA_URL] } })).body
        : (await t.call('GET', '/v1/worker/me/portfolio', { token })).body.find((p: { beforeImages: string[] }) => p.beforeImages.length > 0);
    const pictures: string[] = [...item.afterImages, ...item.beforeImages];
    expect(pictures.length).toBeGreaterThan(1);
    for (const address of pictures) expect((await fetchRaw(address)).status).toBe(200);
    const kept = t.be.app.state.media.uploadCount();

    expect((await t.call('DELETE', `/v1/worker/me/portfolio/${item.id}`, { token })).status).toBe(204);
    for (const address of pictures) {
      const res = await fetchRaw(address);
      expect(res.status).toBe(404);
      expect(JSON.parse(res.data.toString()).message).toEqual(expect.any(String));
    }
    expect(t.be.app.state.media.uploadCount()).toBe(kind === 'upload' ? kept - pictures.length : kept);
    // The seed comes back whole.
    t.be.app.state.reset();
    if (kind === 'seed') for (const address of pictures) expect((await fetchRaw(address)).status).toBe(200);
  });

  it('deletes only the caller\'s own items', async () => {
    // Item 3 belongs to Beatriz.
    expect((await t.call('DELETE', '/v1/worker/me/portfolio/3', { token: await t.login(CARLOS) })).status).toBe(404);
    expect((await t.call('GET', '/admin/workers/3/portfolio')).body.content).toHaveLength(1);
  });
});

describe('certifications', () => {
  it('adds one with nulls, lists it first, and deletes it', async () => {
    const token = await t.login(CARLOS);
    const res = await t.call('POST', '/v1/worker/me/certifications', { token, body: { name: 'Soldadura', institution: null, issuedAt: null, type: null } });
    expect(res.status).toBe(201);
    expect(res.body).toEqual({ id: expect.any(Number), name: 'Soldadura', institution: null, issuedAt: null, type: null });
    const list = await t.call('GET', '/v1/worker/me/certifications', { token });
    expect(list.body[0]).toEqual(res.body);
    expect((await t.call('DELETE', `/v1/worker/me/certifications/${res.body.id}`, { token })).status).toBe(204);
    expect((await t.call('DELETE', '/v1/worker/me/certifications/3', { token })).status).toBe(404);
  });

  it.each([
    ['no name', { institution: null }],
    ['a blank name', { name: '  ' }],
    ['an unknown type', { name: 'X', type: 'Mestrado' }],
  ])('refuses %s', async (_, body) => {
    expect((await t.call('POST', '/v1/worker/me/certifications', { token: await t.login(CARLOS), body })).status).toBe(400);
  });
});

describe('wallet', () => {
  it('answers the owner with balance and totals from the movements', async () => {
    const token = await t.login(CARLOS);
    const res = await t.call('GET', '/admin/saldos/2', { token });
    expect(res.body).toMatchObject({ balance: 4780, totalEarned: 5500, totalDebits: 720 });
    const tx = await t.call('GET', '/admin/saldos/2/transactions', { token, query: { page: '0', size: '2' } });
    expect(tx.body.content).toHaveLength(2);
    expect(tx.body.content[0]).toMatchObject({ type: 'DEBIT', amount: -300 });
  });

  it.each([
    ['/admin/saldos/3', 403],
    ['/admin/saldos/3/transactions', 403],
    ['/admin/saldos/abc', 400],
  ])('GET %s by another user gets %i', async (path, status) => {
    const res = await t.call('GET', path, { token: await t.login(CARLOS) });
    expect(res.status).toBe(status);
  });

  it('lists payment accounts as a bare array and recharge requests as a page', async () => {
    const token = await t.login(CARLOS);
    const accounts = await t.call('GET', '/v1/worker/me/wallet/recharge/accounts', { token });
    expect(accounts.body.some((a: { type: string }) => a.type === 'BANK_ACCOUNT')).toBe(true);
    expect(accounts.body.some((a: { active: boolean }) => !a.active)).toBe(true);
    const requests = await t.call('GET', '/v1/worker/me/wallet/recharge/requests', { token });
    expect(requests.body.content.map((r: { status: string }) => r.status)).toEqual(['PENDING', 'REJECTED', 'APPROVED']);
    expect((await t.call('GET', '/v1/worker/me/wallet/recharge/requests', { token: await t.login(BEATRIZ) })).body.content).toEqual([]);
  });

  it('takes a recharge request with a data-URL proof, pending until reviewed', async () => {
    const token = await t.login(CARLOS);
    const res = await t.call('POST', '/v1/worker/me/wallet/recharge/requests', { token, body: { amount: 1000, paymentAccountId: 3, reference: ' REF1 ', proofBase64: DATA_URL } });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ amount: 1000, status: 'PENDING', reference: 'REF1', paymentAccountLabel: expect.stringContaining('Millennium BIM'), proofUrl: expect.stringContaining('/media/') });
    expect((await t.call('GET', '/admin/saldos/2', { token })).body.balance).toBe(4780);
    const bare = await t.call('POST', '/v1/worker/me/wallet/recharge/requests', { token, body: { amount: 250 } });
    expect(bare.body).toMatchObject({ paymentAccountLabel: null, reference: null, proofUrl: null });
  });

  it.each([
    ['no amount', {}],
    ['a zero amount', { amount: 0 }],
    ['an amount as text', { amount: '1000' }],
    ['an inactive account', { amount: 500, paymentAccountId: 4 }],
    ['a proof that is not a data URL', { amount: 500, proofBase64: PNG_BASE64 }],
  ])('refuses a recharge request with %s', async (_, body) => {
    expect((await t.call('POST', '/v1/worker/me/wallet/recharge/requests', { token: await t.login(CARLOS), body })).status).toBe(400);
  });
});
