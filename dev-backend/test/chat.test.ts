import { ANA, BEATRIZ, CARLOS, FATIMA, sharedBackend } from './harness';

const t = sharedBackend();

describe('conversations', () => {
  it('lists the caller\'s conversations as a page with unread counts', async () => {
    const res = await t.call('GET', '/v1/chat/conversations', { token: await t.login(CARLOS) });
    expect(res.status).toBe(200);
    expect(res.body.content).toHaveLength(2);
    expect(res.body.content).toContainEqual(expect.objectContaining({ id: 2, clientId: 5, workerId: 2, clientName: 'Fátima Cossa', unreadCount: 2, lastMessage: 'Pode ver amanhã?' }));
  });

  it('reuses the conversation of a client-worker pair', async () => {
    const token = await t.login(ANA);
    const first = await t.call('POST', '/v1/chat/conversations', { token, body: { workerId: 2 } });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ id: 1, clientId: 1, workerId: 2 });
    const fresh = await t.call('POST', '/v1/chat/conversations', { token, body: { workerId: 13 } });
    expect(fresh.status).toBe(201);
    const again = await t.call('POST', '/v1/chat/conversations', { token, body: { workerId: 13 } });
    expect(again.body.id).toBe(fresh.body.id);
  });

  it('takes the client side from the token, never from the body', async () => {
    const res = await t.call('POST', '/v1/chat/conversations', { token: await t.login(FATIMA), body: { workerId: 10, clientId: 1 } });
    expect(res.body).toMatchObject({ clientId: 5, workerId: 10 });
  });

  it.each([
    ['with a client', { workerId: 2, clientId: 5 }, { id: 2, clientId: 5 }],
    ['about a job', { workerId: 2, orderId: 103 }, { id: 1, clientId: 1 }],
  ])('a worker opens one %s', async (_, body, expected) => {
    const res = await t.call('POST', '/v1/chat/conversations', { token: await t.login(CARLOS), body });
    expect(res.body).toMatchObject({ workerId: 2, clientName: expect.any(String), ...expected });
  });

  it.each([
    ['an unknown worker', ANA, { workerId: 999 }, 404],
    ['a client as the worker', FATIMA, { workerId: 1 }, 404],
    ['no workerId', ANA, {}, 400],
    ['a workerId as text', ANA, { workerId: '2' }, 400],
    ['a worker with no client', CARLOS, { workerId: 2 }, 400],
    ['a worker with another worker\'s job', CARLOS, { workerId: 2, orderId: 110 }, 403],
    ['a conversation with oneself', BEATRIZ, { workerId: 3, clientId: 3 }, 400],
  ])('refuses %s', async (_, who, body, status) => {
    const res = await t.call('POST', '/v1/chat/conversations', { token: await t.login(who), body });
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('messages', () => {
  it('stores a sent message and answers page 0 with the newest, oldest first', async () => {
    const token = await t.login(ANA);
    const sent = await t.call('POST', '/v1/chat/conversations/1/messages', { token, body: { content: 'Até já!' } });
    expect(sent.status).toBe(201);
    expect(sent.body).toMatchObject({ id: expect.any(Number), senderId: 1, content: 'Até já!', read: false });

    const page = await t.call('GET', '/v1/chat/conversations/1/messages', { token, query: { page: '0', size: '3' } });
    const ids = page.body.content.map((m: { id: number }) => m.id);
    expect(ids).toHaveLength(3);
    expect(ids[2]).toBe(sent.body.id);
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    const older = await t.call('GET', '/v1/chat/conversations/1/messages', { token, query: { page: '1', size: '3' } });
    expect(older.body.content.map((m: { id: number }) => m.id)).toEqual([1, 2]);
  });

  it('marks the other side\'s messages read for the caller only', async () => {
    const carlos = await t.login(CARLOS);
    const unread = async () =>
      (await t.call('GET', '/v1/chat/conversations', { token: carlos })).body.content.find((c: { id: number }) => c.id === 2).unreadCount;
    expect(await unread()).toBe(2);
    expect((await t.call('PATCH', '/v1/chat/conversations/2/read', { token: carlos })).status).toBe(200);
    expect(await unread()).toBe(0);
    const seen = await t.call('GET', '/v1/chat/conversations/2/messages', { token: await t.login(FATIMA) });
    expect(seen.body.content.every((m: { read: boolean }) => m.read)).toBe(true);
  });

  it.each([
    ['GET', '/v1/chat/conversations/2/messages', undefined, 403],
    ['POST', '/v1/chat/conversations/2/messages', { content: 'olá' }, 403],
    ['PATCH', '/v1/chat/conversations/2/read', undefined, 403],
    ['GET', '/v1/chat/conversations/99/messages', undefined, 404],
    ['POST', '/v1/chat/conversations/1/messages', { content: '   ' }, 400],
    ['POST', '/v1/chat/conversations/1/messages', { content: ['olá'] }, 400],
    ['GET', '/v1/chat/conversations/x/messages', undefined, 400],
  ])('%s %s by someone else or malformed gets %i', async (method, path, body, status) => {
    const res = await t.call(method, path, { token: await t.login(ANA), body });
    expect(res.status).toBe(status);
  });
});

describe('notifications', () => {
  it('lists the caller\'s own as a bare array, newest first, counts the unread and marks all read', async () => {
    const token = await t.login(ANA);
    const list = await t.call('GET', '/v1/notifications', { token, query: { size: '50' } });
    expect(Array.isArray(list.body)).toBe(true);
    expect(list.body).toHaveLength(4);
    expect(list.body[0]).toMatchObject({ type: 'ORDER_ACCEPTED', title: expect.any(String), body: expect.any(String), read: false });
    expect((await t.call('GET', '/v1/notifications/unread-count', { token })).body).toEqual({ count: 2 });

    expect((await t.call('PATCH', '/v1/notifications/mark-all-read', { token })).status).toBe(200);
    expect((await t.call('GET', '/v1/notifications/unread-count', { token })).body).toEqual({ count: 0 });
    // Another user's stay unread.
    expect((await t.call('GET', '/v1/notifications/unread-count', { token: await t.login(CARLOS) })).body.count).toBe(2);
  });

  it('a new order notifies its worker', async () => {
    await t.call('POST', '/v1/orders', { token: await t.login(FATIMA), body: { categoryId: 1, description: 'Trocar lâmpadas', type: 'NORMAL', workerId: 2 } });
    const list = await t.call('GET', '/v1/notifications', { token: await t.login(CARLOS) });
    expect(list.body[0]).toMatchObject({ type: 'NEW_ORDER', read: false });
  });

  it.each(['/v1/notifications', '/v1/notifications/unread-count', '/v1/chat/conversations'])('%s needs a session', async (path) => {
    expect((await t.call('GET', path)).status).toBe(401);
  });
});
