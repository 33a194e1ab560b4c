/**
 * @jest-environment node
 */
// One happy path per service operation against the development backend, over real HTTP.
import type { AddressInfo } from 'node:net';

import { DEMO_PASSWORD } from '../../dev-backend/src/seed';
import { createBackend, type Backend } from '../../dev-backend/src/server';
import { PNG_BASE64 as PNG } from '../../dev-backend/src/testing';

import type { OrderStatus } from './ordersService';

let backend: Backend;
let AuthService: typeof import('./authService').AuthService;
let orders: typeof import('./ordersService');
let CategoriesService: typeof import('./categoriesService').CategoriesService;
let WorkersService: typeof import('./workersService').WorkersService;
let ChatService: typeof import('./chatService').ChatService;
let WalletService: typeof import('./walletService').WalletService;

const ANA = { email: 'ana@vetulma.mz', id: 1 };
const CARLOS = { email: 'carlos@vetulma.mz', id: 2 };

beforeAll(async () => {
  backend = createBackend({ testMode: true });
  await backend.listen({ port: 0, host: '127.0.0.1' });
  process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}/api`;
  ({ AuthService } = require('./authService'));
  orders = require('./ordersService');
  ({ CategoriesService } = require('./categoriesService'));
  ({ WorkersService } = require('./workersService'));
  ({ ChatService } = require('./chatService'));
  ({ WalletService } = require('./walletService'));
});
afterAll(() => backend.close());
beforeEach(() => backend.state.reset());

const signIn = (who: { email: string }) => AuthService.login(who.email, DEMO_PASSWORD);

/** Both list forms, for the answers the services hand on as they came. */
const items = <T>(body: T[] | { content: T[] }): T[] => (Array.isArray(body) ? body : body.content);

describe('client orders', () => {
  beforeEach(() => signIn(ANA));

  it('list by status', async () => {
    const list = await orders.ClientOrdersService.list({ status: 'PENDING', size: 50 });
    expect(list.length).toBeGreaterThan(0);
    for (const o of list) expect(o).toMatchObject({ status: 'PENDING', id: expect.any(Number), categoryName: expect.any(String) });
  });

  it('getById', async () => {
    const list = await orders.ClientOrdersService.list({ status: 'COMPLETED' });
    const rated = list.find((o) => o.clientRating !== null)!;
    const order = await orders.ClientOrdersService.getById(String(rated.id));
    expect(order).toMatchObject({ id: rated.id, status: 'COMPLETED', clientRating: rated.clientRating });
    expect(Array.isArray(order.photos)).toBe(true);
  });

  it('create, then read back', async () => {
    const created = await orders.ClientOrdersService.create({
      clientId: ANA.id,
      categoryId: 3,
      description: 'Pintar o quarto das crianças',
      type: 'URGENTE',
      images: [PNG],
      latitude: -25.96,
      longitude: 32.58,
      scheduledAt: '2030-02-01T09:00:00',
    });
    expect(created).toEqual({ id: expect.any(Number) });
    await expect(orders.ClientOrdersService.getById(created!.id)).resolves.toMatchObject({
      id: created!.id,
      status: 'PENDING',
      categoryName: 'Pintura',
      latitude: -25.96,
      longitude: 32.58,
      address: null,
      description: 'Pintar o quarto das crianças',
    });
  });

  it('cancel', async () => {
    const [pending] = await orders.ClientOrdersService.list({ status: 'PENDING' });
    await expect(orders.ClientOrdersService.cancel(pending.id)).resolves.toMatchObject({ id: pending.id, status: 'CANCELLED' });
  });
});

describe('worker orders', () => {
  beforeEach(() => signIn(CARLOS));

  const first = async (status: import('./ordersService').OrderStatus) => (await orders.WorkerOrdersService.list({ status }))[0];

  it('list, with the default size and with a status', async () => {
    const all = await orders.WorkerOrdersService.list();
    expect(all.length).toBeGreaterThan(1);
    const accepted = await orders.WorkerOrdersService.list({ status: 'ACCEPTED' });
    expect(accepted.map((o) => o.status)).toEqual(accepted.map(() => 'ACCEPTED'));
    expect(accepted.length).toBeGreaterThan(0);
  });

  it('getById', async () => {
    const job = await first('IN_PROGRESS');
    await expect(orders.WorkerOrdersService.getById(job.id)).resolves.toMatchObject({ id: job.id, currentStep: job.currentStep });
  });

  it('accept', async () => {
    const job = await first('PENDING');
    await expect(orders.WorkerOrdersService.accept(job.id)).resolves.toMatchObject({ id: job.id, status: 'ACCEPTED' });
  });

  it('reject without a reason', async () => {
    const job = await first('PENDING');
    const rejected = await orders.WorkerOrdersService.reject(job.id);
    expect(rejected!.id).toBe(job.id);
    expect((await orders.WorkerOrdersService.list({ status: 'PENDING' })).map((o) => o.id)).not.toContain(job.id);
  });

  it('start, report a step, complete', async () => {
    const job = await first('ACCEPTED');
    const started = await orders.WorkerOrdersService.start(job.id);
    expect(started).toMatchObject({ status: 'IN_PROGRESS', startedAt: expect.any(String) });

    await expect(orders.WorkerOrdersService.updateStep(job.id, 'ARRIVED_AT_LOCATION')).resolves.toBeUndefined();
    await expect(orders.WorkerOrdersService.getById(job.id)).resolves.toMatchObject({ currentStep: 'ARRIVED_AT_LOCATION' });

    const done = await orders.WorkerOrdersService.complete(job.id);
    expect(done).toMatchObject({ status: 'COMPLETED', completedAt: expect.any(String) });
  });
});

describe('categories', () => {
  it('list as a guest, normalised', async () => {
    const list = await CategoriesService.list();
    expect(list.length).toBeGreaterThan(0);
    expect(list.find((c) => c.label === 'Electricidade')).toMatchObject({ icon: 'flash-outline', imageUrl: null, active: true });
    for (const c of list) expect(c.icon).not.toBe('');
  });
});

describe('workers as a guest', () => {
  it('list by category', async () => {
    const list = await WorkersService.list({ category: 'Electricidade', size: 50 });
    expect(list.length).toBeGreaterThan(0);
    for (const w of list) expect(w.categories).toContain('Electricidade');
  });

  it('search', async () => {
    const list = await WorkersService.search({ q: 'Carlos', available: true, limit: 30 });
    expect(list.map((w) => w.id)).toContain(CARLOS.id);
  });

  it('getById, its reviews and its portfolio', async () => {
    const [worker, reviews, portfolio] = await Promise.all([
      WorkersService.getById(CARLOS.id),
      WorkersService.getReviews(CARLOS.id),
      WorkersService.getPublicPortfolio(CARLOS.id),
    ]);
    expect(worker).toMatchObject({ id: CARLOS.id, name: 'Carlos Mondlane', status: 'APPROVED' });
    expect(items(reviews).length).toBeGreaterThan(0);
    expect(items(reviews)[0]).toMatchObject({ rating: expect.any(Number), clientName: expect.any(String) });
    expect(items(portfolio).length).toBeGreaterThan(0);
  });

  it('getAds, then count an impression and a click', async () => {
    const ads = await WorkersService.getAds({ audience: 'CLIENT', placement: 'HOME' });
    expect(ads.length).toBeGreaterThan(0);
    const ad = backend.state.data.ads.find((a) => a.id === ads[0].id)!;
    const before = { impressions: ad.impressions, clicks: ad.clicks };
    await WorkersService.trackImpression(ads[0].id);
    await WorkersService.trackClick(ads[0].id);
    expect({ impressions: ad.impressions, clicks: ad.clicks }).toEqual({ impressions: before.impressions + 1, clicks: before.clicks + 1 });
  });
});

describe('the signed-in worker', () => {
  beforeEach(() => signIn(CARLOS));

  it('getMyProfile, updateProfile and setAvailability', async () => {
    const mine = await WorkersService.getMyProfile();
    expect(mine).toMatchObject({ email: CARLOS.email, available: true });

    await WorkersService.updateProfile({ bio: 'Electricista com 10 anos de casa', experience: 10, categories: ['Electricidade'] });
    await expect(WorkersService.setAvailability(false)).resolves.toBeUndefined();
    await expect(WorkersService.getMyProfile()).resolves.toMatchObject({
      bio: 'Electricista com 10 anos de casa',
      experienceYears: 10,
      categories: ['Electricidade'],
      available: false,
    });
  });

  it('portfolio: read, upload, delete', async () => {
    const before = await WorkersService.getMyPortfolio();
    const item = await WorkersService.uploadPortfolioItem({
      name: 'Tomadas novas',
      category: 'Electricidade',
      afterImages: [`data:image/jpeg;base64,${PNG}`],
      beforeImages: [],
    });
    expect(item).toMatchObject({ id: expect.any(Number), name: 'Tomadas novas' });
    const id = item!.id;
    expect((await WorkersService.getMyPortfolio()).map((p) => p.id)).toEqual(expect.arrayContaining([id, ...before.map((p) => p.id)]));

    await expect(WorkersService.deletePortfolioItem(id)).resolves.toBeUndefined();
    expect((await WorkersService.getMyPortfolio()).map((p) => p.id)).not.toContain(id);
  });

  it('certifications: read, add, delete', async () => {
    expect((await WorkersService.getCertifications()).length).toBeGreaterThan(0);
    const cert = await WorkersService.addCertification({ name: 'Primeiros Socorros', institution: null, issuedAt: 'Mai 2024', type: 'Segurança' });
    expect(cert).toStrictEqual({ id: expect.any(Number), name: 'Primeiros Socorros', institution: null, issuedAt: 'Mai 2024', type: 'Segurança' });

    const id = cert!.id;
    await expect(WorkersService.deleteCertification(id)).resolves.toBeUndefined();
    expect((await WorkersService.getCertifications()).map((c) => c.id)).not.toContain(id);
  });
});

describe('chat', () => {
  beforeEach(() => signIn(ANA));

  it('listConversations', async () => {
    const list = await ChatService.listConversations();
    expect(list.length).toBeGreaterThan(0);
    for (const c of list) expect(c.clientId).toBe(ANA.id);
  });

  it('startConversation with a worker', async () => {
    const conversation = await ChatService.startConversation({ workerId: 13 });
    expect(conversation).toMatchObject({ id: expect.any(Number), clientId: ANA.id, workerId: 13, workerName: expect.any(String) });
  });

  it('getMessages, sendMessage and markRead', async () => {
    const conversation = (await ChatService.listConversations()).find((c) => (c.unreadCount ?? 0) > 0)!;
    const messages = await ChatService.getMessages(conversation.id);
    expect(messages.length).toBeGreaterThan(0);
    const ids = messages.map((m) => m.id);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));

    const sent = await ChatService.sendMessage(conversation.id, 'Obrigada, até já!');
    expect(sent).toMatchObject({ senderId: ANA.id, content: 'Obrigada, até já!' });
    const after = await ChatService.getMessages(conversation.id, 0, 50);
    expect(after[after.length - 1].id).toBe(sent!.id);

    await ChatService.markRead(conversation.id);
    const read = (await ChatService.listConversations()).find((c) => c.id === conversation.id);
    expect(read?.unreadCount).toBe(0);
  });
});

describe('wallet', () => {
  beforeEach(() => signIn(CARLOS));

  it('getWallet and getTransactions for the signed-in user', async () => {
    const [wallet, transactions] = await Promise.all([WalletService.getWallet(CARLOS.id), WalletService.getTransactions(CARLOS.id, 0, 30)]);
    expect(wallet).toMatchObject({ balance: expect.any(Number), totalEarned: expect.any(Number), totalDebits: expect.any(Number) });
    expect(items(transactions).length).toBeGreaterThan(0);
    expect(items(transactions)[0]).toMatchObject({ type: expect.any(String), amount: expect.any(Number) });
  });

  it('getPaymentAccounts', async () => {
    const accounts = await WalletService.getPaymentAccounts();
    expect(accounts.some((a) => a.active && a.type === 'BANK_ACCOUNT')).toBe(true);
  });

  it('submitRechargeRequest, then getMyRechargeRequests', async () => {
    const before = await WalletService.getMyRechargeRequests();
    const account = (await WalletService.getPaymentAccounts()).find((a) => a.active)!;
    await WalletService.submitRechargeRequest({ amount: 1000, paymentAccountId: account.id, reference: 'MP-7781', proofBase64: `data:image/jpeg;base64,${PNG}` });

    const after = await WalletService.getMyRechargeRequests(0, 20);
    expect(after.content).toHaveLength(before.content.length + 1);
    expect(after.content).toContainEqual(expect.objectContaining({ amount: 1000, status: 'PENDING', reference: 'MP-7781' }));
  });
});

describe('expired access token', () => {
  it('a screenful of calls at once makes one refresh and every call still answers', async () => {
    await signIn(ANA);
    backend.state.expireAccessTokens();
    backend.state.log.length = 0;

    const statuses: OrderStatus[] = ['PENDING', 'QUOTED', 'ACCEPTED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED', 'DISPUTED'];
    const lists = await Promise.all(statuses.map((status) => orders.ClientOrdersService.list({ status })));

    expect(lists.flat().length).toBeGreaterThan(0);
    const log = backend.state.log.map((e) => `${e.method} ${e.path} ${e.status}`);
    expect(log.filter((l) => l.startsWith('POST /auth/refresh'))).toEqual(['POST /auth/refresh 200']);
    expect(log.filter((l) => l === 'GET /v1/orders 200')).toHaveLength(7);
  });
});
