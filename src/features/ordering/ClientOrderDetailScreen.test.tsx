import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { showDialog, type DialogButton } from '@/platform/dialog';
import { openLink } from '@/platform/links';
import { stubApiClient } from '@/testing/stubServer';

import ClientOrderDetailScreen from './ClientOrderDetailScreen';

// jest-expo resolves axios to its browser build, which has no Node transport.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
const mockMap = jest.fn();
jest.mock('@/components/OpenStreetMap', () => ({
  OpenStreetMap: (props: object) => {
    mockMap(props);
    return null;
  },
}));

const stub = stubApiClient();

let toast: jest.SpyInstance;
beforeEach(() => {
  stub.reset();
  mockMap.mockClear();
  jest.mocked(showDialog).mockClear();
  jest.mocked(openLink).mockClear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

function ParamsProbe({ title }: { title: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${title} ${JSON.stringify(params)}`}</Text>;
}

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
const routes = {
  _layout: Stackless,
  '(client)/_layout': Stackless,
  '(client)/orders/_layout': Stackless,
  '(client)/orders/index': () => <Text>Lista de pedidos</Text>,
  '(client)/orders/[id]': ClientOrderDetailScreen,
  '(client)/orders/progress': () => <ParamsProbe title="Progresso" />,
  '(client)/orders/rate': () => <ParamsProbe title="Avaliar" />,
  '(client)/client/[id]': () => <ParamsProbe title="Cliente" />,
};

const ORDER = {
  id: 42,
  status: 'PENDING',
  serviceCategory: 'Pintura',
  description: 'Pintar a sala',
  clientId: 1,
  clientName: 'Ana Macuácua',
  clientPhone: '+258 84 100 0001',
  createdAt: '2026-03-05T10:00:00Z',
};

/** Opens the detail pushed over the list, as the app does; the id text is passed as given. */
async function openDetail(order: object | ((n: number) => object), idText = '42') {
  let reads = 0;
  stub.on(`GET /v1/orders/${Number(idText)}`, () => ({ body: typeof order === 'function' ? order(++reads) : order }));
  renderRouter(routes, { initialUrl: '/(client)/orders' });
  await screen.findByText('Lista de pedidos');
  act(() => router.push(`/(client)/orders/${idText}`));
  await screen.findByText(/^Pedido #/);
}

const status = () => screen.getByTestId('order-status');
const cancelButton = () => screen.getByRole('button', { name: 'Cancelar pedido' });
const patches = () => stub.requests('PATCH /v1/orders/42/cancel');

/** Presses the footer's cancel and the dialog's button of that text. */
function answerDialog(text: 'Não' | 'Sim, cancelar') {
  fireEvent.press(cancelButton());
  const [title, message, buttons] = jest.mocked(showDialog).mock.calls.at(-1)!;
  expect([title, message]).toEqual(['Cancelar pedido', 'Tens a certeza que queres cancelar este pedido?']);
  act(() => (buttons as DialogButton[]).find((b) => b.text === text)!.onPress?.());
}

describe('what each status shows', () => {
  it.each([
    ['PENDING', {}, { label: 'Pendente', cancel: true, rate: false, now: true }],
    ['IN_PROGRESS', {}, { label: 'Em curso', cancel: false, rate: false, now: true }],
    ['COMPLETED', {}, { label: 'Concluído', cancel: false, rate: true, now: true }],
    ['COMPLETED', { review: { rating: 4.5, comment: 'Muito bom' } }, { label: 'Concluído', cancel: false, rate: false, now: true }],
    ['CANCELLED', {}, { label: 'Cancelado', cancel: false, rate: false, now: false }],
    ['REJECTED', {}, { label: 'REJECTED', cancel: false, rate: false, now: false }],
  ])('%s %j', async (code, extra, want) => {
    await openDetail({ ...ORDER, status: code, ...extra });
    expect(status()).toHaveTextContent(want.label, { exact: true });
    expect(screen.queryByRole('button', { name: 'Cancelar pedido' }) !== null).toBe(want.cancel);
    expect(screen.queryByRole('button', { name: 'Avaliar' }) !== null).toBe(want.rate);
    // The "● em curso" line sits under the current step only.
    if (!want.now) expect(screen.queryByText('● em curso')).toBeNull();
    else expect(screen.getByTestId(`step-${code}`)).toHaveTextContent(/● em curso/);
  });

  it('a rated job shows its stars unrounded, the figure and the comment, and no rating button', async () => {
    await openDetail({ ...ORDER, status: 'COMPLETED', review: { rating: 4.5, comment: 'Muito bom' } });
    expect(screen.getByText('A sua avaliação')).toBeOnTheScreen();
    expect(screen.getByText('4.5')).toBeOnTheScreen();
    expect(screen.getByText('"Muito bom"')).toBeOnTheScreen();
  });

  it('fields of the wrong kind count as absent instead of breaking the screen', async () => {
    await openDetail({ ...ORDER, clientName: 5, description: { text: 'x' }, address: ['rua'], review: { rating: 4, comment: 9 }, status: 'COMPLETED' });
    expect(screen.getByText('Sem descrição.')).toBeOnTheScreen();
    expect(screen.getByText('4.0')).toBeOnTheScreen();
    expect(screen.queryByText(/rua/)).toBeNull();
  });

  it('card fallbacks: no client name, no description, no price, unreadable date', async () => {
    await openDetail({ id: 42, status: 'PENDING', createdAt: 'ontem', finalPrice: 0 });
    expect(screen.getByText('Sem descrição.')).toBeOnTheScreen();
    expect(screen.getByText('desde —')).toBeOnTheScreen();
    // AGENDADO and VALOR both fall back, and the client name too.
    expect(screen.getAllByText('—')).toHaveLength(3);
  });
});

describe('cancelling', () => {
  it('"Não" sends nothing', async () => {
    await openDetail(ORDER);
    answerDialog('Não');
    await act(async () => undefined);
    expect(patches()).toHaveLength(0);
  });

  it('"Sim, cancelar" sends one PATCH, keeps the button disabled meanwhile, and shows the reply', async () => {
    await openDetail(ORDER);
    stub.on('PATCH /v1/orders/42/cancel', { body: { ...ORDER, status: 'CANCELLED' }, delayMs: 150 });
    answerDialog('Sim, cancelar');
    await waitFor(() => expect(cancelButton()).toBeDisabled());
    fireEvent.press(cancelButton());
    await waitFor(() => expect(status()).toHaveTextContent('Cancelado'));
    expect(patches()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Cancelar pedido' })).toBeNull();
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Pedido cancelado' });
    // The reply replaced the order: no second read.
    expect(stub.requests('GET /v1/orders/42')).toHaveLength(1);
  });

  it('a refusal says so on one line, keeps the order and enables the button again', async () => {
    await openDetail(ORDER);
    stub.on('PATCH /v1/orders/42/cancel', { status: 409, body: { message: 'Não é possível' } });
    answerDialog('Sim, cancelar');
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao cancelar' }));
    await waitFor(() => expect(cancelButton()).toBeEnabled());
    expect(status()).toHaveTextContent('Pendente');
  });

  it.each([
    ['success', { body: { ...ORDER, status: 'CANCELLED' } }, { type: 'success', text1: 'Pedido cancelado' }],
    ['failure', { status: 409, body: { message: 'Não é possível' } }, { type: 'error', text1: 'Erro ao cancelar' }],
  ])('a %s that lands after the client went back to the list is still told', async (_name, reply, told) => {
    await openDetail(ORDER);
    stub.on('PATCH /v1/orders/42/cancel', { ...reply, delayMs: 200 });
    answerDialog('Sim, cancelar');
    await waitFor(() => expect(patches()).toHaveLength(1));
    act(() => router.back());
    await screen.findByText('Lista de pedidos');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(told));
    expect(screen.getByText('Lista de pedidos')).toBeOnTheScreen();
  });

  it('a reply that is not an order reloads the order instead of showing it', async () => {
    await openDetail((read) => ({ ...ORDER, status: read === 1 ? 'PENDING' : 'CANCELLED' }));
    stub.on('PATCH /v1/orders/42/cancel', { body: { ok: true } });
    answerDialog('Sim, cancelar');
    await waitFor(() => expect(status()).toHaveTextContent('Cancelado'));
    expect(screen.getByText('Pedido #42')).toBeOnTheScreen();
    expect(stub.requests('GET /v1/orders/42')).toHaveLength(2);
  });
});

it('pull-to-refresh replaces the order, and a failed one keeps it', async () => {
  await openDetail((read) => ({ ...ORDER, status: read === 1 ? 'PENDING' : 'ACCEPTED' }));
  const refresh = () => act(() => screen.getByTestId('detail-scroll').props.refreshControl.props.onRefresh());
  await refresh();
  await waitFor(() => expect(status()).toHaveTextContent('Aceite'));
  stub.on('GET /v1/orders/42', { status: 500, body: '<html>' });
  await refresh();
  expect(screen.getByText('Pedido #42')).toBeOnTheScreen();
  expect(status()).toHaveTextContent('Aceite');
  expect(toast).not.toHaveBeenCalled();
});

it('a failed first load says "Pedido não encontrado" and draws nothing', async () => {
  stub.on('GET /v1/orders/42', { status: 404, body: { message: 'Pedido inexistente.' } });
  renderRouter(routes, { initialUrl: '/(client)/orders' });
  await screen.findByText('Lista de pedidos');
  act(() => router.push('/(client)/orders/42'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Pedido não encontrado' }));
  expect(screen.queryByText(/Pedido #/)).toBeNull();
  expect(screen.queryByText('Ver progresso')).toBeNull();
});

describe('location card', () => {
  it('with a position: a still preview map with its marker, and the map link', async () => {
    await openDetail({ ...ORDER, latitude: '-25.9655', longitude: 32.5832 });
    const props = mockMap.mock.calls.at(-1)![0];
    expect(props).toMatchObject({
      region: { latitude: -25.9655, longitude: 32.5832, latitudeDelta: 0.02, longitudeDelta: 0.02 },
      showsMarker: true,
      scrollEnabled: false,
      zoomEnabled: false,
    });
    fireEvent.press(screen.getByText('Abrir no mapa'));
    expect(openLink).toHaveBeenCalledWith('geo:-25.9655,32.5832?q=-25.9655,32.5832(Local+do+serviço)');
  });

  it.each([
    ['latitude 0', { latitude: 0, longitude: 32.5 }],
    ['no longitude', { latitude: -25.9 }],
  ])('%s: the green block, no map and no link', async (_name, position) => {
    await openDetail({ ...ORDER, ...position, address: 'Av. 24 de Julho' });
    expect(screen.getByTestId('map-placeholder')).toBeOnTheScreen();
    expect(mockMap).not.toHaveBeenCalled();
    expect(screen.queryByText('Abrir no mapa')).toBeNull();
    expect(screen.getByText('Av. 24 de Julho')).toBeOnTheScreen();
  });
});

describe('ways on', () => {
  it.each([
    ['Ver progresso', 'Progresso', 'COMPLETED'],
    ['Avaliar', 'Avaliar', 'COMPLETED'],
  ])('"%s" passes the id text on exactly as received', async (button, title, status) => {
    await openDetail({ ...ORDER, status }, '0042');
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(`${title} {"id":"0042"}`)).toBeOnTheScreen();
  });

  it('the client card opens the client view with the five parameters', async () => {
    await openDetail({ ...ORDER, clientAvatarUrl: null });
    fireEvent.press(screen.getByText('Ver →'));
    const text = (await screen.findByText(/^Cliente /)).props.children as string;
    expect(JSON.parse(text.replace(/^Cliente /, ''))).toEqual({
      id: '1',
      name: 'Ana Macuácua',
      phone: '+258 84 100 0001',
      avatarUrl: '',
      since: String(new Date(ORDER.createdAt).getFullYear()),
    });
  });
});

describe('photo strip', () => {
  const photos = ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'];
  const width = Dimensions.get('window').width - 28;

  it('one photo has no dots', async () => {
    await openDetail({ ...ORDER, images: photos.slice(0, 1) });
    expect(screen.queryByTestId('dot-0-current')).toBeNull();
    expect(screen.queryByTestId('dot-0')).toBeNull();
  });

  it('scrolled to the third photo, the third dot is the wide one; a press opens the lightbox there', async () => {
    await openDetail({ ...ORDER, images: photos });
    expect(screen.getByTestId('dot-0-current')).toBeOnTheScreen();
    fireEvent.scroll(screen.getByTestId('photo-strip'), { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    expect(screen.getByTestId('dot-2-current')).toBeOnTheScreen();
    expect(screen.queryByTestId('dot-0-current')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ampliar imagem 3 de 3' }));
    expect(await screen.findByLabelText('Fechar')).toBeOnTheScreen();
  });
});
