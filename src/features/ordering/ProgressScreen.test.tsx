/*
 * Renders the progress screen over a stubbed order endpoint and checks what each order status
 * draws: percent, label, on-site mark and closing row. Further tests cover the times under the
 * steps, the worker card with usable and unusable names, and a failed load. A shared helper
 * answers with an order, opens the list and pushes the screen on top, then waits for its title.
 */
import { router, Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { stubApiClient } from '@/testing/stubServer';

import { formatTs } from './client-orders/orderTimes';
import ProgressScreen from './ProgressScreen';

// jest-expo resolves axios to its browser build, which has no Node transport.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const stub = stubApiClient();

let toast: jest.SpyInstance;
beforeEach(() => {
  // Reset before each test, because answers are set per test and the last one counts requests.
  stub.reset();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
const routes = {
  _layout: Stackless,
  '(client)/_layout': Stackless,
  '(client)/orders/_layout': Stackless,
  '(client)/orders/index': () => <Text>Lista de pedidos</Text>,
  '(client)/orders/progress': ProgressScreen,
};

/**
 * Three different moments, so a time drawn under the wrong step would not match the expected text.
 */
const CREATED = '2026-03-05T08:00:00Z';
const STARTED = '2026-03-06T09:15:00Z';
const DONE = '2026-03-06T11:40:00Z';

/**
 * The given fields are spread last and may override the defaults. It waits for the title, which is
 * drawn after a successful load, so a test of a failing load cannot use it.
 */
async function openProgress(order: object) {
  stub.on('GET /v1/orders/42', { body: { id: 42, serviceCategory: 'Canalização', createdAt: CREATED, ...order } });
  renderRouter(routes, { initialUrl: '/(client)/orders' });
  await screen.findByText('Lista de pedidos');
  act(() => router.push('/(client)/orders/progress?id=42'));
  await screen.findByText('Progresso do serviço');
}

// The columns are status, extra fields, percent, label and closing text. REJECTED has no label of
// its own and shows its raw name; it stands at 0% like a cancelled order, but without a closing
// row.
it.each([
  ['PENDING', {}, '20%', 'Pendente', null],
  ['ACCEPTED', {}, '60%', 'Profissional confirmado', null],
  ['IN_PROGRESS', { startedAt: STARTED }, '80%', 'Em curso', null],
  ['COMPLETED', { startedAt: STARTED, completedAt: DONE }, '100%', 'Concluído', null],
  ['CANCELLED', {}, '0%', 'Cancelado', 'O pedido foi cancelado'],
  ['DISPUTED', {}, '0%', 'Em disputa', 'Pedido em análise pela equipa de suporte'],
  ['REJECTED', {}, '0%', 'REJECTED', null],
])('%s: percent, summary and closing row', async (status, extra, percent, summary, closing) => {
  await openProgress({ status, ...extra });
  expect(screen.getByText(percent)).toBeOnTheScreen();
  // Matched exactly, so a longer label that merely contains the expected one fails.
  expect(screen.getByTestId('progress-status')).toHaveTextContent(summary, { exact: true });
  // Checked in both directions: the mark must appear for IN_PROGRESS and be absent for the other
  // statuses.
  expect(screen.queryByText('Profissional no local') !== null).toBe(status === 'IN_PROGRESS');
  if (closing) expect(screen.getByText(closing)).toBeOnTheScreen();
  else {
    expect(screen.queryByText('O pedido foi cancelado')).toBeNull();
    expect(screen.queryByText('Pedido em análise pela equipa de suporte')).toBeNull();
  }
  // This screen has no "current" line under its steps.
  expect(screen.queryByText('● em curso')).toBeNull();
});

it('each recorded time stands under its own step, even on a cancelled order', async () => {
  // A cancelled order keeps the start it had recorded, while its completion is text that cannot be
  // read as a date.
  await openProgress({ status: 'CANCELLED', startedAt: STARTED, completedAt: 'ontem' });
  // The expected text comes from the formatter itself, so the test holds in any time zone.
  expect(within(screen.getByTestId('step-PENDING')).getByText(formatTs(CREATED))).toBeOnTheScreen();
  expect(within(screen.getByTestId('step-IN_PROGRESS')).getByText(formatTs(STARTED))).toBeOnTheScreen();
  // An unreadable time shows no line at all.
  expect(within(screen.getByTestId('step-COMPLETED')).queryByText(/·/)).toBeNull();
  // A step without a recorded time is still drawn with its label.
  expect(within(screen.getByTestId('step-QUOTED')).getByText('Orçado')).toBeOnTheScreen();
});

it('the worker card shows only with a worker name', async () => {
  await openProgress({ status: 'ACCEPTED', workerName: 'Ernesto Chissano' });
  expect(screen.getByText('PROFISSIONAL')).toBeOnTheScreen();
  // The tile shows the first letters of both names.
  expect(screen.getByText('EC')).toBeOnTheScreen();
  expect(screen.getByText('Pedido #42 · Canalização')).toBeOnTheScreen();
});

// Null, an empty string and a number all count as no name; the number shows that the type is
// checked, not just whether a value is there.
it.each([null, '', 7])('with the worker name %p there is no worker card', async (workerName) => {
  await openProgress({ status: 'PENDING', workerName });
  expect(screen.queryByText('PROFISSIONAL')).toBeNull();
});

it('loads once; a failed load says "Pedido não encontrado" and draws nothing', async () => {
  // An error status with a body that is not JSON, so the screen has to manage without a usable
  // message.
  stub.on('GET /v1/orders/42', { status: 500, body: '<html>' });
  renderRouter(routes, { initialUrl: '/(client)/orders' });
  await screen.findByText('Lista de pedidos');
  act(() => router.push('/(client)/orders/progress?id=42'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Pedido não encontrado' }));
  expect(screen.queryByText('Progresso do serviço')).toBeNull();
  // Counted after the toast has appeared: the failure was reported without a second request.
  expect(stub.requests('GET /v1/orders/42')).toHaveLength(1);
});
