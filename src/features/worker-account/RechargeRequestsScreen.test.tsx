import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';

import { money } from '@/constants/money';
import { untilQuiet } from '@/testing/realTime';
import { stubApiClient, type StubRequest } from '@/testing/stubServer';

import RechargeRequestsScreen from './RechargeRequestsScreen';

// jest-expo resolves axios to its browser build, which has no Node transport.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const stub = stubApiClient();

const ROUTE = 'GET /v1/worker/me/wallet/recharge/requests';
const request = (id: number, extra: object = {}) => ({ id, amount: 100 + id, createdAt: '2024-03-05T14:07:00Z', status: 'PENDING', ...extra });
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => request(from + i));

/** Answers each page from a table; a page without an entry is empty. */
function pages(table: Record<number, unknown>) {
  stub.on(ROUTE, (req: StubRequest) => {
    const reply = table[Number(req.query.page)];
    if (reply && typeof reply === 'object' && 'status' in reply && typeof (reply as { status: unknown }).status === 'number') {
      return reply as { status: number; body: unknown };
    }
    return { body: reply ?? { content: [] } };
  });
}

let toast: jest.SpyInstance;
beforeEach(() => {
  stub.reset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;

async function openHistory() {
  renderRouter(
    { _layout: Stackless, '(worker)/_layout': Stackless, '(worker)/recharge-requests': RechargeRequestsScreen },
    { initialUrl: '/(worker)/recharge-requests' },
  );
  // The router's test render turns fake timers on; the stub server needs real ones.
  jest.useRealTimers();
  await waitFor(() => expect(stub.requests(ROUTE)).toHaveLength(1));
  await waitFor(() => expect(screen.queryAllByTestId('recharge-request').length > 0 || !!screen.queryByText(/Ainda não fez/)).toBe(true));
}

const cards = () => screen.queryAllByTestId('recharge-request');
const list = () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 });
/** What the list holds; it draws only the first few cards at once. */
const held = (): { id: number }[] => list().props.data;
const reachEnd = () => fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
const pause = () => untilQuiet(stub);
const askedPages = () => stub.requests(ROUTE).map((r) => r.query);

describe('paging', () => {
  it('asks page 0 of 20, then the next page once at the end, and stops on a short page', async () => {
    pages({ 0: { content: range(1, 20) }, 1: { content: range(21, 3) } });
    await openHistory();
    expect(held()).toHaveLength(20);
    reachEnd();
    reachEnd();
    await waitFor(() => expect(held()).toHaveLength(23));
    reachEnd();
    await pause();
    expect(askedPages()).toEqual([
      { page: '0', size: '20' },
      { page: '1', size: '20' },
    ]);
  });

  it.each([
    ['fewer than 20', { content: range(1, 5) }, 5],
    ['a bare array', range(1, 20), 0],
    ['a page whose content is no list', { content: 'x' }, 0],
  ])('a first page of %s asks for no more', async (_name, body, count) => {
    pages({ 0: body });
    await openHistory();
    expect(held()).toHaveLength(count);
    if (count === 0) expect(screen.getByText('Ainda não fez nenhum pedido de recarga.')).toBeOnTheScreen();
    else expect(screen.queryByTestId('requests-more')).toBeNull();
    reachEnd();
    await pause();
    expect(stub.requests(ROUTE)).toHaveLength(1);
  });

  it('an empty page after a full one ends the paging', async () => {
    pages({ 0: { content: range(1, 20) }, 1: { content: [] } });
    await openHistory();
    reachEnd();
    await waitFor(() => expect(stub.requests(ROUTE)).toHaveLength(2));
    await pause();
    reachEnd();
    await pause();
    expect(stub.requests(ROUTE)).toHaveLength(2);
    expect(held()).toHaveLength(20);
  });

  it('a failed page keeps all it held, says so, and the same page is asked again', async () => {
    pages({ 0: { content: range(1, 20) }, 1: { status: 500, body: {} } });
    await openHistory();
    reachEnd();
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao carregar pedidos' }));
    expect(held()).toHaveLength(20);
    pages({ 1: { content: range(21, 1) } });
    reachEnd();
    await waitFor(() => expect(held()).toHaveLength(21));
    expect(askedPages().map((q) => q.page)).toEqual(['0', '1', '1']);
  });

  it('a request already held is shown once when the next page repeats it', async () => {
    pages({ 0: { content: range(1, 20) }, 1: { content: [request(20), request(21)] } });
    await openHistory();
    reachEnd();
    await waitFor(() => expect(held()).toHaveLength(21));
    expect(held().map((r) => r.id)).toEqual(range(1, 21).map((r) => r.id));
  });

  it('a next page that lands after a pull-to-refresh is dropped, and the end asks it anew at once', async () => {
    let release!: () => void;
    const late = new Promise<void>((resolve) => {
      release = resolve;
    });
    let firstAsk = true;
    stub.on(ROUTE, async (req: StubRequest) => {
      if (req.query.page === '0') return { body: { content: range(1, 20) } };
      if (!firstAsk) return { body: { content: range(21, 20) } };
      firstAsk = false;
      // The page as it was before the refresh, answering only after it.
      await late;
      return { body: { content: range(101, 20) } };
    });
    await openHistory();
    reachEnd();
    await waitFor(() => expect(askedPages()).toHaveLength(2));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(askedPages()).toHaveLength(3));
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    reachEnd();
    await waitFor(() => expect(held()).toHaveLength(40));
    release();
    await pause();
    expect(held().map((r) => r.id)).toEqual(range(1, 40).map((r) => r.id));
    expect(askedPages().map((q) => q.page)).toEqual(['0', '1', '0', '1']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a failed first load shows the empty message; pull-to-refresh asks page 0 again', async () => {
    pages({ 0: { status: 503, body: {} } });
    await openHistory();
    expect(screen.getByText('Ainda não fez nenhum pedido de recarga.')).toBeOnTheScreen();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao carregar pedidos' });
    pages({ 0: { content: [request(1)] } });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(held()).toHaveLength(1));
  });
});

describe('a card', () => {
  it('shows every part it has, and the justification whatever the status', async () => {
    const at = '2024-03-05T14:07:00Z';
    pages({
      0: {
        content: [
          request(1, { amount: 5000, status: 'APPROVED', paymentAccountLabel: 'M-Pesa · 84', reference: 'MP1', reviewComment: 'Confirmado.', proofUrl: 'https://x.test/p.jpg' }),
          request(2, { status: 'ON_HOLD', createdAt: 'amanhã' }),
        ],
      },
    });
    await openHistory();
    const [full, bare] = cards();
    const date = new Intl.DateTimeFormat('pt-PT', { day: '2-digit', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' }).format(
      new Date(at),
    );
    for (const text of [money(5000), date, 'Aprovado', 'M-Pesa · 84', 'Ref: MP1', 'Justificação:', 'Confirmado.']) {
      expect(within(full).getByText(text)).toBeOnTheScreen();
    }
    expect(within(full).getByLabelText('Comprovativo')).toBeOnTheScreen();
    expect(within(bare).getByText('ON_HOLD')).toBeOnTheScreen();
    expect(within(bare).getByText('—')).toBeOnTheScreen();
    expect(within(bare).queryByText(/Ref:|Justificação/)).toBeNull();
    expect(within(bare).queryByLabelText('Comprovativo')).toBeNull();
  });
});
