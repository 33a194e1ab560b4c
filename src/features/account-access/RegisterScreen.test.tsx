/**
 * @jest-environment node
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { pressHardwareBack } from '@/testing/hardwareBack';
import { realWait, untilQuiet } from '@/testing/realTime';
import { areaLayouts } from '@/testing/areaLayouts';
import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

let stub: StubServer;
let tokens: ReturnType<typeof pointAppAt>['tokenStorage'];
let RegisterScreen: typeof import('./RegisterScreen').default;
let useAuthStore: typeof import('@/store/useAuthStore').useAuthStore;

beforeAll(async () => {
  stub = await startStubServer();
  ({ tokenStorage: tokens } = pointAppAt(stub));
  RegisterScreen = require('./RegisterScreen').default;
  ({ useAuthStore } = require('@/store/useAuthStore'));
});
afterAll(() => stub.close());
beforeEach(() => {
  stub.reset();
  jest.mocked(Toast.show).mockClear();
  useAuthStore.setState({ user: null, activeRole: null, isAuthenticated: false, isLoading: false });
});

const answer = (roles: string[]) => ({
  token: 'new-token',
  refreshToken: 'new-refresh',
  user: { id: 40, name: 'Ana', email: 'ana@x.mz', phone: '841', province: '', roles },
});

function open() {
  return renderRouter(
    {
      ...areaLayouts,
      '(auth)/login': () => <Text>sign-in</Text>,
      '(auth)/register': RegisterScreen,
      '(client)/index': () => <Text>client area</Text>,
      '(worker)/index': () => <Text>worker area</Text>,
    },
    { initialUrl: '/register' },
  );
}

type Data = { name?: string; email?: string; phone?: string; province?: string; password?: string };

function fillData({ name = 'Ana Macuácua', email = 'ana@x.mz', phone = '+258 84 111 2222', province, password = 'segredo' }: Data = {}) {
  fireEvent.changeText(screen.getByPlaceholderText('Ana Macuácua'), name);
  fireEvent.changeText(screen.getByPlaceholderText('ana@exemplo.co.mz'), email);
  fireEvent.changeText(screen.getByPlaceholderText('+258 84 123 4567'), phone);
  if (province !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Maputo Cidade'), province);
  fireEvent.changeText(screen.getByPlaceholderText('Mínimo 6 caracteres'), password);
}

// A step's buttons take presses once the step has been shown, as a person's next tap would.
async function pressShown(name: string | RegExp) {
  await waitFor(() => expect(screen.getByRole('button', { name })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name }));
}
const next = () => pressShown('Continuar →');
const back = () => pressShown('Voltar');

const STEP1_MESSAGES = ['Nome obrigatório', 'Email obrigatório', 'Telefone obrigatório', 'Mínimo 6 caracteres'];

describe('data step check', () => {
  it('all fields empty: four messages at once and the step stays 1', async () => {
    open();
    await next();
    for (const m of STEP1_MESSAGES) expect(screen.getByText(m)).toBeTruthy();
    expect(screen.getByText('Passo 1 de 3')).toBeTruthy();
  });

  it.each([
    { name: 'a name of spaces only', data: { name: '   ' }, fails: 'Nome obrigatório' },
    { name: 'an email of spaces only', data: { email: ' ' }, fails: 'Email obrigatório' },
    { name: 'a phone of spaces only', data: { phone: '  ' }, fails: 'Telefone obrigatório' },
    { name: 'a 5-character password', data: { password: 'abcde' }, fails: 'Mínimo 6 caracteres' },
    { name: 'a 6-character password', data: { password: 'abcdef' }, fails: null },
    { name: 'a password of six spaces', data: { password: '      ' }, fails: null },
    { name: 'any text as email and phone', data: { email: 'x', phone: 'y' }, fails: null },
  ])('$name', async ({ data, fails }) => {
    open();
    fillData(data);
    await next();
    if (fails) {
      expect(screen.getByText(fails)).toBeTruthy();
      expect(screen.getByText('Passo 1 de 3')).toBeTruthy();
      for (const m of STEP1_MESSAGES.filter((x) => x !== fails)) expect(screen.queryByText(m)).toBeNull();
    } else {
      expect(screen.getByText('Passo 2 de 3')).toBeTruthy();
    }
  });

  it('typing keeps a message; the next press replaces the set', async () => {
    open();
    await next();
    fillData();
    expect(screen.getByText('Nome obrigatório')).toBeTruthy();
    await next();
    expect(screen.getByText('Passo 2 de 3')).toBeTruthy();
    await back();
    expect(screen.getByText('Passo 1 de 3')).toBeTruthy();
    expect(screen.getByDisplayValue('Ana Macuácua')).toBeTruthy();
    for (const m of STEP1_MESSAGES) expect(screen.queryByText(m)).toBeNull();
  });
});

describe('steps', () => {
  it.each([
    ['its own back', back],
    ['Android’s back button', pressHardwareBack],
  ])('%s walks 3 → 2 → 1 keeping the role and the fields, then leaves the screen', async (_name, back) => {
    renderRouter(
      { '(auth)/login': () => <Text>sign-in</Text>, '(auth)/register': RegisterScreen },
      { initialUrl: '/login' },
    );
    testRouter.push('/register');
    fillData();
    await next();
    fireEvent.press(screen.getByRole('radio', { name: /^Sou trabalhador/ }));
    fireEvent.changeText(screen.getByPlaceholderText('ex: Canalizador'), 'Pintor');
    await next();
    expect(screen.getByText('Passo 3 de 3')).toBeTruthy();
    expect(screen.getByText('Trabalhador')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submeter para aprovação' })).toBeTruthy();
    await back();
    expect(screen.getByRole('radio', { name: /Sou trabalhador/ })).toBeChecked();
    expect(screen.getByDisplayValue('Pintor')).toBeTruthy();
    await back();
    expect(screen.getByDisplayValue('ana@x.mz')).toBeTruthy();
    await back();
    expect(screen.getByText('sign-in')).toBeTruthy();
  });

  it('the review lists name, email, phone and the account type', async () => {
    open();
    fillData({ name: 'Ana Macuácua', email: 'ana@x.mz', phone: '+258 84 111 2222' });
    await next();
    await next();
    for (const text of ['Ana Macuácua', 'ana@x.mz', '+258 84 111 2222', 'Cliente']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Criar conta' })).toBeTruthy();
  });

  it('the worker fields show only while the worker role is chosen', async () => {
    open();
    fillData();
    await next();
    expect(screen.queryByPlaceholderText('ex: Canalizador')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: /^Sou trabalhador/ }));
    expect(screen.getByText(/Demora até 48h\./)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: /^Sou cliente/ }));
    expect(screen.queryByPlaceholderText('ex: Canalizador')).toBeNull();
    expect(screen.queryByText(/Demora até 48h\./)).toBeNull();
  });
});

async function registerAs(role: 'client' | 'worker', worker: { category?: string; bio?: string } = {}, data: Data = {}) {
  fillData(data);
  await next();
  if (role === 'worker') {
    fireEvent.press(screen.getByRole('radio', { name: /^Sou trabalhador/ }));
    if (worker.category !== undefined) fireEvent.changeText(screen.getByPlaceholderText('ex: Canalizador'), worker.category);
    if (worker.bio !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Descreve a tua experiência...'), worker.bio);
  }
  await next();
  await pressShown(role === 'client' ? 'Criar conta' : 'Submeter para aprovação');
}

describe('a double tap', () => {
  // Both taps land on the same spot: the second finds the next step's button there.
  const doubleTap = (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
    fireEvent.press(screen.getByRole('button', { name: /Continuar →|Submeter para aprovação|Criar conta/ }));
  };

  it('on the role step shows the review and sends nothing; the review then takes a press', async () => {
    stub.on('POST /auth/register/worker', { status: 201, body: answer(['WORKER']) });
    open();
    fillData();
    await next();
    fireEvent.press(screen.getByRole('radio', { name: /^Sou trabalhador/ }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continuar →' })).toBeEnabled());
    doubleTap('Continuar →');
    expect(screen.getByText('Quase pronto!')).toBeTruthy();
    await realWait(100);
    expect(stub.log).toHaveLength(0);
    await pressShown('Submeter para aprovação');
    await screen.findByText('worker area');
    expect(stub.requests('POST /auth/register/worker')).toHaveLength(1);
  });

  it('on the data step shows the role step, not the review', async () => {
    open();
    fillData();
    doubleTap('Continuar →');
    await realWait(100);
    expect(screen.getByText('Como vai usar a Vé Tulma?')).toBeTruthy();
    expect(screen.getByText('Passo 2 de 3')).toBeTruthy();
  });

  it('on back from the role step shows the data step and stays on the screen', async () => {
    const view = open();
    fillData();
    await next();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Voltar' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    await realWait(100);
    expect(screen.getByText('Passo 1 de 3')).toBeTruthy();
    expect(view.getPathname()).toBe('/register');
  });
});

describe('registration bodies', () => {
  it('a client: the five fields as typed, an empty province as "", then the client area', async () => {
    stub.on('POST /auth/register/client', { status: 201, body: answer(['CLIENT']) });
    open();
    await registerAs('client', {}, { name: ' Ana Macuácua ', email: 'ana@x.mz', phone: '841112222', password: ' 123456 ' });
    await screen.findByText('client area');
    const [req] = stub.requests('POST /auth/register/client');
    expect(req.body).toEqual({ name: ' Ana Macuácua ', email: 'ana@x.mz', phone: '841112222', password: ' 123456 ', province: '' });
    expect(Object.keys(req.body as object)).toEqual(['name', 'email', 'phone', 'password', 'province']);
    expect(tokens.snapshot()).toEqual({ vetulma_token: 'new-token', vetulma_refresh: 'new-refresh' });
    expect(useAuthStore.getState()).toMatchObject({ user: answer(['CLIENT']).user, activeRole: 'CLIENT', isAuthenticated: true });
  });

  it.each([
    {
      name: 'main trade and presentation filled',
      worker: { category: 'Canalizador', bio: 'Dez anos de obra.' },
      extra: { categoryName: 'Canalizador', bio: 'Dez anos de obra.' },
    },
    { name: 'both left empty', worker: {}, extra: {} },
    { name: 'a main trade of spaces only, sent unchanged', worker: { category: '  ' }, extra: { categoryName: '  ' } },
  ])('a worker with $name', async ({ worker, extra }) => {
    // The reply lists both roles; the chosen one still becomes active.
    stub.on('POST /auth/register/worker', { status: 201, body: answer(['CLIENT', 'WORKER']) });
    open();
    await registerAs('worker', worker, { province: 'Gaza' });
    await screen.findByText('worker area');
    const [req] = stub.requests('POST /auth/register/worker');
    expect(req.body).toEqual({ name: 'Ana Macuácua', email: 'ana@x.mz', phone: '+258 84 111 2222', password: 'segredo', province: 'Gaza', ...extra });
    expect(stub.requests('POST /auth/register/client')).toHaveLength(0);
    expect(useAuthStore.getState().activeRole).toBe('WORKER');
  });

  it('worker fields typed and the role switched back: the client body has neither', async () => {
    stub.on('POST /auth/register/client', { status: 201, body: answer(['CLIENT']) });
    open();
    fillData();
    await next();
    fireEvent.press(screen.getByRole('radio', { name: /^Sou trabalhador/ }));
    fireEvent.changeText(screen.getByPlaceholderText('ex: Canalizador'), 'Pintor');
    fireEvent.changeText(screen.getByPlaceholderText('Descreve a tua experiência...'), 'Bio');
    fireEvent.press(screen.getByRole('radio', { name: /^Sou cliente/ }));
    await next();
    await pressShown('Criar conta');
    await screen.findByText('client area');
    expect(stub.requests('POST /auth/register/client')[0].body).toEqual({
      name: 'Ana Macuácua',
      email: 'ana@x.mz',
      phone: '+258 84 111 2222',
      password: 'segredo',
      province: '',
    });
    expect(stub.requests('POST /auth/register/worker')).toHaveLength(0);
  });
});

describe('registering while another account is signed in', () => {
  const ana = { id: 3, name: 'Ana Macuácua', email: 'ana@vetulma.mz', phone: '+258 84 100 0001', province: '', roles: ['CLIENT'] as const };
  const newWorker = { token: 'w', refreshToken: 'wr', user: { id: 41, name: 'Novo Trabalhador', email: 'novo@x.mz', phone: '849', province: '', roles: ['WORKER'] } };

  /** Ana's profile, and registration opened over it from "Tornar-se profissional". */
  async function openFromProfile() {
    useAuthStore.setState({ user: { ...ana, roles: [...ana.roles] }, activeRole: 'CLIENT', isAuthenticated: true, isLoading: false });
    const view = renderRouter(
      {
        ...areaLayouts,
        '(client)/index': () => <Text>client area</Text>,
        '(client)/profile': () => <Text>{`perfil de ${useAuthStore.getState().user?.name}`}</Text>,
        '(auth)/register': RegisterScreen,
        '(worker)/index': () => <Text>worker area</Text>,
      },
      { initialUrl: '/profile' },
    );
    jest.useRealTimers();
    await screen.findByText('perfil de Ana Macuácua');
    act(() => router.push('/(auth)/register'));
    await screen.findByText('Comecemos pelo essencial');
    fillData({ name: 'Novo Trabalhador', email: 'novo@x.mz', phone: '849' });
    await next();
    fireEvent.press(screen.getByRole('radio', { name: /^Sou trabalhador/ }));
    await next();
    return view;
  }
  const topNames = (view: ReturnType<typeof open>) =>
    (view.getRouterState()?.routes[0]?.state?.routes ?? []).map((r: { name: string }) => r.name);
  const told = () => jest.mocked(Toast.show).mock.calls.map(([t]) => t);

  it.each([
    { name: 'in front', leave: false },
    { name: 'after going back to the profile before the answer', leave: true },
  ])('$name: the new account\'s area opens alone, and the toast names it', async ({ leave }) => {
    stub.on('POST /auth/register/worker', { status: 201, body: newWorker, delayMs: 150 });
    const view = await openFromProfile();
    await pressShown('Submeter para aprovação');
    if (leave) {
      act(() => router.back());
      await screen.findByText('perfil de Ana Macuácua');
    }
    await screen.findByText('worker area');
    await untilQuiet(stub);
    // Nothing of ana's client area is left on screen or under the worker area.
    expect(topNames(view)).toEqual(['(worker)']);
    expect(screen.queryByText(/perfil de/)).toBeNull();
    expect(useAuthStore.getState()).toMatchObject({ user: newWorker.user, activeRole: 'WORKER' });
    expect(told()).toEqual([{ type: 'success', text1: 'Conta criada', text2: 'Entrou como Novo Trabalhador' }]);
  });
});

