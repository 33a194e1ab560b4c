import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { money } from '@/constants/money';
import { useAuthStore } from '@/store/useAuthStore';
import { untilQuiet } from '@/testing/realTime';
import { stubApiClient } from '@/testing/stubServer';

import WalletScreen from './WalletScreen';

// jest-expo resolves axios to its browser build, which has no Node transport.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const stub = stubApiClient();

const WORKER = { id: 2, name: 'Carlos Mondlane', email: 'carlos@vetulma.mz', phone: '', province: '', roles: ['WORKER' as const] };
const AT = '2024-03-05T14:07:00Z';
const shortDate = (iso: string) =>
  new Intl.DateTimeFormat('pt-PT', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' }).format(new Date(iso));

beforeEach(() => {
  stub.reset();
  stub.on('GET /admin/saldos/2', { body: { balance: 4780, totalEarned: 5500, totalDebits: 720 } });
  stub.on('GET /admin/saldos/2/transactions', { body: { content: [] } });
  useAuthStore.setState({ user: WORKER, isAuthenticated: true, activeRole: 'WORKER', isLoading: false });
});

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
const routes = {
  _layout: Stackless,
  '(worker)/_layout': Stackless,
  '(worker)/wallet': WalletScreen,
  '(worker)/recharge': () => <Text>Formulário de recarga</Text>,
  '(worker)/recharge-requests': () => <Text>Histórico de pedidos</Text>,
};

function openWallet() {
  const app = renderRouter(routes, { initialUrl: '/(worker)/wallet' });
  // The router's test render turns fake timers on; the stub server needs real ones.
  jest.useRealTimers();
  return app;
}

const rows = () => screen.queryAllByTestId('wallet-row');

describe('the movements', () => {
  it('asks one page of 30 for the signed-in worker', async () => {
    openWallet();
    await screen.findByText(money(4780));
    expect(stub.requests('GET /admin/saldos/2/transactions')[0].query).toEqual({ page: '0', size: '30' });
  });

  type RowCase = { name: string; item: object; title: string; sub: string; amount: string };
  const rowCases: RowCase[] = [
    {
      name: 'a commission takes the minus sign from its type',
      item: { id: 1, type: 'COMMISSION', title: 'Comissão', description: '12%', amount: -150 },
      title: 'Comissão',
      sub: '12%',
      amount: `\u2212${money(150)}`,
    },
    {
      name: 'a credit with a negative amount still reads plus',
      item: { id: 2, type: 'CREDIT', title: 'Recarga', description: 'M-Pesa', amount: -500 },
      title: 'Recarga',
      sub: 'M-Pesa',
      amount: `+${money(500)}`,
    },
    {
      name: 'no title: the description on both lines',
      item: { id: 3, type: 'BONUS', description: 'Oferta', createdAt: AT, amount: 50 },
      title: 'Oferta',
      sub: 'Oferta',
      amount: `+${money(50)}`,
    },
    {
      name: 'no title and no description: "—" over the date',
      item: { id: 4, type: 'DEBIT', createdAt: AT, amount: 300 },
      title: '—',
      sub: shortDate(AT),
      amount: `\u2212${money(300)}`,
    },
    {
      name: 'an unreadable date is no date',
      item: { id: 5, type: 'DEBIT', title: 'Plano', createdAt: 'ontem', amount: 300 },
      title: 'Plano',
      sub: '',
      amount: `\u2212${money(300)}`,
    },
    {
      name: 'an unknown type keeps its own sign and no prefix',
      item: { id: 6, type: 'REFUND', title: 'Devolução', amount: -70 },
      title: 'Devolução',
      sub: '',
      amount: money(-70),
    },
    {
      name: 'a missing amount reads 0, never NaN',
      item: { id: 7, type: 'CREDIT', title: 'Sem valor' },
      title: 'Sem valor',
      sub: '',
      amount: `+${money(0)}`,
    },
  ];

  it.each(rowCases)('$name', async ({ item, title, sub, amount }) => {
    stub.on('GET /admin/saldos/2/transactions', { body: [item] });
    openWallet();
    await waitFor(() => expect(rows()).toHaveLength(1));
    const [row] = rows();
    const texts = within(row)
      .UNSAFE_queryAllByType(Text)
      .map((t) => t.props.children);
    expect(texts).toEqual([title, sub, amount]);
  });

  it('a long title with its order number is drawn whole: the row opens nothing that would show it', async () => {
    const title = 'Comissão do pedido #105 · Instalação eléctrica completa da moradia';
    stub.on('GET /admin/saldos/2/transactions', { body: [{ id: 8, type: 'COMMISSION', title, amount: -180 }] });
    openWallet();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.getByText(title).props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['a page', { content: [{ id: 1, type: 'CREDIT', title: 'Recarga', amount: 5 }] }, 1],
    ['a bare array', [{ id: 1, type: 'CREDIT', title: 'Recarga', amount: 5 }], 1],
    ['an object without content', { items: [{ id: 1 }] }, 0],
    ['an HTML page', '<html></html>', 0],
    ['null', null, 0],
  ])('an answer that is %s', async (_name, body, count) => {
    stub.on('GET /admin/saldos/2/transactions', { body });
    openWallet();
    await screen.findByText(money(4780));
    await waitFor(() => expect(rows()).toHaveLength(count));
    if (count === 0) expect(screen.getByText('Sem movimentos registados')).toBeOnTheScreen();
  });

  it('filters by direction without loading again', async () => {
    stub.on('GET /admin/saldos/2/transactions', {
      body: [
        { id: 1, type: 'COMMISSION', title: 'Comissão', amount: -1 },
        { id: 2, type: 'DEBIT', title: 'Plano', amount: -2 },
        { id: 3, type: 'REFUND', title: 'Devolução', amount: 3 },
      ],
    });
    openWallet();
    await waitFor(() => expect(rows()).toHaveLength(3));
    fireEvent.press(screen.getByRole('radio', { name: 'Entradas' }));
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('Sem movimentos registados')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Saídas' }));
    expect(rows().map((r) => within(r).getAllByText(/./)[0].props.children)).toEqual(['Comissão', 'Plano']);
    expect(screen.getByRole('radio', { name: 'Saídas' })).toBeChecked();
    expect(stub.requests('GET /admin/saldos/2/transactions')).toHaveLength(1);
  });
});

describe('the balance', () => {
  it('shows "..." and 0 MT totals while loading, then the wallet', async () => {
    stub.on('GET /admin/saldos/2', { body: { balance: 4780, totalEarned: 5500, totalDebits: 720 }, delayMs: 150 });
    openWallet();
    expect(screen.getByText('...')).toBeOnTheScreen();
    expect(screen.getAllByText(money(0))).toHaveLength(2);
    expect(screen.queryByText('Sem movimentos registados')).toBeNull();
    await screen.findByText(money(4780));
    expect(screen.getByText(money(5500))).toBeOnTheScreen();
    expect(screen.getByText(money(720))).toBeOnTheScreen();
  });

  it.each([
    ['without balance', { totalEarned: 10 }, money(0)],
    ['negative', { balance: -300 }, money(-300)],
  ])('a wallet %s', async (_name, body, shown) => {
    stub.on('GET /admin/saldos/2', { body });
    openWallet();
    expect(await screen.findByTestId('wallet-balance')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(shown));
  });

  it.each([
    ['an error status', { status: 500, body: { message: 'falhou' } }],
    ['an answer that is no wallet', { body: ['x'] }],
  ])('%s shows "Indisponível" with the movements; "Tentar novamente" loads again', async (_name, reply) => {
    stub.on('GET /admin/saldos/2', reply);
    stub.on('GET /admin/saldos/2/transactions', { body: [{ id: 1, type: 'CREDIT', title: 'Recarga', amount: 5 }] });
    openWallet();
    await screen.findByText('Indisponível');
    expect(rows()).toHaveLength(1);
    expect(screen.queryByText(/Recargas:/)).toBeNull();

    stub.on('GET /admin/saldos/2', { body: { balance: 99 } });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByText(money(99));
    expect(screen.queryByText('Indisponível')).toBeNull();
    expect(stub.requests('GET /admin/saldos/2')).toHaveLength(2);
  });

  it('a failed movement read on a retry keeps the rows it had', async () => {
    stub.on('GET /admin/saldos/2', { status: 503, body: {} });
    stub.on('GET /admin/saldos/2/transactions', { body: [{ id: 1, type: 'CREDIT', title: 'Recarga', amount: 5 }] });
    openWallet();
    await screen.findByText('Indisponível');
    stub.on('GET /admin/saldos/2', { body: { balance: 7 } });
    stub.on('GET /admin/saldos/2/transactions', { status: 500, body: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByText(money(7));
    expect(stub.requests('GET /admin/saldos/2/transactions')).toHaveLength(2);
    expect(rows()).toHaveLength(1);
  });

  it('without a signed-in user asks nothing and keeps its first look', async () => {
    useAuthStore.setState({ user: null, isAuthenticated: false });
    openWallet();
    await untilQuiet(stub);
    expect(stub.log).toHaveLength(0);
    expect(screen.getByText('...')).toBeOnTheScreen();
  });
});

describe('leads', () => {
  it.each([
    ['Recarregar conta', 'Formulário de recarga'],
    ['Pedidos de recarga', 'Histórico de pedidos'],
  ])('"%s" opens its screen', async (label, target) => {
    openWallet();
    await screen.findByText(money(4780));
    fireEvent.press(screen.getByText(label));
    await screen.findByText(target);
  });
});

it('"Levantar" is drawn but told as unavailable, and a press goes nowhere', async () => {
  const app = openWallet();
  await screen.findByText(money(4780));
  expect(screen.getByRole('button', { name: 'Levantar' })).toBeDisabled();
  fireEvent.press(screen.getByText('Levantar'));
  expect(app.getPathname()).toBe('/wallet');
});
