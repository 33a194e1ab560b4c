/*
 * Runs the client's order list inside a small in-memory route tree, against a stubbed API, and
 * checks tabs, counts, refresh, navigation and redraws. A test sets the replies with `answer`,
 * mounts through `openList`, then reads the result with `tab` and `shownIds`. Replies must be set
 * before mounting, since the list loads as soon as it mounts. The stub is shared and reset before
 * each test, which the exact request counts depend on: 7 after one load, 14 after a refresh.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { money } from '@/constants/money';
import { stubApiClient } from '@/testing/stubServer';
import * as format from '@/utils/format';

import ClientOrdersScreen, { ORDER_WINDOW } from './ClientOrdersScreen';

// jest-expo resolves axios to its browser build, which has no Node transport.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const stub = stubApiClient();

/**
 * Builds an order as the server sends it. `extra` is spread last, so a test can override a
 * default, as with `workerName: null`, or add a field such as `finalPrice`.
 */
const o = (id: number, status: string, extra: object = {}) => ({
  id,
  status,
  serviceCategory: 'Pintura',
  workerName: 'Carlos Mondlane',
  createdAt: '2026-03-05T10:00:00Z',
  ...extra,
});

/** Answers each status list from a table; a status left out fails. */
function answer(byStatus: Record<string, object[]>) {
  // The check is for the key, not its value: a status listed with an empty array answers with no
  // orders, while a missing one gets a 500. A later call takes over from an earlier one, which the
  // refresh tests need.
  stub.on('GET /v1/orders', (req) =>
    req.query.status in byStatus ? { body: { content: byStatus[req.query.status] } } : { status: 500 },
  );
}

beforeEach(() => {
  stub.reset();
  // The label equals the default `serviceCategory` in `o`.
  stub.on('GET /categories', { body: [{ id: 3, label: 'Pintura', icon: 'color-palette-outline' }] });
});

/**
 * Serves as all three layouts, with navigation headers off so that they add no titles of their own
 * to the screen.
 */
const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
/**
 * Only the list is the real screen; the detail and form routes print a word that proves the
 * navigation arrived.
 */
const routes = {
  _layout: Stackless,
  '(client)/_layout': Stackless,
  '(client)/orders/_layout': Stackless,
  '(client)/orders/index': ClientOrdersScreen,
  '(client)/orders/[id]': () => <Text>Detalhe</Text>,
  '(client)/orders/new': () => <Text>Formulário</Text>,
};

/**
 * Loading sends one request per status, seven in all. This waits for the requests to go out, not
 * for their orders to be drawn, so a test must still await a card or the empty message before
 * reading the list.
 */
async function openList() {
  const app = renderRouter(routes, { initialUrl: '/(client)/orders' });
  await waitFor(() => expect(stub.requests('GET /v1/orders')).toHaveLength(7));
  await waitFor(() => expect(screen.queryByText('Os seus pedidos')).toBeOnTheScreen());
  return app;
}

/**
 * Matches only the start of the name, because a chip's text also holds its count.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * The hyphen in the pattern keeps out the list's own `orders-scroll`. Ids come back in drawing
 * order, with repeats kept.
 */
const shownIds = () => screen.queryAllByTestId(/^order-/).map((card) => card.props.testID as string);

it('opens on "Em curso" with its orders in the joined order, and counts every tab over all orders', async () => {
  // CANCELLED is left out and so fails, yet the other six orders must still be listed and counted.
  answer({
    PENDING: [o(7, 'PENDING', { workerName: null })],
    QUOTED: [o(2, 'QUOTED')],
    ACCEPTED: [o(1, 'ACCEPTED')],
    IN_PROGRESS: [o(3, 'IN_PROGRESS', { finalPrice: 1500 })],
    COMPLETED: [o(4, 'COMPLETED', { finalPrice: 0 })],
    DISPUTED: [o(5, 'DISPUTED')],
  });
  await openList();
  await screen.findByText('Pendente');
  expect(tab('Em curso')).toBeSelected();
  // Status order of the answers, not the tab's own order of codes, nor ids.
  expect(shownIds()).toEqual(['order-7', 'order-2', 'order-1', 'order-3']);
  expect(screen.getByText('À espera de profissional')).toBeOnTheScreen();
  expect(screen.getByText(money(1500))).toBeOnTheScreen();
  // Only the order under way has the bar.
  expect(screen.getAllByTestId('progress-bar')).toHaveLength(1);
  // Six orders in all: four under way, one completed, and the disputed one, which falls under
  // Cancelados.
  expect(within(tab('Todos')).getByText('6')).toBeOnTheScreen();
  expect(within(tab('Em curso')).getByText('4')).toBeOnTheScreen();
  expect(within(tab('Concluídos')).getByText('1')).toBeOnTheScreen();
  expect(within(tab('Cancelados')).getByText('1')).toBeOnTheScreen();
  // One category load for every row's icon.
  expect(stub.requests('GET /categories')).toHaveLength(1);
});

