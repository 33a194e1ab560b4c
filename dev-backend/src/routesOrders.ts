import type { FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import {
  badRequest,
  bodyOf,
  conflict,
  forbidden,
  fold,
  optInt,
  optNumber,
  optString,
  optStringArray,
  paginate,
  pathId,
  queryInt,
  queryText,
  reqInt,
  reqString,
  textLength,
} from './http';
import { MAX, MAX_ORDER_PHOTOS } from './limits';
import { bodyLimitFor } from './media';
import { WORK_STEPS, type OrderRow, type OrderStatus, type UserRow, type WorkStep } from './model';
import type { State } from './state';
import { orderView } from './views';

const STATUSES: OrderStatus[] = ['PENDING', 'QUOTED', 'ACCEPTED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED', 'DISPUTED'];

const LABEL: Record<OrderStatus, string> = {
  PENDING: 'Pendente',
  QUOTED: 'Orçado',
  ACCEPTED: 'Aceite',
  IN_PROGRESS: 'Em curso',
  COMPLETED: 'Concluído',
  CANCELLED: 'Cancelado',
  DISPUTED: 'Em disputa',
};

const OPEN: OrderStatus[] = ['PENDING', 'QUOTED', 'ACCEPTED', 'IN_PROGRESS'];

export const COMMISSION_RATE = 0.12;

/** The statuses each move starts from. */
const MOVES = {
  aceitar: ['PENDING', 'QUOTED'],
  recusar: ['PENDING', 'QUOTED'],
  iniciar: ['ACCEPTED'],
  'registar um passo de': ['IN_PROGRESS'],
  concluir: ['IN_PROGRESS'],
  cancelar: ['PENDING', 'QUOTED', 'ACCEPTED'],
} satisfies Record<string, OrderStatus[]>;

function allow(o: OrderRow, move: keyof typeof MOVES) {
  if (!(MOVES[move] as OrderStatus[]).includes(o.status)) {
    throw conflict(`Não é possível ${move} um pedido com o estado "${LABEL[o.status]}".`);
  }
}

/** An available, verified-or-active worker of the category with the fewest open jobs. */
export function pickWorker(state: State, categoryLabel: string, exclude: number[]): number | null {
  const open = (id: number) => state.data.orders.filter((o) => o.workerId === id && OPEN.includes(o.status)).length;
  const candidates = state.data.workers.filter(
    (w) =>
      w.available &&
      w.status !== 'PENDING' &&
      !exclude.includes(w.userId) &&
      w.categories.some((c) => fold(c) === fold(categoryLabel)) &&
      state.user(w.userId)?.roles.includes('WORKER'),
  );
  candidates.sort((a, b) => open(a.userId) - open(b.userId) || b.rating - a.rating);
  return candidates[0]?.userId ?? null;
}

function notify(state: State, userId: number, type: string, title: string, body: string) {
  state.data.notifications.push({ id: state.nextId('notifications'), userId, type, title, body, createdAt: new Date().toISOString(), read: false });
}

function statusFilter(req: FastifyRequest): OrderStatus | undefined {
  const status = queryText(req, 'status');
  if (status !== undefined && !STATUSES.includes(status as OrderStatus)) throw badRequest('Estado de pedido desconhecido.');
  return status as OrderStatus | undefined;
}

/** "YYYY-MM-DDTHH:MM" with optional seconds, naming a day and time that exist. */
export function isLocalDateTime(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!m) return false;
  const [year, month, day, hour, minute, second] = m.slice(1).map((x) => Number(x ?? 0));
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day && hour < 24 && minute < 60 && second < 60
  );
}

const newestFirst = (a: OrderRow, b: OrderRow) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id;

