import { Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ChatService, type Conversation } from '@/services/chatService';
import { decodeList } from '@/services/decode';
import { WorkersService, type Worker } from '@/services/workersService';
import { useAuthStore } from '@/store/useAuthStore';

import MessagesListScreen from './MessagesListScreen';
import WorkerMessagesScreen from './WorkerMessagesScreen';

jest.mock('@/services/chatService', () => ({
  ChatService: { listConversations: jest.fn(), startConversation: jest.fn() },
}));
jest.mock('@/services/workersService', () => ({ WorkersService: { search: jest.fn() } }));

const chat = jest.mocked(ChatService);
const actualChat = jest.requireActual<typeof import('@/services/chatService')>('@/services/chatService');
const workers = jest.mocked(WorkersService);
const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;

const chatStub = (area: string) =>
  function ChatStub() {
    const p = useLocalSearchParams<{ id: string; otherName: string; otherAvatar: string }>();
    return <Text>{`${area}: conversa ${p.id} com ${p.otherName} [${p.otherAvatar}]`}</Text>;
  };

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const settle = () => act(async () => {});

// User 3 holds both roles: the client of conversation 4 and the worker of conversation 5.
const CONVERSATIONS: Conversation[] = [
  { id: 4, clientId: 3, workerId: 13, clientName: 'Beatriz Sitoe', workerName: 'Inês Langa', workerAvatarUrl: 'ines.png', lastMessage: 'Posso sim', unreadCount: 120 },
  { id: 5, clientId: 5, workerId: 3, clientName: 'Fátima Cossa', workerName: 'Beatriz Sitoe', unreadCount: 0 },
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
  chat.listConversations.mockResolvedValue(CONVERSATIONS);
  useAuthStore.setState({ user: { id: 3, name: 'Beatriz Sitoe', email: '', phone: '', province: '', roles: ['CLIENT', 'WORKER'] }, isAuthenticated: true });
});
afterEach(() => jest.useRealTimers());

async function open(area: 'client' | 'worker') {
  renderRouter(
    {
      _layout: Stackless,
      '(client)/_layout': Stackless,
      '(client)/messages/_layout': Stackless,
      '(client)/messages/index': MessagesListScreen,
      '(client)/messages/[id]': chatStub('cliente'),
      '(worker)/_layout': Stackless,
      '(worker)/messages/_layout': Stackless,
      '(worker)/messages/index': WorkerMessagesScreen,
      '(worker)/messages/[id]': chatStub('profissional'),
    },
    { initialUrl: `/(${area})/messages` },
  );
  await settle();
}

