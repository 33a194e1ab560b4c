import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking, RefreshControl, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { money } from '@/constants/money';
import { untilQuiet } from '@/testing/realTime';
import { stubApiClient } from '@/testing/stubServer';

import WorkerHomeScreen from './WorkerHomeScreen';

// jest-expo resolves axios to its browser build, which has no Node transport.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const stub = stubApiClient();

const job = (id: number, status: string, extra: object = {}) => ({
  id,
  status,
  serviceCategory: 'Electricidade',
  clientName: 'Ana Macuácua',
  ...extra,
});

const STAGE_TWO = ['GET /admin/workers', 'GET /v1/ads', 'GET /categories', 'GET /v1/notifications/unread-count'];

let toast: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  stub.reset();
  stub.on('GET /v1/worker/me', { body: { available: true } });
  stub.on('GET /v1/worker/me/orders', { body: [job(101, 'ACCEPTED')] });
  stub.on('GET /admin/workers', { body: [] });
  stub.on('GET /v1/ads', { body: [] });
  stub.on('GET /categories', { body: [] });
  stub.on('GET /v1/notifications/unread-count', { body: { count: 0 } });
  stub.on('PATCH /v1/worker/me/availability', { status: 204 });
  stub.on('POST /v1/ads/5/click', { body: { id: 5, clicks: 1 } });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  toast.mockRestore();
  openURL.mockRestore();
});

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
const routes = {
  _layout: Stackless,
  '(worker)/_layout': Stackless,
  '(worker)/index': WorkerHomeScreen,
  '(worker)/notifications': () => <Text>Ecrã de notificações</Text>,
  '(worker)/orders/index': () => <Text>Lista de serviços</Text>,
  '(worker)/orders/[id]': () => <Text>Detalhe do serviço</Text>,
  '(worker)/plans': () => <Text>Ecrã de planos</Text>,
  '(worker)/trainings': () => <Text>Ecrã de formações</Text>,
};

/** The router's test render turns fake timers on; the stub server needs real ones. */
function render() {
  const app = renderRouter(routes, { initialUrl: '/(worker)' });
  jest.useRealTimers();
  return app;
}

/** Opens the home and waits until every read of a successful load has answered. */
async function openHome() {
  const app = render();
  await waitFor(() => expect(stub.requests('GET /v1/notifications/unread-count')).toHaveLength(1));
  // Stage two is applied once all four have ended; let the last answer land.
  await untilQuiet(stub);
  return app;
}

const stageTwoCalls = () => stub.log.filter((r) => STAGE_TWO.includes(`${r.method} ${r.path}`));

describe('loading', () => {
  it('asks for the profile and five jobs, then the four reads of the second stage with their queries', async () => {
    await openHome();
    expect(stub.requests('GET /v1/worker/me/orders')[0].query).toEqual({ size: '5' });
    expect(stub.requests('GET /admin/workers')[0].query).toEqual({ size: '6' });
    expect(stub.requests('GET /v1/ads')[0].query).toEqual({ status: 'ACTIVE' });
    expect(stageTwoCalls()).toHaveLength(4);
  });

  it.each([
    ['the profile', 'GET /v1/worker/me'],
    ['the jobs', 'GET /v1/worker/me/orders'],
  ])('when %s fail, no read of the second stage is made and nothing is said', async (_name, route) => {
    stub.on(route, { status: 500, body: { message: 'falhou' } });
    render();
    await waitFor(() => expect(stub.requests(route)).toHaveLength(1));
    await untilQuiet(stub);
    expect(stageTwoCalls()).toHaveLength(0);
    expect(screen.queryByText('Serviços atribuídos')).toBeNull();
    expect(screen.getByText('Disponível')).toBeOnTheScreen();
    expect(screen.getByText('Apareça primeiro na busca')).toBeOnTheScreen();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a profile that is no record counts as a failed load', async () => {
    stub.on('GET /v1/worker/me', { body: '<html>erro</html>' });
    render();
    await waitFor(() => expect(stub.requests('GET /v1/worker/me')).toHaveLength(1));
    await untilQuiet(stub);
    expect(stageTwoCalls()).toHaveLength(0);
  });

  it('each read of the second stage that fails leaves only its own part empty', async () => {
    stub.on('GET /categories', { status: 500, body: {} });
    stub.on('GET /v1/notifications/unread-count', { body: 4 });
    stub.on('GET /admin/workers', { body: { content: [{ id: 9, name: 'Rui Tembe', categories: [], available: true }] } });
    await openHome();
    expect(screen.getByText('Rui Tembe')).toBeOnTheScreen();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('4');
  });
});