export function registerOrderRoutes({ app, state, url, me }: Ctx) {
  const view = (o: OrderRow, req: FastifyRequest) => orderView(o, state, url(req));

  /** An order the caller takes part in, as its client or its worker. */
  const visibleOrder = (req: FastifyRequest, user: UserRow) => {
    const o = state.order(pathId(req));
    if (o.clientId !== user.id && o.workerId !== user.id) throw forbidden('Não tem acesso a este pedido.');
    return o;
  };

  // Page form. Lists the caller's orders as client and as worker, which is what the
  // worker's view of a client relies on.
  app.get('/v1/orders', async (req) => {
    const user = me(req);
    const status = statusFilter(req);
    const size = queryInt(req, 'size', 20);
    const page = queryInt(req, 'page', 0, 10_000);
    const rows = state.data.orders
      .filter((o) => (o.clientId === user.id || o.workerId === user.id) && (!status || o.status === status))
      .sort(newestFirst);
    return paginate(
      rows.map((o) => view(o, req)),
      page,
      size,
    );
  });

  app.post('/v1/orders', { bodyLimit: bodyLimitFor(MAX_ORDER_PHOTOS) }, async (req, reply) => {
    const user = me(req);
    const b = bodyOf(req);
    // The client is always the caller; a `clientId` in the body is not trusted.
    const categoryId = reqInt(b, 'categoryId');
    const category = state.data.categories.find((c) => c.id === categoryId);
    if (!category) throw badRequest('Categoria inexistente.');
    const description = reqString(b, 'description', Number.POSITIVE_INFINITY).trim();
    if (!description) throw badRequest('A descrição é obrigatória.');
    if (textLength(description) > MAX.description) throw badRequest(`A descrição tem mais de ${MAX.description} caracteres.`);
    const type = reqString(b, 'type', MAX.token);
    if (type !== 'NORMAL' && type !== 'URGENTE') throw badRequest('Tipo de pedido inválido.');

    const workerId = optInt(b, 'workerId');
    if (workerId != null) {
      if (!state.worker(workerId) || !state.user(workerId)?.roles.includes('WORKER')) throw badRequest('Profissional inexistente.');
      if (workerId === user.id) throw badRequest('Não pode pedir um serviço a si próprio.');
    }
    const address = optString(b, 'address', MAX.address)?.trim() || null;
    const latitude = optNumber(b, 'latitude') ?? null;
    const longitude = optNumber(b, 'longitude') ?? null;
    if ((latitude === null) !== (longitude === null)) throw badRequest('Indique a latitude e a longitude.');
    if (latitude !== null && (Math.abs(latitude) > 90 || Math.abs(longitude!) > 180)) throw badRequest('Coordenadas inválidas.');
    const scheduledAt = optString(b, 'scheduledAt', MAX.date) ?? null;
    if (scheduledAt !== null && !isLocalDateTime(scheduledAt)) throw badRequest('Data marcada inválida.');
    const photos = optStringArray(b, 'images') ?? [];
    if (photos.length > MAX_ORDER_PHOTOS) throw badRequest(`No máximo ${MAX_ORDER_PHOTOS} imagens por pedido.`);
    // Every photo is read before any is kept, so a refused order leaves nothing stored.
    const files = photos.map((p) => {
      const file = state.media.decodeBase64(p);
      if (!file) throw badRequest('Imagem inválida: envie o conteúdo em Base64.');
      return file;
    });
    state.media.checkRoom(user.id, files);
    const images = files.map((f) => state.media.store(f, user.id));

    const assigned = workerId ?? pickWorker(state, category.label, [user.id]);
    const order: OrderRow = {
      id: state.nextId('orders'),
      status: 'PENDING',
      categoryId,
      description,
      type,
      clientId: user.id,
      workerId: assigned,
      rejectedBy: [],
      address,
      latitude,
      longitude,
      images,
      quotedPrice: null,
      amount: null,
      finalPrice: null,
      progress: null,
      workStep: null,
      scheduledAt,
      createdAt: new Date().toISOString(),
      startedAt: null,
      completedAt: null,
      review: null,
    };
    state.data.orders.push(order);
    if (assigned != null) notify(state, assigned, 'NEW_ORDER', 'Novo pedido', `${user.name} pediu: ${category.label}.`);
    reply.code(201);
    return view(order, req);
  });

  app.get('/v1/orders/:id', async (req) => view(visibleOrder(req, me(req)), req));

  app.patch('/v1/orders/:id/cancel', async (req) => {
    const user = me(req);
    const o = visibleOrder(req, user);
    if (o.clientId !== user.id) throw forbidden('Só o cliente pode cancelar o pedido.');
    allow(o, 'cancelar');
    o.status = 'CANCELLED';
    return view(o, req);
  });

  // Bare array: the worker's list reader.
  app.get('/v1/worker/me/orders', async (req) => {
    const user = me(req);
    state.ownWorker(user);
    const status = statusFilter(req);
    const size = queryInt(req, 'size', 20);
    return state.data.orders
      .filter((o) => o.workerId === user.id && (!status || o.status === status))
      .sort(newestFirst)
      .slice(0, size)
      .map((o) => view(o, req));
  });

  const ownJob = (req: FastifyRequest) => {
    const user = me(req);
    state.ownWorker(user);
    const o = state.order(pathId(req));
    if (o.workerId !== user.id) throw forbidden('Este pedido não lhe está atribuído.');
    return { user, o };
  };

  app.patch('/v1/worker/me/orders/:id/accept', async (req) => {
    const { user, o } = ownJob(req);
    allow(o, 'aceitar');
    o.status = 'ACCEPTED';
    notify(state, o.clientId, 'ORDER_ACCEPTED', 'Pedido aceite', `${user.name} aceitou o seu pedido #${o.id}.`);
    return view(o, req);
  });

  app.patch('/v1/worker/me/orders/:id/reject', async (req) => {
    const { user, o } = ownJob(req);
    const b = bodyOf(req, true);
    optString(b, 'reason', MAX.reason);
    allow(o, 'recusar');
    // The job leaves this worker for good and goes to another one of its category, if any.
    o.rejectedBy.push(user.id);
    // A price is the quote of the worker who gave it; the next one starts without one.
    o.quotedPrice = null;
    o.workerId = pickWorker(state, state.categoryLabel(o.categoryId), [...o.rejectedBy, o.clientId]);
    o.status = 'PENDING';
    if (o.workerId != null) notify(state, o.workerId, 'NEW_ORDER', 'Novo pedido', `Novo pedido de ${state.categoryLabel(o.categoryId)}.`);
    return view(o, req);
  });

  app.patch('/v1/worker/me/orders/:id/start', async (req) => {
    const { o } = ownJob(req);
    allow(o, 'iniciar');
    o.status = 'IN_PROGRESS';
    o.startedAt = new Date().toISOString();
    o.progress = 0;
    o.workStep = null;
    return view(o, req);
  });

  app.patch('/v1/worker/me/orders/:id/step', async (req) => {
    const { o } = ownJob(req);
    const step = reqString(bodyOf(req), 'step', MAX.token) as WorkStep;
    if (!WORK_STEPS.includes(step)) throw badRequest('Passo de trabalho desconhecido.');
    allow(o, 'registar um passo de');
    o.workStep = step;
    o.progress = Math.round(((WORK_STEPS.indexOf(step) + 1) / WORK_STEPS.length) * 100);
    return view(o, req);
  });

  app.patch('/v1/worker/me/orders/:id/complete', async (req) => {
    const { user, o } = ownJob(req);
    allow(o, 'concluir');
    const w = state.worker(user.id)!;
    o.status = 'COMPLETED';
    o.completedAt = new Date().toISOString();
    o.progress = 100;
    o.finalPrice = o.finalPrice ?? o.quotedPrice ?? o.amount ?? (w.price || null);
    w.completedJobs += 1;
    w.totalJobs += 1;
    if (o.finalPrice) {
      state.data.transactions.push({
        id: state.nextId('transactions'),
        userId: user.id,
        type: 'COMMISSION',
        title: `Comissão do pedido #${o.id}`,
        description: '12% do serviço',
        amount: -Math.round(o.finalPrice * COMMISSION_RATE),
        createdAt: o.completedAt,
      });
    }
    notify(state, o.clientId, 'ORDER_COMPLETED', 'Serviço concluído', `O pedido #${o.id} foi concluído.`);
    return view(o, req);
  });
}
