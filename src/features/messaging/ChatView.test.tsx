import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { ChatService, type Message } from '@/services/chatService';
import { useAuthStore } from '@/store/useAuthStore';

import ChatScreen from './ChatScreen';
import WorkerChatScreen from './WorkerChatScreen';

jest.mock('@/services/chatService', () => ({
  ChatService: { getMessages: jest.fn(), markRead: jest.fn(), sendMessage: jest.fn() },
}));

const chat = jest.mocked(ChatService);
const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const msg = (id: number, senderId: number, content = `m${id}`, read = false): Message => ({
  id,
  senderId,
  content,
  createdAt: new Date(2024, 2, 5, 9, 5).toISOString(),
  read,
});

// Lets pending promise callbacks run under fake timers.
const settle = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
  chat.getMessages.mockResolvedValue([]);
  chat.markRead.mockResolvedValue(undefined);
  useAuthStore.setState({ user: { id: 1, name: 'Ana', email: '', phone: '', province: '', roles: ['CLIENT'] }, isAuthenticated: true });
});
afterEach(() => jest.useRealTimers());

async function open(url: string) {
  const view = renderRouter(
    {
      _layout: Stackless,
      '(client)/_layout': Stackless,
      '(client)/messages/_layout': Stackless,
      '(worker)/_layout': Stackless,
      '(worker)/messages/_layout': Stackless,
      '(client)/messages/index': () => <Text>lista</Text>,
      '(client)/messages/[id]': ChatScreen,
      '(worker)/messages/index': () => <Text>lista do profissional</Text>,
      '(worker)/messages/[id]': WorkerChatScreen,
    },
    { initialUrl: url.startsWith('/(worker)') ? '/(worker)/messages' : '/(client)/messages' },
  );
  act(() => router.push(url as never));
  await settle();
  return view;
}

const input = () => screen.getByPlaceholderText('Digite uma mensagem...');
const sendButton = () => screen.getByRole('button', { name: 'Enviar' });

it.each([
  ['/(client)/messages/4', 'Profissional', 'P'],
  ['/(worker)/messages/4', 'Cliente', 'C'],
  ['/(client)/messages/4?otherName=Jo%C3%A3o%20Tembe', 'João Tembe', 'JT'],
])('%s shows %p with the initials %p', async (url, name, letters) => {
  await open(url);
  expect(screen.getByRole('header', { name })).toBeOnTheScreen();
  expect(screen.getByText(letters)).toBeOnTheScreen();
});

it('loads page 0 of 50 and marks read once, then refreshes every 7000 ms until the screen is left', async () => {
  await open('/(client)/messages/4');
  expect(chat.getMessages.mock.calls).toEqual([[4, 0, 50]]);
  expect(chat.markRead.mock.calls).toEqual([[4]]);

  await act(async () => jest.advanceTimersByTime(6999));
  expect(chat.getMessages).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(1));
  expect(chat.getMessages).toHaveBeenCalledTimes(2);
  await act(async () => jest.advanceTimersByTime(7000));
  expect(chat.getMessages).toHaveBeenCalledTimes(3);

  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  await settle();
  expect(screen.getByText('lista')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(30_000));
  expect(chat.getMessages).toHaveBeenCalledTimes(3);
  expect(chat.markRead).toHaveBeenCalledTimes(1);
});

it('brings in a new message by refresh and ignores a refresh that changes only read flags', async () => {
  chat.getMessages.mockResolvedValueOnce([msg(1, 1, 'Bom dia'), msg(2, 2, 'Olá')]);
  await open('/(client)/messages/4');
  expect(screen.getByText('Olá')).toBeOnTheScreen();
  expect(screen.getAllByLabelText('Enviada')).toHaveLength(1);

  chat.getMessages.mockResolvedValueOnce([msg(1, 1, 'Bom dia', true), msg(2, 2, 'Olá')]);
  await act(async () => jest.advanceTimersByTime(7000));
  expect(screen.queryByLabelText('Lida')).toBeNull();

  chat.getMessages.mockResolvedValueOnce([msg(1, 1, 'Bom dia', true), msg(2, 2, 'Olá'), msg(3, 2, 'Já cheguei')]);
  await act(async () => jest.advanceTimersByTime(7000));
  expect(screen.getByText('Já cheguei')).toBeOnTheScreen();
  expect(screen.getByLabelText('Lida')).toBeOnTheScreen();
});

