import * as ImagePicker from 'expo-image-picker';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import WorkerCompleteScreen from './WorkerCompleteScreen';
import { jobRoutes, serverJob, withStubBackend } from '@/testing/jobTestKit';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const requestPermission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const launchLibrary = jest.mocked(ImagePicker.launchImageLibraryAsync);

const backend = withStubBackend();

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  requestPermission.mockReset().mockResolvedValue({ granted: true } as ImagePicker.MediaLibraryPermissionResponse);
  launchLibrary.mockReset();
});
afterEach(() => toast.mockRestore());

const pt = (n: number) => `${new Intl.NumberFormat('pt-PT').format(n)} MT`;
// A figure that no job holds is shown as a dash.
const shownAmount = (n: number | null) => (n === null ? '—' : pt(n));

/** Opens the completion over the list, as the work screen does. */
async function open(reply: { status?: number; body: unknown }, params: Record<string, string> = { id: '42' }) {
  backend.stub.on('GET /v1/orders/42', reply);
  renderRouter(jobRoutes({ '(worker)/orders/complete': WorkerCompleteScreen }), { initialUrl: '/(worker)/orders' });
  await screen.findByTestId('landing');
  act(() => router.push({ pathname: '/(worker)/orders/complete', params }));
  await screen.findByText('RECIBO');
}

/** The receipt's figures as drawn: each row's label and amount. */
function receipt() {
  const rows: Record<string, string | null> = {};
  for (const label of [/^Serviço · /, 'Materiais', 'Comissão Kolvara (12%)', 'Recebe']) {
    const found = screen.queryByText(label);
    const value = found?.parent?.parent?.children?.[1];
    rows[typeof label === 'string' ? label : 'Serviço'] = found
      ? `${found.props.children} = ${typeof value === 'object' && value ? (value.props as { children: string }).children : ''}`
      : null;
  }
  return rows;
}

describe('receipt', () => {
  it.each([
    ['500 without materials', { finalPrice: 500 }, undefined, ['Electricidade', 500, 200, 60, 640]],
    ['no final price', { finalPrice: null }, undefined, ['Electricidade', null, 200, null, null]],
    ['no final price, materials 350', { finalPrice: null }, '350', ['Electricidade', null, 350, null, null]],
    ['a final price of 0', { finalPrice: 0 }, undefined, ['Electricidade', 0, 200, 0, 200]],
    ['505', { finalPrice: 505 }, undefined, ['Electricidade', 505, 200, 61, 644]],
    ['materials 350', { finalPrice: 1000 }, '350', ['Electricidade', 1000, 350, 120, 1230]],
    ['materials "0"', { finalPrice: 1000 }, '0', ['Electricidade', 1000, null, 120, 880]],
    ['materials "abc"', { finalPrice: 1000 }, 'abc', ['Electricidade', 1000, 200, 120, 1080]],
  ])('%s', async (_, fields, materialsTotal, [category, service, materials, commission, net]) => {
    await open({ body: serverJob(fields) }, materialsTotal === undefined ? { id: '42' } : { id: '42', materialsTotal });
    expect(receipt()).toEqual({
      Serviço: `Serviço · ${category} = ${shownAmount(service as number | null)}`,
      Materiais: materials === null ? null : `Materiais = ${pt(materials as number)}`,
      'Comissão Kolvara (12%)': `Comissão Kolvara (12%) = ${commission === null ? '—' : `\u2212${pt(commission as number)}`}`,
      Recebe: `Recebe = ${shownAmount(net as number | null)}`,
    });
  });

  it('a failed load: the toast, the defaults and the word "serviço"', async () => {
    await open({ status: 500, body: { message: 'x' } });
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao carregar pedido' });
    expect(receipt()).toEqual({
      Serviço: 'Serviço · serviço = —',
      Materiais: `Materiais = ${pt(200)}`,
      'Comissão Kolvara (12%)': 'Comissão Kolvara (12%) = —',
      Recebe: 'Recebe = —',
    });
    expect(screen.getByText('Pedido #42')).toBeTruthy();
  });
});

