/**
 * @jest-environment node
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Role } from '@/services/authService';
import { areaLayouts } from '@/testing/areaLayouts';
import { untilQuiet } from '@/testing/realTime';
import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let stub: StubServer;
let tokens: ReturnType<typeof pointAppAt>['tokenStorage'];
let LoginScreen: typeof import('./LoginScreen').default;
let useAuthStore: typeof import('@/store/useAuthStore').useAuthStore;
let AuthService: typeof import('@/services/authService').AuthService;

beforeAll(async () => {
  stub = await startStubServer();
  ({ tokenStorage: tokens } = pointAppAt(stub));
  LoginScreen = require('./LoginScreen').default;
  ({ useAuthStore } = require('@/store/useAuthStore'));
  ({ AuthService } = require('@/services/authService'));
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.reset();
  jest.mocked(Toast.show).mockClear();
  useAuthStore.setState({ user: null, activeRole: null, isAuthenticated: false, isLoading: false });
});

const user = (roles: Role[]) => ({ id: 3, name: 'Ana Macuácua', email: 'ana@x.mz', phone: '+258 84 000 0000', province: '', roles });

function open() {
  return renderRouter(
    {
      ...areaLayouts,
      '(auth)/login': LoginScreen,
      '(auth)/role-select': () => <Text>area choice</Text>,
      '(auth)/register': () => <Text>registration</Text>,
      '(auth)/forgot-password': () => <Text>recovery</Text>,
      '(client)/index': () => <Text>client area</Text>,
      '(worker)/index': () => <Text>worker area</Text>,
    },
    { initialUrl: '/login' },
  );
}

type RouteState = { name?: string; state?: { routes: RouteState[] } };
const names = (r: RouteState): string[] => [r.name ?? '', ...(r.state?.routes ?? []).flatMap(names)];

const typeIdentifier = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('+258 84 123 4567'), text);
const typePassword = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('••••••••'), text);
const pressEnter = () => fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));

describe('validation', () => {
  it.each([
    { name: 'both empty', id: '', pw: '', shown: ['Email ou telefone obrigatório', 'Palavra-passe obrigatória'] },
    { name: 'identifier of spaces only', id: '   ', pw: 'segredo', shown: ['Email ou telefone obrigatório'] },
    { name: 'password of spaces only', id: 'ana@x.mz', pw: '   ', shown: ['Palavra-passe obrigatória'] },
  ])('$name: shows its messages and sends nothing', ({ id, pw, shown }) => {
    open();
    typeIdentifier(id);
    typePassword(pw);
    pressEnter();
    for (const message of shown) expect(screen.getByText(message)).toBeTruthy();
    const all = ['Email ou telefone obrigatório', 'Palavra-passe obrigatória'];
    for (const message of all.filter((m) => !shown.includes(m))) expect(screen.queryByText(message)).toBeNull();
    expect(stub.log).toHaveLength(0);
  });

  it('a later press drops the message of a field that is now filled', async () => {
    stub.on('POST /auth/login', { status: 401, body: { message: 'x' } });
    open();
    pressEnter();
    expect(screen.getByText('Email ou telefone obrigatório')).toBeTruthy();
    typeIdentifier('ana@x.mz');
    // Typing alone keeps the message until the next press.
    expect(screen.getByText('Email ou telefone obrigatório')).toBeTruthy();
    pressEnter();
    expect(screen.queryByText('Email ou telefone obrigatório')).toBeNull();
    expect(screen.getByText('Palavra-passe obrigatória')).toBeTruthy();
  });
});

describe('sign-in', () => {
  it('sends the identifier trimmed and the password exactly as typed', async () => {
    stub.on('POST /auth/login', { body: { token: 't1', refreshToken: 'r1', user: user(['CLIENT']) } });
    open();
    typeIdentifier('  ana@x.mz  ');
    typePassword('  pa ss  ');
    pressEnter();
    await screen.findByText('client area');
    expect(stub.requests('POST /auth/login').map((r) => r.body)).toEqual([{ identifier: 'ana@x.mz', password: '  pa ss  ' }]);
    expect(tokens.snapshot()).toEqual({ vetulma_token: 't1', vetulma_refresh: 'r1' });
  });

  it.each([
    { roles: ['CLIENT', 'WORKER'] as Role[], lands: 'area choice', activeRole: null },
    { roles: ['WORKER'] as Role[], lands: 'worker area', activeRole: 'WORKER' },
    { roles: ['CLIENT'] as Role[], lands: 'client area', activeRole: 'CLIENT' },
    { roles: [] as Role[], lands: 'client area', activeRole: null },
  ])('roles $roles land on the $lands with active role $activeRole', async ({ roles, lands, activeRole }) => {
    stub.on('POST /auth/login', { body: { token: 't', refreshToken: 'r', user: user(roles) } });
    open();
    typeIdentifier('841234567');
    typePassword('segredo');
    pressEnter();
    await screen.findByText(lands);
    expect(useAuthStore.getState()).toMatchObject({ user: user(roles), activeRole, isAuthenticated: true });
  });

  it('replaces itself, so back from the area does not return to sign-in', async () => {
    stub.on('POST /auth/login', { body: { token: 't', refreshToken: 'r', user: user(['WORKER']) } });
    const router = open();
    typeIdentifier('841234567');
    typePassword('segredo');
    pressEnter();
    await screen.findByText('worker area');
    expect(names({ state: router.getRouterState() as RouteState['state'] })).not.toContain('(auth)/login');
  });
});

describe('the sign-in is always told', () => {
  /** Sign-in opened over the guest's home, as the guarded tabs and the bell open it. */
  async function openOverHome() {
    const view = renderRouter(
      {
        ...areaLayouts,
        '(client)/index': () => <Text>client area</Text>,
        '(auth)/login': LoginScreen,
        '(auth)/role-select': () => <Text>area choice</Text>,
        '(worker)/index': () => <Text>worker area</Text>,
      },
      { initialUrl: '/' },
    );
    jest.useRealTimers();
    act(() => router.push('/(auth)/login'));
    await screen.findByText('Entrar na conta');
    typeIdentifier('ana@x.mz');
    typePassword('segredo');
    return view;
  }
  const told = () => jest.mocked(Toast.show).mock.calls.map(([t]) => t);
  const topNames = (view: ReturnType<typeof open>) =>
    (view.getRouterState()?.routes[0]?.state?.routes ?? []).map((r: { name: string }) => r.name);

  it('in front, with the name of the account now signed in', async () => {
    stub.on('POST /auth/login', { body: { token: 't', refreshToken: 'r', user: user(['CLIENT']) } });
    open();
    typeIdentifier('ana@x.mz');
    typePassword('segredo');
    pressEnter();
    await screen.findByText('client area');
    expect(told()).toEqual([{ type: 'success', text1: 'Sessão iniciada', text2: 'Entrou como Ana Macuácua' }]);
  });

  it('when the screen is being left at the moment the answer lands', async () => {
    stub.on('POST /auth/login', { body: { token: 't', refreshToken: 'r', user: user(['CLIENT']) } });
    await openOverHome();
    // The back is asked for as the answer is handled: the router runs it after the next render,
    // so at that moment the screen still reads as the one in front.
    const off = useAuthStore.subscribe((s) => {
      if (!s.user) return;
      off();
      router.back();
    });
    pressEnter();
    await waitFor(() => expect(told()).toEqual([{ type: 'success', text1: 'Sessão iniciada', text2: 'Entrou como Ana Macuácua' }]));
    await screen.findByText('client area');
  });

  it('after a double press and leaving at once: told once, and the guest who became a client stays where they went', async () => {
    stub.on('POST /auth/login', { body: { token: 't', refreshToken: 'r', user: user(['CLIENT']) }, delayMs: 150 });
    const view = await openOverHome();
    pressEnter();
    pressEnter();
    act(() => router.back());
    await screen.findByText('client area');
    await untilQuiet(stub);
    expect(told()).toEqual([{ type: 'success', text1: 'Sessão iniciada', text2: 'Entrou como Ana Macuácua' }]);
    expect(stub.requests('POST /auth/login')).toHaveLength(1);
    expect(view.getPathname()).toBe('/');
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, activeRole: 'CLIENT' });
  });

  it.each([
    { roles: ['WORKER'] as Role[], lands: 'worker area', root: ['(worker)'] },
    { roles: ['CLIENT', 'WORKER'] as Role[], lands: 'area choice', root: ['(auth)'] },
  ])('left before the answer, $roles: the app follows the session to the $lands, alone', async ({ roles, lands, root }) => {
    stub.on('POST /auth/login', { body: { token: 't', refreshToken: 'r', user: user(roles) }, delayMs: 150 });
    const view = await openOverHome();
    pressEnter();
    act(() => router.back());
    await screen.findByText(lands);
    await untilQuiet(stub);
    // Nothing of the guest's client area stays under the new one.
    expect(topNames(view)).toEqual(root);
    expect(screen.queryByText('client area')).toBeNull();
    expect(told()).toEqual([{ type: 'success', text1: 'Sessão iniciada', text2: 'Entrou como Ana Macuácua' }]);
  });
});