it('shows the empty text after a failed first load, and the first refresh with messages fills it', async () => {
  chat.getMessages.mockRejectedValueOnce(new Error('offline'));
  await open('/(client)/messages/4');
  expect(screen.getByText('Sem mensagens ainda. Diga olá!')).toBeOnTheScreen();
  chat.getMessages.mockResolvedValueOnce([msg(5, 2, 'Está aí?')]);
  await act(async () => jest.advanceTimersByTime(7000));
  expect(screen.getByText('Está aí?')).toBeOnTheScreen();
});

it('sends the trimmed text once, empties the field at once and shows the answer once', async () => {
  await open('/(client)/messages/4');
  const sent = deferred<Message>();
  chat.sendMessage.mockReturnValueOnce(sent.promise);

  fireEvent.changeText(input(), '   ');
  expect(sendButton()).toBeDisabled();
  fireEvent(input(), 'submitEditing');
  expect(chat.sendMessage).not.toHaveBeenCalled();

  fireEvent.changeText(input(), '  Olá  ');
  fireEvent.press(sendButton());
  expect(input()).toHaveProp('value', '');
  fireEvent.changeText(input(), 'outra');
  expect(sendButton()).toBeDisabled();
  fireEvent.press(sendButton());
  fireEvent(input(), 'submitEditing');
  expect(chat.sendMessage.mock.calls).toEqual([[4, 'Olá']]);

  // A refresh brings the message in before the send's answer.
  chat.getMessages.mockResolvedValueOnce([msg(8, 1, 'Olá')]);
  await act(async () => jest.advanceTimersByTime(7000));
  await act(async () => sent.resolve(msg(8, 1, 'Olá')));
  expect(screen.getAllByText('Olá')).toHaveLength(1);
  expect(input()).toHaveProp('value', 'outra');
});

it('a failed send puts the trimmed text back before what was typed since', async () => {
  await open('/(worker)/messages/4');
  const sent = deferred<Message>();
  chat.sendMessage.mockReturnValueOnce(sent.promise);
  fireEvent.changeText(input(), '  Chego às 10h  ');
  fireEvent.press(sendButton());
  fireEvent.changeText(input(), 'e levo o material');
  await act(async () => sent.reject(new Error('500')));
  expect(input()).toHaveProp('value', 'Chego às 10h e levo o material');
  expect(sendButton()).toBeEnabled();
  expect(screen.getByText('Sem mensagens ainda. Diga olá!')).toBeOnTheScreen();
});

it.each([
  ['in front, it says nothing more than the text back in the field', false, []],
  ['once the chat was left, a toast tells it', true, [[{ type: 'error', text1: 'Mensagem não enviada', text2: 'Tente novamente.' }]]],
])('a failed send: %s', async (_name, leave, toasts) => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await open('/(client)/messages/4');
  const sent = deferred<Message>();
  chat.sendMessage.mockReturnValueOnce(sent.promise);
  fireEvent.changeText(input(), 'Está livre amanhã?');
  fireEvent.press(sendButton());
  if (leave) {
    act(() => router.back());
    await settle();
    expect(screen.getByText('lista')).toBeOnTheScreen();
  }
  await act(async () => sent.reject(new Error('500')));
  expect(toast.mock.calls).toEqual(toasts);
  toast.mockRestore();
});

it('a message sent before the first answer stays when that answer comes', async () => {
  const first = deferred<Message[]>();
  chat.getMessages.mockReturnValueOnce(first.promise);
  chat.sendMessage.mockResolvedValueOnce(msg(9, 1, 'Primeira'));
  await open('/(client)/messages/4');
  fireEvent.changeText(input(), 'Primeira');
  fireEvent.press(sendButton());
  await settle();
  await act(async () => first.resolve([msg(7, 2, 'Antiga')]));
  expect(screen.getByText('Antiga')).toBeOnTheScreen();
  expect(screen.getByText('Primeira')).toBeOnTheScreen();
});

it('drops an answer for a conversation no longer shown', async () => {
  const old = deferred<Message[]>();
  chat.getMessages.mockReturnValueOnce(old.promise);
  await open('/(client)/messages/4');
  act(() => router.setParams({ id: '5' }));
  await settle();
  expect(chat.getMessages).toHaveBeenLastCalledWith(5, 0, 50);
  await act(async () => old.resolve([msg(1, 2, 'da conversa 4')]));
  expect(screen.queryByText('da conversa 4')).toBeNull();
  expect(screen.getByText('Sem mensagens ainda. Diga olá!')).toBeOnTheScreen();
});

it('without a signed-in user every message is the other party\'s', async () => {
  useAuthStore.setState({ user: null, isAuthenticated: false });
  chat.getMessages.mockResolvedValueOnce([msg(1, 1, 'minha?')]);
  await open('/(client)/messages/4');
  expect(screen.getByText('minha?')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Enviada')).toBeNull();
});
