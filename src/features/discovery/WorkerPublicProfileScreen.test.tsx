import * as Location from 'expo-location';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as dialog from '@/platform/dialog';
import { ChatService, decodeConversation } from '@/services/chatService';
import { decodeList, decodeOne } from '@/services/decode';
import { WorkersService, decodePortfolioItem, decodeReview, decodeWorker, type Review, type Worker } from '@/services/workersService';
import { answeredThrough } from '@/testing/answeredThrough';

import WorkerPublicProfileScreen from './WorkerPublicProfileScreen';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
const routes = {
  _layout: Stackless,
  '(client)/_layout': Stackless,
  '(client)/worker/[id]': WorkerPublicProfileScreen,
  '(client)/orders/new': () => <Text>Formulário de pedido</Text>,
  '(client)/messages/[id]': () => <Text>Conversa aberta</Text>,
};

const CARLOS: Worker = { id: 2, name: 'Carlos Mondlane', latitude: -25.9652, longitude: 32.5772, categories: ['Electricidade'] };
const review = (id: number, rating: number, clientName = `Cliente ${id}`): Review => ({
  id,
  rating,
  clientName,
  createdAt: '2026-12-01T10:00:00Z',
  comment: `Comentário ${id}`,
});

let getById: jest.Mock;
let getReviews: jest.Mock;
let getPortfolio: jest.Mock;
let dialogSpy: jest.SpyInstance;

// The calls are answered with bodies as the backend might send them, read as the service reads them.
const startConversation = () => answeredThrough(ChatService, 'startConversation', (body) => decodeOne(body, decodeConversation, 'a conversation'));

beforeEach(() => {
  getById = answeredThrough(WorkersService, 'getById', (body) => decodeOne(body, decodeWorker, 'a worker')).mockResolvedValue(CARLOS);
  getReviews = answeredThrough(WorkersService, 'getReviews', (body) => decodeList(body, decodeReview)).mockResolvedValue([]);
  getPortfolio = answeredThrough(WorkersService, 'getPublicPortfolio', (body) => decodeList(body, decodePortfolioItem)).mockResolvedValue([]);
  dialogSpy = jest.spyOn(dialog, 'showDialog').mockImplementation(() => undefined);
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: 'denied' } as never);
});
afterEach(() => jest.restoreAllMocks());

async function openProfile(id = '2') {
  const app = renderRouter(routes, { initialUrl: `/worker/${id}` });
  await act(async () => undefined);
  return app;
}

describe('figures', () => {
  it('twelve reviews: all counted and averaged, ten shown, initials as written', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => review(i + 1, i < 6 ? 5 : 4, i === 0 ? 'joão bila' : undefined));
    getReviews.mockResolvedValue({ content: twelve });
    await openProfile();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByText('(12 avaliações)')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Aval. (12)' }));
    expect(screen.getAllByTestId('review-card')).toHaveLength(10);
    expect(screen.getByText('jb')).toBeTruthy();
    expect(screen.queryByText('Comentário 11')).toBeNull();
  });

  it.each([
    ['one item without photos', [{ id: 1, name: 'Quadro' }], '1 trabalho', 0],
    ['after-images then before-images in one gallery', [{ id: 1, afterImages: ['a1', 'a2'], beforeImages: ['b1'] }, { id: 2 }], '2 trabalhos', 3],
  ])('portfolio: %s', async (_name, items, count, photos) => {
    getPortfolio.mockResolvedValue({ content: items });
    await openProfile();
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^Foto \d de \d$/ })).toHaveLength(photos);
    if (photos) expect(screen.getByRole('button', { name: 'Foto 1 de 3' })).toBeTruthy();
    expect(screen.getAllByTestId('portfolio-no-photo')).toHaveLength(1);
  });

  it('the distance shows once the position is granted', async () => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status: 'granted' } as never);
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: { latitude: -25.9652, longitude: 32.5812 } } as never);
    getById.mockResolvedValue({ ...CARLOS, locationName: 'Polana, KaMpfumo' });
    await openProfile();
    // 0.004° of longitude at this latitude is about 400 m.
    expect(await screen.findByText('400 m de si')).toBeTruthy();
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });

  it.each([
    ['an HTML page', '<html>erro</html>'],
    ['a list', [CARLOS]],
    ['null', null],
  ])('a worker answer that is %s leaves the stock figures', async (_name, reply) => {
    getById.mockResolvedValue(reply);
    await openProfile();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Serviços gerais')).toBeTruthy();
    expect(screen.getByText('4.9')).toBeTruthy();
    expect(screen.getByText('Localização desconhecida')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mensagem' })).toBeDisabled();
  });
});

describe('actions', () => {
  it('"Solicitar trabalho" opens the form with the id as received, before any reply', async () => {
    getById.mockReturnValue(new Promise(() => undefined));
    const app = await openProfile('007');
    fireEvent.press(screen.getByRole('button', { name: 'Solicitar trabalho' }));
    expect(await screen.findByText('Formulário de pedido')).toBeTruthy();
    expect(app.getSearchParams()).toMatchObject({ workerId: '007' });
  });

  it('"Mensagem" starts one conversation and opens it', async () => {
    let answer!: (c: unknown) => void;
    const start = startConversation().mockReturnValue(new Promise((r) => (answer = r)));
    const app = await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Mensagem' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mensagem' }));
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith({ workerId: 2 });
    await act(async () => answer({ id: 9 }));
    expect(await screen.findByText('Conversa aberta')).toBeTruthy();
    expect(app.getSearchParams()).toEqual({ id: '9', otherName: 'Carlos Mondlane', otherAvatar: '' });
  });

  it.each([
    ['a refusal', () => Promise.reject(new Error('401'))],
    ['an answer without an id', () => Promise.resolve({ message: 'ok' })],
  ])('"Mensagem" after %s shows the error dialog and stays', async (_name, reply) => {
    startConversation().mockImplementation(reply);
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Mensagem' }));
    await waitFor(() =>
      expect(dialogSpy).toHaveBeenCalledWith('Erro', 'Não foi possível iniciar a conversa. Tente novamente.'),
    );
    expect(screen.queryByText('Conversa aberta')).toBeNull();
    expect(screen.getByRole('button', { name: 'Mensagem' })).toBeEnabled();
  });
});

describe('another worker', () => {
  it('starts over: nothing of the first worker shows while the second one loads', async () => {
    getReviews.mockResolvedValue([review(1, 5)]);
    await openProfile('2');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Favorito' }));
    expect(screen.getByRole('checkbox', { name: 'Favorito' })).toBeChecked();
    fireEvent.press(screen.getByRole('tab', { name: 'Aval. (1)' }));

    getById.mockReturnValue(new Promise(() => undefined));
    getReviews.mockReturnValue(new Promise(() => undefined));
    await act(async () => router.setParams({ id: '13' }));
    expect(getById).toHaveBeenLastCalledWith(13);
    expect(screen.queryByText('Carlos Mondlane')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Aval. (0)' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Trabalhos', selected: true })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Favorito' })).not.toBeChecked();
  });
});
