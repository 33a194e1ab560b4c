import type { FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { badRequest, bodyOf, forbidden, notFound, optInt, paginate, pathId, queryInt, reqInt, reqString, textLength, type Json } from './http';
import { MAX } from './limits';
import type { ConversationRow, UserRow } from './model';
import type { State } from './state';
import { conversationView, messageView } from './views';

/** The text of a new message: not blank, and no longer than a chat keeps. */
export function messageText(b: Json): string {
  const content = reqString(b, 'content', Number.POSITIVE_INFINITY);
  if (!content.trim()) throw badRequest('A mensagem está vazia.');
  if (textLength(content) > MAX.message) throw badRequest('A mensagem é demasiado longa.');
  return content;
}

export function addMessage(state: State, c: ConversationRow, senderId: number, content: string) {
  const message = { id: state.nextId('messages'), conversationId: c.id, senderId, content, createdAt: new Date().toISOString(), read: false };
  state.data.messages.push(message);
  return message;
}

export function registerChatRoutes({ app, state, url, me }: Ctx) {
  const ownConversation = (req: FastifyRequest, user: UserRow) => {
    const c = state.data.conversations.find((x) => x.id === pathId(req));
    if (!c) throw notFound('Conversa não encontrada.');
    if (c.clientId !== user.id && c.workerId !== user.id) throw forbidden('Não participa nesta conversa.');
    return c;
  };

  // Page form: the conversation reader takes both forms.
  app.get('/v1/chat/conversations', async (req) => {
    const user = me(req);
    const rows = state.data.conversations
      .filter((c) => c.clientId === user.id || c.workerId === user.id)
      .map((c) => conversationView(c, user.id, state, url(req)))
      .sort((a, b) => b.lastMessageAt.localeCompare(a.lastMessageAt));
    return paginate(rows, 0, Math.max(rows.length, 1));
  });

  app.post('/v1/chat/conversations', async (req, reply) => {
    const user = me(req);
    const b = bodyOf(req);
    const workerId = reqInt(b, 'workerId');
    const bodyClientId = optInt(b, 'clientId');
    const orderId = optInt(b, 'orderId');
    let clientId: number;
    let linkedOrder: number | null = null;
    if (workerId === user.id) {
      // A worker opens a conversation with a client, named directly or through a job of theirs.
      state.ownWorker(user);
      if (bodyClientId === user.id) throw badRequest('Não pode abrir uma conversa consigo próprio.');
      if (orderId != null) {
        const o = state.order(orderId);
        if (o.workerId !== user.id) throw forbidden('Este pedido não lhe está atribuído.');
        if (bodyClientId != null && bodyClientId !== o.clientId) throw forbidden('Este pedido não é deste cliente.');
        linkedOrder = o.id;
        clientId = o.clientId;
      } else if (bodyClientId != null) {
        // Only a client the worker has a job with: anyone else is a stranger to them.
        if (!state.data.orders.some((o) => o.workerId === user.id && o.clientId === bodyClientId)) {
          throw forbidden('Só pode conversar com clientes dos seus pedidos.');
        }
        clientId = bodyClientId;
      } else {
        throw badRequest('Indique o cliente da conversa.');
      }
      if (!state.user(clientId)) throw notFound('Cliente não encontrado.');
    } else {
      // A client opens one with a worker; the client side is always the caller.
      if (!state.worker(workerId) || !state.user(workerId)?.roles.includes('WORKER')) throw notFound('Profissional não encontrado.');
      clientId = user.id;
    }
    if (clientId === workerId) throw badRequest('Não pode abrir uma conversa consigo próprio.');

    let c = state.data.conversations.find((x) => x.clientId === clientId && x.workerId === workerId);
    if (!c) {
      c = { id: state.nextId('conversations'), clientId, workerId, orderId: linkedOrder, createdAt: new Date().toISOString() };
      state.data.conversations.push(c);
      reply.code(201);
    }
    return conversationView(c, user.id, state, url(req));
  });

  // Page 0 holds the newest messages, oldest first within the page.
  app.get('/v1/chat/conversations/:id/messages', async (req) => {
    const c = ownConversation(req, me(req));
    const page = queryInt(req, 'page', 0, 10_000);
    const size = Math.max(1, queryInt(req, 'size', 50));
    const all = state.data.messages.filter((m) => m.conversationId === c.id);
    const end = Math.max(0, all.length - page * size);
    const content = all.slice(Math.max(0, end - size), end).map(messageView);
    const totalPages = Math.ceil(all.length / size);
    return { content, number: page, size, totalElements: all.length, totalPages, first: page === 0, last: page >= totalPages - 1 };
  });

  app.post('/v1/chat/conversations/:id/messages', async (req, reply) => {
    const user = me(req);
    const c = ownConversation(req, user);
    const content = messageText(bodyOf(req));
    reply.code(201);
    return messageView(addMessage(state, c, user.id, content));
  });

  app.patch('/v1/chat/conversations/:id/read', async (req) => {
    const user = me(req);
    const c = ownConversation(req, user);
    let updated = 0;
    for (const m of state.data.messages) {
      if (m.conversationId === c.id && m.senderId !== user.id && !m.read) {
        m.read = true;
        updated += 1;
      }
    }
    return { updated };
  });

  // Bare array: the worker's notification reader takes only that form.
  app.get('/v1/notifications', async (req) => {
    const user = me(req);
    const size = queryInt(req, 'size', 20);
    return state.data.notifications
      .filter((n) => n.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
      .slice(0, size)
      .map(({ userId: _u, ...n }) => n);
  });

  app.get('/v1/notifications/unread-count', async (req) => {
    const user = me(req);
    return { count: state.data.notifications.filter((n) => n.userId === user.id && !n.read).length };
  });

  app.patch('/v1/notifications/mark-all-read', async (req) => {
    const user = me(req);
    let updated = 0;
    for (const n of state.data.notifications) {
      if (n.userId === user.id && !n.read) {
        n.read = true;
        updated += 1;
      }
    }
    return { updated };
  });
}
