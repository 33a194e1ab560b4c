import * as ImagePicker from 'expo-image-picker';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { NotAPicture } from '@/platform/imageKinds';
import { pickedFileInfo, readPickedFileBase64 } from '@/platform/pickedFile';
import { decodePlaces, GeocodingService } from '@/services/geocodingService';
import { useAuthStore } from '@/store/useAuthStore';
import { answeredThrough } from '@/testing/answeredThrough';
import { pressHardwareBack } from '@/testing/hardwareBack';
import { untilQuiet } from '@/testing/realTime';
import { stubApiClient } from '@/testing/stubServer';

import NewOrderScreen from './NewOrderScreen';
import OrderSentScreen from './OrderSentScreen';
import { localDayText } from './new-order/orderForm';
import { MONTH_NAMES } from './new-order/calendar';
import { SEARCH_PAUSE_MS } from './new-order/useAddressSearch';

// jest-expo resolves axios to its browser build, which has no Node transport.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('@/platform/pickedFile', () => ({ pickedFileInfo: jest.fn(), readPickedFileBase64: jest.fn() }));

const picker = jest.mocked(ImagePicker);
const fileInfo = jest.mocked(pickedFileInfo);
const readBase64 = jest.mocked(readPickedFileBase64);

const stub = stubApiClient();

const CATEGORIES = [
  { id: 1, name: 'electricidade', label: 'Electricidade', icon: 'zap', color: '#F39C12' },
  { id: 3, name: 'pintura', label: 'Pintura', icon: 'paint-roller', color: '#8E44AD' },
];
const CARLOS = { id: 2, name: 'Carlos Mondlane', categories: ['Electricidade', 'Climatização'], zone: 'KaMpfumo', rating: 4.8, totalJobs: 132, status: 'APPROVED', available: true };
const WORKERS: Record<string, object[]> = {
  Electricidade: [CARLOS, { id: 21, name: 'Jorge Nhaca', categories: ['Electricidade'], available: false }],
  Pintura: [{ id: 3, name: 'Paulo Cossa', categories: ['Pintura'], zone: '', rating: 4.6, totalJobs: 41, available: true }],
};

let toast: jest.SpyInstance;
let search: jest.Mock;
beforeEach(() => {
  jest.clearAllMocks();
  stub.reset();
  stub.on('GET /categories', { body: CATEGORIES });
  stub.on('POST /v1/orders', { status: 201, body: { id: 42 } });
  stub.on('GET /admin/workers', (req) => ({ body: { content: WORKERS[req.query.category] ?? [] } }));
  stub.on('GET /admin/workers/2', { body: CARLOS });
  useAuthStore.setState({ user: { id: 7, name: 'Ana', email: '', phone: '', province: '', roles: ['CLIENT'] }, isAuthenticated: true });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  search = answeredThrough(GeocodingService, 'search', decodePlaces).mockResolvedValue([
    { lat: '-25.968611', lon: '32.589167', display_name: 'Praça da Independência, Maputo' },
  ]);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///foto.jpg' }] } as never);
  fileInfo.mockResolvedValue({ exists: true, size: 1000 });
  readBase64.mockResolvedValue('QUJD');
});
afterEach(() => {
  toast.mockRestore();
  jest.mocked(GeocodingService.search).mockRestore();
});

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
const routes = {
  _layout: Stackless,
  '(client)/_layout': Stackless,
  '(client)/orders/_layout': Stackless,
  '(client)/orders/index': () => <Text>Lista de pedidos</Text>,
  '(client)/orders/new': NewOrderScreen,
  '(client)/orders/sent': OrderSentScreen,
};

async function openForm(params?: Record<string, string>) {
  renderRouter(routes, { initialUrl: '/(client)/orders' });
  await screen.findByText('Lista de pedidos');
  act(() => router.push({ pathname: '/(client)/orders/new', params }));
  await screen.findByText('Novo pedido');
  await waitFor(() => expect(stub.requests('GET /categories')).toHaveLength(1));
}

