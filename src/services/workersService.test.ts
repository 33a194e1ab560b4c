/**
 * @jest-environment node
 */
import { unusableShapes } from '@/testing/answerShapes';
import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

let stub: StubServer;
let WorkersService: typeof import('./workersService').WorkersService;
let apiMessage: typeof import('./errors').apiMessage;
let failureOf: typeof import('./errors').failureOf;

beforeAll(async () => {
  stub = await startStubServer();
  pointAppAt(stub);
  ({ WorkersService } = require('./workersService'));
  ({ apiMessage, failureOf } = require('./errors'));
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

const sent = () => stub.log.map(({ method, path, query, body }) => ({ method, path, query, body }));

const WORKER = { id: 4, name: 'João Mucavele', status: 'APPROVED', categories: ['Pintura'] };
const PAGE = { content: [{ id: 1 }], totalPages: 3 };

type Row = {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  reply?: unknown;
  result: unknown;
};

const rows = (): Row[] => [
  { name: 'list with no query', call: () => WorkersService.list(), method: 'GET', path: '/admin/workers', query: { size: '20' }, reply: [WORKER], result: [WORKER] },
  {
    name: 'list with a category and its own size',
    call: () => WorkersService.list({ size: 50, category: 'Pintura' }),
    method: 'GET',
    path: '/admin/workers',
    query: { size: '50', category: 'Pintura' },
    reply: { content: [WORKER] },
    result: [WORKER],
  },
  {
    name: 'search sends only the keys with a value',
    call: () => WorkersService.search({ q: undefined, available: true, limit: 30 }),
    method: 'GET',
    path: '/v1/worker/search',
    query: { available: 'true', limit: '30' },
    reply: [WORKER],
    result: [WORKER],
  },
  {
    name: 'search with a text keeps the default limit',
    call: () => WorkersService.search({ q: 'pintor josé' }),
    method: 'GET',
    path: '/v1/worker/search',
    query: { limit: '20', q: 'pintor josé' },
    reply: { content: [WORKER] },
    result: [WORKER],
  },
  { name: 'getById', call: () => WorkersService.getById('4'), method: 'GET', path: '/admin/workers/4', reply: WORKER, result: WORKER },
  { name: 'getPublicPortfolio', call: () => WorkersService.getPublicPortfolio(4), method: 'GET', path: '/admin/workers/4/portfolio', reply: PAGE, result: [{ id: 1, afterImages: [], beforeImages: [] }] },
  { name: 'getReviews', call: () => WorkersService.getReviews(4), method: 'GET', path: '/admin/workers/4/reviews', reply: PAGE, result: [{ id: 1, clientName: '' }] },
  { name: 'getMyProfile', call: () => WorkersService.getMyProfile(), method: 'GET', path: '/v1/worker/me', reply: { ...WORKER, email: 'j@x.mz' }, result: { ...WORKER, email: 'j@x.mz' } },
  {
    name: 'updateProfile leaves out what is not given',
    call: () => WorkersService.updateProfile({ bio: 'Pintor há 10 anos', zone: undefined, experience: 10, categories: ['Pintura', 'Limpeza'] }),
    method: 'PUT',
    path: '/v1/worker/me',
    body: { bio: 'Pintor há 10 anos', experience: 10, categories: ['Pintura', 'Limpeza'] },
    reply: { ok: true },
    result: undefined,
  },
  { name: 'setAvailability(false)', call: () => WorkersService.setAvailability(false), method: 'PATCH', path: '/v1/worker/me/availability', body: { available: false }, reply: WORKER, result: undefined },
  { name: 'setAvailability(true)', call: () => WorkersService.setAvailability(true), method: 'PATCH', path: '/v1/worker/me/availability', body: { available: true }, result: undefined },
  { name: 'getMyPortfolio', call: () => WorkersService.getMyPortfolio(), method: 'GET', path: '/v1/worker/me/portfolio', reply: PAGE, result: [{ id: 1, afterImages: [], beforeImages: [] }] },
  {
    name: 'uploadPortfolioItem',
    call: () => WorkersService.uploadPortfolioItem({ name: '', afterImages: ['data:image/jpeg;base64,QQ=='], beforeImages: [] }),
    method: 'POST',
    path: '/v1/worker/me/portfolio',
    body: { name: '', afterImages: ['data:image/jpeg;base64,QQ=='], beforeImages: [] },
    reply: { id: 31, name: '' },
    result: { id: 31, afterImages: [], beforeImages: [] },
  },
  { name: 'deletePortfolioItem', call: () => WorkersService.deletePortfolioItem(31), method: 'DELETE', path: '/v1/worker/me/portfolio/31', reply: { deleted: true }, result: undefined },
  { name: 'getCertifications', call: () => WorkersService.getCertifications(), method: 'GET', path: '/v1/worker/me/certifications', reply: { content: [] }, result: [] },
  {
    name: 'addCertification sends nulls as nulls and gives back the created record',
    call: () => WorkersService.addCertification({ name: 'Electricista', institution: null, issuedAt: '', type: null }),
    method: 'POST',
    path: '/v1/worker/me/certifications',
    body: { name: 'Electricista', institution: null, issuedAt: '', type: null },
    reply: { id: 8, name: 'Electricista', institution: null, issuedAt: '', type: null },
    result: { id: 8, name: 'Electricista', institution: null, issuedAt: null, type: null },
  },
  { name: 'deleteCertification', call: () => WorkersService.deleteCertification(8), method: 'DELETE', path: '/v1/worker/me/certifications/8', reply: { id: 8 }, result: undefined },
  {
    name: 'getAds with the caller query and no defaults',
    call: () => WorkersService.getAds({ audience: 'CLIENT', placement: 'HOME' }),
    method: 'GET',
    path: '/v1/ads',
    query: { audience: 'CLIENT', placement: 'HOME' },
    reply: [{ id: 2, title: 'Limpeza' }],
    result: [{ id: 2, title: 'Limpeza' }],
  },
  { name: 'getAds with an empty query sends no query string', call: () => WorkersService.getAds({}), method: 'GET', path: '/v1/ads', reply: [], result: [] },
  { name: 'getAds with no query', call: () => WorkersService.getAds(), method: 'GET', path: '/v1/ads', reply: [], result: [] },
  { name: 'trackImpression', call: () => WorkersService.trackImpression(3), method: 'POST', path: '/v1/ads/3/impression', reply: { ok: 1 }, result: undefined },
  { name: 'trackClick', call: () => WorkersService.trackClick(3), method: 'POST', path: '/v1/ads/3/click', reply: { ok: 1 }, result: undefined },
];

describe('worker requests', () => {
  it.each(rows().map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    stub.on(`${row.method} ${row.path}`, { body: row.reply });
    const result = await row.call();
    expect(sent()).toStrictEqual([{ method: row.method, path: row.path, query: row.query ?? {}, body: row.body }]);
    expect(result).toStrictEqual(row.result);
  });

  it.each([
    ['list', () => WorkersService.list(), 'GET /admin/workers'],
    ['search', () => WorkersService.search({ q: 'ana' }), 'GET /v1/worker/search'],
  ])('%s reads an array, a page, and anything else as an empty list', async (_name, call, route) => {
    for (const [body, expected] of [
      [[WORKER], [WORKER]],
      [{ content: [WORKER] }, [WORKER]],
      [{ total: 1 }, []],
      [{ content: null }, []],
      [[], []],
      [undefined, []],
    ] as const) {
      stub.on(route, { body });
      await expect(call()).resolves.toStrictEqual(expected);
    }
  });
});

describe('ad counters', () => {
  it.each([
    ['an error reply', { status: 500, body: { message: 'Falhou' } }],
    ['an error reply without a message', { status: 404, body: {} }],
  ])('swallow %s', async (_name, reply) => {
    stub.on('POST /v1/ads/5/impression', reply);
    stub.on('POST /v1/ads/5/click', reply);
    await expect(WorkersService.trackImpression(5)).resolves.toBeUndefined();
    await expect(WorkersService.trackClick(5)).resolves.toBeUndefined();
    expect(stub.log).toHaveLength(2);
  });

  it('swallow an unreachable backend', async () => {
    const dead = await startStubServer();
    const { apiClient } = require('./apiClient') as typeof import('./apiClient');
    const baseURL = apiClient.defaults.baseURL;
    await dead.close();
    apiClient.defaults.baseURL = dead.baseUrl;
    try {
      await expect(WorkersService.trackClick(5)).resolves.toBeUndefined();
      await expect(WorkersService.trackImpression(5)).resolves.toBeUndefined();
    } finally {
      apiClient.defaults.baseURL = baseURL;
    }
  });

  it.each([-2, 'abc', '1/../2'])('send nothing and still resolve for the id %p', async (id) => {
    await expect(WorkersService.trackClick(id)).resolves.toBeUndefined();
    await expect(WorkersService.trackImpression(id)).resolves.toBeUndefined();
    expect(stub.log).toHaveLength(0);
  });
});

describe('failures', () => {
  it.each([
    ['getById', () => WorkersService.getById(4), 'GET /admin/workers/4'],
    ['setAvailability', () => WorkersService.setAvailability(true), 'PATCH /v1/worker/me/availability'],
    ['deleteCertification', () => WorkersService.deleteCertification(8), 'DELETE /v1/worker/me/certifications/8'],
    ['getAds', () => WorkersService.getAds({ audience: 'CLIENT' }), 'GET /v1/ads'],
  ])('%s passes an error reply on with its message', async (_name, call, route) => {
    stub.on(route, { status: 409, body: { message: 'Não permitido' } });
    const error = await call().catch((e: unknown) => e);
    expect(apiMessage(error)).toBe('Não permitido');
  });

  it.each<[string, unknown]>([
    ['an HTML page', '<html>erro</html>'],
    ['a list', [{ id: 1 }]],
    ['an empty body', undefined],
  ])('getMyProfile answered with %s fails, as a server failure', async (_name, body) => {
    stub.on('GET /v1/worker/me', { body });
    const error = await WorkersService.getMyProfile().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(failureOf(error)).toEqual({ kind: 'server' });
  });

  it.each(unusableShapes(WORKER))('getById answered with %s fails, as a server failure the screens tell', async (_name, body) => {
    stub.on('GET /admin/workers/4', { body });
    const error = await WorkersService.getById(4).catch((e: unknown) => e);
    expect(failureOf(error)).toEqual({ kind: 'server' });
  });

  it.each<[string, unknown]>([
    ['an HTML page', '<html>erro</html>'],
    ['an object that is no page', WORKER],
    ['an empty body', undefined],
    ['rows none of which can be keyed', [{ name: 'Sem id' }, null, 'x', 3]],
  ])('every list answered with %s is empty', async (_name, body) => {
    const reads: [string, () => Promise<unknown[]>][] = [
      ['GET /admin/workers', () => WorkersService.list()],
      ['GET /v1/worker/search', () => WorkersService.search()],
      ['GET /admin/workers/4/reviews', () => WorkersService.getReviews(4)],
      ['GET /admin/workers/4/portfolio', () => WorkersService.getPublicPortfolio(4)],
      ['GET /v1/worker/me/portfolio', () => WorkersService.getMyPortfolio()],
      ['GET /v1/worker/me/certifications', () => WorkersService.getCertifications()],
      ['GET /v1/ads', () => WorkersService.getAds()],
    ];
    for (const [route, read] of reads) {
      stub.on(route, { body });
      await expect(read()).resolves.toEqual([]);
    }
  });

  it('adverts come only as a bare array', async () => {
    stub.on('GET /v1/ads', { body: { content: [{ id: 2, title: 'Limpeza' }] } });
    await expect(WorkersService.getAds()).resolves.toEqual([]);
  });

  it.each<[string, unknown]>([
    ['an item without an id', { name: 'Sala' }],
    ['an HTML page', '<html>erro</html>'],
    ['an empty body', undefined],
  ])('a save answered with %s is done and gives null', async (_name, body) => {
    stub.on('POST /v1/worker/me/portfolio', { status: 201, body });
    stub.on('POST /v1/worker/me/certifications', { status: 201, body });
    await expect(WorkersService.uploadPortfolioItem({ afterImages: [], beforeImages: [] })).resolves.toBeNull();
    await expect(WorkersService.addCertification({ name: 'X', institution: null, issuedAt: null, type: null })).resolves.toBeNull();
  });

  it.each(['abc', -1, '4/../5', 2.5])('refuses the id %p without a request', async (id) => {
    for (const call of [
      () => WorkersService.getById(id),
      () => WorkersService.getPublicPortfolio(id),
      () => WorkersService.getReviews(id),
      () => WorkersService.deletePortfolioItem(id),
      () => WorkersService.deleteCertification(id),
    ]) {
      await expect(call()).rejects.toBeInstanceOf(TypeError);
    }
    expect(stub.log).toHaveLength(0);
  });
});
