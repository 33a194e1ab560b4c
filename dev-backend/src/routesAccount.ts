// The signed-in worker's own record, showcase and wallet. Every path acts on the
// caller taken from the token; the wallet by id answers only for that same id.
import type { FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import {
  badRequest,
  bodyOf,
  forbidden,
  notFound,
  optInt,
  optNumber,
  optString,
  optStringArray,
  paginate,
  pathId,
  queryInt,
  reqBool,
  reqString,
  type Json,
} from './http';
import { MAX, MAX_CATEGORIES, MAX_PORTFOLIO_PHOTOS } from './limits';
import { bodyLimitFor, type MediaFile } from './media';
import type { WorkerRow } from './model';
import type { State } from './state';
import { ownWorkerView, portfolioView, rechargeView } from './views';

const CERTIFICATION_TYPES = ['Profissional', 'Académico', 'Técnico', 'Segurança', 'Outro'];

/** Rejects the ceiling a typed amount can reach, so absurd numbers never reach a balance. */
export const MAX_AMOUNT = 10_000_000;

// Pictures are read (and refused) before anything is stored, so a rejected body leaves no file behind.
function readBare(state: State, b: Json, key: string): MediaFile | undefined {
  const text = optString(b, key, Number.POSITIVE_INFINITY);
  if (text == null) return undefined;
  const file = state.media.decodeBase64(text);
  if (!file) throw badRequest(`O campo "${key}" deve ser uma imagem em Base64.`);
  return file;
}

function readDataUrls(state: State, list: string[], key: string): MediaFile[] {
  return list.map((text) => {
    const file = state.media.decodeDataUrl(text);
    if (!file) throw badRequest(`O campo "${key}" deve conter imagens "data:image/…;base64,…".`);
    return file;
  });
}

/** Stores a new picture in place of an old one, freeing the old file. */
function replacePicture(state: State, owner: number, old: string | null, file: MediaFile, access: 'public' | 'private' = 'public'): string {
  state.media.remove(old);
  return state.media.store(file, owner, access);
}

/** Applies the fields of a profile body that are present; both PUT and PATCH send only some. */
function applyProfile(state: State, w: WorkerRow, b: Json) {
  const texts = {
    bio: optString(b, 'bio', MAX.bio),
    zone: optString(b, 'zone', MAX.place),
    bairro: optString(b, 'bairro', MAX.place),
    address: optString(b, 'address', MAX.address),
    province: optString(b, 'province', MAX.place),
  };
  const experience = optInt(b, 'experience');
  if (experience != null && (experience < 0 || experience > 80)) throw badRequest('Anos de experiência inválidos.');
  const categories = optStringArray(b, 'categories', MAX.place)?.map((c) => c.trim()).filter(Boolean);
  if (categories && categories.length === 0) throw badRequest('Escolha pelo menos uma categoria.');
  if (categories && categories.length > MAX_CATEGORIES) throw badRequest(`Escolha no máximo ${MAX_CATEGORIES} categorias.`);
  const pictures = {
    avatar: readBare(state, b, 'avatarBase64'),
    selfie: readBare(state, b, 'selfieBase64'),
    biFront: readBare(state, b, 'biFrontBase64'),
    biBack: readBare(state, b, 'biBackBase64'),
  };
  const user = state.user(w.userId)!;
  const replaced = { avatar: user.avatar, selfie: w.selfie, biFront: w.biFront, biBack: w.biBack };
  const keys = (Object.keys(pictures) as (keyof typeof pictures)[]).filter((k) => pictures[k]);
  state.media.checkRoom(
    w.userId,
    keys.map((k) => pictures[k]!),
    keys.map((k) => replaced[k]),
  );
  for (const [key, value] of Object.entries(texts)) if (value != null) w[key as keyof typeof texts] = value.trim();
  if (texts.zone != null || texts.bairro != null) w.locationName = [w.bairro, w.zone].filter(Boolean).join(', ');
  if (experience != null) w.experienceYears = experience;
  if (categories) w.categories = categories;
  // Identity documents are the worker's and the reviewers' only.
  if (pictures.selfie) w.selfie = replacePicture(state, w.userId, w.selfie, pictures.selfie, 'private');
  if (pictures.biFront) w.biFront = replacePicture(state, w.userId, w.biFront, pictures.biFront, 'private');
  if (pictures.biBack) w.biBack = replacePicture(state, w.userId, w.biBack, pictures.biBack, 'private');
  if (pictures.avatar) user.avatar = replacePicture(state, w.userId, user.avatar, pictures.avatar);
}

export function registerAccountRoutes({ app, state, url, me }: Ctx) {
  const worker = (req: FastifyRequest) => {
    const user = me(req);
    return { user, w: state.ownWorker(user) };
  };

  app.get('/v1/worker/me', async (req) => {
    const { user, w } = worker(req);
    return ownWorkerView(w, user, url(req));
  });

  const update = async (req: FastifyRequest) => {
    const { user, w } = worker(req);
    applyProfile(state, w, bodyOf(req));
    return ownWorkerView(w, user, url(req));
  };
  // A profile carries up to four pictures: the photo, the selfie and both sides of the document.
  app.put('/v1/worker/me', { bodyLimit: bodyLimitFor(4) }, update);
  app.patch('/v1/worker/me', { bodyLimit: bodyLimitFor(4) }, update);

  app.patch('/v1/worker/me/availability', async (req) => {
    const { w } = worker(req);
    w.available = reqBool(bodyOf(req), 'available');
    return { available: w.available };
  });

  // Bare array: the portfolio screen's reader.
  app.get('/v1/worker/me/portfolio', async (req) => {
    const { user } = worker(req);
    return state.data.portfolio
      .filter((p) => p.workerId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((p) => portfolioView(p, url(req)));
  });

  app.post('/v1/worker/me/portfolio', { bodyLimit: bodyLimitFor(MAX_PORTFOLIO_PHOTOS) }, async (req, reply) => {
    const { user } = worker(req);
    const b = bodyOf(req);
    const after = optStringArray(b, 'afterImages') ?? [];
    if (after.length === 0) throw badRequest('Adicione pelo menos uma foto do resultado.');
    const before = optStringArray(b, 'beforeImages') ?? [];
    if (after.length + before.length > MAX_PORTFOLIO_PHOTOS) throw badRequest('Demasiadas fotos.');
    const fields = {
      name: optString(b, 'name', MAX.name) ?? null,
      description: optString(b, 'description', MAX.bio) ?? null,
      category: optString(b, 'category', MAX.place) ?? null,
    };
    const afterFiles = readDataUrls(state, after, 'afterImages');
    const beforeFiles = readDataUrls(state, before, 'beforeImages');
    state.media.checkRoom(user.id, [...afterFiles, ...beforeFiles]);
    const item = {
      id: state.nextId('portfolio'),
      workerId: user.id,
      ...fields,
      afterImages: afterFiles.map((f) => state.media.store(f, user.id)),
      beforeImages: beforeFiles.map((f) => state.media.store(f, user.id)),
      createdAt: new Date().toISOString(),
    };
    state.data.portfolio.push(item);
    reply.code(201);
    return portfolioView(item, url(req));
  });

  app.delete('/v1/worker/me/portfolio/:id', async (req, reply) => {
    const { user } = worker(req);
    const id = pathId(req);
    const i = state.data.portfolio.findIndex((p) => p.id === id && p.workerId === user.id);
    if (i < 0) throw notFound('Trabalho não encontrado.');
    const [item] = state.data.portfolio.splice(i, 1);
    for (const address of [...item.afterImages, ...item.beforeImages]) state.media.remove(address);
    return reply.code(204).send();
  });

  // Bare array: the trainings screen's reader.
  app.get('/v1/worker/me/certifications', async (req) => {
    const { user } = worker(req);
    return state.data.certifications
      .filter((c) => c.workerId === user.id)
      .sort((a, b) => b.id - a.id)
      .map(({ workerId: _w, ...c }) => c);
  });

  app.post('/v1/worker/me/certifications', async (req, reply) => {
    const { user } = worker(req);
    const b = bodyOf(req);
    const name = reqString(b, 'name', MAX.certificate).trim();
    if (!name) throw badRequest('O nome do certificado é obrigatório.');
    const type = optString(b, 'type', MAX.place) ?? null;
    if (type !== null && !CERTIFICATION_TYPES.includes(type)) throw badRequest('Tipo de certificado desconhecido.');
    const institution = optString(b, 'institution', MAX.certificate)?.trim() || null;
    const issuedAt = optString(b, 'issuedAt', MAX.date)?.trim() || null;
    const cert = { id: state.nextId('certifications'), workerId: user.id, name, institution, issuedAt, type };
    state.data.certifications.push(cert);
    reply.code(201);
    const { workerId: _w, ...answer } = cert;
    return answer;
  });

  app.delete('/v1/worker/me/certifications/:id', async (req, reply) => {
    const { user } = worker(req);
    const id = pathId(req);
    const i = state.data.certifications.findIndex((c) => c.id === id && c.workerId === user.id);
    if (i < 0) throw notFound('Certificado não encontrado.');
    state.data.certifications.splice(i, 1);
    return reply.code(204).send();
  });

  const ownWallet = (req: FastifyRequest) => {
    const user = me(req);
    if (pathId(req) !== user.id) throw forbidden('Só pode consultar a sua própria carteira.');
    return user;
  };

  app.get('/admin/saldos/:id', async (req) => state.wallet(ownWallet(req).id));

  // Page form: the wallet screen takes both forms.
  app.get('/admin/saldos/:id/transactions', async (req) => {
    const user = ownWallet(req);
    const rows = state.data.transactions
      .filter((t) => t.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
      .map(({ userId: _u, ...t }) => t);
    return paginate(rows, queryInt(req, 'page', 0, 10_000), queryInt(req, 'size', 20));
  });

  // Bare array: the recharge screen takes only that form.
  app.get('/v1/worker/me/wallet/recharge/accounts', async (req) => {
    worker(req);
    return state.data.paymentAccounts.map((a) => ({ ...a }));
  });

  // Page form: the history reads only `content`.
  app.get('/v1/worker/me/wallet/recharge/requests', async (req) => {
    const { user } = worker(req);
    const rows = state.data.recharges
      .filter((r) => r.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
      .map((r) => rechargeView(r, state, url(req)));
    return paginate(rows, queryInt(req, 'page', 0, 10_000), queryInt(req, 'size', 20));
  });

  app.post('/v1/worker/me/wallet/recharge/requests', { bodyLimit: bodyLimitFor(1) }, async (req, reply) => {
    const { user } = worker(req);
    const b = bodyOf(req);
    const amount = optNumber(b, 'amount');
    if (amount == null) throw badRequest('O campo "amount" é obrigatório.');
    if (!Number.isInteger(amount) || amount <= 0) throw badRequest('O montante deve ser um número inteiro positivo.');
    if (amount > MAX_AMOUNT) throw badRequest('O montante é demasiado alto.');
    const accountId = optInt(b, 'paymentAccountId') ?? null;
    if (accountId !== null && !state.data.paymentAccounts.some((a) => a.id === accountId && a.active)) {
      throw badRequest('Conta de pagamento indisponível.');
    }
    const proofText = optString(b, 'proofBase64', Number.POSITIVE_INFINITY);
    const proofFile = proofText == null ? null : state.media.decodeDataUrl(proofText);
    if (proofText != null && !proofFile) throw badRequest('O comprovativo deve ser uma imagem "data:image/…;base64,…".');
    const reference = optString(b, 'reference', MAX.reference)?.trim() || null;
    if (proofFile) state.media.checkRoom(user.id, [proofFile]);
    const row = {
      id: state.nextId('recharges'),
      userId: user.id,
      amount,
      paymentAccountId: accountId,
      reference,
      proof: proofFile ? state.media.store(proofFile, user.id, 'private') : null,
      status: 'PENDING' as const,
      reviewComment: null,
      createdAt: new Date().toISOString(),
    };
    state.data.recharges.push(row);
    reply.code(201);
    return rechargeView(row, state, url(req));
  });
}