async function chooseCategory(label: string) {
  fireEvent.press(screen.getByText(/Pesquisar categoria…|Toque para alterar/));
  const list = await screen.findByPlaceholderText('Escreva para filtrar…');
  fireEvent.changeText(list, label.slice(0, 4));
  fireEvent.press((await screen.findAllByText(label)).at(-1)!);
}

async function chooseWorker(name: string) {
  fireEvent.press(screen.getByText(/Deixar ao critério do admin|Alterar/));
  fireEvent.press(await screen.findByRole('radio', { name: new RegExp(name) }));
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  await waitFor(() => expect(screen.queryByText('Escolher trabalhador')).toBeNull());
}

async function addPhoto() {
  fireEvent.press(screen.getByRole('button', { name: 'Foto' }));
  await waitFor(() => expect(readBase64.mock.calls.length + toast.mock.calls.length).toBeGreaterThan(0));
}

async function sendAndReadBody(): Promise<string> {
  fireEvent.changeText(screen.getByPlaceholderText('Descreva o trabalho com o máximo de detalhe possível…'), 'Trocar a tomada da sala');
  fireEvent.press(screen.getByRole('button', { name: 'Enviar pedido' }));
  await screen.findByText('#42');
  const posts = stub.requests('POST /v1/orders');
  expect(posts).toHaveLength(1);
  return JSON.stringify(posts[0].body);
}

const mapView = () => screen.getByTestId('map-webview');
const today = localDayText(new Date());
const HEAD = '{"clientId":7,"categoryId":1,"description":"Trocar a tomada da sala","type":"NORMAL"';
const HOME = '"address":"Av. 24 de Julho, 1209 · Polana"';

describe('the body the sections build', () => {
  type Case = [string, () => Promise<void>, string];
  const cases: Case[] = [
    ['the saved home address when nothing is touched', async () => undefined, `${HEAD},${HOME}}`],
    ['the "Trabalho" card', async () => fireEvent.press(screen.getByText('Trabalho')), `${HEAD},"address":"Rua da Mesquita, 45 · Sommerschield"}`],
    [
      'a blank typed address sends no address at all',
      async () => {
        fireEvent.press(screen.getByRole('radio', { name: 'Escrever' }));
        fireEvent.changeText(screen.getByPlaceholderText('Ex: Av. Julius Nyerere, 123, Maputo'), '   ');
      },
      `${HEAD}}`,
    ],
    ['the map never moved sends the centre of Maputo', async () => fireEvent.press(screen.getByRole('radio', { name: 'No mapa' })), `${HEAD},"latitude":-25.9692,"longitude":32.5907}`],
    [
      'the map moved by a search suggestion',
      async () => {
        fireEvent.press(screen.getByRole('radio', { name: 'No mapa' }));
        fireEvent.changeText(screen.getByPlaceholderText('Pesquise um local…'), 'praça');
        fireEvent.press(await screen.findByText('Praça da Independência, Maputo', {}, { timeout: 3000 }));
        expect(screen.getByPlaceholderText('Pesquise um local…')).toHaveDisplayValue('Praça da Independência, Maputo');
      },
      `${HEAD},"latitude":-25.968611,"longitude":32.589167}`,
    ],
    [
      'the map dragged by the client, then a foreign message ignored',
      async () => {
        fireEvent.press(screen.getByRole('radio', { name: 'No mapa' }));
        const region = '{"type":"region","latitude":-25.95123456,"longitude":32.60111111,"latitudeDelta":0.02,"longitudeDelta":0.02}';
        act(() => mapView().props.onMessage({ nativeEvent: { data: region } }));
        act(() => mapView().props.onMessage({ nativeEvent: { data: '{"type":"region","latitude":"1","longitude":2}' } }));
        // The map is written anew on the reported centre.
        expect(mapView().props.source.html).toContain('setView([-25.951235, 32.601111], 16)');
      },
      `${HEAD},"latitude":-25.95123456,"longitude":32.60111111}`,
    ],
    [
      'the map kept while another mode was shown, the text field holding its own value',
      async () => {
        fireEvent.press(screen.getByRole('radio', { name: 'No mapa' }));
        act(() => mapView().props.onMessage({ nativeEvent: { data: '{"type":"region","latitude":-25.9,"longitude":32.6}' } }));
        fireEvent.press(screen.getByRole('radio', { name: 'Escrever' }));
        fireEvent.changeText(screen.getByPlaceholderText('Ex: Av. Julius Nyerere, 123, Maputo'), 'Rua 1');
        fireEvent.press(screen.getByRole('radio', { name: 'No mapa' }));
      },
      `${HEAD},"latitude":-25.9,"longitude":32.6}`,
    ],
    ['a slot chosen on the untouched day', async () => fireEvent.press(screen.getByRole('radio', { name: '08:00' })), `${HEAD},${HOME},"scheduledAt":"${today}T08:00:00"}`],
    [
      'a slot tapped twice is off again',
      async () => {
        fireEvent.press(screen.getByRole('radio', { name: '09:30' }));
        fireEvent.press(screen.getByRole('radio', { name: '09:30' }));
      },
      `${HEAD},${HOME}}`,
    ],
    ['a worker from the sheet', async () => chooseWorker('Carlos Mondlane'), `${HEAD},"workerId":2,${HOME}}`],
    [
      'a worker, then the same category again, leaves no worker',
      async () => {
        await chooseWorker('Carlos Mondlane');
        await chooseCategory('Electricidade');
        expect(screen.getByText('Deixar ao critério do admin')).toBeOnTheScreen();
      },
      `${HEAD},${HOME}}`,
    ],
    [
      'a photo of exactly 5242880 bytes is taken',
      async () => {
        fileInfo.mockResolvedValue({ exists: true, size: 5242880 });
        await addPhoto();
        await screen.findByLabelText('Remover foto 1');
      },
      `${HEAD},"images":["QUJD"],${HOME}}`,
    ],
    [
      'a photo one byte larger is refused with a notice',
      async () => {
        fileInfo.mockResolvedValue({ exists: true, size: 5242881 });
        await addPhoto();
        expect(toast).toHaveBeenCalledWith({ type: 'info', text1: 'Imagem muito grande', text2: 'Escolha uma imagem até 5 MB.' });
        expect(readBase64).not.toHaveBeenCalled();
      },
      `${HEAD},${HOME}}`,
    ],
  ];

  it.each(cases)('%s', async (_name, act_, json) => {
    await openForm();
    await chooseCategory('Electricidade');
    await act_();
    expect(await sendAndReadBody()).toBe(json);
  });
});

