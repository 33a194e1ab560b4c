/**
 * @jest-environment node
 */
import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

let stub: StubServer;
let ChatService: typeof import('./chatService').ChatService;
let apiMessage: typeof import('./errors').apiMessage;
let failureOf: typeof import('./errors').failureOf;

beforeAll(async () => {
  stub = await startStubServer();
  pointAppAt(stub);
  ({ ChatService } = require('./chatService'));
  ({ apiMessage, failureOf } = require('./errors'));
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

const sent = () => stub.log.map(({ method, path, query, body }) => ({ method, path, query, body }));

const CONVERSATION = { id: 11, clientId: 2, workerId: 5, clientName: 'Ana', workerName: 'João', unreadCount: 3 };
const MESSAGE = { id: 40, senderId: 2, content: 'Olá', createdAt: '2024-03-05T10:00:00Z', read: false };

describe('chat requests', () => {
  it.each([
    {
      name: 'startConversation by a client',
      call: () => ChatService.startConversation({ workerId: 5 }),
      method: 'POST',
      path: '/v1/chat/conversations',
      body: { workerId: 5 },
      reply: CONVERSATION,
      result: CONVERSATION,
    },
    {
      name: 'startConversation by a worker about an order',
      call: () => ChatService.startConversation({ workerId: 5, orderId: 9, clientId: undefined }),
      method: 'POST',
      path: '/v1/chat/conversations',
      body: { workerId: 5, orderId: 9 },
      reply: CONVERSATION,
      result: CONVERSATION,
    },
    { name: 'listConversations', call: () => ChatService.listConversations(), method: 'GET', path: '/v1/chat/conversations', reply: [CONVERSATION], result: [CONVERSATION] },
    {
      name: 'getMessages with the defaults',
      call: () => ChatService.getMessages(7),
      method: 'GET',
      path: '/v1/chat/conversations/7/messages',
      query: { page: '0', size: '50' },
      reply: [MESSAGE],
      result: [MESSAGE],
    },
    {
      name: 'getMessages of another page',
      call: () => ChatService.getMessages('7', 2),
      method: 'GET',
      path: '/v1/chat/conversations/7/messages',
      query: { page: '2', size: '50' },
      reply: { content: [MESSAGE] },
      result: [MESSAGE],
    },
    {
      name: 'getMessages with a size and the default page',
      call: () => ChatService.getMessages(7, undefined, 10),
      method: 'GET',
      path: '/v1/chat/conversations/7/messages',
      query: { page: '0', size: '10' },
      reply: [],
      result: [],
    },
    {
      name: 'sendMessage sends the text unchanged',
      call: () => ChatService.sendMessage(7, '  Olá, chego às 10h  '),
      method: 'POST',
      path: '/v1/chat/conversations/7/messages',
      body: { content: '  Olá, chego às 10h  ' },
      reply: MESSAGE,
      result: MESSAGE,
    },
    { name: 'markRead', call: () => ChatService.markRead(7), method: 'PATCH', path: '/v1/chat/conversations/7/read', reply: { ok: true }, result: undefined },
  ])('$name', async ({ call, method, path, query, body, reply, result }) => {
    stub.on(`${method} ${path}`, { body: reply });
    await expect(call()).resolves.toStrictEqual(result);
    expect(sent()).toStrictEqual([{ method, path, query: query ?? {}, body }]);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a bare array', [MESSAGE], [MESSAGE]],
    ['a page', { content: [MESSAGE] }, [MESSAGE]],
    ['a page with a null content', { content: null }, []],
    ['a page whose content is an object', { content: { 0: MESSAGE } }, []],
    ['an object', { messages: [MESSAGE] }, []],
    ['an empty answer', undefined, []],
  ])('getMessages reads %s', async (_name, body, expected) => {
    stub.on('GET /v1/chat/conversations/7/messages', { body });
    await expect(ChatService.getMessages(7)).resolves.toStrictEqual(expected);
  });

  it.each<[string, unknown, unknown[]]>([
    ['an empty array', [], []],
    ['a page', { content: [CONVERSATION] }, [CONVERSATION]],
    ['an object', { total: 0 }, []],
    ['a text', 'nada', []],
  ])('listConversations reads %s', async (_name, body, expected) => {
    stub.on('GET /v1/chat/conversations', { body });
    await expect(ChatService.listConversations()).resolves.toStrictEqual(expected);
  });

  it('reads only messages it can key, with their text as text', async () => {
    stub.on('GET /v1/chat/conversations/7/messages', { body: [null, { id: 'x' }, { id: 4, senderId: 2, content: 5 }, 'y'] });
    await expect(ChatService.getMessages(7)).resolves.toEqual([{ id: 4, senderId: 2, content: '', createdAt: '', read: false }]);
  });

  it('keeps only conversations it can key; an id of digits is read as its number', async () => {
    stub.on('GET /v1/chat/conversations', { body: [CONVERSATION, { ...CONVERSATION, id: '12' }, null, { clientName: 'Sem id' }, { ...CONVERSATION, id: -1 }] });
    await expect(ChatService.listConversations()).resolves.toStrictEqual([CONVERSATION, { ...CONVERSATION, id: 12 }]);
  });

  it.each<[string, unknown]>([
    ['a conversation without an id', { clientName: 'Ana' }],
    ['a list', [CONVERSATION]],
    ['an HTML page', '<html>erro</html>'],
    ['an empty body', undefined],
  ])('a start answered with %s fails, as a server failure the screens tell', async (_name, body) => {
    stub.on('POST /v1/chat/conversations', { status: 201, body });
    const error = await ChatService.startConversation({ workerId: 5 }).catch((e: unknown) => e);
    expect(failureOf(error)).toEqual({ kind: 'server' });
  });

  it.each<[string, unknown]>([
    ['an empty body', undefined],
    ['a message without an id', { content: 'Olá' }],
  ])('a send answered with %s is done and gives null', async (_name, body) => {
    stub.on('POST /v1/chat/conversations/7/messages', { status: 201, body });
    await expect(ChatService.sendMessage(7, 'Olá')).resolves.toBeNull();
  });

  it('passes an error reply on with its message', async () => {
    stub.on('POST /v1/chat/conversations/7/messages', { status: 403, body: { message: 'Conversa fechada' } });
    const error = await ChatService.sendMessage(7, 'Olá').catch((e: unknown) => e);
    expect(apiMessage(error)).toBe('Conversa fechada');
  });

  it.each(['abc', -3, '7?page=9'])('refuses the conversation id %p without a request', async (id) => {
    for (const call of [() => ChatService.getMessages(id), () => ChatService.sendMessage(id, 'x'), () => ChatService.markRead(id)]) {
      await expect(call()).rejects.toBeInstanceOf(TypeError);
    }
    expect(stub.log).toHaveLength(0);
  });
});
