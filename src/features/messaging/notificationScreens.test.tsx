import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { stubApiClient } from '@/testing/stubServer';

import ClientNotificationsScreen from './ClientNotificationsScreen';
import * as timeLabels from './timeLabels';
import { relativeDay } from './timeLabels';
import WorkerNotificationsScreen from './WorkerNotificationsScreen';

// jest-expo resolves axios to its browser build, which has no Node transport.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const stub = stubApiClient();

let toast: jest.SpyInstance;
beforeEach(() => {
  stub.reset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString();

const ITEMS = [
  { id: 1, type: 'ORDER_ACCEPTED', title: 'Pedido aceite', body: 'O Carlos aceitou.', createdAt: minutesAgo(5), read: false },
  { id: 2, type: 'NEW_MESSAGE', title: 'Nova mensagem', createdAt: minutesAgo(30) },
  { id: 3, type: 'PAYMENT_COMPLETED', title: 'Pagamento', body: 'Registado.', createdAt: minutesAgo(3 * 24 * 60), read: true },
];

function openClient() {
  renderRouter({ _layout: Stackless, '(client)/_layout': Stackless, '(client)/notifications': ClientNotificationsScreen }, { initialUrl: '/(client)/notifications' });
}
function openWorker() {
  renderRouter({ _layout: Stackless, '(worker)/_layout': Stackless, '(worker)/notifications': WorkerNotificationsScreen }, { initialUrl: '/(worker)/notifications' });
}

const unreadDots = () => screen.queryAllByLabelText('Não lida').length;

describe('the client list', () => {
  it.each([
    ['a bare array', ITEMS],
    ['a page', { content: ITEMS }],
  ])('asks 50 and shows %s in day groups with unread marks', async (_name, body) => {
    stub.on('GET /v1/notifications', { body });
    openClient();
    expect(await screen.findByText('Pedido aceite')).toBeOnTheScreen();
    expect(stub.requests('GET /v1/notifications').map((r) => r.query)).toEqual([{ size: '50' }]);
    expect(screen.getByText(relativeDay(ITEMS[0].createdAt).toUpperCase())).toBeOnTheScreen();
    expect(screen.getByText('5 min')).toBeOnTheScreen();
    expect(unreadDots()).toBe(2);
  });

  it.each([
    ['an object', { total: 1 }],
    ['an error status', undefined],
  ])('%s shows "Sem notificações"', async (_name, body) => {
    if (body) stub.on('GET /v1/notifications', { body });
    else stub.on('GET /v1/notifications', { status: 500, body: { message: 'x' } });
    openClient();
    expect(await screen.findByText('Sem notificações')).toBeOnTheScreen();
    expect(screen.getByText('Marcar todas')).toBeOnTheScreen();
  });

  it('"Marcar todas" marks read only once the backend has, and a failure changes and says nothing', async () => {
    stub.on('GET /v1/notifications', { body: ITEMS });
    stub.on('PATCH /v1/notifications/mark-all-read', { status: 503, body: { message: 'Indisponível' } });
    openClient();
    await screen.findByText('Pedido aceite');

    fireEvent.press(screen.getByText('Marcar todas'));
    await waitFor(() => expect(stub.requests('PATCH /v1/notifications/mark-all-read')).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Marcar todas' })).toBeEnabled());
    expect(unreadDots()).toBe(2);
    expect(toast).not.toHaveBeenCalled();

    stub.on('PATCH /v1/notifications/mark-all-read', { body: { updated: 2 }, delayMs: 50 });
    fireEvent.press(screen.getByText('Marcar todas'));
    expect(unreadDots()).toBe(2);
    await waitFor(() => expect(unreadDots()).toBe(0));
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Todas marcadas como lidas' });
  });
});

describe('the worker list', () => {
  it('asks without a query, counts the unread and draws unknown codes with the default look', async () => {
    stub.on('GET /v1/notifications', { body: [...ITEMS, { id: 4, type: 'new_order', title: 'minúsculas', createdAt: minutesAgo(1), read: false }] });
    openWorker();
    expect(await screen.findByText('3 não lidas')).toBeOnTheScreen();
    expect(stub.requests('GET /v1/notifications').map((r) => r.query)).toEqual([{}]);
    expect(screen.getByText('minúsculas')).toBeOnTheScreen();
  });

  it.each([
    ['a page', { content: ITEMS }],
    ['an HTML page', '<html>erro</html>'],
  ])('%s shows "Sem notificações." and no "Marcar todas"', async (_name, body) => {
    stub.on('GET /v1/notifications', { body });
    openWorker();
    expect(await screen.findByText('Sem notificações.')).toBeOnTheScreen();
    expect(screen.queryByText('Marcar todas')).toBeNull();
  });

  it('with every item read shows neither the count nor "Marcar todas"', async () => {
    stub.on('GET /v1/notifications', { body: [ITEMS[2]] });
    openWorker();
    expect(await screen.findByText('Pagamento')).toBeOnTheScreen();
    expect(screen.queryByText(/não lidas/)).toBeNull();
    expect(screen.queryByText('Marcar todas')).toBeNull();
  });

  it('"Marcar todas" waits: a failure keeps everything, a success hides the count and the button', async () => {
    stub.on('GET /v1/notifications', { body: ITEMS });
    stub.on('PATCH /v1/notifications/mark-all-read', { status: 500 });
    openWorker();
    fireEvent.press(await screen.findByText('Marcar todas'));
    await waitFor(() => expect(stub.requests('PATCH /v1/notifications/mark-all-read')).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Marcar todas' })).toBeEnabled());
    expect(screen.getByText('2 não lidas')).toBeOnTheScreen();
    expect(toast).not.toHaveBeenCalled();

    stub.on('PATCH /v1/notifications/mark-all-read', { body: { updated: 2 } });
    fireEvent.press(screen.getByText('Marcar todas'));
    await waitFor(() => expect(screen.queryByText('Marcar todas')).toBeNull());
    expect(screen.queryByText(/não lidas/)).toBeNull();
    expect(unreadDots()).toBe(0);
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Todas marcadas como lidas' });
  });

  it('marking all read redraws the rows that were unread, not the one already read', async () => {
    stub.on('GET /v1/notifications', { body: ITEMS });
    stub.on('PATCH /v1/notifications/mark-all-read', { body: { updated: 2 } });
    openWorker();
    fireEvent.press(await screen.findByText('Marcar todas'));
    // Each row writes its time once per draw.
    const drawn = jest.spyOn(timeLabels, 'clockTime');
    await waitFor(() => expect(unreadDots()).toBe(0));
    expect(drawn.mock.calls.map(([when]) => when).sort()).toEqual([ITEMS[0].createdAt, ITEMS[1].createdAt].sort());
    drawn.mockRestore();
  });
});

describe('a notification is read whole: its row opens nothing more', () => {
  const LONG = { id: 9, type: 'ORDER_ACCEPTED', title: 'Pedido #00101 aceite por Carlos Mondlane', body: 'O Carlos aceitou o seu pedido de electricidade para amanhã às 09:30.', createdAt: minutesAgo(5), read: false };
  it.each([
    ['client', openClient],
    ['worker', openWorker],
  ])('in the %s list', async (_side, open) => {
    stub.on('GET /v1/notifications', { body: [LONG] });
    open();
    const title = await screen.findByText(LONG.title);
    expect(title.props.numberOfLines).toBeUndefined();
    expect(screen.getByText(LONG.body).props.numberOfLines).toBeUndefined();
  });
});
