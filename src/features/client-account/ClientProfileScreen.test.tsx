import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import type { User } from '@/services/authService';
import { useAuthStore } from '@/store/useAuthStore';
import { tokenStorage } from '@/testing/memoryTokenStorage';
import { stubApiClient } from '@/testing/stubServer';

import ClientProfileScreen from './ClientProfileScreen';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const stub = stubApiClient();

const user = (o: Partial<User> = {}): User => ({ id: 1, name: 'Ana Macuácua', email: 'ana@vetulma.mz', phone: '841', province: 'Maputo', roles: ['CLIENT'], ...o });

beforeEach(() => {
  stub.reset();
  useAuthStore.setState({ user: user(), isAuthenticated: true, activeRole: 'CLIENT', isLoading: false });
});

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
function open() {
  return renderRouter(
    {
      _layout: Stackless,
      '(client)/_layout': Stackless,
      '(client)/profile': ClientProfileScreen,
      '(client)/edit-profile': () => <Text>edição</Text>,
      '(auth)/login': () => <Text>entrar</Text>,
      '(auth)/role-select': () => <Text>escolha de área</Text>,
    },
    { initialUrl: '/(client)/profile' },
  );
}

it('asks for the completed orders and shows their count and sum', async () => {
  await tokenStorage.setItem('vetulma_token', 'tok');
  stub.on('GET /v1/orders', { body: { content: [{ id: 1, status: 'COMPLETED', finalPrice: 1500 }, { id: 2, status: 'COMPLETED', finalPrice: null }] } });
  open();
  expect(screen.getAllByText('—').length).toBeGreaterThanOrEqual(2);
  await screen.findByText('1.5k');
  expect(screen.getByText('2')).toBeTruthy();
  const [req] = stub.requests('GET /v1/orders');
  expect(req.query).toEqual({ status: 'COMPLETED', size: '200' });
  expect(req.headers.authorization).toBe('Bearer tok');
});

it('a failed refresh keeps the earlier figures', async () => {
  stub.on('GET /v1/orders', { body: [{ id: 1, status: 'COMPLETED', finalPrice: 800 }] });
  const app = open();
  await screen.findByText('0.8k');
  stub.on('GET /v1/orders', { status: 500, body: { message: 'x' } });
  await act(async () => {
    await app.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(stub.requests('GET /v1/orders')).toHaveLength(2);
  expect(screen.getByText('0.8k')).toBeTruthy();
  expect(screen.getByText('1')).toBeTruthy();
});

it.each([
  { roles: ['CLIENT'], switch: false },
  { roles: ['CLIENT', 'WORKER'], switch: true },
  { roles: undefined, switch: false },
])('roles $roles: area switch shown $switch', async ({ roles, switch: shown }) => {
  stub.on('GET /v1/orders', { body: [] });
  useAuthStore.setState({ user: user({ roles: roles as User['roles'] }) });
  open();
  await screen.findByText('0.0k');
  expect(screen.queryByText('Área de Trabalhador') !== null).toBe(shown);
});

it('without a name or e-mail shows "?" and dashes; the name follows the store', async () => {
  stub.on('GET /v1/orders', { body: [] });
  useAuthStore.setState({ user: user({ name: '', email: '' }) });
  open();
  await screen.findByText('0.0k');
  expect(screen.getByText('?')).toBeTruthy();
  expect(screen.getAllByText('—')).toHaveLength(2);
  act(() => useAuthStore.setState({ user: user({ name: 'Ana Nova' }) }));
  expect(screen.getByText('Ana Nova')).toBeTruthy();
});

it('the area switch clears the active role and opens the area choice', async () => {
  stub.on('GET /v1/orders', { body: [] });
  useAuthStore.setState({ user: user({ roles: ['CLIENT', 'WORKER'] }) });
  open();
  fireEvent.press(await screen.findByText('Área de Trabalhador'));
  await screen.findByText('escolha de área');
  expect(useAuthStore.getState().activeRole).toBeNull();
});

it('sign-out deletes the tokens and opens sign-in, with no dialog', async () => {
  stub.on('GET /v1/orders', { body: [] });
  await tokenStorage.setItem('vetulma_token', 't');
  await tokenStorage.setItem('vetulma_refresh', 'r');
  open();
  fireEvent.press(screen.getByText('Terminar sessão'));
  await screen.findByText('entrar');
  expect(tokenStorage.snapshot()).toEqual({});
  expect(useAuthStore.getState().user).toBeNull();
});
