import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { useAuthStore } from '@/store/useAuthStore';
import { pressHardwareBack } from '@/testing/hardwareBack';
import { tokenStorage } from '@/testing/memoryTokenStorage';
import { stubApiClient } from '@/testing/stubServer';

import NewOrderScreen from './NewOrderScreen';
import OrderSentScreen from './OrderSentScreen';

// jest-expo resolves axios to its browser build, which has no Node transport.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const stub = stubApiClient();

const CATEGORIES = [
  { id: 1, label: 'Electricista', icon: 'zap', color: '#F39C12' },
  { id: 3, label: 'Pintura', emoji: '🎨', color: '#8E44AD' },
  { id: 5, label: 'Canalização', icon: 'droplets' },
];

let toast: jest.SpyInstance;
beforeEach(() => {
  stub.reset();
  stub.on('GET /categories', { body: CATEGORIES });
  stub.on('POST /v1/orders', { status: 201, body: { id: 42, status: 'PENDING' } });
  useAuthStore.setState({ user: null, isAuthenticated: false, activeRole: null, isLoading: false });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
const routes = {
  _layout: Stackless,
  '(client)/_layout': Stackless,
  '(client)/index': () => <Text>Início</Text>,
  '(client)/orders/_layout': Stackless,
  '(client)/orders/index': () => <Text>Lista de pedidos</Text>,
  '(client)/orders/new': NewOrderScreen,
  '(client)/orders/sent': OrderSentScreen,
};

/** Opens the form the way the app does: pushed over the order list. */
async function openForm() {
  const app = renderRouter(routes, { initialUrl: '/(client)/orders' });
  await screen.findByText('Lista de pedidos');
  act(() => router.push('/(client)/orders/new'));
  await screen.findByText('Novo pedido');
  // The category list arrives on its own; wait for it before using the combo.
  await waitFor(() => expect(stub.requests('GET /categories')).toHaveLength(1));
  return app;
}

async function chooseCategory(filter: string, label: string) {
  fireEvent.press(screen.getByText('Pesquisar categoria…'));
  fireEvent.changeText(await screen.findByPlaceholderText('Escreva para filtrar…'), filter);
  fireEvent.press(await screen.findByText(label));
}

const describeJob = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Descreva o trabalho com o máximo de detalhe possível…'), text);

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Enviar pedido' }));

const orderPosts = () => stub.requests('POST /v1/orders');

type App = Awaited<ReturnType<typeof openForm>>;

/** The stack of the order folder, bottom first. */
function orderStack(app: App): string[] {
  let state = app.getRouterState() as { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (route.name === 'orders') {
      const inner = route.state as { routes: { name: string }[] };
      return inner.routes.map((r) => r.name);
    }
    state = route.state as typeof state;
  }
  return [];
}

describe('the body on the wire', () => {
  type Case = {
    name: string;
    signedIn: boolean;
    description: string;
    urgent?: boolean;
    json?: string;
    missing?: string;
  };
  const HOME = '"address":"Av. 24 de Julho, 1209 · Polana"';
  const cases: Case[] = [
    {
      name: 'signed in, nothing else touched',
      signedIn: true,
      description: 'Trocar a tomada da cozinha',
      json: `{"clientId":7,"categoryId":3,"description":"Trocar a tomada da cozinha","type":"NORMAL",${HOME}}`,
    },
    {
      name: 'a guest: no clientId and no token',
      signedIn: false,
      description: 'Trocar a tomada da cozinha',
      json: `{"categoryId":3,"description":"Trocar a tomada da cozinha","type":"NORMAL",${HOME}}`,
    },
    {
      name: 'exactly 10 characters',
      signedIn: true,
      description: '1234567890',
      json: `{"clientId":7,"categoryId":3,"description":"1234567890","type":"NORMAL",${HOME}}`,
    },
    {
      name: 'three letters padded with spaces to 10 go trimmed',
      signedIn: true,
      description: '   abc    ',
      json: `{"clientId":7,"categoryId":3,"description":"abc","type":"NORMAL",${HOME}}`,
    },
    {
      name: '"Urgente" chosen',
      signedIn: true,
      description: 'Fuga de água na casa de banho',
      urgent: true,
      json: `{"clientId":7,"categoryId":3,"description":"Fuga de água na casa de banho","type":"URGENTE",${HOME}}`,
    },
    { name: '9 characters are refused', signedIn: true, description: '123456789', missing: 'descrição' },
  ];

  it.each(cases)('$name', async ({ signedIn, description, urgent, json, missing }) => {
    if (signedIn) {
      await tokenStorage.setItem('vetulma_token', 'tok-7');
      useAuthStore.setState({ user: { id: 7, name: 'Ana', email: '', phone: '', province: '', roles: ['CLIENT'] }, isAuthenticated: true });
    }
    await openForm();
    await chooseCategory('PIN', 'Pintura');
    describeJob(description);
    if (urgent) fireEvent.press(screen.getByText('Urgente'));
    send();

    if (missing) {
      await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Campos obrigatórios', text2: missing }));
      expect(orderPosts()).toHaveLength(0);
      return;
    }
    await screen.findByText('Pedido enviado!');
    const [post] = orderPosts();
    expect(orderPosts()).toHaveLength(1);
    expect(JSON.stringify(post.body)).toBe(json);
    expect(post.headers.authorization).toBe(signedIn ? 'Bearer tok-7' : undefined);
  });

  it('refuses an empty form, naming both fields, and sends nothing until it is complete', async () => {
    await openForm();
    send();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Campos obrigatórios', text2: 'categoria, descrição' });
    await chooseCategory('', 'Electricista');
    send();
    expect(toast).toHaveBeenLastCalledWith({ type: 'error', text1: 'Campos obrigatórios', text2: 'descrição' });
    describeJob('Instalar candeeiro no tecto');
    send();
    await screen.findByText('Pedido enviado!');
    expect(orderPosts()).toHaveLength(1);
  });
});

describe('sending', () => {
  it('a double tap sends one request; the button is busy until the answer', async () => {
    stub.on('POST /v1/orders', { status: 201, body: { id: 42 }, delayMs: 300 });
    await openForm();
    await chooseCategory('', 'Electricista');
    describeJob('Instalar candeeiro no tecto');
    send();
    send();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar pedido' })).toBeDisabled());
    send();
    await screen.findByText('Pedido enviado!');
    expect(orderPosts()).toHaveLength(1);
  });

  it('on success replaces the form with the confirmation of the new order and says so', async () => {
    const app = await openForm();
    await chooseCategory('', 'Electricista');
    describeJob('Instalar candeeiro no tecto');
    send();
    await screen.findByText('#42');
    expect(app.getSearchParams()).toEqual({ orderId: '42' });
    expect(orderStack(app)).toEqual(['index', 'sent']);
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Pedido enviado!', text2: 'Receberá uma notificação em breve.' });
  });

  it.each([
    ['without an id', {}],
    ['with an id that is no number', { id: 'abc' }],
  ])('an answer %s opens the confirmation without a reference', async (_name, answer) => {
    stub.on('POST /v1/orders', { status: 201, body: answer });
    const app = await openForm();
    await chooseCategory('', 'Electricista');
    describeJob('Instalar candeeiro no tecto');
    send();
    await screen.findByText('Recebemos o seu pedido. Vamos encontrar o melhor profissional para si.');
    expect(screen.queryByText(/#/)).toBeNull();
    expect(app.getSearchParams()).toEqual({});
  });

  it.each([
    ['the backend message', { status: 422, body: { message: 'Categoria inactiva' } }, 'Categoria inactiva'],
    ['the fallback when there is no message', { status: 500, body: {} }, 'Tente novamente.'],
  ])('a failure shows %s, keeps every value and can be sent again', async (_name, reply, line) => {
    stub.on('POST /v1/orders', reply);
    await openForm();
    await chooseCategory('', 'Canalização');
    describeJob('Torneira a pingar');
    fireEvent.press(screen.getByText('Urgente'));
    send();

    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Erro', text2: line }));
    expect(screen.getByText('Novo pedido')).toBeOnTheScreen();
    expect(screen.getByText('Canalização')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Torneira a pingar')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Enviar pedido' })).toBeEnabled());

    stub.on('POST /v1/orders', { status: 201, body: { id: 43 } });
    send();
    await screen.findByText('#43');
    const posts = orderPosts();
    expect(posts).toHaveLength(2);
    expect(posts[1].body).toEqual(posts[0].body);
    expect(posts[1].body).toMatchObject({ categoryId: 5, type: 'URGENTE' });
  });

  it('still works when the categories fail to load: the list is empty and a send is refused', async () => {
    stub.on('GET /categories', { status: 500, body: {} });
    await openForm();
    fireEvent.press(screen.getByText('Pesquisar categoria…'));
    expect(screen.queryByText('Electricista')).toBeNull();
    describeJob('Instalar candeeiro no tecto');
    send();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Campos obrigatórios', text2: 'categoria' });
  });
});

describe('the category combo', () => {
  it('filters by label whatever the case, shows the choice and closes', async () => {
    await openForm();
    fireEvent.press(screen.getByText('Pesquisar categoria…'));
    expect(screen.getByText('Electricista')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Escreva para filtrar…'), 'CANAL');
    expect(screen.queryByText('Electricista')).toBeNull();
    fireEvent.press(screen.getByText('Canalização'));

    expect(screen.queryByPlaceholderText('Escreva para filtrar…')).toBeNull();
    expect(screen.getByText('Toque para alterar')).toBeOnTheScreen();
    // Opening again starts from an empty filter, with the choice marked.
    fireEvent.press(screen.getByText('Canalização'));
    expect(screen.getByPlaceholderText('Escreva para filtrar…')).toHaveDisplayValue('');
    expect(screen.getByRole('radio', { name: /Canalização/, checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /Electricista/, checked: false })).toBeOnTheScreen();
  });

  it('the clear button empties the filter and the layer behind the list closes it', async () => {
    await openForm();
    fireEvent.press(screen.getByText('Pesquisar categoria…'));
    fireEvent.changeText(screen.getByPlaceholderText('Escreva para filtrar…'), 'zzz');
    expect(screen.queryByText('Pintura')).toBeNull();
    fireEvent.press(screen.getByLabelText('Limpar filtro'));
    expect(screen.getByText('Pintura')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Fechar lista de categorias'));
    expect(screen.queryByText('Pintura')).toBeNull();
    expect(screen.getByText('Pesquisar categoria…')).toBeOnTheScreen();
  });
});

describe('the description', () => {
  const field = () => screen.getByPlaceholderText('Descreva o trabalho com o máximo de detalhe possível…');

  // Characters as the backend counts them: an emoji is one, though it is two UTF-16 units.
  it.each([
    ['spaces included', '  abc ', '  abc ', '6 / 500'],
    ['500 emoji, whole', '🛠'.repeat(500), '🛠'.repeat(500), '500 / 500'],
    ['501 letters, cut to 500', 'a'.repeat(501), 'a'.repeat(500), '500 / 500'],
    ['an emoji past the 500th character, left out whole', `${'a'.repeat(499)}🛠🛠`, `${'a'.repeat(499)}🛠`, '500 / 500'],
  ])('counts characters as typed and takes at most 500: %s', async (_, typed, kept, counter) => {
    await openForm();
    expect(screen.getByText('0 / 500')).toBeOnTheScreen();
    describeJob(typed);
    expect(field()).toHaveProp('value', kept);
    expect(screen.getByText(counter)).toBeOnTheScreen();
  });

  it('takes 5 emoji as 5 characters, short of the 10 it needs', async () => {
    await openForm();
    describeJob('🛠🛠🛠🛠🛠');
    send();
    expect(toast).toHaveBeenLastCalledWith({ type: 'error', text1: 'Campos obrigatórios', text2: 'categoria, descrição' });
  });
});

it('Android’s back closes the open category list first, keeping the form, then returns to the order list', async () => {
  const app = await openForm();
  describeJob('Torneira a pingar');
  fireEvent.press(screen.getByText('Pesquisar categoria…'));
  expect(await screen.findByText('Pintura')).toBeOnTheScreen();
  await pressHardwareBack();
  expect(screen.queryByText('Pintura')).toBeNull();
  expect(screen.getByPlaceholderText('Descreva o trabalho com o máximo de detalhe possível…')).toHaveProp('value', 'Torneira a pingar');
  await pressHardwareBack();
  await screen.findByText('Lista de pedidos');
  expect(orderStack(app)).toEqual(['index']);
});

it('the back button returns to the order list', async () => {
  const app = await openForm();
  fireEvent.press(screen.getByLabelText('Voltar'));
  await screen.findByText('Lista de pedidos');
  expect(orderStack(app)).toEqual(['index']);
});
