import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { openLink } from '@/platform/links';

import WorkerOrderDetailScreen from './WorkerOrderDetailScreen';
import { WORKER_ID, jobRoutes, serverJob, withStubBackend } from '@/testing/jobTestKit';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
// The map draws itself elsewhere; here only what the preview hands it counts.
jest.mock('@/components/OpenStreetMap', () => {
  const { View } = jest.requireActual('react-native');
  return { OpenStreetMap: (props: object) => <View testID="map" {...props} /> };
});
jest.mock('@/components/PhotoStrip', () => {
  const { View } = jest.requireActual('react-native');
  return { PhotoStrip: (props: object) => <View testID="gallery" {...props} /> };
});

const backend = withStubBackend();

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.mocked(openLink).mockClear();
});
afterEach(() => toast.mockRestore());

/** Opens the job over the list, as a card press does. */
async function open(job: object | null, id = '42') {
  if (job) backend.stub.on(`GET /v1/orders/${Number(id)}`, { body: job });
  renderRouter(jobRoutes({ '(worker)/orders/[id]': WorkerOrderDetailScreen }), { initialUrl: '/(worker)/orders' });
  await screen.findByTestId('landing');
  act(() => router.push({ pathname: '/(worker)/orders/[id]', params: { id } }));
  await waitFor(() => expect(backend.stub.requests(`GET /v1/orders/${Number(id)}`)).toHaveLength(1));
  if (job) await screen.findByText(/^Pedido #/);
}

const landing = () => screen.getByTestId('landing').props.children as string;
const button = (name: string) => screen.queryByRole('button', { name });

describe('what the job shows', () => {
  it('a new job: header, banner, description, client, address, no price, refuse and accept', async () => {
    await open(serverJob());
    expect(screen.getByText('Pedido #42 · pending')).toBeTruthy();
    expect(screen.getByText('Pendente')).toBeTruthy();
    expect(screen.getByText('ELECTRICIDADE')).toBeTruthy();
    expect(screen.getByText('Tomadas da cozinha sem corrente.')).toBeTruthy();
    expect(screen.getByText('Ana Macuácua')).toBeTruthy();
    expect(screen.getByText('Av. 24 de Julho, 1209')).toBeTruthy();
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.queryByText('Orçamento')).toBeNull();
    expect(button('Recusar')).toBeTruthy();
    expect(button('Aceitar pedido')).toBeTruthy();
  });

  it.each([
    ['PENDING', ['Recusar', 'Aceitar pedido']],
    ['ACCEPTED', ['Iniciar serviço']],
    ['IN_PROGRESS', ['Ver trabalho em curso']],
    ['QUOTED', []],
    ['COMPLETED', []],
    ['CANCELLED', []],
    ['DISPUTED', []],
  ])('footer for %s', async (status, buttons) => {
    await open(serverJob({ status }));
    const all = ['Recusar', 'Aceitar pedido', 'Iniciar serviço', 'Ver trabalho em curso'];
    expect(all.filter((name) => button(name))).toEqual(buttons);
  });

  it('an unknown status shows its code, in lower case in the header, with no footer and no stage reached', async () => {
    await open(serverJob({ status: 'ON_HOLD' }));
    expect(screen.getByText('ON_HOLD')).toBeTruthy();
    expect(screen.getByText('Pedido #42 · on_hold')).toBeTruthy();
    expect(button('Recusar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ver progresso do pedido' }));
    expect(await screen.findByText('Progresso do pedido')).toBeTruthy();
    expect(screen.queryByText('● em curso')).toBeNull();
  });

  it('the progress sheet marks the job\'s stage as current', async () => {
    await open(serverJob({ status: 'IN_PROGRESS' }));
    expect(screen.getByText('Pedido #42 · em curso')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ver progresso do pedido' }));
    const stage = await screen.findByTestId('stage-IN_PROGRESS');
    expect(within(stage).getByText('● em curso')).toBeTruthy();
    expect(screen.getAllByText('● em curso')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.queryByText('Progresso do pedido')).toBeNull());
  });

  it.each([
    ['a position without address', { address: null, latitude: -25.9655, longitude: 32.5832 }, '-25.96550, 32.58320', true],
    ['an address without position', { latitude: null, longitude: null }, 'Av. 24 de Julho, 1209', false],
    ['a latitude of 0', { address: null, latitude: 0, longitude: 32.5832 }, null, false],
    ['neither', { address: null }, null, false],
  ])('place card for %s', async (_, fields, text, map) => {
    await open(serverJob(fields));
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('map') !== null).toBe(map);
    expect(screen.queryByText('Abrir no mapa') !== null).toBe(map);
    if (!text) expect(screen.queryByText(/^-?\d+\.\d{5}, /)).toBeNull();
  });

  it('the map preview is still, marked, centred on the job, and opens the map program', async () => {
    await open(serverJob({ latitude: -25.9655, longitude: 32.5832 }));
    expect(screen.getByTestId('map').props).toMatchObject({
      region: { latitude: -25.9655, longitude: 32.5832, latitudeDelta: 0.02, longitudeDelta: 0.02 },
      showsMarker: true,
      scrollEnabled: false,
      zoomEnabled: false,
    });
    fireEvent.press(screen.getByText('Abrir no mapa'));
    expect(openLink).toHaveBeenCalledWith('geo:-25.9655,32.5832?q=-25.9655,32.5832(Local+do+serviço)');
  });

  it.each([
    [1000, '120', '880'],
    [505, '61', '444'],
  ])('a final price of %p: commission %p and net %p', async (finalPrice, commission, net) => {
    await open(serverJob({ finalPrice }));
    const pt = (n: string) => `${new Intl.NumberFormat('pt-PT').format(Number(n))} MT`;
    expect(screen.getByText('Orçamento')).toBeTruthy();
    expect(screen.getByText(`- ${pt(commission)}`)).toBeTruthy();
    expect(screen.getByText(pt(net))).toBeTruthy();
  });

  it.each([0, null])('a final price of %p shows no price card', async (finalPrice) => {
    await open(serverJob({ finalPrice }));
    expect(screen.queryByText('Orçamento')).toBeNull();
  });

  it('without description, name or phone: no description card, "C" and "—", no call button', async () => {
    await open(serverJob({ description: '', clientName: null, clientPhone: '', images: ['https://x.test/a.jpg'] }));
    expect(screen.queryByText('ELECTRICIDADE')).toBeNull();
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(button('Ligar ao cliente')).toBeNull();
    expect(screen.getByTestId('gallery').props).toMatchObject({ photos: ['https://x.test/a.jpg'], height: 210, radius: 0 });
  });

  it('fields of the wrong kind read as missing', async () => {
    await open(serverJob({ clientName: { first: 'Ana' }, clientPhone: 258, description: ['x'], images: 'a.jpg', finalPrice: '1000' }));
    expect(screen.getByText('—')).toBeTruthy();
    expect(button('Ligar ao cliente')).toBeNull();
    expect(screen.queryByText('ELECTRICIDADE')).toBeNull();
    expect(screen.queryByTestId('gallery')).toBeNull();
    expect(screen.queryByText('Orçamento')).toBeNull();
  });

  it.each([
    ['an error status', { status: 404, body: { message: 'Pedido inexistente.' } }],
    ['a page in place of the job', { body: '<html>not json</html>' }],
  ])('%s on the first load: the toast and nothing drawn', async (_, reply) => {
    backend.stub.on('GET /v1/orders/42', reply);
    await open(null);
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Pedido não encontrado' }));
    await waitFor(() => expect(screen.queryByTestId('page-loader')).toBeNull());
    expect(screen.queryByText(/Pedido #/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the client', () => {
  it('call dials the client; the card opens the client page with its fields', async () => {
    await open(serverJob());
    fireEvent.press(screen.getByRole('button', { name: 'Ligar ao cliente' }));
    expect(openLink).toHaveBeenCalledWith('tel:+258 84 100 0001');
    fireEvent.press(screen.getByRole('button', { name: 'Ana Macuácua: ver perfil do cliente' }));
    await waitFor(() => expect(landing()).toMatch(/^client /));
    expect(JSON.parse(landing().slice('client '.length))).toEqual({
      id: '7',
      name: 'Ana Macuácua',
      phone: '+258 84 100 0001',
      avatarUrl: '',
    });
  });

  it('a job without client id never names another user on the client page', async () => {
    await open(serverJob({ clientId: null }));
    fireEvent.press(screen.getByRole('button', { name: 'Ana Macuácua: ver perfil do cliente' }));
    await waitFor(() => expect(landing()).toMatch(/^client /));
    expect(JSON.parse(landing().slice('client '.length)).id).toBe('0');
  });
});

describe('chat', () => {
  const conversation = (fields: object) => ({ id: 1, clientId: 1, workerId: WORKER_ID, clientName: 'X', workerName: 'Carlos', ...fields });

  it('reuses the conversation with this client and this worker', async () => {
    backend.stub.on('GET /v1/chat/conversations', {
      body: { content: [conversation({ id: 3, clientId: 7, workerId: 99 }), conversation({ id: 5, clientId: 7 })] },
    });
    await open(serverJob({ clientAvatarUrl: 'https://x.test/ana.png' }));
    fireEvent.press(screen.getByRole('button', { name: 'Conversar com o cliente' }));
    await waitFor(() => expect(landing()).toMatch(/^chat /));
    expect(JSON.parse(landing().slice('chat '.length))).toEqual({ id: '5', otherName: 'Ana Macuácua', otherAvatar: 'https://x.test/ana.png' });
    expect(backend.stub.requests('POST /v1/chat/conversations')).toHaveLength(0);
  });

  it('starts one with the worker and the job when there is none; a second press meanwhile is ignored', async () => {
    backend.stub.on('GET /v1/chat/conversations', { body: [conversation({ id: 3, clientId: 8 })], delayMs: 100 });
    backend.stub.on('POST /v1/chat/conversations', {
      status: 201,
      body: conversation({ id: 11, clientId: 7, clientName: 'Ana M.', clientAvatarUrl: null }),
    });
    await open(serverJob());
    fireEvent.press(screen.getByRole('button', { name: 'Conversar com o cliente' }));
    fireEvent.press(screen.getByRole('button', { name: 'Conversar com o cliente' }));
    await waitFor(() => expect(landing()).toMatch(/^chat /));
    expect(JSON.parse(landing().slice('chat '.length))).toEqual({ id: '11', otherName: 'Ana M.', otherAvatar: '' });
    expect(backend.stub.requests('POST /v1/chat/conversations').map((r) => r.body)).toEqual([{ workerId: WORKER_ID, orderId: 42 }]);
    expect(backend.stub.requests('GET /v1/chat/conversations')).toHaveLength(1);
  });

  it.each([
    ['with a message', { status: 503, body: { message: 'Chat em manutenção.' } }, 'Chat em manutenção.'],
    ['without one', { status: 500, body: 'boom' }, 'Tente novamente.'],
  ])('a failing list %s: toast, and the job stays', async (_, reply, text2) => {
    backend.stub.on('GET /v1/chat/conversations', reply);
    await open(serverJob());
    fireEvent.press(screen.getByRole('button', { name: 'Conversar com o cliente' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao abrir chat', text2 }));
    expect(screen.getByText('Pedido #42 · pending')).toBeTruthy();
  });

  it('without a client id: no request, the toast', async () => {
    await open(serverJob({ clientId: undefined }));
    fireEvent.press(screen.getByRole('button', { name: 'Conversar com o cliente' }));
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Não foi possível abrir chat' });
    expect(backend.stub.requests('GET /v1/chat/conversations')).toHaveLength(0);
  });
});

describe('act', () => {
  it('accept: the answer replaces the job and the footer follows it', async () => {
    backend.stub.on('PATCH /v1/worker/me/orders/42/accept', { body: serverJob({ status: 'ACCEPTED' }) });
    await open(serverJob());
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar pedido' }));
    await screen.findByText('Pedido #42 · accepted');
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Estado actualizado' });
    expect(button('Iniciar serviço')).toBeTruthy();
    expect(backend.stub.requests('PATCH /v1/worker/me/orders/42/accept')[0].body).toBeUndefined();
  });

  it('a tap that lands as the accept is answered starts nothing: "Iniciar serviço" waits to be seen', async () => {
    backend.stub.on('PATCH /v1/worker/me/orders/42/accept', { body: serverJob({ status: 'ACCEPTED' }) });
    backend.stub.on('PATCH /v1/worker/me/orders/42/start', { body: serverJob({ status: 'IN_PROGRESS' }) });
    await open(serverJob());
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar pedido' }));
    await screen.findByText('Pedido #42 · accepted');
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar serviço' }));
    await act(async () => undefined);
    expect(backend.stub.requests('PATCH /v1/worker/me/orders/42/start')).toHaveLength(0);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Iniciar serviço' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar serviço' }));
    await waitFor(() => expect(backend.stub.requests('PATCH /v1/worker/me/orders/42/start')).toHaveLength(1));
  });

  it('start: pushes the work screen with the id as it came', async () => {
    backend.stub.on('PATCH /v1/worker/me/orders/42/start', { body: serverJob({ status: 'IN_PROGRESS' }) });
    await open(serverJob({ status: 'ACCEPTED' }), '0042');
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar serviço' }));
    await waitFor(() => expect(landing()).toBe('in-progress {"id":"0042"}'));
  });

  it('an answer without id or status reloads the job instead of drawing it', async () => {
    backend.stub.on('PATCH /v1/worker/me/orders/42/accept', { body: { ok: true } });
    await open(serverJob());
    backend.stub.on('GET /v1/orders/42', { body: serverJob({ status: 'ACCEPTED' }) });
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar pedido' }));
    await screen.findByText('Pedido #42 · accepted');
    expect(backend.stub.requests('GET /v1/orders/42')).toHaveLength(2);
  });

  it('a failure: its message as the only line, the job kept, the buttons back', async () => {
    backend.stub.on('PATCH /v1/worker/me/orders/42/reject', { status: 409, body: { message: 'Já não pode recusar.' }, delayMs: 100 });
    await open(serverJob());
    fireEvent.press(screen.getByRole('button', { name: 'Recusar' }));
    expect(screen.getByRole('button', { name: 'Aceitar pedido' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar pedido' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Já não pode recusar.' }));
    expect(screen.getByRole('button', { name: 'Recusar' })).toBeEnabled();
    expect(screen.getByText('Pedido #42 · pending')).toBeTruthy();
    expect(backend.stub.requests('PATCH /v1/worker/me/orders/42/accept')).toHaveLength(0);
  });

  it('a refusal goes back once it is answered', async () => {
    backend.stub.on('PATCH /v1/worker/me/orders/42/reject', { body: serverJob({ status: 'PENDING', workerId: 17 }) });
    await open(serverJob());
    fireEvent.press(screen.getByRole('button', { name: 'Recusar' }));
    await waitFor(() => expect(landing()).toBe('list {}'));
    expect(backend.stub.requests('PATCH /v1/worker/me/orders/42/reject')[0].body).toEqual({});
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Pedido recusado' });
  });

  it('a start answered while another screen is over the job opens no work screen, and says it', async () => {
    backend.stub.on('PATCH /v1/worker/me/orders/42/start', { body: serverJob({ status: 'IN_PROGRESS' }), delayMs: 200 });
    await open(serverJob({ status: 'ACCEPTED' }));
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar serviço' }));
    await waitFor(() => expect(backend.stub.requests('PATCH /v1/worker/me/orders/42/start')).toHaveLength(1));
    // The job stays mounted under what was pushed over it.
    act(() => router.push('/(worker)/orders/complete'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Estado actualizado' }));
    await act(async () => undefined);
    expect(landing()).toBe('complete {}');
  });

  it('a refusal answered after the worker left goes nowhere', async () => {
    backend.stub.on('GET /v1/orders/42', { body: serverJob() });
    backend.stub.on('PATCH /v1/worker/me/orders/42/reject', { body: serverJob(), delayMs: 200 });
    renderRouter(jobRoutes({ '(worker)/orders/[id]': WorkerOrderDetailScreen }), { initialUrl: '/(worker)/orders' });
    await screen.findByTestId('landing');
    act(() => router.push('/(worker)/orders/complete'));
    act(() => router.push({ pathname: '/(worker)/orders/[id]', params: { id: '42' } }));
    fireEvent.press(await screen.findByRole('button', { name: 'Recusar' }));
    act(() => router.back());
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Pedido recusado' }));
    expect(landing()).toBe('complete {}');
  });
});
