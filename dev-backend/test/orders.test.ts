/*
 * Follows orders over HTTP from creation through reading to each change of status, as the client,
 * the worker and people outside the order. Most tests work on seeded orders by fixed id, for
 * instance 101, which starts as PENDING between ANA and CARLOS. The reset before each test puts
 * those orders back, so one test may complete 101 and another reject it. The helpers sign in anew
 * on each call, so one test can switch between accounts freely.
 */
import { fetchRaw, PNG_BASE64 } from '../src/testing';

import { ANA, BEATRIZ, CARLOS, FATIMA, sharedBackend } from './harness';

const t = sharedBackend();

/**
 * A valid order on its own; tests spread it and then override or add a field. Category 3 is the
 * one answered as "Pintura".
 */
const base = { categoryId: 3, description: 'Pintar o quarto das crianças.', type: 'NORMAL' };

/**
 * It needs an account to sign in with, so the case without a token has to call the route directly.
 */
async function create(body: object, who = ANA) {
  return t.call('POST', '/v1/orders', { token: await t.login(who), body });
}

describe('creating an order', () => {
  it('builds the order from the body, with the caller as its client', async () => {
    // The body claims client 5, but the order must go to the caller, client 1. The spaces around
    // the address are there to be trimmed.
    const res = await create({ ...base, clientId: 5, workerId: 3, address: ' Rua da Resistência, 12 ', scheduledAt: '2031-02-03T09:30:00' });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      id: expect.any(Number),
      status: 'PENDING',
      serviceCategory: 'Pintura',
      description: 'Pintar o quarto das crianças.',
      clientId: 1,
      clientName: 'Ana Macuácua',
      workerName: 'Beatriz Sitoe',
      address: 'Rua da Resistência, 12',
      scheduledAt: '2031-02-03T09:30:00',
      images: [],
      finalPrice: null,
    });
    expect(Date.now() - Date.parse(res.body.createdAt)).toBeLessThan(5000);
  });

  it('turns Base64 photos into addresses it serves', async () => {
    // The same photo twice must give two entries; equal images are not merged.
    const res = await create({ ...base, images: [PNG_BASE64, PNG_BASE64] });
    expect(res.body.images).toHaveLength(2);
    // The entry is fetched exactly as answered and without a token, so it has to be a complete
    // address.
    const photo = await fetchRaw(res.body.images[0]);
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    expect(photo.data.equals(Buffer.from(PNG_BASE64, 'base64'))).toBe(true);
  });

  it('without a worker, assigns an available worker of the category, whose job list then holds it', async () => {
    const res = await create({ categoryId: 2, description: 'Cano roto', type: 'URGENTE', latitude: -25.96, longitude: 32.58 });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ address: null, latitude: -25.96, longitude: 32.58, workerName: expect.any(String), workerId: expect.any(Number) });
    // The test does not fix which worker is chosen; it looks up the assigned one to learn whom to
    // sign in as.
    const worker = t.be.app.state.user(res.body.workerId)!;
    const jobs = await t.call('GET', '/v1/worker/me/orders', { token: await t.login(worker.email), query: { status: 'PENDING' } });
    expect(jobs.body.map((o: { id: number }) => o.id)).toContain(res.body.id);
    // Category 2 in the request corresponds to this name in the worker's record.
    expect(t.be.app.state.worker(res.body.workerId)).toMatchObject({ available: true, categories: expect.arrayContaining(['Canalização']) });
  });

  it('stays unassigned when no worker of the category is free', async () => {
    // Changes the running backend's state directly; the reset before the next test makes the
    // workers available again.
    t.be.app.state.data.workers.forEach((w) => (w.available = false));
    const res = await create(base);
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ workerName: null, workerId: null, status: 'PENDING' });
  });

  // Each row gives a caller, a body and the status expected; a null caller means no token. Worker
  // 1 is refused because that id belongs to a client, and BEATRIZ is herself worker 3, so she
  // would be ordering from herself. The category "3" as text is refused, not converted.
  it.each([
    ['no token', null, base, 401],
    ['a missing category', ANA, { description: 'Algo por fazer.', type: 'NORMAL' }, 400],
    ['an unknown category', ANA, { ...base, categoryId: 99 }, 400],
    ['a category id as text', ANA, { ...base, categoryId: '3' }, 400],
    ['a blank description', ANA, { ...base, description: '     ' }, 400],
    ['an unknown type', ANA, { ...base, type: 'RAPIDO' }, 400],
    ['images that are not a list', ANA, { ...base, images: 'abc' }, 400],
    ['an image that is not Base64', ANA, { ...base, images: ['não é base64!'] }, 400],
    ['a latitude without longitude', ANA, { ...base, latitude: -25.9 }, 400],
    ['an unknown worker', ANA, { ...base, workerId: 1 }, 400],
    ['a worker ordering from themself', BEATRIZ, { ...base, workerId: 3 }, 400],
    ['a malformed date', ANA, { ...base, scheduledAt: 'amanhã' }, 400],
  ])('refuses %s', async (_, who, body, status) => {
    const res = who ? await create(body, who) : await t.call('POST', '/v1/orders', { body });
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('accepts a short trimmed description and no address', async () => {
    // Trimming leaves the three letters "luz", which are enough, while the blank description in
    // the table above is not.
    const res = await create({ categoryId: 1, description: '   luz     ', type: 'NORMAL' });
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ description: 'luz', address: null, latitude: null });
  });
});

