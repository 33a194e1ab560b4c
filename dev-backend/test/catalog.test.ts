import { fetchRaw } from '../src/testing';

import { sharedBackend } from './harness';

const t = sharedBackend();

describe('public reads need no token', () => {
  it.each([
    ['/categories', 'array'],
    ['/admin/workers', 'page'],
    ['/admin/workers/2', 'object'],
    ['/admin/workers/2/portfolio', 'page'],
    ['/admin/workers/2/reviews', 'array'],
    ['/v1/worker/search', 'array'],
    ['/v1/ads', 'array'],
  ])('GET %s answers a guest with a %s', async (path, form) => {
    const res = await t.call('GET', path);
    expect(res.status).toBe(200);
    if (form === 'array') expect(Array.isArray(res.body)).toBe(true);
    if (form === 'page') expect(Array.isArray(res.body.content)).toBe(true);
    if (form === 'object') expect(res.body).toHaveProperty('id', 2);
  });

  it.each(['impression', 'click'])('the advert %s counter is public', async (kind) => {
    expect((await t.call('POST', `/v1/ads/1/${kind}`)).status).toBe(200);
  });
});

describe('categories', () => {
  it('carry the backend icon names and emoji the app maps', async () => {
    const { body } = await t.call('GET', '/categories');
    expect(body.length).toBeGreaterThanOrEqual(8);
    expect(body.map((c: { icon: string }) => c.icon)).toEqual(expect.arrayContaining(['zap', 'droplets', 'paint-roller', 'bricks', 'wrench', 'tool', 'truck', 'wind']));
    expect(body).toContainEqual(expect.objectContaining({ label: 'Limpeza', icon: null, emoji: '🧹' }));
  });
});

describe('workers', () => {
  it('lists by category label, whatever its case, with a page size', async () => {
    const { body } = await t.call('GET', '/admin/workers', { query: { category: 'electricidade', size: '2' } });
    expect(body.content).toHaveLength(2);
    expect(body.totalElements).toBe(3);
    for (const w of body.content) expect(w.categories).toContain('Electricidade');
  });

  it('seeds at least 12 workers, some available and exactly one verified', async () => {
    const { body } = await t.call('GET', '/admin/workers', { query: { size: '100' } });
    expect(body.content.length).toBeGreaterThanOrEqual(12);
    expect(body.content.filter((w: { status: string }) => w.status === 'APPROVED')).toHaveLength(1);
    expect(body.content.some((w: { available: boolean }) => !w.available)).toBe(true);
  });

  it.each([
    [{ q: 'canaliz' }, [10, 11]],
    [{ q: 'POLANA' }, [2]],
    [{ q: 'electricidade', available: 'true' }, [2, 17]],
    [{ limit: '3' }, 3],
  ])('search %j', async (query, expected) => {
    const { body } = await t.call('GET', '/v1/worker/search', { query });
    if (typeof expected === 'number') expect(body).toHaveLength(expected);
    else expect(body.map((w: { id: number }) => w.id).sort((a: number, b: number) => a - b)).toEqual(expected);
  });

  it('gives a worker with the public fields and no private ones', async () => {
    const { body } = await t.call('GET', '/admin/workers/2');
    expect(body).toMatchObject({ id: 2, name: 'Carlos Mondlane', status: 'APPROVED', categories: ['Electricidade', 'Climatização'], available: true });
    expect(body.avatarUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/.+\.png$/);
    for (const key of ['email', 'phone', 'address', 'selfieUrl', 'biFrontUrl']) expect(body).not.toHaveProperty(key);
  });

  it('serves the photos it names', async () => {
    const { body } = await t.call('GET', '/admin/workers/2/portfolio');
    const address: string = body.content[0].afterImages[0];
    expect(new URL(address).origin).toBe(t.be.origin);
    const res = await fetchRaw(address);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.data.subarray(1, 4).toString()).toBe('PNG');
  });

  it.each([
    ['/admin/workers/999', 404],
    ['/admin/workers/1', 404], // a client, not a worker
    ['/admin/workers/abc', 400],
    ['/admin/workers/-2/reviews', 400],
    ['/admin/workers/999/portfolio', 404],
  ])('GET %s answers %i with a message', async (path, status) => {
    const res = await t.call('GET', path);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it.each([
    [{ size: 'dez' }],
    [{ available: 'sim' }],
  ])('a malformed query %j gets 400', async (query) => {
    const path = 'size' in query ? '/admin/workers' : '/v1/worker/search';
    expect((await t.call('GET', path, { query })).status).toBe(400);
  });
});

describe('adverts', () => {
  it.each([
    [{ audience: 'CLIENT', placement: 'HOME' }, 'CLIENT'],
    [{ audience: 'WORKER' }, 'WORKER'],
  ])('filter by %j', async (query, audience) => {
    const { body } = await t.call('GET', '/v1/ads', { query });
    expect(body.length).toBeGreaterThan(0);
    for (const ad of body) {
      expect(ad.targetAudience).toBe(audience);
      expect(ad.id).toBeGreaterThan(0);
    }
  });

  it('counts clicks and refuses an unknown advert', async () => {
    await t.call('POST', '/v1/ads/2/click');
    const res = await t.call('POST', '/v1/ads/2/click');
    expect(res.body.clicks).toBe(2);
    expect((await t.call('POST', '/v1/ads/77/click')).status).toBe(404);
  });
});