describe('pull-to-refresh', () => {
  const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

  it('asks both stages again and shows the new answers; the spinner stops with the first stage', async () => {
    await openHome();
    stub.on('GET /v1/worker/me/orders', { body: [job(102, 'PENDING')] });
    stub.on('GET /v1/notifications/unread-count', { body: { count: 2 }, delayMs: 300 });
    pull();
    expect(spinning()).toBe(true);
    await waitFor(() => expect(spinning()).toBe(false));
    expect(screen.getByTestId('home-job')).toHaveTextContent(/#102/);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    await untilQuiet(stub);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('2');
    expect(stageTwoCalls()).toHaveLength(8);
  });

  it('a failed pull keeps what was shown, asks no second stage and says nothing', async () => {
    stub.on('GET /v1/notifications/unread-count', { body: { count: 3 } });
    await openHome();
    stub.on('GET /v1/worker/me/orders', { status: 500, body: {} });
    pull();
    await waitFor(() => expect(stub.requests('GET /v1/worker/me/orders')).toHaveLength(2));
    await untilQuiet(stub);
    expect(spinning()).toBe(false);
    expect(screen.getByTestId('home-job')).toHaveTextContent(/#101/);
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
    expect(stageTwoCalls()).toHaveLength(4);
    expect(toast).not.toHaveBeenCalled();
  });

  it('after a failed first load, a pull that succeeds brings the second stage', async () => {
    stub.on('GET /v1/worker/me', { status: 500, body: {} });
    render();
    await waitFor(() => expect(stub.requests('GET /v1/worker/me')).toHaveLength(1));
    await untilQuiet(stub);
    stub.on('GET /v1/worker/me', { body: { available: false } });
    pull();
    await untilQuiet(stub);
    expect(screen.getByText('Indisponível')).toBeOnTheScreen();
    expect(screen.getByTestId('home-job')).toBeOnTheScreen();
    expect(stageTwoCalls()).toHaveLength(4);
  });
});

describe('the bell', () => {
  it.each([
    ['12', 12, '9+'],
    ['9', 9, '9'],
    ['0', 0, null],
    ['{count: 3}', { count: 3 }, '3'],
    ['"x"', 'x', null],
  ])('an unread answer %s', async (_name, answer, badge) => {
    stub.on('GET /v1/notifications/unread-count', { body: answer });
    await openHome();
    if (badge === null) expect(screen.queryByTestId('unread-badge')).toBeNull();
    else expect(screen.getByTestId('unread-badge')).toHaveTextContent(badge);
  });

  it('opens the notifications', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Notificações' }));
    await screen.findByText('Ecrã de notificações');
  });
});

describe('the jobs', () => {
  it('skips cancelled jobs and shows the next two in the order received', async () => {
    stub.on('GET /v1/worker/me/orders', {
      body: [job(1, 'CANCELLED'), job(2, 'CANCELLED'), job(3, 'PENDING'), job(4, 'ACCEPTED'), job(5, 'QUOTED')],
    });
    await openHome();
    const cards = screen.getAllByTestId('home-job');
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent(/#3/);
    expect(cards[1]).toHaveTextContent(/#4/);
  });

  it('with only cancelled jobs there is no job section', async () => {
    stub.on('GET /v1/worker/me/orders', { body: [1, 2, 3, 4, 5].map((id) => job(id, 'CANCELLED')) });
    await openHome();
    expect(screen.queryByText('Serviços atribuídos')).toBeNull();
    expect(screen.queryByTestId('home-job')).toBeNull();
  });

  it.each([
    ['the final price first', { finalPrice: 2000, quotedPrice: 1500, amount: 900 }, money(2000)],
    ['the quote without a final price', { finalPrice: null, quotedPrice: 1500 }, money(1500)],
    ['the amount without either', { amount: 900 }, money(900)],
    ['nothing without any', {}, null],
  ])('the price shows %s', async (_name, prices, shown) => {
    stub.on('GET /v1/worker/me/orders', { body: [job(7, 'ACCEPTED', prices)] });
    await openHome();
    const card = screen.getByTestId('home-job');
    if (shown) expect(card).toHaveTextContent(new RegExp(shown));
    else expect(card).not.toHaveTextContent(/MT/);
  });

  it.each<[string, object, `${number}%` | null]>([
    ['IN_PROGRESS with progress 40', job(7, 'IN_PROGRESS', { progress: 40 }), '40%'],
    ['IN_PROGRESS without progress', job(7, 'IN_PROGRESS'), null],
    ['ACCEPTED with progress 40', job(7, 'ACCEPTED', { progress: 40 }), null],
  ])('%s', async (_name, body, width) => {
    stub.on('GET /v1/worker/me/orders', { body: [body] });
    await openHome();
    if (width === null) expect(screen.queryByTestId('job-progress')).toBeNull();
    else expect(screen.getByTestId('job-progress-fill')).toHaveStyle({ width });
  });

  it('a status without an entry shows its code; a card and "Ver todos" open their screens', async () => {
    stub.on('GET /v1/worker/me/orders', { body: [job(8, 'ON_HOLD')] });
    await openHome();
    expect(screen.getByText('ON_HOLD')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('home-job'));
    await screen.findByText('Detalhe do serviço');
  });

  it('"Ver todos" opens the job list', async () => {
    await openHome();
    fireEvent.press(screen.getByText('Ver todos'));
    await screen.findByText('Lista de serviços');
  });
});

describe('the workers', () => {
  it('shows five, with "—" for no category, the zone joined, 0 jobs when missing and the verified shield', async () => {
    const workers = [
      { id: 1, name: 'Rui Tembe', categories: [], status: 'APPROVED', available: true },
      { id: 2, name: 'Luísa Nhaca', categories: ['Pintura'], zone: 'Polana', status: 'VERIFIED', totalJobs: 12 },
      { id: 3, name: 'Três', status: 'PENDING' },
      { id: 4, name: 'Quatro' },
      { id: 5, name: 'Cinco' },
      { id: 6, name: 'Seis' },
    ];
    stub.on('GET /admin/workers', { body: workers });
    await openHome();
    const cards = screen.getAllByTestId('home-worker');
    expect(cards).toHaveLength(5);
    expect(cards[0]).toHaveTextContent(/—.*0 serviços.*Disponível/);
    expect(cards[1]).toHaveTextContent(/Pintura · Polana.*12 serviços.*Ocupado/);
    expect(screen.getAllByTestId('verified')).toHaveLength(2);
    expect(screen.queryByText('Seis')).toBeNull();
  });
});

describe('availability', () => {
  it('a double press sends one change; a failure restores the value and says so', async () => {
    stub.on('PATCH /v1/worker/me/availability', { status: 500, body: {}, delayMs: 150 });
    await openHome();
    const card = screen.getByRole('switch');
    fireEvent.press(card);
    fireEvent.press(card);
    expect(screen.getByText('Indisponível')).toBeOnTheScreen();
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao actualizar disponibilidade' }));
    expect(stub.requests('PATCH /v1/worker/me/availability')).toHaveLength(1);
    expect(stub.requests('PATCH /v1/worker/me/availability')[0].body).toEqual({ available: false });
    expect(screen.getByText('Disponível')).toBeOnTheScreen();
  });

  it('a profile of a load begun before the press leaves the pressed value shown', async () => {
    stub.on('GET /v1/worker/me', { body: { available: true }, delayMs: 200 });
    render();
    await waitFor(() => expect(stub.requests('GET /v1/worker/me')).toHaveLength(1));
    fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByText('Indisponível')).toBeOnTheScreen();
    await waitFor(() => expect(stub.requests('GET /v1/notifications/unread-count')).toHaveLength(1));
    expect(screen.getByText('Indisponível')).toBeOnTheScreen();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a load asked after the press shows what the profile says', async () => {
    stub.on('PATCH /v1/worker/me/availability', { status: 204, delayMs: 200 });
    await openHome();
    fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByText('Indisponível')).toBeOnTheScreen();
    stub.on('GET /v1/worker/me', { body: { available: true } });
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await untilQuiet(stub);
    expect(screen.getByText('Disponível')).toBeOnTheScreen();
  });

  it('shows what the profile says after a load; no "available" shows as unavailable', async () => {
    stub.on('GET /v1/worker/me', { body: { rating: 4 } });
    await openHome();
    expect(screen.getByText('Indisponível')).toBeOnTheScreen();
    expect(screen.getByRole('switch')).not.toBeChecked();
  });
});

describe('advert presses', () => {
  type Case = { name: string; ads: object[]; press: number; click: boolean; opens?: string; screenText?: string };
  const cases: Case[] = [
    { name: 'built-in -1 opens the plans, no click', ads: [], press: 0, click: false, screenText: 'Ecrã de planos' },
    { name: 'built-in -2 opens the trainings, no click', ads: [], press: 1, click: false, screenText: 'Ecrã de formações' },
    {
      name: 'a backend advert with an address counts a click and opens it',
      ads: [{ id: 5, title: 'Plano Premium', ctaUrl: 'https://vetulma.co.mz/planos' }],
      press: 0,
      click: true,
      opens: 'https://vetulma.co.mz/planos',
    },
    { name: 'a backend advert without an address only counts', ads: [{ id: 5, title: 'Plano Premium' }], press: 0, click: true },
    {
      name: 'a script address is never opened',
      ads: [{ id: 5, title: 'Plano Premium', ctaUrl: 'javascript:alert(1)' }],
      press: 0,
      click: true,
    },
  ];

  it.each(cases)('$name', async ({ ads, press, click, opens, screenText }) => {
    stub.on('GET /v1/ads', { body: ads });
    await openHome();
    fireEvent.press(screen.getAllByTestId('ad-card')[press]);
    if (screenText) await screen.findByText(screenText);
    await untilQuiet(stub);
    expect(stub.requests('POST /v1/ads/5/click')).toHaveLength(click ? 1 : 0);
    expect(stub.log.filter((r) => r.method === 'POST')).toHaveLength(click ? 1 : 0);
    if (opens) expect(openURL).toHaveBeenCalledWith(opens);
    else expect(openURL).not.toHaveBeenCalled();
    if (!screenText) expect(screen.getByText('Publicidade')).toBeOnTheScreen();
  });

  it('a failing click report does not keep the address from opening', async () => {
    stub.on('GET /v1/ads', { body: [{ id: 5, title: 'Plano Premium', ctaUrl: 'https://vetulma.co.mz/planos' }] });
    stub.on('POST /v1/ads/5/click', { status: 500, body: {}, delayMs: 100 });
    await openHome();
    fireEvent.press(screen.getByTestId('ad-card'));
    // Opened before the report has answered: the press does not wait for it.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://vetulma.co.mz/planos'));
    expect(toast).not.toHaveBeenCalled();
  });
});