describe('reading orders', () => {
  it('lists a client\'s orders in every status, as a page, filtered by status', async () => {
    const token = await t.login(ANA);
    // The large size keeps paging from hiding one of the statuses.
    const all = await t.call('GET', '/v1/orders', { token, query: { size: '50' } });
    const statuses = new Set(all.body.content.map((o: { status: string }) => o.status));
    // Seven different statuses, sorted first because their order in the list does not matter here.
    expect([...statuses].sort()).toEqual(['ACCEPTED', 'CANCELLED', 'COMPLETED', 'DISPUTED', 'IN_PROGRESS', 'PENDING', 'QUOTED']);
    const done = await t.call('GET', '/v1/orders', { token, query: { status: 'COMPLETED' } });
    expect(done.body.content.every((o: { status: string }) => o.status === 'COMPLETED')).toBe(true);
    expect(done.body.content[0]).toMatchObject({ finalPrice: 1500, review: { rating: 5 } });
  });

  it('the worker sees their jobs in every status as a bare array, newest first, up to size', async () => {
    const token = await t.login(CARLOS);
    const all = await t.call('GET', '/v1/worker/me/orders', { token, query: { size: '50' } });
    // The same count of seven as on the client's side, but read from a bare array rather than from
    // `content`.
    expect(new Set(all.body.map((o: { status: string }) => o.status)).size).toBe(7);
    const five = await t.call('GET', '/v1/worker/me/orders', { token, query: { size: '5' } });
    expect(five.body).toHaveLength(5);
    const times = five.body.map((o: { createdAt: string }) => o.createdAt);
    // These timestamps are compared as text. Sorting a copy ascending and reversing it gives
    // newest first, and the copy matters because `sort` would reorder `times` itself and the check
    // would prove nothing.
    expect([...times].sort().reverse()).toEqual(times);
  });

  // Having the right role is not enough: a client or worker who is not part of order 101 gets 403.
  it.each([
    ['its client', ANA, 200],
    ['its worker', CARLOS, 200],
    ['another client', FATIMA, 403],
    ['another worker', BEATRIZ, 403],
  ])('an order is shown to %s: %i', async (_, who, status) => {
    const res = await t.call('GET', '/v1/orders/101', { token: await t.login(who) });
    expect(res.status).toBe(status);
  });

  // A well-formed id that does not exist is 404, whereas "12abc" is 400 and must not be read as
  // order 12.
  it.each([
    ['/v1/orders/9999', 404],
    ['/v1/orders/12abc', 400],
  ])('GET %s answers %i', async (path, status) => {
    expect((await t.call('GET', path, { token: await t.login(ANA) })).status).toBe(status);
  });

  it('a client has no worker job list', async () => {
    expect((await t.call('GET', '/v1/worker/me/orders', { token: await t.login(ANA) })).status).toBe(403);
  });
});

