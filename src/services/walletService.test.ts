/**
 * @jest-environment node
 */
import { unusableShapes } from '@/testing/answerShapes';
import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

let stub: StubServer;
let WalletService: typeof import('./walletService').WalletService;
let apiMessage: typeof import('./errors').apiMessage;
let failureOf: typeof import('./errors').failureOf;

beforeAll(async () => {
  stub = await startStubServer();
  pointAppAt(stub);
  ({ WalletService } = require('./walletService'));
  ({ apiMessage, failureOf } = require('./errors'));
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

const sent = () => stub.log.map(({ method, path, query, body }) => ({ method, path, query, body }));

const WALLET = { balance: 1250, totalEarned: 3000, totalDebits: 1750 };
const TRANSACTIONS = { content: [{ id: 1, type: 'COMMISSION', title: 'Comissão', createdAt: '2024-03-05T10:00:00Z', amount: -180 }] };
const ACCOUNT = { id: 2, type: 'MPESA', provider: 'M-Pesa', accountNumber: '840000000', accountName: 'Vétulma', notes: '', active: true };
const REQUESTS = { content: [{ id: 6, amount: 500, status: 'PENDING', createdAt: '2024-03-05T10:00:00Z' }], totalPages: 1 };

describe('wallet requests', () => {
  it.each([
    { name: 'getWallet', call: () => WalletService.getWallet(7), method: 'GET', path: '/admin/saldos/7', reply: WALLET, result: WALLET },
    {
      name: 'getTransactions with the defaults, from a page',
      call: () => WalletService.getTransactions(7),
      method: 'GET',
      path: '/admin/saldos/7/transactions',
      query: { page: '0', size: '20' },
      reply: TRANSACTIONS,
      result: TRANSACTIONS.content,
    },
    {
      name: 'getTransactions with a size',
      call: () => WalletService.getTransactions('7', 0, 30),
      method: 'GET',
      path: '/admin/saldos/7/transactions',
      query: { page: '0', size: '30' },
      reply: [],
      result: [],
    },
    { name: 'getPaymentAccounts', call: () => WalletService.getPaymentAccounts(), method: 'GET', path: '/v1/worker/me/wallet/recharge/accounts', reply: [ACCOUNT], result: [ACCOUNT] },
    {
      name: 'submitRechargeRequest leaves out what is not given',
      call: () => WalletService.submitRechargeRequest({ amount: 1000, paymentAccountId: 2, reference: undefined, proofBase64: 'data:image/jpeg;base64,QQ==' }),
      method: 'POST',
      path: '/v1/worker/me/wallet/recharge/requests',
      body: { amount: 1000, paymentAccountId: 2, proofBase64: 'data:image/jpeg;base64,QQ==' },
      reply: { id: 6 },
      result: { id: 6 },
    },
    {
      name: 'submitRechargeRequest with an empty reference',
      call: () => WalletService.submitRechargeRequest({ amount: 250, reference: '' }),
      method: 'POST',
      path: '/v1/worker/me/wallet/recharge/requests',
      body: { amount: 250, reference: '' },
      reply: { id: 7 },
      result: { id: 7 },
    },
    {
      name: 'getMyRechargeRequests with the defaults',
      call: () => WalletService.getMyRechargeRequests(),
      method: 'GET',
      path: '/v1/worker/me/wallet/recharge/requests',
      query: { page: '0', size: '20' },
      reply: REQUESTS,
      result: { content: REQUESTS.content, more: false },
    },
    {
      name: 'getMyRechargeRequests of the next page',
      call: () => WalletService.getMyRechargeRequests(1),
      method: 'GET',
      path: '/v1/worker/me/wallet/recharge/requests',
      query: { page: '1', size: '20' },
      reply: { content: [] },
      result: { content: [], more: false },
    },
  ])('$name', async ({ call, method, path, query, body, reply, result }) => {
    stub.on(`${method} ${path}`, { body: reply });
    await expect(call()).resolves.toStrictEqual(result);
    expect(sent()).toStrictEqual([{ method, path, query: query ?? {}, body }]);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a bare array', [ACCOUNT], [ACCOUNT]],
    ['an empty array', [], []],
    ['a page', { content: [ACCOUNT] }, []],
    ['an empty answer', undefined, []],
  ])('getPaymentAccounts reads %s', async (_name, body, expected) => {
    stub.on('GET /v1/worker/me/wallet/recharge/accounts', { body });
    await expect(WalletService.getPaymentAccounts()).resolves.toStrictEqual(expected);
  });

  it.each([
    ['getWallet', () => WalletService.getWallet(7), 'GET /admin/saldos/7'],
    ['submitRechargeRequest', () => WalletService.submitRechargeRequest({ amount: 100 }), 'POST /v1/worker/me/wallet/recharge/requests'],
  ])('%s passes an error reply on with its message', async (_name, call, route) => {
    stub.on(route, { status: 403, body: { message: 'Carteira de outro utilizador' } });
    const error = await call().catch((e: unknown) => e);
    expect(apiMessage(error)).toBe('Carteira de outro utilizador');
  });

  it.each(['abc', -7, '7/transactions'])('refuses the user id %p without a request', async (id) => {
    await expect(WalletService.getWallet(id)).rejects.toBeInstanceOf(TypeError);
    await expect(WalletService.getTransactions(id)).rejects.toBeInstanceOf(TypeError);
    expect(stub.log).toHaveLength(0);
  });

  it.each(unusableShapes(WALLET, { keyed: false }))('getWallet answered with %s fails, as a server failure the screens tell', async (_name, body) => {
    stub.on('GET /admin/saldos/7', { body });
    const error = await WalletService.getWallet(7).catch((e: unknown) => e);
    expect(failureOf(error)).toEqual({ kind: 'server' });
  });

  it.each<[string, unknown]>([
    ['an HTML page', '<html>erro</html>'],
    ['an object that is no page', { id: 1, amount: 5 }],
    ['an empty body', undefined],
    ['rows none of which can be keyed', [{ amount: 5 }, null, 'x']],
  ])('the lists answered with %s are empty', async (_name, body) => {
    stub.on('GET /admin/saldos/7/transactions', { body });
    stub.on('GET /v1/worker/me/wallet/recharge/accounts', { body });
    stub.on('GET /v1/worker/me/wallet/recharge/requests', { body });
    await expect(WalletService.getTransactions(7)).resolves.toEqual([]);
    await expect(WalletService.getPaymentAccounts()).resolves.toEqual([]);
    await expect(WalletService.getMyRechargeRequests()).resolves.toEqual({ content: [], more: false });
  });
});