describe('both lists', () => {
  it.each([
    ['client', ['Inês Langa', 'Fátima Cossa'], 'cliente: conversa 4 com Inês Langa [ines.png]'],
    ['worker', ['Inês Langa', 'Fátima Cossa'], 'profissional: conversa 4 com Inês Langa [ines.png]'],
  ] as const)('the %s list shows the other side of each and opens it with that name', async (area, names, opened) => {
    await open(area);
    for (const name of names) expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText('99+')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(names[0]));
    expect(await screen.findByText(opened)).toBeOnTheScreen();
    expect(chat.listConversations).toHaveBeenCalledTimes(1);
  });

  it('filters by the shown name, lower-cased, and a filter that matches nothing shows the empty block', async () => {
    await open('client');
    fireEvent.changeText(screen.getByPlaceholderText('Procurar conversa...'), 'FÁT');
    expect(screen.queryByText('Inês Langa')).toBeNull();
    expect(screen.getByText('Fátima Cossa')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Procurar conversa...'), 'fátima ');
    expect(screen.getByText('Fátima Cossa')).toBeOnTheScreen();
    // Not trimmed: nothing follows "Cossa".
    fireEvent.changeText(screen.getByPlaceholderText('Procurar conversa...'), 'cossa ');
    expect(screen.getByText('Sem mensagens')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Limpar pesquisa' }));
    expect(screen.getByText('Inês Langa')).toBeOnTheScreen();
  });

  it.each([
    ['a failed load', () => chat.listConversations.mockRejectedValueOnce(new Error('offline'))],
    // What the service makes of a reply of odd records (its own test reads such replies from a server).
    ['an answer of odd records', () => chat.listConversations.mockResolvedValueOnce(decodeList([null, { name: 'x' }], actualChat.decodeConversation))],
  ])('%s shows the empty block', async (_name, arrange) => {
    arrange();
    await open('worker');
    expect(screen.getByText('Quando um cliente iniciar uma conversa consigo, aparecerá aqui.')).toBeOnTheScreen();
  });
});

describe('the new-conversation sheet', () => {
  const worker = (id: number, name: string, extra: Partial<Worker> = {}): Worker => ({ id, name, ...extra });
  const field = () => screen.getByPlaceholderText('Buscar profissional por nome, categoria...');

  async function openSheet() {
    await open('client');
    fireEvent.press(screen.getByRole('button', { name: 'Nova conversa' }));
    expect(screen.getByText('Digite o nome ou categoria do profissional')).toBeOnTheScreen();
  }

  it('searches nothing for spaces, or for a letter cleared within 350 ms', async () => {
    await openSheet();
    fireEvent.changeText(field(), '   ');
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.changeText(field(), 'c');
    await act(async () => jest.advanceTimersByTime(349));
    fireEvent.changeText(field(), '');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(workers.search).not.toHaveBeenCalled();
    expect(screen.getByText('Digite o nome ou categoria do profissional')).toBeOnTheScreen();
  });

  it('asks once per pause with the trimmed query, and only the latest query\'s answer counts', async () => {
    const first = deferred<Worker[]>();
    const second = deferred<Worker[]>();
    workers.search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await openSheet();
    fireEvent.changeText(field(), ' ca');
    await act(async () => jest.advanceTimersByTime(350));
    fireEvent.changeText(field(), ' car ');
    await act(async () => jest.advanceTimersByTime(350));
    expect(workers.search.mock.calls).toEqual([[{ q: 'ca', limit: 20 }], [{ q: 'car', limit: 20 }]]);

    await act(async () => second.resolve([worker(2, 'Carlos Mondlane', { categories: ['Electricidade'], available: true })]));
    await act(async () => first.resolve([worker(9, 'Camila Antiga')]));
    expect(screen.getByText('Carlos Mondlane')).toBeOnTheScreen();
    expect(screen.getByText('Electricidade')).toBeOnTheScreen();
    expect(screen.getByText('Disponível')).toBeOnTheScreen();
    expect(screen.queryByText('Camila Antiga')).toBeNull();
  });

  it('a failed search shows "Nenhum profissional encontrado"; a worker without categories or zone reads "Profissional"', async () => {
    workers.search.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([worker(7, 'Hélder Tembe')]);
    await openSheet();
    fireEvent.changeText(field(), 'pin');
    await act(async () => jest.advanceTimersByTime(350));
    expect(screen.getByText('Nenhum profissional encontrado')).toBeOnTheScreen();
    fireEvent.changeText(field(), 'hél');
    await act(async () => jest.advanceTimersByTime(350));
    expect(screen.getByText('Profissional')).toBeOnTheScreen();
    expect(screen.queryByText('Disponível')).toBeNull();
  });

  it('a row starts a conversation with {workerId}; a failure keeps the sheet, a success closes it and opens the chat', async () => {
    workers.search.mockResolvedValue([worker(2, 'Carlos Mondlane', { avatarUrl: 'carlos.png' })]);
    const failing = deferred<Conversation>();
    chat.startConversation.mockReturnValueOnce(failing.promise.then(() => Promise.reject(new Error('500'))));
    await openSheet();
    fireEvent.changeText(field(), 'carlos');
    await act(async () => jest.advanceTimersByTime(350));

    const row = () => screen.getByRole('button', { name: /Carlos Mondlane/ });
    fireEvent.press(row());
    expect(row()).toBeDisabled();
    fireEvent.press(row());
    expect(chat.startConversation.mock.calls).toEqual([[{ workerId: 2 }]]);
    await act(async () => failing.resolve(CONVERSATIONS[0]));
    expect(row()).toBeEnabled();

    chat.startConversation.mockResolvedValueOnce({ ...CONVERSATIONS[0], id: 12 });
    fireEvent.press(row());
    expect(await screen.findByText('cliente: conversa 12 com Carlos Mondlane [carlos.png]')).toBeOnTheScreen();
  });

  it('opens empty again after being closed', async () => {
    workers.search.mockResolvedValue([worker(2, 'Carlos Mondlane')]);
    await openSheet();
    fireEvent.changeText(field(), 'carlos');
    await act(async () => jest.advanceTimersByTime(350));
    fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Nova conversa' }));
    expect(field()).toHaveProp('value', '');
    expect(screen.getByText('Digite o nome ou categoria do profissional')).toBeOnTheScreen();
  });
});