describe('moving an order', () => {
  // Sends one worker action on an order, as CARLOS unless told otherwise. Actions such as accept
  // and start need no body.
  const move = async (id: number, action: string, body?: object, who = CARLOS) =>
    t.call('PATCH', `/v1/worker/me/orders/${id}/${action}`, { token: await t.login(who), body });

  it('runs a job from accept to complete, each step answering the whole order', async () => {
    const accepted = await move(101, 'accept');
    expect(accepted.body).toMatchObject({ id: 101, status: 'ACCEPTED', serviceCategory: 'Electricidade', clientName: 'Ana Macuácua' });

    const started = await move(101, 'start');
    expect(started.body.status).toBe('IN_PROGRESS');
    expect(Date.now() - Date.parse(started.body.startedAt)).toBeLessThan(5000);

    const step = await move(101, 'step', { step: 'REPAIR_IN_PROGRESS' });
    // The named step sets the progress, here 60; completing the order then takes it to 100.
    expect(step.body).toMatchObject({ workStep: 'REPAIR_IN_PROGRESS', progress: 60 });

    const done = await move(101, 'complete');
    expect(done.body).toMatchObject({ status: 'COMPLETED', progress: 100, finalPrice: 1200 });
    expect(done.body.completedAt).toEqual(expect.any(String));

    // The client sees the new status, and the commission left the worker's wallet.
    expect((await t.call('GET', '/v1/orders/101', { token: await t.login(ANA) })).body.status).toBe('COMPLETED');
    const tx = await t.call('GET', '/admin/saldos/2/transactions', { token: await t.login(CARLOS) });
    // The commission is 12% of the final price: 1200 gives 144, negative because it leaves the
    // wallet. Worker 2 is CARLOS, and the newest entry comes first.
    expect(tx.body.content[0]).toMatchObject({ type: 'COMMISSION', amount: -144 });
  });

  it('a rejected job leaves that worker\'s new jobs and goes to another worker of the category', async () => {
    // Rejecting does not close the order. It stays PENDING and only changes hands, so the status
    // alone would not show that anything happened.
    const res = await move(101, 'reject', {});
    expect(res.status).toBe(200);
    expect(res.body.status).toBe('PENDING');
    const mine = await t.call('GET', '/v1/worker/me/orders', { token: await t.login(CARLOS), query: { status: 'PENDING' } });
    expect(mine.body.map((o: { id: number }) => o.id)).not.toContain(101);
    expect(res.body.workerName).toBe('Nélia Chilaule');
    // Once refused, it is not offered back to the same worker.
    expect((await move(101, 'accept')).status).toBe(403);
  });

  it('takes a reason with a rejection', async () => {
    // The reason is optional, as the empty body in the test above shows.
    expect((await move(109, 'reject', { reason: 'Fora da minha zona' })).status).toBe(200);
  });

  // Each row names an order, an action and the status the order has in the seed. The action is
  // refused because of that status: 101 cannot start before it is accepted, and 103 cannot be
  // completed before it is started.
  it.each([
    [105, 'accept', 'COMPLETED'],
    [107, 'start', 'CANCELLED'],
    [101, 'start', 'PENDING'],
    [103, 'complete', 'ACCEPTED'],
    [108, 'reject', 'DISPUTED'],
    [105, 'step', 'COMPLETED'],
  ])('order %i cannot %s from %s: 409 with a message', async (id, action, status) => {
    // The step action gets a valid step name, so the 409 comes from the order's status and not
    // from a bad body.
    const res = await move(id, action, action === 'step' ? { step: 'DIAGNOSIS_DONE' } : undefined);
    expect(res.status).toBe(409);
    expect(res.body.message).toMatch(/^Não é possível/);
    // Reads the order again to show that the refused action left its status as it was.
    expect((await t.call('GET', `/v1/orders/${id}`, { token: await t.login(CARLOS) })).body.status).toBe(status);
  });

  it.each([
    ['an unknown step', { step: 'DONE' }, 400],
    ['no step', {}, 400],
    ['a step of the wrong type', { step: 3 }, 400],
  ])('a step call with %s gets %i', async (_, body, status) => {
    expect((await move(104, 'step', body)).status).toBe(status);
  });

  // An order that exists but belongs to someone else is 403; only an id with no order behind it is
  // 404.
  it.each([
    ['a job of another worker', 110, CARLOS, 403],
    ['a client', 101, ANA, 403],
    ['an unknown job', 9999, CARLOS, 404],
  ])('accepting %s is refused', async (_, id, who, status) => {
    expect((await move(id, 'accept', undefined, who)).status).toBe(status);
  });

  describe('cancel', () => {
    // Cancelling goes through the order's own route, not the worker's, and signs in as the client
    // by default.
    const cancel = async (id: number, who = ANA) => t.call('PATCH', `/v1/orders/${id}/cancel`, { token: await t.login(who) });

    // These include a pending order, 101, and an accepted one, 103, so acceptance by the worker
    // does not end the client's right to cancel.
    it.each([101, 102, 103])('the client cancels order %i', async (id) => {
      const res = await cancel(id);
      expect(res.status).toBe(200);
      expect(res.body).toMatchObject({ id, status: 'CANCELLED' });
    });

    // Order 105 is completed and 107 already cancelled, so cancelling twice is a conflict and not
    // a quiet success. The last two rows show that even the order's own worker may not use this
    // route.
    it.each([
      [105, ANA, 409],
      [107, ANA, 409],
      [101, CARLOS, 403],
      [101, FATIMA, 403],
    ])('order %i by %s gets %i', async (id, who, status) => {
      const res = await cancel(id, who);
      expect(res.status).toBe(status);
      expect(res.body.message).toEqual(expect.any(String));
    });
  });
});