it('changing tabs filters what it holds and sends nothing; an empty tab says so', async () => {
  answer({ COMPLETED: [o(4, 'COMPLETED', { finalPrice: 0 })], DISPUTED: [o(5, 'DISPUTED')] });
  await openList();
  expect(await screen.findByText('Sem pedidos em curso')).toBeOnTheScreen();
  fireEvent.press(tab('Cancelados'));
  expect(tab('Cancelados')).toBeSelected();
  expect(screen.getByText('Disputa')).toBeOnTheScreen();
  fireEvent.press(tab('Concluídos'));
  expect(screen.getByText('Concluído')).toBeOnTheScreen();
  // A zero final price shows no amount.
  expect(screen.queryByText(/MT$/)).toBeNull();
  expect(stub.requests('GET /v1/orders')).toHaveLength(7);
});

it('every status failing leaves every tab empty with a zero count', async () => {
  // With an empty table all seven requests fail, and the screen looks as it does for a client
  // without orders.
  answer({});
  await openList();
  fireEvent.press(tab('Todos'));
  expect(await screen.findByText('Sem pedidos todos')).toBeOnTheScreen();
  expect(within(tab('Todos')).getByText('0')).toBeOnTheScreen();
});

it('an order in two answers is listed twice; an unknown status in none', async () => {
  // Order 8 is in two answers with different statuses, and order 9 carries a status no tab takes,
  // so the total is 2 rather than 3.
  answer({ PENDING: [o(8, 'PENDING')], ACCEPTED: [o(8, 'ACCEPTED'), o(9, 'REJECTED')] });
  await openList();
  await screen.findByText('Aceite');
  expect(shownIds()).toEqual(['order-8', 'order-8']);
  fireEvent.press(tab('Todos'));
  expect(shownIds()).toEqual(['order-8', 'order-8']);
  expect(within(tab('Todos')).getByText('2')).toBeOnTheScreen();
  expect(screen.queryByText('REJECTED')).toBeNull();
});

it('pull-to-refresh loads again and replaces the list, without the first-load spinner', async () => {
  answer({ PENDING: [o(1, 'PENDING')] });
  await openList();
  await screen.findByText('Pendente');
  answer({ PENDING: [o(1, 'PENDING'), o(2, 'PENDING')], CANCELLED: [o(3, 'CANCELLED')] });
  // Calls the handler through the props instead of a gesture; `act` waits for its promise, so the
  // reload has finished on return.
  await act(() => screen.getByTestId('orders-scroll').props.refreshControl.props.onRefresh());
  await waitFor(() => expect(shownIds()).toEqual(['order-1', 'order-2']));
  expect(stub.requests('GET /v1/orders')).toHaveLength(14);
  // Two pending and one cancelled: the count includes the order that the open tab does not list.
  expect(within(tab('Todos')).getByText('3')).toBeOnTheScreen();
});

it.each(['Novo pedido', 'Pedir', 'Solicitar serviço'])('"%s" pushes the order form over the list', async (button) => {
  // The list must be empty here, as "Solicitar serviço" is drawn only with the empty message.
  answer({});
  const app = await openList();
  fireEvent.press(await screen.findByRole('button', { name: button }));
  await screen.findByText('Formulário');
  // Route groups such as `(client)` are not part of the path.
  expect(app.getPathname()).toBe('/orders/new');
  act(() => router.back());
  // The list kept its state under the form: nothing loaded again.
  expect(await screen.findByText('Sem pedidos em curso')).toBeOnTheScreen();
  expect(stub.requests('GET /v1/orders')).toHaveLength(7);
});

it('a card opens its order by id', async () => {
  answer({ QUOTED: [o(17, 'QUOTED')] });
  const app = await openList();
  fireEvent.press(await screen.findByText('Orçamento'));
  await screen.findByText('Detalhe');
  expect(app.getPathname()).toBe('/orders/17');
});

describe('a long history', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => o(i + 1, 'PENDING'));

  it('500 orders build one window of cards, not all of them, and the counts still see all', async () => {
    answer({ PENDING: many(500) });
    await openList();
    await screen.findByTestId('order-1');
    const built = shownIds();
    // Without this, an empty result would pass the order check below and prove nothing.
    expect(built.length).toBeGreaterThan(0);
    expect(built.length).toBeLessThanOrEqual(ORDER_WINDOW.initialNumToRender);
    // The first cards, in order.
    expect(built).toEqual(built.map((_, i) => `order-${i + 1}`));
    expect(within(tab('Em curso')).getByText('500')).toBeOnTheScreen();
  });

  it('a refresh that changes one order redraws that card only', async () => {
    // Gives each order its own day, so a recorded date tells which card was drawn: order 2 gets
    // 2026-03-02. The template suits ids 1 to 9.
    const dated = (id: number, extra: object = {}) =>
      o(id, 'PENDING', { createdAt: `2026-03-0${id}T10:00:00Z`, ...extra });
    answer({ PENDING: [dated(1), dated(2), dated(3)] });
    await openList();
    // The first draw must be over before the spy goes in, or its dates would be recorded too.
    await screen.findByTestId('order-3');
    // Every card formats its own date once per draw.
    const drawn = jest.spyOn(format, 'fmtDateShort');
    answer({ PENDING: [dated(1), dated(2, { finalPrice: 900 }), dated(3)] });
    await act(() => screen.getByTestId('orders-scroll').props.refreshControl.props.onRefresh());
    await screen.findByText(money(900));
    // Orders 1 and 3 come back unchanged, so their cards are skipped; order 2 has a new price and
    // formats its date once.
    expect(drawn.mock.calls.map(([when]) => when)).toEqual(['2026-03-02T10:00:00Z']);
    drawn.mockRestore();
  });
});