describe('failures', () => {
  it.each([
    { name: 'with a message', reply: { status: 409, body: { message: 'Telefone já registado' } }, second: 'Telefone já registado' },
    { name: 'without a message', reply: { status: 500, body: {} }, second: 'Tenta novamente.' },
  ])('an error reply $name: toast, still on step 3, and a second press sends again', async ({ reply, second }) => {
    stub.on('POST /auth/register/client', reply);
    open();
    await registerAs('client');
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Erro no registo', text2: second }));
    expect(screen.getByText('Passo 3 de 3')).toBeTruthy();
    expect(useAuthStore.getState().user).toBeNull();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Criar conta' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Criar conta' }));
    await waitFor(() => expect(stub.requests('POST /auth/register/client')).toHaveLength(2));
    expect(stub.requests('POST /auth/register/client')[1].body).toEqual(stub.requests('POST /auth/register/client')[0].body);
  });

  it('a double press while the call runs sends once', async () => {
    stub.on('POST /auth/register/client', { status: 201, body: answer(['CLIENT']), delayMs: 100 });
    open();
    fillData();
    await next();
    await next();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Criar conta' })).toBeEnabled());
    const button = screen.getByRole('button', { name: 'Criar conta' });
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByText('client area');
    expect(stub.requests('POST /auth/register/client')).toHaveLength(1);
  });
});
