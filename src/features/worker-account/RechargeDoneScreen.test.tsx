import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { money } from '@/constants/money';
import { useAuthStore } from '@/store/useAuthStore';
import { untilQuiet } from '@/testing/realTime';
import { stubApiClient } from '@/testing/stubServer';

import RechargeDoneScreen from './RechargeDoneScreen';

// jest-expo resolves axios to its browser build, which has no Node transport.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const stub = stubApiClient();

beforeEach(() => {
  stub.reset();
  stub.on('GET /admin/saldos/2', { body: { balance: 6000 } });
  useAuthStore.setState({
    user: { id: 2, name: 'Carlos', email: '', phone: '', province: '', roles: ['WORKER'] },
    isAuthenticated: true,
    isLoading: false,
  });
});

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
const routes = {
  _layout: Stackless,
  '(worker)/_layout': Stackless,
  '(worker)/recharge': () => <Text>Formulário de recarga</Text>,
  '(worker)/recharge-done': RechargeDoneScreen,
  '(worker)/wallet': () => <Text>Ecrã da carteira</Text>,
  '(worker)/recharge-requests': () => <Text>Ecrã do histórico</Text>,
  '(worker)/profile': () => <Text>Ecrã do perfil</Text>,
};

type App = ReturnType<typeof renderRouter>;

/** The worker stack's screen names, bottom first. */
function stack(app: App): string[] {
  let state = app.getRouterState() as { routes: { name: string; state?: unknown }[] } | undefined;
  while (state && state.routes.length === 1 && state.routes[0].state) state = state.routes[0].state as typeof state;
  return state ? state.routes.map((r) => r.name) : [];
}

async function openDone(params: Record<string, string>) {
  const app = renderRouter(routes, { initialUrl: '/(worker)/recharge' });
  jest.useRealTimers();
  await screen.findByText('Formulário de recarga');
  act(() => router.push({ pathname: '/(worker)/recharge-done', params }));
  await waitFor(() => expect(stub.requests('GET /admin/saldos/2')).toHaveLength(1));
  return app;
}

describe('the two modes', () => {
  it('request mode: the submitted amount and three ways on', async () => {
    await openDone({ amount: '1000', mode: 'request' });
    expect(screen.getByText('Pedido enviado!')).toBeOnTheScreen();
    expect(screen.getByText(/O pedido de recarga de .* foi submetido\./)).toHaveTextContent(
      `O pedido de recarga de ${money(1000)} foi submetido.\nAguarde a validação do administrador.`,
    );
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.queryByText(/Novo saldo/)).toBeNull();
  });

  it.each([
    ['no mode', { amount: '500' }, money(500)],
    ['another mode and no amount', { mode: 'direct' }, money(0)],
    ['an amount that is no number', { amount: 'abc' }, money(0)],
  ])('%s: the direct look with the new balance', async (_name, params, amount) => {
    await openDone(params);
    expect(screen.getByText('Conta recarregada!')).toBeOnTheScreen();
    await screen.findByText(/Novo saldo/);
    expect(screen.getByText(/Foram adicionados/)).toHaveTextContent(
      `Foram adicionados ${amount} à sua carteira.\nNovo saldo: ${money(6000)}.`,
    );
    expect(screen.queryByText('Ver pedidos')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it.each([
    ['fails', { status: 500, body: {} }],
    ['has no balance', { body: { totalEarned: 3 } }],
  ])('a wallet read that %s leaves out the balance line', async (_name, reply) => {
    stub.on('GET /admin/saldos/2', reply);
    await openDone({ amount: '500' });
    await untilQuiet(stub);
    expect(screen.getByText(/Foram adicionados/)).toHaveTextContent(`Foram adicionados ${money(500)} à sua carteira.`);
  });
});

describe('the ways on replace the confirmation', () => {
  it.each([
    ['Ver carteira', 'Ecrã da carteira', 'wallet'],
    ['Ver pedidos', 'Ecrã do histórico', 'recharge-requests'],
    ['Voltar ao perfil', 'Ecrã do perfil', 'profile'],
  ])('"%s"', async (label, target, name) => {
    const app = await openDone({ amount: '1000', mode: 'request' });
    fireEvent.press(screen.getByText(label));
    await screen.findByText(target);
    expect(stack(app)).toEqual(['recharge', name]);
  });
});
