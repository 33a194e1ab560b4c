import { AxiosError, type AxiosResponse } from 'axios';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { money } from '@/constants/money';
import { openLink } from '@/platform/links';
import { ChatService, type Conversation } from '@/services/chatService';
import { ClientOrdersService, type Order } from '@/services/ordersService';
import { useAuthStore } from '@/store/useAuthStore';

import ClientDetailScreen from './ClientDetailScreen';

jest.mock('@/services/chatService', () => ({ ChatService: { listConversations: jest.fn(), startConversation: jest.fn() } }));
jest.mock('@/services/ordersService', () => ({ ClientOrdersService: { list: jest.fn() } }));
jest.mock('@/platform/links', () => ({ openLink: jest.fn() }));

const chat = jest.mocked(ChatService);
const orders = jest.mocked(ClientOrdersService);
const link = jest.mocked(openLink);
const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;

function ChatStub() {
  const p = useLocalSearchParams<{ id: string; otherName: string; otherAvatar: string }>();
  return <Text>{`conversa ${p.id} com ${p.otherName} [${p.otherAvatar}]`}</Text>;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const settle = () => act(async () => {});
const order = (id: number, clientName: string, finalPrice: number | null, status = 'COMPLETED') =>
  ({ id, clientName, finalPrice, status, categoryName: 'Electricidade', createdAt: '2024-03-05T10:00:00Z' }) as unknown as Order;
const conversation = (id: number, clientId: number, workerId: number): Conversation => ({ id, clientId, workerId, clientName: 'Ana (backend)', workerName: 'Carlos' });

const worker = { id: 2, name: 'Carlos', email: '', phone: '', province: '', roles: ['WORKER' as const] };
let toast: jest.SpyInstance;
beforeEach(() => {
  jest.resetAllMocks();
  orders.list.mockResolvedValue([]);
  chat.listConversations.mockResolvedValue([]);
  useAuthStore.setState({ user: worker, activeRole: 'WORKER', isAuthenticated: true });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

async function open(query: string) {
  renderRouter(
    {
      _layout: Stackless,
      '(client)/_layout': Stackless,
      '(client)/index': () => <Text>início</Text>,
      '(client)/client/[id]': ClientDetailScreen,
      '(worker)/_layout': Stackless,
      '(worker)/messages/[id]': ChatStub,
    },
    { initialUrl: '/(client)' },
  );
  act(() => router.push(`/(client)/client/${query}` as never));
  await settle();
}

const figure = (label: string) => screen.getByTestId(`figure-${label}`);

it('opened from a job with a name and a phone shows the defaults', async () => {
  await open('1?name=Ana&phone=%2B258%2084%20100%200001');
  expect(screen.getAllByText('Maputo')).toHaveLength(2);
  expect(screen.getByText('· cliente desde 2024')).toBeOnTheScreen();
  expect(figure('Avaliação')).toHaveTextContent('5.0');
  expect(screen.getAllByText('—')).toHaveLength(2); // the mail row and the empty total
  expect(screen.getByText('+258 84 100 0001')).toBeOnTheScreen();
});

it.each([
  ['4.4', '4.4'],
  ['4.5', '4.5'],
  ['0', '5.0'],
])('rating %p shows the figure %p', async (rating, shown) => {
  await open(`1?name=Ana&rating=${rating}`);
  expect(figure('Avaliação')).toHaveTextContent(shown);
});

it('keeps the history of the exact name and sums its prices', async () => {
  orders.list.mockResolvedValue([order(7, 'Ana', 1000), order(6, 'ana', 300), order(5, 'Ana', null, 'WHATEVER')]);
  await open('1?name=Ana');
  expect(orders.list).toHaveBeenCalledWith({ size: 100 });
  expect(figure('Pedidos')).toHaveTextContent('2');
  expect(figure('Gasto total')).toHaveTextContent(money(1000));
  expect(screen.getByText(/Pedido #7 · /)).toBeOnTheScreen();
  expect(screen.queryByText(/Pedido #6/)).toBeNull();
  expect(screen.getByText('Pendente')).toBeOnTheScreen(); // an unknown status takes the pending look
});

it('a failed history shows the empty history', async () => {
  orders.list.mockRejectedValue(new Error('offline'));
  await open('1?name=Ana');
  expect(screen.getByText('Sem histórico partilhado.')).toBeOnTheScreen();
  expect(figure('Pedidos')).toHaveTextContent('0');
  expect(figure('Gasto total')).toHaveTextContent('—');
});

it('another client in the kept page clears and reloads the history', async () => {
  const later = deferred<Order[]>();
  orders.list.mockResolvedValueOnce([order(7, 'Ana', 1000)]).mockReturnValueOnce(later.promise);
  await open('1?name=Ana');
  expect(figure('Pedidos')).toHaveTextContent('1');
  act(() => router.setParams({ id: '5', name: 'Fátima' }));
  await settle();
  expect(orders.list).toHaveBeenCalledTimes(2);
  expect(figure('Pedidos')).toHaveTextContent('0');
  await act(async () => later.resolve([order(9, 'Fátima', 400)]));
  expect(figure('Gasto total')).toHaveTextContent(money(400));
});

describe('"Mensagem"', () => {
  const press = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Mensagem' }));
    await settle();
  };

  it.each(['0', 'x'])('without a usable client id (%p) says it cannot open a chat, with no request', async (id) => {
    await open(`${id}?name=Ana`);
    await press();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Não foi possível abrir chat' });
    expect(chat.listConversations).not.toHaveBeenCalled();
  });

  it('a client-only user may not contact clients', async () => {
    useAuthStore.setState({ user: { ...worker, roles: ['CLIENT'] }, activeRole: 'CLIENT' });
    await open('1?name=Ana');
    await press();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Apenas trabalhadores podem contactar clientes' });
    expect(chat.listConversations).not.toHaveBeenCalled();
  });

  it('reuses the worker\'s conversation with this client under the page\'s name, creating none', async () => {
    useAuthStore.setState({ user: { ...worker, roles: ['CLIENT', 'WORKER'] }, activeRole: 'CLIENT' });
    chat.listConversations.mockResolvedValue([conversation(3, 1, 9), conversation(4, 1, 2)]);
    await open('1?name=Ana&avatarUrl=ana.png');
    await press();
    expect(screen.getByText('conversa 4 com Ana [ana.png]')).toBeOnTheScreen();
    expect(chat.startConversation).not.toHaveBeenCalled();
  });

  it('starts one with {workerId, clientId} when there is none, named as the backend answers', async () => {
    chat.listConversations.mockResolvedValue([conversation(3, 1, 9)]);
    chat.startConversation.mockResolvedValue(conversation(12, 1, 2));
    await open('1?name=Ana');
    await press();
    expect(chat.startConversation).toHaveBeenCalledWith({ workerId: 2, clientId: 1 });
    expect(screen.getByText('conversa 12 com Ana (backend) []')).toBeOnTheScreen();
  });

  it.each([
    [new AxiosError('404', 'ERR_BAD_REQUEST', undefined, undefined, { data: { message: 'Cliente não encontrado.' }, status: 404 } as AxiosResponse), 'Cliente não encontrado.'],
    [new Error('offline'), 'Tente novamente.'],
  ])('a failure says so with the backend\'s message or a retry hint', async (error, text2) => {
    chat.listConversations.mockRejectedValue(error);
    await open('1?name=Ana');
    await press();
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Erro ao abrir chat', text2 });
  });

  it('a look-up answered after the user left the page opens nothing', async () => {
    const late = deferred<Conversation[]>();
    chat.listConversations.mockReturnValue(late.promise);
    await open('1?name=Ana');
    fireEvent.press(screen.getByRole('button', { name: 'Mensagem' }));
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await settle();
    await act(async () => late.resolve([conversation(4, 1, 2)]));
    expect(screen.getByText('início')).toBeOnTheScreen();
    expect(screen.queryByText(/conversa 4/)).toBeNull();
  });
});

describe('"Ligar"', () => {
  it('dials the phone unchanged, and says so when the system cannot', async () => {
    link.mockResolvedValue(false);
    await open('1?name=Ana&phone=%2B258%2084%20100%200001');
    fireEvent.press(screen.getByRole('button', { name: 'Ligar' }));
    await settle();
    expect(link).toHaveBeenCalledWith('tel:+258 84 100 0001');
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'Não foi possível ligar' });
  });

  it('does nothing without a phone', async () => {
    await open('1?name=Ana');
    fireEvent.press(screen.getByRole('button', { name: 'Ligar' }));
    await settle();
    expect(link).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