describe('refusals', () => {
  it.each([
    { name: 'a refusal with a message', reply: { status: 401, body: { message: 'Conta bloqueada' } }, second: 'Conta bloqueada' },
    { name: 'an answer without a body', reply: { status: 500 }, second: 'Verifica o email e a palavra-passe.' },
  ])('$name: error toast, fields kept, button usable again', async ({ reply, second }) => {
    stub.on('POST /auth/login', reply);
    open();
    typeIdentifier('ana@x.mz');
    typePassword('errada');
    pressEnter();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Credenciais inválidas', text2: second }));
    expect(screen.getByDisplayValue('ana@x.mz')).toBeTruthy();
    expect(screen.getByDisplayValue('errada')).toBeTruthy();
    expect(useAuthStore.getState().user).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Entrar' })).toBeEnabled());
  });

  it('no network: the fallback second line', async () => {
    const spy = jest.spyOn(AuthService, 'login').mockRejectedValueOnce(new Error('Network Error'));
    open();
    typeIdentifier('ana@x.mz');
    typePassword('segredo');
    pressEnter();
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith({
        type: 'error',
        text1: 'Credenciais inválidas',
        text2: 'Verifica o email e a palavra-passe.',
      }),
    );
    spy.mockRestore();
  });
});

describe('other controls', () => {
  it('the keep-signed-in box only flips itself; Google and Apple do nothing', () => {
    const view = open();
    const box = screen.getByRole('checkbox', { name: 'Manter sessão iniciada' });
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
    for (const name of ['Google', 'Apple']) {
      // Drawn, and told as unavailable rather than as a button that works.
      expect(screen.getByRole('button', { name })).toBeDisabled();
      fireEvent.press(screen.getByText(name));
    }
    expect(view.getPathname()).toBe('/login');
    expect(stub.log).toHaveLength(0);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    { link: 'Esqueci-me', opens: 'recovery', path: '/forgot-password' },
    { link: 'Criar conta', opens: 'registration', path: '/register' },
  ])('"$link" opens $path', ({ link, opens, path }) => {
    const view = open();
    fireEvent.press(screen.getByText(link));
    expect(screen.getByText(opens)).toBeTruthy();
    expect(view.getPathname()).toBe(path);
  });
});
