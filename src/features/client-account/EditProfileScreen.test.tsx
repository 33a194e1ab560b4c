import * as Location from 'expo-location';
import { router, Stack, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import type { OpenStreetMapProps } from '@/components/OpenStreetMap';
import type { User } from '@/services/authService';
import { useAuthStore } from '@/store/useAuthStore';
import { untilQuiet } from '@/testing/realTime';
import { stubApiClient } from '@/testing/stubServer';

import EditProfileScreen from './EditProfileScreen';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
}));
// The map is drawn elsewhere; here only what the screen gives it and takes from it counts.
const map: { props?: OpenStreetMapProps } = {};
jest.mock('@/components/OpenStreetMap', () => ({
  OpenStreetMap: (props: OpenStreetMapProps) => {
    map.props = props;
    return null;
  },
}));

const stub = stubApiClient();

const ANA: User = { id: 1, name: 'Ana Macuácua', email: 'ana@vetulma.mz', phone: '+258 84 100 0001', province: 'Maputo Cidade', latitude: null, longitude: null, roles: ['CLIENT'] };

let toast: jest.SpyInstance;
beforeEach(() => {
  stub.reset();
  map.props = undefined;
  useAuthStore.setState({ user: ANA, isAuthenticated: true, activeRole: 'CLIENT', isLoading: false });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: 'granted' } as never);
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: { latitude: -25.91, longitude: 32.57 } } as never);
});
afterEach(() => toast.mockRestore());

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
async function open() {
  renderRouter(
    { _layout: Stackless, '(client)/_layout': Stackless, '(client)/profile': () => <Text>perfil</Text>, '(client)/edit-profile': EditProfileScreen },
    { initialUrl: '/(client)/profile' },
  );
  act(() => router.push('/(client)/edit-profile'));
  await screen.findByText('Editar perfil');
}

const saveButton = () => screen.getByLabelText('Guardar alterações');
const sentBody = () => JSON.stringify(stub.requests('PATCH /auth/me')[0]?.body);

describe('what a save sends', () => {
  it.each([
    { name: 'untouched map, no stored position: no coordinates', user: ANA, act: async () => undefined, body: '{"name":"Ana Macuácua","phone":"+258 84 100 0001","province":"Maputo Cidade"}' },
    {
      name: 'untouched map, stored position: sent back as it was',
      user: { ...ANA, latitude: -25.95, longitude: 32.6 },
      act: async () => undefined,
      body: '{"name":"Ana Macuácua","phone":"+258 84 100 0001","province":"Maputo Cidade","latitude":-25.95,"longitude":32.6}',
    },
    {
      name: 'a reported move',
      user: ANA,
      act: async () => act(() => map.props!.onRegionChangeComplete!({ latitude: -25.9, longitude: 32.55, latitudeDelta: 0.02, longitudeDelta: 0.02 })),
      body: '{"name":"Ana Macuácua","phone":"+258 84 100 0001","province":"Maputo Cidade","latitude":-25.9,"longitude":32.55}',
    },
    {
      name: 'located by the button',
      user: ANA,
      act: async () => {
        fireEvent.press(screen.getByLabelText('Usar localização atual'));
        await waitFor(() => expect(map.props!.region.latitude).toBe(-25.91));
      },
      body: '{"name":"Ana Macuácua","phone":"+258 84 100 0001","province":"Maputo Cidade","latitude":-25.91,"longitude":32.57}',
    },
    {
      name: 'text mode, after a move: no coordinates',
      user: ANA,
      act: async () => {
        act(() => map.props!.onRegionChangeComplete!({ latitude: -25.9, longitude: 32.55, latitudeDelta: 0.02, longitudeDelta: 0.02 }));
        fireEvent.press(screen.getByText('Escrever morada'));
      },
      body: '{"name":"Ana Macuácua","phone":"+258 84 100 0001","province":"Maputo Cidade"}',
    },
  ])('$name', async ({ user, act: step, body }) => {
    useAuthStore.setState({ user });
    stub.on('PATCH /auth/me', (r) => ({ body: { ...user, ...(r.body as object) } }));
    await open();
    await step();
    fireEvent.press(saveButton());
    await screen.findByText('perfil');
    expect(sentBody()).toBe(body);
  });
});

it('a padded name is sent as typed; the store takes the answer, not the typing', async () => {
  stub.on('PATCH /auth/me', { body: { ...ANA, name: 'Ana M.' } });
  await open();
  fireEvent.changeText(screen.getByPlaceholderText('O seu nome'), 'ana maria costa  ');
  expect(screen.getByText('AM')).toBeTruthy();
  fireEvent.press(saveButton());
  await screen.findByText('perfil');
  expect(JSON.parse(sentBody()).name).toBe('ana maria costa  ');
  expect(useAuthStore.getState().user?.name).toBe('Ana M.');
  expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Perfil actualizado' });
});

