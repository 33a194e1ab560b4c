import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { showDialog, type DialogButton } from '@/platform/dialog';

import WorkerInProgressScreen from './WorkerInProgressScreen';
import { jobRoutes, serverJob, withStubBackend } from '@/testing/jobTestKit';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));

const backend = withStubBackend();

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.mocked(showDialog).mockClear();
  backend.stub.on('PATCH /v1/worker/me/orders/42/step', { body: {} });
});
afterEach(() => toast.mockRestore());

const LABELS = ['Cheguei ao local', 'Diagnóstico do problema', 'Reparação em curso', 'Teste e limpeza', 'Cliente aprovou'];

/** Opens the work screen over the list, as the job detail does after a start. */
async function open(reply: { status?: number; body: unknown } | null) {
  if (reply) backend.stub.on('GET /v1/orders/42', reply);
  renderRouter(jobRoutes({ '(worker)/orders/in-progress': WorkerInProgressScreen }), { initialUrl: '/(worker)/orders' });
  await screen.findByTestId('landing');
  act(() => router.push({ pathname: '/(worker)/orders/in-progress', params: { id: '42' } }));
  await screen.findByText('Etapas');
}

const box = (label: string) => screen.getByRole('checkbox', { name: new RegExp(`^${label}`) });
const ticks = () => LABELS.map((label) => box(label).props.accessibilityState.checked);
const activeLabel = () => LABELS.filter((label) => within(box(label)).queryByText('EM CURSO'));
const stepBodies = () => backend.stub.requests('PATCH /v1/worker/me/orders/42/step').map((r) => r.body);