describe('the day', () => {
  it('tomorrow with a slot joins into a local date and time', async () => {
    await openForm();
    await chooseCategory('Electricidade');
    const now = new Date();
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    if (tomorrow.getMonth() !== now.getMonth()) fireEvent.press(screen.getByLabelText('Mês seguinte'));
    fireEvent.press(screen.getByRole('radio', { name: `${tomorrow.getDate()} de ${MONTH_NAMES[tomorrow.getMonth()]}` }));
    fireEvent.press(screen.getByRole('radio', { name: '17:30' }));
    expect(await sendAndReadBody()).toBe(`${HEAD},${HOME},"scheduledAt":"${localDayText(tomorrow)}T17:30:00"}`);
  });

  it('yesterday takes no tap; after leaving the month and coming back the chosen day is still marked', async () => {
    await openForm();
    const now = new Date();
    const label = (d: Date) => `${d.getDate()} de ${MONTH_NAMES[d.getMonth()]}`;
    expect(screen.getByRole('radio', { name: label(now) })).toBeChecked();
    if (now.getDate() > 1) {
      const yesterday = screen.getByRole('radio', { name: label(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)) });
      expect(yesterday).toBeDisabled();
    }
    fireEvent.press(screen.getByLabelText('Mês seguinte'));
    expect(screen.queryByRole('radio', { name: label(now), checked: true })).toBeNull();
    fireEvent.press(screen.getByLabelText('Mês anterior'));
    expect(screen.getByRole('radio', { name: label(now) })).toBeChecked();
  });
});

