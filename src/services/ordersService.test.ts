/**
 * @jest-environment node
 */
import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

let stub: StubServer;
let svc: typeof import('./ordersService');
let apiMessage: typeof import('./errors').apiMessage;
let failureOf: typeof import('./errors').failureOf;

beforeAll(async () => {
  stub = await startStubServer();
  pointAppAt(stub);
  svc = require('./ordersService');
  ({ apiMessage, failureOf } = require('./errors'));
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

const sent = () => stub.log.map(({ method, path, query, body }) => ({ method, path, query, body }));

describe('decodeOrder', () => {
  it('keeps every server field and adds the renamed and defaulted ones', () => {
    const server = {
      id: 12,
      status: 'IN_PROGRESS',
      serviceCategory: 'Canalização',
      description: 'Torneira a pingar',
      clientId: 3,
      clientName: 'Ana',
      workerName: 'João',
      workerPhone: '+258840000000',
      address: 'Av. Julius Nyerere',
      latitude: '-25.9692',
      longitude: 32.5732,
      images: ['http://x/1.jpg'],
      finalPrice: 1500,
      quotedPrice: 1400,
      progress: 40,
      createdAt: '2024-03-05T10:00:00Z',
      startedAt: '2024-03-05T11:00:00Z',
      workStep: 'DIAGNOSIS_DONE',
      review: { rating: 5, comment: 'Óptimo' },
      somethingNew: { kept: true },
    };
    expect(svc.decodeOrder(server)).toStrictEqual({
      ...server,
      latitude: -25.9692,
      categoryName: 'Canalização',
      currentStep: 'DIAGNOSIS_DONE',
      photos: ['http://x/1.jpg'],
      completedAt: null,
      clientRating: 5,
      clientComment: 'Óptimo',
    });
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['a numeric text id', { id: '42' }, { id: 42 }],
    ['no review', { id: 1 }, { clientRating: null, clientComment: null }],
    ['a review with a rating only', { review: { rating: 4 } }, { clientRating: 4, clientComment: null }],
    ['a review of 0 with an empty comment', { review: { rating: 0, comment: '' } }, { clientRating: 0, clientComment: '' }],
    ['a null review', { review: null }, { clientRating: null, clientComment: null }],
    ['a review that is not an object', { review: 'bom' }, { clientRating: null, clientComment: null }],
    ['numeric texts for the position', { latitude: '-25.9692', longitude: '32.5732' }, { latitude: -25.9692, longitude: 32.5732 }],
    ['empty texts for the position', { latitude: '', longitude: '' }, { latitude: null, longitude: null }],
    ['a position that is no number', { latitude: 'norte', longitude: {} }, { latitude: null, longitude: null }],
    ['a zero position', { latitude: 0, longitude: '0' }, { latitude: 0, longitude: 0 }],
    ['a foreign categoryName without serviceCategory', { categoryName: 'Pintura' }, { categoryName: '' }],
    ['a foreign categoryName beside serviceCategory', { serviceCategory: 'Electricidade', categoryName: 'Pintura' }, { categoryName: 'Electricidade' }],
    ['a serviceCategory that is not a text', { serviceCategory: 7 }, { categoryName: '' }],
    [
      'empty texts and zeros, which pass unchanged',
      { workerName: '', workerPhone: '', address: '', finalPrice: 0, startedAt: '', completedAt: '' },
      { workerName: '', workerPhone: '', address: '', finalPrice: 0, startedAt: '', completedAt: '' },
    ],
    [
      'nulls and missing fields, which become null',
      { workerName: null, address: null, images: null, workStep: null },
      {
        workerName: null,
        workerPhone: null,
        address: null,
        finalPrice: null,
        startedAt: null,
        completedAt: null,
        photos: null,
        currentStep: null,
        latitude: null,
        longitude: null,
      },
    ],
  ])('%s', (_name, server, expected) => {
    expect(svc.decodeOrder({ id: 1, status: 'PENDING', ...(server as object) })).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['no id', { status: 'PENDING' }],
    ['an empty text id', { id: '', status: 'PENDING' }],
    ['a negative id', { id: -3, status: 'PENDING' }],
    ['a fractional id', { id: 1.5, status: 'PENDING' }],
    ['an id text that is no whole number', { id: '4a', status: 'PENDING' }],
    ['no status', { id: 4 }],
    ['a status that is no text', { id: 4, status: 2 }],
    ['null', null],
    ['nothing', undefined],
    ['a text', 'pedido'],
    ['a number', 42],
    ['a list', [1, 2]],
  ])('refuses %s, without throwing', (_name, server) => {
    expect(svc.decodeOrder(server)).toBeNull();
  });

  it('checks the fields it knows: a value of the wrong type counts as missing', () => {
    const order = svc.decodeOrder({ id: 1, status: 'PENDING', images: ['a.jpg', 7, null], clientName: 5, workStep: 'DANCING', review: { rating: '5' } });
    expect(order).toMatchObject({ images: ['a.jpg'], photos: ['a.jpg'], clientName: undefined, workStep: null, currentStep: null, clientRating: null });
  });
});

describe('decodeOrders', () => {
  const a = { id: '1', status: 'PENDING', serviceCategory: 'Pintura' };
  const b = { id: 2, status: 'ACCEPTED', serviceCategory: 'Limpeza' };

  it.each<[string, unknown, number[]]>([
    ['an empty array', [], []],
    ['an empty page', { content: [] }, []],
    ['a bare array', [a, b], [1, 2]],
    ['a page of two', { content: [a, b], totalElements: 2 }, [1, 2]],
    ['a list with records that are no orders', [a, { serviceCategory: 'Sem id' }, null, 'x', { id: 3 }, b], [1, 2]],
    ['an object without content', { items: [a] }, []],
    ['a page whose content is not a list', { content: { a } }, []],
    ['a null content', { content: null }, []],
    ['a text', 'erro', []],
    ['null', null, []],
  ])('%s', (_name, body, ids) => {
    const list = svc.decodeOrders(body);
    expect(list.map((o) => o.id)).toEqual(ids);
    if (ids.length) expect(list.map((o) => o.categoryName)).toEqual(['Pintura', 'Limpeza']);
  });
});

const ORDER = { id: '9', status: 'PENDING', serviceCategory: 'Pintura' };
const NORMALISED = { id: 9, status: 'PENDING', categoryName: 'Pintura', address: null };

type Row = {
  name: string;
  call: () => Promise<unknown>;
  method: string;
  path: string;
  query?: Record<string, string>;
  body?: unknown;
  returns: 'order' | 'id' | 'list' | 'nothing';
};

const rows = (): Row[] => [
  { name: 'client list with no query', call: () => svc.ClientOrdersService.list(), method: 'GET', path: '/v1/orders', query: { size: '20' }, returns: 'list' },
  {
    name: 'client list with a status and its own size',
    call: () => svc.ClientOrdersService.list({ status: 'COMPLETED', size: 200 }),
    method: 'GET',
    path: '/v1/orders',
    query: { status: 'COMPLETED', size: '200' },
    returns: 'list',
  },
  {
    name: 'client list with keys left without a value',
    call: () => svc.ClientOrdersService.list({ status: undefined, size: undefined }),
    method: 'GET',
    path: '/v1/orders',
    query: { size: '20' },
    returns: 'list',
  },
  { name: 'client getById', call: () => svc.ClientOrdersService.getById(9), method: 'GET', path: '/v1/orders/9', returns: 'order' },
  { name: 'client getById with a text id', call: () => svc.ClientOrdersService.getById('9'), method: 'GET', path: '/v1/orders/9', returns: 'order' },
  {
    name: 'create: left-out fields are not sent, empty texts are',
    call: () =>
      svc.ClientOrdersService.create({
        clientId: 4,
        categoryId: 3,
        description: '',
        type: 'URGENTE',
        address: undefined,
        workerId: undefined,
        images: ['QUJD'],
        scheduledAt: '2024-03-05T08:00:00',
      }),
    method: 'POST',
    path: '/v1/orders',
    body: { clientId: 4, categoryId: 3, description: '', type: 'URGENTE', images: ['QUJD'], scheduledAt: '2024-03-05T08:00:00' },
    returns: 'id',
  },
  {
    name: 'create with a map position',
    call: () => svc.ClientOrdersService.create({ categoryId: 1, description: 'Pintar a sala toda', type: 'NORMAL', latitude: -25.9, longitude: 32.5 }),
    method: 'POST',
    path: '/v1/orders',
    body: { categoryId: 1, description: 'Pintar a sala toda', type: 'NORMAL', latitude: -25.9, longitude: 32.5 },
    returns: 'id',
  },
  { name: 'cancel', call: () => svc.ClientOrdersService.cancel(9), method: 'PATCH', path: '/v1/orders/9/cancel', returns: 'order' },
  { name: 'worker list with no query', call: () => svc.WorkerOrdersService.list(), method: 'GET', path: '/v1/worker/me/orders', query: { size: '20' }, returns: 'list' },
  { name: 'worker list with a size', call: () => svc.WorkerOrdersService.list({ size: 5 }), method: 'GET', path: '/v1/worker/me/orders', query: { size: '5' }, returns: 'list' },
  {
    name: 'worker list with a status',
    call: () => svc.WorkerOrdersService.list({ status: 'ACCEPTED' }),
    method: 'GET',
    path: '/v1/worker/me/orders',
    query: { size: '20', status: 'ACCEPTED' },
    returns: 'list',
  },
  { name: 'worker getById reads the shared path', call: () => svc.WorkerOrdersService.getById(9), method: 'GET', path: '/v1/orders/9', returns: 'order' },
  { name: 'accept', call: () => svc.WorkerOrdersService.accept(9), method: 'PATCH', path: '/v1/worker/me/orders/9/accept', returns: 'order' },
  { name: 'reject without a reason', call: () => svc.WorkerOrdersService.reject(9), method: 'PATCH', path: '/v1/worker/me/orders/9/reject', body: {}, returns: 'order' },
  { name: 'reject with an empty reason', call: () => svc.WorkerOrdersService.reject(9, ''), method: 'PATCH', path: '/v1/worker/me/orders/9/reject', body: {}, returns: 'order' },
  {
    name: 'reject with a reason',
    call: () => svc.WorkerOrdersService.reject(9, 'Fora da minha zona'),
    method: 'PATCH',
    path: '/v1/worker/me/orders/9/reject',
    body: { reason: 'Fora da minha zona' },
    returns: 'order',
  },
  { name: 'start', call: () => svc.WorkerOrdersService.start(9), method: 'PATCH', path: '/v1/worker/me/orders/9/start', returns: 'order' },
  { name: 'complete', call: () => svc.WorkerOrdersService.complete(9), method: 'PATCH', path: '/v1/worker/me/orders/9/complete', returns: 'order' },
  {
    name: 'updateStep',
    call: () => svc.WorkerOrdersService.updateStep(9, 'TESTING_AND_CLEANING'),
    method: 'PATCH',
    path: '/v1/worker/me/orders/9/step',
    body: { step: 'TESTING_AND_CLEANING' },
    returns: 'nothing',
  },
];

describe('order requests', () => {
  it.each(rows().map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    const reply = row.returns === 'list' ? { content: [ORDER] } : ORDER;
    stub.on(`${row.method} ${row.path}`, { body: reply });

    const result = await row.call();

    expect(sent()).toStrictEqual([{ method: row.method, path: row.path, query: row.query ?? {}, body: row.body }]);
    if (row.returns === 'order') expect(result).toMatchObject(NORMALISED);
    if (row.returns === 'id') expect(result).toStrictEqual({ id: 9 });
    if (row.returns === 'list') expect(result).toMatchObject([NORMALISED]);
    if (row.returns === 'nothing') expect(result).toBeUndefined();
  });

  it.each([
    ['a bare array', [ORDER, { ...ORDER, id: 10 }], [9, 10]],
    ['an empty array', [], []],
    ['an empty page', { content: [] }, []],
    ['an object without content', { total: 0 }, []],
    ['an empty answer', undefined, []],
  ])('a list answered by %s', async (_name, body, ids) => {
    stub.on('GET /v1/worker/me/orders', { body });
    const list = await svc.WorkerOrdersService.list();
    expect(list.map((o) => o.id)).toEqual(ids);
  });

  it.each<[string, unknown]>([
    ['an empty body', undefined],
    ['an HTML page', '<html>erro</html>'],
    ['an order without an id', { status: 'PENDING' }],
  ])('a read answered with %s fails; a write so answered is done and gives null', async (_name, body) => {
    stub.on('GET /v1/orders/9', { body });
    stub.on('PATCH /v1/worker/me/orders/9/accept', { body });
    const failure = await svc.ClientOrdersService.getById(9).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failureOf(failure)).toEqual({ kind: 'server' });
    await expect(svc.WorkerOrdersService.accept(9)).resolves.toBeNull();
  });

  it.each<[string, unknown, unknown]>([
    ['an order', { id: '12', status: 'PENDING' }, { id: 12 }],
    ['an id alone', { id: 12 }, { id: 12 }],
    ['no id', { status: 'PENDING' }, null],
    ['an empty body', undefined, null],
  ])('create answered with %s gives %p', async (_name, body, expected) => {
    stub.on('POST /v1/orders', { status: 201, body });
    await expect(svc.ClientOrdersService.create({ categoryId: 1, description: 'Pintar a sala toda', type: 'NORMAL' })).resolves.toStrictEqual(expected);
  });

  it('updateStep resolves with nothing whatever the reply holds', async () => {
    stub.on('PATCH /v1/worker/me/orders/3/step', { body: { id: 3, workStep: 'CLIENT_APPROVED' } });
    await expect(svc.WorkerOrdersService.updateStep(3, 'CLIENT_APPROVED')).resolves.toBeUndefined();
  });

  it.each([
    ['create', () => svc.ClientOrdersService.create({ categoryId: 1, description: 'Curto', type: 'NORMAL' }), 'POST /v1/orders'],
    ['updateStep', () => svc.WorkerOrdersService.updateStep(3, 'DIAGNOSIS_DONE'), 'PATCH /v1/worker/me/orders/3/step'],
    ['list', () => svc.ClientOrdersService.list(), 'GET /v1/orders'],
  ])('%s passes an error reply on with its message', async (_name, call, route) => {
    stub.on(route, { status: 422, body: { message: 'Descrição demasiado curta' } });
    const error = await call().catch((e: unknown) => e);
    expect(apiMessage(error)).toBe('Descrição demasiado curta');
  });

  it.each(['abc', -1, 1.5, '../7', '7/accept', ''])('refuses the id %p without a request', async (id) => {
    const calls = [
      () => svc.ClientOrdersService.getById(id),
      () => svc.ClientOrdersService.cancel(id),
      () => svc.WorkerOrdersService.getById(id),
      () => svc.WorkerOrdersService.accept(id),
      () => svc.WorkerOrdersService.reject(id, 'x'),
      () => svc.WorkerOrdersService.start(id),
      () => svc.WorkerOrdersService.complete(id),
      () => svc.WorkerOrdersService.updateStep(id, 'DIAGNOSIS_DONE'),
    ];
    for (const call of calls) await expect(call()).rejects.toBeInstanceOf(TypeError);
    expect(stub.log).toHaveLength(0);
  });
});