describe('photos', () => {
  const picked = (uri: string) => ({ canceled: false, assets: [{ uri, width: 1, height: 1 }] }) as ImagePicker.ImagePickerResult;
  const uris = () => screen.queryAllByLabelText(/^Foto \d$/).map((image) => image.props.source.uri);

  async function pick(uri: string) {
    launchLibrary.mockResolvedValueOnce(picked(uri));
    const before = uris().length;
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    await waitFor(() => expect(uris()).toHaveLength(before + 1));
  }

  it('picks one still image at quality 0.6 each time; removing the second of three keeps the others in order', async () => {
    await open({ body: serverJob({ finalPrice: 500 }) });
    await pick('file:///a.jpg');
    await pick('file:///b.jpg');
    await pick('file:///c.jpg');
    expect(launchLibrary).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 0.6 });
    fireEvent.press(screen.getByRole('button', { name: 'Remover foto 2' }));
    expect(uris()).toEqual(['file:///a.jpg', 'file:///c.jpg']);
  });

  it.each([
    ['refused access', () => requestPermission.mockResolvedValueOnce({ granted: false } as ImagePicker.MediaLibraryPermissionResponse)],
    ['a cancelled picker', () => launchLibrary.mockResolvedValueOnce({ canceled: true, assets: null })],
  ])('%s adds nothing and says nothing', async (_, arrange) => {
    await open({ body: serverJob({ finalPrice: 500 }) });
    arrange();
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
    await waitFor(() => expect(requestPermission).toHaveBeenCalled());
    await act(async () => {});
    expect(uris()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  describe('finishing', () => {
    it('completes without a body, says so on two lines and replaces itself with the list', async () => {
      backend.stub.on('PATCH /v1/worker/me/orders/42/complete', { body: serverJob({ status: 'COMPLETED' }) });
      await open({ body: serverJob({ status: 'IN_PROGRESS', finalPrice: 1000 }) });
      fireEvent.press(screen.getByRole('button', { name: 'Finalizar serviço' }));
      await waitFor(() => expect(screen.getByTestId('landing')).toHaveTextContent('list {}'));
      const [sent] = backend.stub.requests('PATCH /v1/worker/me/orders/42/complete');
      expect(sent.body).toBeUndefined();
      expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Serviço concluído!', text2: 'O cliente será notificado.' });
      expect(screen.queryByText('RECIBO')).toBeNull();
    });

    it.each([
      ['a job without a price', { status: 200, body: serverJob({ status: 'IN_PROGRESS', finalPrice: null }) }],
      ['no job held', { status: 500, body: { message: 'x' } }],
    ])('%s is still completed by "Finalizar serviço"', async (_, reply) => {
      backend.stub.on('PATCH /v1/worker/me/orders/42/complete', { body: serverJob({ status: 'COMPLETED' }) });
      await open(reply);
      expect(receipt().Recebe).toBe('Recebe = —');
      fireEvent.press(screen.getByRole('button', { name: 'Finalizar serviço' }));
      await waitFor(() => expect(screen.getByTestId('landing')).toHaveTextContent('list {}'));
      expect(backend.stub.requests('PATCH /v1/worker/me/orders/42/complete')).toHaveLength(1);
    });

    it.each([
      ['with a message', { message: 'O pedido não está em curso.' }, 'O pedido não está em curso.'],
      ['without one', '<html>502</html>', 'Erro ao finalizar'],
    ])('a failure %s keeps photos and notes; one call at a time', async (_, body, text1) => {
      backend.stub.on('PATCH /v1/worker/me/orders/42/complete', { status: 409, body, delayMs: 100 });
      await open({ body: serverJob({ status: 'IN_PROGRESS' }) });
      await pick('file:///a.jpg');
      fireEvent.changeText(screen.getByLabelText('Notas do trabalho (visível ao cliente)'), 'Troquei o disjuntor.');
      fireEvent.press(screen.getByRole('button', { name: 'Finalizar serviço' }));
      fireEvent.press(screen.getByRole('button', { name: 'Finalizar serviço' }));
      await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1 }));
      expect(backend.stub.requests('PATCH /v1/worker/me/orders/42/complete')).toHaveLength(1);
      expect(uris()).toEqual(['file:///a.jpg']);
      expect(screen.getByLabelText('Notas do trabalho (visível ao cliente)').props.value).toBe('Troquei o disjuntor.');
      expect(screen.getByRole('button', { name: 'Finalizar serviço' })).toBeEnabled();
    });
  });
});