describe('the worker sheet', () => {
  it('lists only available workers, starts on "auto" at each showing, and confirming "auto" clears the worker', async () => {
    await openForm();
    await chooseCategory('Electricidade');
    await chooseWorker('Carlos Mondlane');
    expect(screen.getByText('Electricidade · ★ 4.8')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Alterar'));
    await screen.findByRole('radio', { name: /Carlos Mondlane/, checked: false });
    expect(screen.getByText('Electricidade · 1 disponíveis')).toBeOnTheScreen();
    expect(screen.queryByText('Jorge Nhaca')).toBeNull();
    expect(screen.getByRole('radio', { name: /Deixar ao critério do admin/ })).toBeChecked();
    expect(screen.getByLabelText('Verificado')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(screen.queryByText('Escolher trabalhador')).toBeNull());
    expect(screen.getByText('Deixar ao critério do admin')).toBeOnTheScreen();
    expect(stub.requests('GET /admin/workers').map((r) => r.query)).toEqual([
      { category: 'Electricidade', size: '20' },
      { category: 'Electricidade', size: '20' },
    ]);
  });

  it('a failed list shows the empty text and the default choice', async () => {
    stub.on('GET /admin/workers', { status: 500, body: '<html>erro</html>' });
    await openForm();
    await chooseCategory('Pintura');
    fireEvent.press(screen.getByText('Deixar ao critério do admin'));
    await screen.findByText('Nenhum profissional disponível para esta categoria');
    expect(screen.getByText('Pintura · 0 disponíveis')).toBeOnTheScreen();
    expect(screen.queryByText('ou escolha directamente')).toBeNull();
  });

  it('drops an answer for an earlier showing, so it cannot put another category’s worker in the order', async () => {
    stub.on('GET /admin/workers', (req) => ({ body: WORKERS[req.query.category], delayMs: req.query.category === 'Electricidade' ? 600 : 0 }));
    await openForm();
    await chooseCategory('Electricidade');
    fireEvent.press(screen.getByText('Deixar ao critério do admin'));
    fireEvent.press(await screen.findByLabelText('Fechar lista de trabalhadores'));
    await chooseCategory('Pintura');
    fireEvent.press(screen.getByText('Deixar ao critério do admin'));
    await screen.findByText('Paulo Cossa');
    // The late answer for "Electricidade" lands now.
    await untilQuiet(stub);
    expect(screen.queryByText('Carlos Mondlane')).toBeNull();
    expect(screen.getByText('Pintura · 1 disponíveis')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: /Paulo Cossa/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(screen.queryByText('Escolher trabalhador')).toBeNull());
    const body = JSON.parse(await sendAndReadBody());
    expect(body).toMatchObject({ categoryId: 3, workerId: 3 });
  }, 15_000);
});

describe('opened from a worker profile', () => {
  it('chooses the worker and the tile of their first category', async () => {
    await openForm({ workerId: '2' });
    await screen.findByText('Carlos Mondlane');
    expect(screen.getByText('Toque para alterar')).toBeOnTheScreen();
    expect(screen.getByText('Electricidade')).toBeOnTheScreen();
    expect(await sendAndReadBody()).toBe(`${HEAD},"workerId":2,${HOME}}`);
  });

  it.each([
    ['an id that is not plain digits', { workerId: '2/../../auth' }, 0],
    ['a worker the backend cannot find', { workerId: '99' }, 1],
  ])('with %s changes nothing', async (_name, params, lookups) => {
    stub.on('GET /admin/workers/99', { status: 404, body: { message: 'Não encontrado' } });
    await openForm(params);
    await waitFor(() => expect(stub.log.filter((r) => r.path.startsWith('/admin/workers/'))).toHaveLength(lookups));
    expect(screen.getByText('Pesquisar categoria…')).toBeOnTheScreen();
  });

  it('a category the client chose first wins over the invitation', async () => {
    stub.on('GET /admin/workers/2', { body: CARLOS, delayMs: 500 });
    await openForm({ workerId: '2' });
    await chooseCategory('Pintura');
    await untilQuiet(stub);
    expect(screen.getByText('Pintura')).toBeOnTheScreen();
    expect(screen.queryByText('Carlos Mondlane')).toBeNull();
  });
});

describe('photos', () => {
  it('removing the first of three keeps the others in order; ten hide the add tile', async () => {
    let n = 0;
    readBase64.mockImplementation(async () => ['QUFB', 'QkJC', 'Q0ND', 'RERE', 'RUVF', 'RkZG', 'R0dH', 'SEhI', 'SUlJ', 'SkpK', 'S0tL'][n++]);
    await openForm();
    await chooseCategory('Electricidade');
    for (let i = 1; i <= 3; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Foto' }));
      await screen.findByLabelText(`Remover foto ${i}`);
    }
    fireEvent.press(screen.getByLabelText('Remover foto 1'));
    for (let i = 3; i <= 10; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'Foto' }));
      await screen.findByLabelText(`Remover foto ${i}`);
    }
    expect(screen.queryByRole('button', { name: 'Foto' })).toBeNull();
    const body = JSON.parse(await sendAndReadBody());
    expect(body.images).toEqual(['QkJC', 'Q0ND', 'RERE', 'RUVF', 'RkZG', 'R0dH', 'SEhI', 'SUlJ', 'SkpK', 'S0tL']);
  });

  it.each<[string, () => void, object | null]>([
    ['a refused permission', () => picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never), { type: 'error', text1: 'Permissão negada', text2: 'Permita o acesso à galeria nas definições.' }],
    ['a cancelled gallery', () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never), null],
    ['a file that is gone', () => fileInfo.mockResolvedValue({ exists: false }), { type: 'error', text1: 'Imagem não encontrada' }],
    ['an empty read', () => readBase64.mockResolvedValue(''), { type: 'error', text1: 'Erro ao ler imagem' }],
    // A library's or the runtime's text is English: the screen says in Portuguese what went wrong.
    ['a failing read', () => readBase64.mockRejectedValue(new Error('Failed to read the selected media because the operation failed.')), { type: 'error', text1: 'Erro ao seleccionar imagem', text2: 'Não foi possível abrir a imagem. Escolha outra imagem JPEG, PNG ou WebP.' }],
    ['a file that is not a picture', () => picker.launchImageLibraryAsync.mockRejectedValue(new NotAPicture('text/plain')), { type: 'error', text1: 'Erro ao seleccionar imagem', text2: 'Escolha uma imagem JPEG, PNG ou WebP.' }],
  ])('%s adds nothing and says so (or nothing)', async (_name, arrange, shown) => {
    arrange();
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Foto' }));
    await waitFor(() => expect(picker.requestMediaLibraryPermissionsAsync).toHaveBeenCalled());
    await untilQuiet(stub);
    expect(screen.queryByLabelText('Remover foto 1')).toBeNull();
    if (shown) expect(toast).toHaveBeenCalledWith(shown);
    else expect(toast).not.toHaveBeenCalled();
  });
});

