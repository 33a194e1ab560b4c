// Controls for browser and service tests. Registered only in test mode.
import type { Ctx } from './context';
import { badRequest, bodyOf, notFound, optInt, optNumber, optString, reqInt, reqString, type Json } from './http';
import { MAX } from './limits';
import { addMessage, messageText } from './routesChat';
import type { Control } from './state';

export const TEST_PREFIX = '/__test';

function control(b: Json): Omit<Control, 'times'> {
  const path = reqString(b, 'path', MAX.address);
  if (!path.startsWith('/')) throw badRequest('O caminho deve começar por "/".');
  const method = optString(b, 'method', MAX.place)?.toUpperCase() || undefined;
  return { path: path.replace(/^\/api(?=\/)/, '').split('?')[0], method };
}

export function registerTestRoutes({ app, state }: Ctx) {
  app.post(`${TEST_PREFIX}/reset`, async () => {
    state.reset();
    return { ok: true };
  });

  app.get(`${TEST_PREFIX}/log`, async () => state.log);

  app.delete(`${TEST_PREFIX}/log`, async () => {
    state.log.length = 0;
    return { ok: true };
  });

  // The next call (or the next `times` calls) to the path answers with this status.
  app.post(`${TEST_PREFIX}/fail`, async (req) => {
    const b = bodyOf(req);
    const status = reqInt(b, 'status');
    if (status < 400 || status > 599) throw badRequest('O estado deve estar entre 400 e 599.');
    state.failures.push({ ...control(b), status, message: optString(b, 'message', MAX.message) ?? undefined, times: optInt(b, 'times') ?? 1 });
    return { ok: true };
  });

  // Every call to the path waits before it is handled, until reset (or for `times` calls).
  app.post(`${TEST_PREFIX}/delay`, async (req) => {
    const b = bodyOf(req);
    const ms = optNumber(b, 'ms');
    if (ms == null || ms < 0 || ms > 60_000) throw badRequest('Indique "ms" entre 0 e 60000.');
    state.delays.push({ ...control(b), ms, times: optInt(b, 'times') ?? Number.POSITIVE_INFINITY });
    return { ok: true };
  });

  // A message that arrives from the other side of a conversation (the worker unless told).
  app.post(`${TEST_PREFIX}/incoming-message`, async (req, reply) => {
    const b = bodyOf(req);
    const c = state.data.conversations.find((x) => x.id === reqInt(b, 'conversationId'));
    if (!c) throw notFound('Conversa não encontrada.');
    const senderId = optInt(b, 'senderId') ?? c.workerId;
    if (senderId !== c.clientId && senderId !== c.workerId) throw badRequest('O remetente não participa na conversa.');
    reply.code(201);
    return addMessage(state, c, senderId, messageText(b));
  });

  app.post(`${TEST_PREFIX}/expire-access-tokens`, async () => {
    state.expireAccessTokens();
    return { ok: true };
  });
}