describe('steps', () => {
  it('opens with the steps before the reported one done and the reported one active', async () => {
    await open({ body: serverJob({ status: 'IN_PROGRESS', workStep: 'REPAIR_IN_PROGRESS' }) });
    expect(ticks()).toEqual([true, true, false, false, false]);
    expect(activeLabel()).toEqual(['Reparação em curso']);
    expect(screen.getByText('Electricidade')).toBeTruthy();
    expect(screen.getByText('Pedido #42')).toBeTruthy();
  });

  it('a tick is reported with its code; steps may go out of order', async () => {
    await open({ body: serverJob({ status: 'IN_PROGRESS' }) });
    fireEvent.press(box('Teste e limpeza'));
    await waitFor(() => expect(stepBodies()).toEqual([{ step: 'TESTING_AND_CLEANING' }]));
    expect(ticks()).toEqual([false, false, false, true, false]);
    expect(activeLabel()).toEqual(['Cheguei ao local']);
  });

  it('an untick sends nothing', async () => {
    await open({ body: serverJob({ status: 'IN_PROGRESS', workStep: 'DIAGNOSIS_DONE' }) });
    fireEvent.press(box('Cheguei ao local'));
    expect(ticks()).toEqual([false, false, false, false, false]);
    await act(async () => {});
    expect(stepBodies()).toEqual([]);
  });

  it('one report at a time; a failed one unticks with a toast', async () => {
    backend.stub.on('PATCH /v1/worker/me/orders/42/step', { status: 500, body: { message: 'x' }, delayMs: 150 });
    await open({ body: serverJob({ status: 'IN_PROGRESS' }) });
    fireEvent.press(box('Cheguei ao local'));
    expect(box('Cheguei ao local')).toBeDisabled();
    fireEvent.press(box('Diagnóstico do problema'));
    expect(ticks()).toEqual([true, false, false, false, false]);
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao actualizar etapa' }));
    expect(ticks()).toEqual([false, false, false, false, false]);
    expect(stepBodies()).toEqual([{ step: 'ARRIVED_AT_LOCATION' }]);
  });

  it('all five done leaves no step active', async () => {
    await open({ body: serverJob({ status: 'IN_PROGRESS', workStep: 'CLIENT_APPROVED' }) });
    fireEvent.press(box('Cliente aprovou'));
    await waitFor(() => expect(stepBodies()).toHaveLength(1));
    expect(activeLabel()).toEqual([]);
  });

  it('a failed load: toast, "Serviço", no client, and ticks still reported for the route id', async () => {
    await open({ status: 500, body: '<html></html>' });
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao carregar pedido' });
    expect(screen.getByText('Serviço')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Conversar com o cliente' })).toBeNull();
    fireEvent.press(box('Cheguei ao local'));
    await waitFor(() => expect(stepBodies()).toEqual([{ step: 'ARRIVED_AT_LOCATION' }]));
  });
});

describe('timer', () => {
  it('counts from the start time once the job has loaded, then by ticks', async () => {
    const startedAt = new Date(Date.now() - 65_000).toISOString();
    await open({ body: serverJob({ status: 'IN_PROGRESS', startedAt }) });
    const shown = () => screen.getByTestId('work-timer').props.children as string;
    await waitFor(() => expect(shown()).toMatch(/^01:0[5-6]$/));
    const before = shown();
    act(() => jest.advanceTimersByTime(1000));
    expect(Number(shown().slice(3))).toBe(Number(before.slice(3)) + 1);
  });
});

describe('materials and completion', () => {
  async function addMaterial(name: string, unit: string, qty: string, price: string) {
    fireEvent.press(screen.getByRole('button', { name: '+ adicionar' }));
    fireEvent.changeText(await screen.findByLabelText('Nome'), name);
    fireEvent.changeText(screen.getByLabelText('Unidade'), unit);
    fireEvent.changeText(screen.getByLabelText('Quantidade'), qty);
    fireEvent.changeText(screen.getByLabelText('Preço (MT)'), price);
    fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
  }

  const confirm = (choice: string) => {
    fireEvent.press(screen.getByRole('button', { name: 'Concluir serviço' }));
    const [title, message, buttons] = jest.mocked(showDialog).mock.calls.at(-1)!;
    expect([title, message]).toEqual(['Concluir serviço', 'Deseja avançar para a conclusão do serviço?']);
    act(() => (buttons as DialogButton[]).find((b) => b.text === choice)!.onPress?.());
  };

  const pt = (n: number) => `${new Intl.NumberFormat('pt-PT').format(n)} MT`;

  it('two materials give their amounts and total, and the completion gets the total', async () => {
    await open({ body: serverJob({ status: 'IN_PROGRESS' }) });
    expect(screen.getByText('Sem materiais adicionados.')).toBeTruthy();
    await addMaterial('Cabo', 'm', '3', '50');
    await addMaterial('Tomada', 'un', '1', '120');
    expect(screen.getByText('Cabo · 3 m')).toBeTruthy();
    expect(screen.getByText(pt(150))).toBeTruthy();
    expect(screen.getByText(pt(120))).toBeTruthy();
    expect(screen.getByText(pt(270))).toBeTruthy();
    confirm('Avançar');
    await waitFor(() => expect(screen.getByTestId('landing')).toHaveTextContent('complete {"id":"42","materialsTotal":"270"}'));
  });

  it('without materials the completion gets "0"; "Cancelar" stays', async () => {
    await open({ body: serverJob({ status: 'IN_PROGRESS' }) });
    confirm('Cancelar');
    expect(screen.getByText('Etapas')).toBeTruthy();
    confirm('Avançar');
    await waitFor(() => expect(screen.getByTestId('landing')).toHaveTextContent('complete {"id":"42","materialsTotal":"0"}'));
  });

  it('a decimal comma is no number: quantity 1 and price 0', async () => {
    await open({ body: serverJob({ status: 'IN_PROGRESS' }) });
    await addMaterial('Fita', 'un', '2,5', '2,5');
    expect(screen.getByText('Fita · 1 un')).toBeTruthy();
    expect(screen.getAllByText(pt(0))).toHaveLength(2);
  });

  it('a material without name or price is refused and the sheet stays', async () => {
    await open({ body: serverJob({ status: 'IN_PROGRESS' }) });
    await addMaterial('', 'un', '1', '10');
    expect(toast).toHaveBeenCalledWith({ type: 'info', text1: 'Preencha nome e preço' });
    expect(screen.getByText('Material adicional')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.queryByText('Material adicional')).toBeNull());
    expect(screen.getByText('Sem materiais adicionados.')).toBeTruthy();
    // The next opening starts afresh.
    fireEvent.press(screen.getByRole('button', { name: '+ adicionar' }));
    expect((await screen.findByLabelText('Nome')).props.value).toBe('');
    expect(screen.getByLabelText('Quantidade').props.value).toBe('1');
    expect(screen.getByLabelText('Unidade').props.value).toBe('un');
  });
});

it('the banner and the client card show the category, the client and the address whole', async () => {
  const address = 'Av. 24 de Julho, 1209, 3.º andar esquerdo · Polana Caniço A';
  await open({ body: serverJob({ status: 'IN_PROGRESS', workStep: 'ARRIVED', address }) });
  for (const text of ['Electricidade', 'Ana Macuácua', address]) {
    expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
  }
});