it('the suggestion list, when closed by a choice, opens again only on typing', async () => {
  await openForm();
  fireEvent.press(screen.getByRole('radio', { name: 'No mapa' }));
  fireEvent.changeText(screen.getByPlaceholderText('Pesquise um local…'), 'praça');
  fireEvent.press(await screen.findByText('Praça da Independência, Maputo', {}, { timeout: 3000 }));
  // Past the search pause: a choice must have started no search.
  jest.useFakeTimers();
  try {
    await untilQuiet(stub, { advanceMs: SEARCH_PAUSE_MS });
  } finally {
    jest.useRealTimers();
  }
  expect(search).toHaveBeenCalledTimes(1);
  expect(within(screen.getByTestId('map-webview').parent!.parent!).queryByText('Praça da Independência, Maputo')).toBeNull();
});

it('Android’s back closes the suggestion list and keeps the text, and a late answer does not open it again', async () => {
  await openForm();
  fireEvent.press(screen.getByRole('radio', { name: 'No mapa' }));
  fireEvent.changeText(screen.getByPlaceholderText('Pesquise um local…'), 'praça');
  await screen.findByText('Praça da Independência, Maputo', {}, { timeout: 3000 });
  await pressHardwareBack();
  expect(screen.queryByText('Praça da Independência, Maputo')).toBeNull();
  expect(screen.getByPlaceholderText('Pesquise um local…')).toHaveProp('value', 'praça');
  expect(screen.getByText('Novo pedido')).toBeOnTheScreen();
  await untilQuiet(stub);
  expect(screen.queryByText('Praça da Independência, Maputo')).toBeNull();
});