it('a blank name is refused without a request', async () => {
  await open();
  fireEvent.changeText(screen.getByPlaceholderText('O seu nome'), '   ');
  expect(screen.getByText('?')).toBeTruthy();
  fireEvent.press(saveButton());
  expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Nome obrigatório' });
  expect(stub.requests('PATCH /auth/me')).toHaveLength(0);
});

it.each([
  { name: 'with a message', reply: { status: 409, body: { message: 'Já existe uma conta com este telefone.' } }, line: 'Já existe uma conta com este telefone.' },
  { name: 'without a message', reply: { status: 500, body: {} }, line: 'Tenta novamente.' },
  { name: 'a 200 that is not a user', reply: { status: 200, body: '<html></html>' }, line: 'Tenta novamente.' },
])('a failed save $name stays, leaves the store and comes back', async ({ reply, line }) => {
  stub.on('PATCH /auth/me', reply);
  await open();
  fireEvent.press(saveButton());
  await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao guardar', text2: line }));
  expect(useAuthStore.getState().user).toBe(ANA);
  expect(screen.getByText('Editar perfil')).toBeTruthy();
  await waitFor(() => expect(saveButton()).toBeEnabled());
});

it('one save at a time', async () => {
  stub.on('PATCH /auth/me', { delayMs: 150, body: ANA });
  await open();
  fireEvent.press(saveButton());
  fireEvent.press(saveButton());
  await screen.findByText('perfil');
  expect(stub.requests('PATCH /auth/me')).toHaveLength(1);
});

it('a refused location leaves the map and says why', async () => {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: 'denied' } as never);
  await open();
  const before = map.props!.region;
  fireEvent.press(screen.getByLabelText('Usar localização atual'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Permissão negada', text2: 'Permita o acesso à localização.' }));
  expect(map.props!.region).toEqual(before);
});

it('the province is one text in both modes', async () => {
  await open();
  fireEvent.changeText(screen.getByPlaceholderText('Província / localização'), 'Matola');
  fireEvent.press(screen.getByText('Escrever morada'));
  expect(screen.getByPlaceholderText('Maputo Cidade').props.value).toBe('Matola');
});

describe('a save whose answer lands after the client went back', () => {
  // As in the app: the form is a hidden tab screen, so going back leaves it mounted.
  const TabsLayout = () => (
    <Tabs screenOptions={{ headerShown: false }} backBehavior="history">
      <Tabs.Screen name="index" options={{ title: 'Início' }} />
      <Tabs.Screen name="profile" options={{ title: 'Perfil' }} />
      <Tabs.Screen name="edit-profile" options={{ href: null }} />
    </Tabs>
  );
  async function openOverTabs() {
    renderRouter(
      {
        _layout: Stackless,
        '(client)/_layout': TabsLayout,
        '(client)/index': () => <Text>ecrã inicial</Text>,
        '(client)/profile': () => <Text>ecrã do perfil</Text>,
        '(client)/edit-profile': EditProfileScreen,
      },
      { initialUrl: '/(client)' },
    );
    jest.useRealTimers();
    act(() => router.navigate('/(client)/profile'));
    await screen.findByText('ecrã do perfil');
    act(() => router.push('/(client)/edit-profile'));
    await screen.findByText('Editar perfil');
  }

  it.each([
    { name: 'success', reply: { body: { ...ANA, name: 'Ana M.' } }, told: { type: 'success', text1: 'Perfil actualizado' } },
    { name: 'failure', reply: { status: 500, body: { message: 'Serviço indisponível' } }, told: { type: 'error', text1: 'Erro ao guardar', text2: 'Serviço indisponível' } },
  ])('$name: the profile stays in front and the toast tells it', async ({ reply, told }) => {
    stub.on('PATCH /auth/me', { ...reply, delayMs: 300 });
    await openOverTabs();
    fireEvent.press(saveButton());
    await waitFor(() => expect(stub.requests('PATCH /auth/me')).toHaveLength(1));
    act(() => router.back());
    await screen.findByText('ecrã do perfil');

    await waitFor(() => expect(toast).toHaveBeenCalledWith(told));
    await untilQuiet(stub);
    expect(screen.getByText('ecrã do perfil')).toBeOnTheScreen();
    expect(screen.queryByText('ecrã inicial')).toBeNull();
  });
});
