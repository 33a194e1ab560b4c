import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';

import type { StubRequest } from '@/testing/stubServer';

import WorkerOrdersScreen from './WorkerOrdersScreen';
import { jobRoutes, serverJob, withStubBackend } from '@/testing/jobTestKit';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backend = withStubBackend();

let toast: jest.SpyInstance;
beforeEach(() => {
  backend.stub.on('GET /categories', { body: [{ id: 1, label: 'Electricidade', icon: 'zap' }] });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

type Reply = { body: unknown; delayMs?: number; status?: number };

/** Answers each status from a table; a status may hold a queue of answers. */
function serveLists(table: Record<string, Reply | Reply[]>) {
  backend.stub.on('GET /v1/worker/me/orders', (req: StubRequest) => {
    const entry = table[req.query.status];
    const reply = Array.isArray(entry) ? (entry.length > 1 ? entry.shift() : entry[0]) : entry;
    return reply ?? { body: [] };
  });
}

const listCalls = (status?: string) =>
  backend.stub.requests('GET /v1/worker/me/orders').filter((r) => status === undefined || r.query.status === status);

/** Opens the list and waits for the first load to be drawn. */
async function open(shown: string | RegExp = /Pedido #|Sem pedidos/) {
  renderRouter(jobRoutes({ '(worker)/orders/index': WorkerOrdersScreen }), { initialUrl: '/(worker)/orders' });
  await screen.findAllByText(shown);
}

const pill = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}`) });
const badgeOf = (label: string) => {
  const texts = within(pill(label)).queryAllByText(/^\d+$/);
  return texts.length ? texts[0].props.children : undefined;
};

const NEW_A = serverJob({ id: 7, clientName: 'Ana Macuácua' });
const NEW_B = serverJob({ id: 123456, clientName: null, address: '', finalPrice: 0 });

describe('counts and pills', () => {
  it('badges only statuses loaded once, "0" included; the subtitle follows the counts', async () => {
    serveLists({
      PENDING: { body: [NEW_A, NEW_B] },
      IN_PROGRESS: { body: [serverJob({ id: 9, status: 'IN_PROGRESS' })] },
      ACCEPTED: { body: [] },
    });
    await open();
    expect(listCalls('PENDING')[0].query).toEqual({ size: '20', status: 'PENDING' });
    expect(screen.getByText('2 novos')).toBeTruthy();
    expect([badgeOf('Novos'), badgeOf('Aceitos'), badgeOf('Em curso'), badgeOf('Concluídos')]).toEqual([2, undefined, undefined, undefined]);
    expect(screen.getByText('Pedido #00007 · há 5 min')).toBeTruthy();
    expect(screen.getByText('Pedido #123456 · há 5 min')).toBeTruthy();
    expect(screen.getByText('Cliente')).toBeTruthy();
    expect(screen.getByText('A combinar')).toBeTruthy();

    fireEvent.press(pill('Em curso'));
    await screen.findByText('2 novos · 1 em curso');
    expect(pill('Em curso')).toBeSelected();

    fireEvent.press(pill('Aceitos'));
    await screen.findByText('Sem pedidos');
    expect(badgeOf('Aceitos')).toBe(0);
    expect(badgeOf('Concluídos')).toBeUndefined();
    // The pill already chosen starts no load.
    fireEvent.press(pill('Aceitos'));
    expect(listCalls('ACCEPTED')).toHaveLength(1);
  });

  it.each([
    ['one new job', [NEW_A], '1 novo', 1],
    ['none', [], 'Sem novos', 0],
  ])('%s: %p', async (_, body, subtitle, badge) => {
    serveLists({ PENDING: { body } });
    await open();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(badgeOf('Novos')).toBe(badge);
  });

  it('a late answer for a pill no longer selected sets its count, not the list', async () => {
    serveLists({
      PENDING: { body: [NEW_A] },
      ACCEPTED: { body: [serverJob({ id: 31, status: 'ACCEPTED', clientName: 'Cliente Tardio' })], delayMs: 300 },
      COMPLETED: { body: [serverJob({ id: 32, status: 'COMPLETED', clientName: 'Cliente Concluído' })] },
    });
    await open();
    fireEvent.press(pill('Aceitos'));
    fireEvent.press(pill('Concluídos'));
    await screen.findByText('Cliente Concluído');
    await waitFor(() => expect(badgeOf('Aceitos')).toBe(1));
    expect(screen.queryByText('Cliente Tardio')).toBeNull();
    expect(screen.getByText('Cliente Concluído')).toBeTruthy();
    expect(pill('Concluídos')).toBeSelected();
  });

  it.each([
    ['a page object', { content: [serverJob({ id: 3, clientName: { first: 'Ana' }, createdAt: 'ontem' })] }, 1],
    ['rows that are no jobs', [null, 'texto', { id: 'abc' }, serverJob({ id: 3, clientName: 12 })], 1],
    ['an object that is no list', { id: 3 }, 0],
  ])('%s is read without a crash', async (_, body, count) => {
    serveLists({ PENDING: { body } });
    await open();
    expect(badgeOf('Novos')).toBe(count);
    if (count) expect(screen.getByText(/^Pedido #00003 · /)).toBeTruthy();
  });

  it('a failed load empties the list silently and keeps the counts', async () => {
    serveLists({ PENDING: [{ body: [NEW_A, NEW_B] }, { status: 500, body: '<html>erro</html>' }] });
    await open();
    fireEvent.press(pill('Aceitos'));
    fireEvent.press(pill('Novos'));
    await screen.findByText('Sem pedidos');
    expect(badgeOf('Novos')).toBe(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('the loader shows during a pull, and the pull reloads the selected status', async () => {
    serveLists({ PENDING: [{ body: [NEW_A] }, { body: [NEW_A, NEW_B], delayMs: 200 }] });
    await open();
    const pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh as () => Promise<void>;
    act(() => void pull());
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await screen.findByText('2 novos');
    expect(screen.queryByTestId('page-loader')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(listCalls('PENDING')).toHaveLength(2);
  });
});

describe('cards', () => {
  it('accept and refuse sit under "Novos" only, whatever the job says', async () => {
    serveLists({
      PENDING: { body: [serverJob({ id: 5, status: 'ACCEPTED' })] },
      ACCEPTED: { body: [serverJob({ id: 6, status: 'PENDING' })] },
    });
    await open();
    expect(screen.getByRole('button', { name: 'Recusar' })).toBeTruthy();
    fireEvent.press(pill('Aceitos'));
    await screen.findByText(/Pedido #00006/);
    expect(screen.queryByRole('button', { name: 'Recusar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Aceitar' })).toBeNull();
    expect(screen.getByText('Ver detalhes')).toBeTruthy();
  });

  it('a press on the card opens the job with its id', async () => {
    serveLists({ PENDING: { body: [NEW_A] } });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Electricidade: Pedido #00007 · há 5 min' }));
    expect(await screen.findByTestId('landing')).toHaveTextContent('detail {"id":"7"}');
  });
});

describe('accepting and refusing', () => {
  it.each([
    ['accept', 'Aceitar', 'PATCH /v1/worker/me/orders/7/accept', 'Pedido aceite!', undefined],
    ['refuse', 'Recusar', 'PATCH /v1/worker/me/orders/7/reject', 'Pedido recusado', {}],
  ])('%s: success toast, then the selected status again', async (_, button, route, text, body) => {
    serveLists({ PENDING: [{ body: [NEW_A] }, { body: [] }] });
    backend.stub.on(route, { body: serverJob({ id: 7 }) });
    await open();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await screen.findByText('Sem pedidos');
    const [sent] = backend.stub.requests(route);
    expect(sent.body).toEqual(body);
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: text });
    expect(listCalls('PENDING')).toHaveLength(2);
    expect(screen.getByText('Sem novos')).toBeTruthy();
  });

  it.each([
    ['with a message', { message: 'Este pedido já foi aceite por outro profissional.' }, 'Este pedido já foi aceite por outro profissional.'],
    ['without one', '<html>502</html>', 'Erro'],
  ])('a failure %s shows it as the only line and reloads nothing', async (_, body, text1) => {
    serveLists({ PENDING: { body: [NEW_A] } });
    backend.stub.on('PATCH /v1/worker/me/orders/7/accept', { status: 409, body });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1 }));
    expect(listCalls()).toHaveLength(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Aceitar' })).toBeEnabled());
  });

  it('the acting card is held while its call runs; a second press sends nothing', async () => {
    serveLists({ PENDING: { body: [NEW_A] } });
    backend.stub.on('PATCH /v1/worker/me/orders/7/accept', { status: 409, body: { message: 'Não.' }, delayMs: 150 });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar' }));
    expect(screen.getByRole('button', { name: 'Recusar' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Aceitar' }));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(backend.stub.requests('PATCH /v1/worker/me/orders/7/accept')).toHaveLength(1);
  });
});
