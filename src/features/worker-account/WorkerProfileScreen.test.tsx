/**
 * @jest-environment node
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { money } from '@/constants/money';
import type { DialogButton } from '@/platform/dialog';
import type { Role, User } from '@/services/authService';
import { untilQuiet } from '@/testing/realTime';
import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));

// renderRouter turns on fake timers; answers from the stub server need real time to land.
const settle = () => untilQuiet(stub);

let stub: StubServer;
let tokens: ReturnType<typeof pointAppAt>['tokenStorage'];
let WorkerProfileScreen: typeof import('./WorkerProfileScreen').default;
let useAuthStore: typeof import('@/store/useAuthStore').useAuthStore;
let showDialog: jest.Mock;

beforeAll(async () => {
  stub = await startStubServer();
  ({ tokenStorage: tokens } = pointAppAt(stub));
  WorkerProfileScreen = require('./WorkerProfileScreen').default;
  ({ useAuthStore } = require('@/store/useAuthStore'));
  showDialog = require('@/platform/dialog').showDialog;
});
afterAll(() => stub.close());
beforeEach(async () => {
  stub.reset();
  showDialog.mockReset();
  await tokens.setItem('vetulma_token', 'worker-token');
  await tokens.setItem('vetulma_refresh', 'worker-refresh');
});

const worker = (o: Partial<User> = {}): User =>
  ({ id: 2, name: 'Carlos Mondlane', email: 'c@x.mz', phone: '+258 84 100 0002', province: 'Maputo', roles: ['WORKER'], ...o }) as User;

async function open(user: User | null, answers: { profile?: object; wallet?: object } = {}) {
  stub.on('GET /v1/worker/me', answers.profile ?? { status: 500, body: { message: 'x' } });
  stub.on(`GET /admin/saldos/${user?.id}`, answers.wallet ?? { status: 500, body: { message: 'x' } });
  useAuthStore.setState({ user, activeRole: 'WORKER', isAuthenticated: !!user, isLoading: false });
  const view = renderRouter(
    {
      '(worker)/profile': WorkerProfileScreen,
      '(auth)/login': () => <Text>sign-in</Text>,
      '(auth)/role-select': () => <Text>area choice</Text>,
    },
    { initialUrl: '/profile' },
  );
  // Both calls have ended and their answers were applied.
  await waitFor(() => expect(stub.log.length).toBeGreaterThanOrEqual(user?.id === undefined ? 1 : 2));
  await settle();
  return view;
}

describe('figures', () => {
  it.each([
    { name: 'a whole rating and a balance', profile: { rating: 4, completedJobs: 132 }, wallet: { balance: 12500 }, shown: ['4.0', '132', money(12500)] },
    { name: 'a rating rounded to one decimal', profile: { rating: 4.75, completedJobs: 0 }, wallet: { balance: 0 }, shown: ['4.8', '0', money(0)] },
    { name: 'no rating nor jobs, a balance that is no number', profile: {}, wallet: { balance: '350' }, shown: ['0.0', '0', '—'] },
  ])('$name', async ({ profile, wallet, shown }) => {
    await open(worker(), { profile: { body: profile }, wallet: { body: wallet } });
    expect(screen.getByText(shown[0])).toBeTruthy();
    expect(screen.getByText(shown[1])).toBeTruthy();
    expect(screen.getAllByText(shown[2]).length).toBeGreaterThan(0);
    const walletLine = shown[2] === '—' ? '... disponível' : `${shown[2]} disponível`;
    expect(screen.getByText(walletLine)).toBeTruthy();
  });

  it('both loads failing leave the first look, without a message', async () => {
    await open(worker());
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('... disponível')).toBeTruthy();
    expect(screen.getByText('— · +258 84 100 0002')).toBeTruthy();
  });

  it('a user without an id sends only the profile call', async () => {
    await open(worker({ id: undefined as unknown as number }), { profile: { body: { rating: 5 } } });
    expect(stub.log.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/worker/me']);
    expect(screen.getByText('5.0')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('the wallet is asked for by the signed-in user id with the bearer token', async () => {
    await open(worker({ id: 7 }), { profile: { body: {} }, wallet: { body: { balance: 40 } } });
    const [call] = stub.requests('GET /admin/saldos/7');
    expect(call.headers.authorization).toBe('Bearer worker-token');
  });
});

describe('the line under the name', () => {
  it.each([
    { name: 'category and zone', profile: { categories: ['Electricidade', 'Climatização'], zone: 'Polana' }, phone: '+258 1', line: 'Electricidade · Polana' },
    { name: 'no categories', profile: { zone: 'Polana' }, phone: '+258 1', line: '— · Polana' },
    { name: 'no zone: the phone', profile: { categories: ['Pintura'] }, phone: '+258 1', line: 'Pintura · +258 1' },
    { name: 'no zone nor phone', profile: { categories: [] }, phone: '', line: '— · —' },
    { name: 'an answer that is no record', profile: ['x'], phone: '+258 1', line: '— · +258 1' },
  ])('$name: "$line"', async ({ profile, phone, line }) => {
    await open(worker({ phone }), { profile: { body: profile } });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('a user without a name: "T" and "—"', async () => {
    await open(worker({ name: '' }), { profile: { body: { zone: 'Z' } } });
    expect(screen.getByText('T')).toBeTruthy();
    // the name and the balance that did not load
    expect(screen.getAllByText('—')).toHaveLength(2);
  });
});

describe('area switch', () => {
  it.each([
    { roles: ['WORKER'] as Role[], shown: false },
    { roles: ['CLIENT', 'WORKER'] as Role[], shown: true },
    { roles: undefined, shown: false },
  ])('roles $roles: switch shown $shown', async ({ roles, shown }) => {
    await open(worker({ roles: roles as Role[] }));
    expect(screen.queryByText('Mudar para área de Cliente') !== null).toBe(shown);
  });

  it('clears the active role and replaces the screen with the area choice', async () => {
    const view = await open(worker({ roles: ['CLIENT', 'WORKER'] }));
    fireEvent.press(screen.getByText('Mudar para área de Cliente'));
    expect(useAuthStore.getState().activeRole).toBeNull();
    expect(screen.getByText('area choice')).toBeTruthy();
    expect(view.getPathname()).toBe('/role-select');
  });
});

describe('sign-out', () => {
  const dialogButtons = (): DialogButton[] => {
    expect(showDialog).toHaveBeenCalledWith('Terminar sessão', 'Tens a certeza?', expect.any(Array));
    return showDialog.mock.calls[0][2];
  };

  it('"Cancelar" keeps the worker signed in here', async () => {
    await open(worker());
    fireEvent.press(screen.getByText('Terminar sessão'));
    const [cancel, leave] = dialogButtons();
    expect([cancel.text, cancel.style, leave.text, leave.style]).toEqual(['Cancelar', 'cancel', 'Sair', 'destructive']);
    cancel.onPress?.();
    expect(tokens.snapshot()).toEqual({ vetulma_token: 'worker-token', vetulma_refresh: 'worker-refresh' });
    expect(useAuthStore.getState().user).not.toBeNull();
    expect(screen.getByText('Terminar sessão')).toBeTruthy();
  });

  it('"Sair" deletes both tokens, clears the session and opens sign-in', async () => {
    const view = await open(worker());
    fireEvent.press(screen.getByText('Terminar sessão'));
    await act(async () => dialogButtons()[1].onPress?.());
    await screen.findByText('sign-in');
    expect(tokens.snapshot()).toEqual({});
    expect(useAuthStore.getState()).toMatchObject({ user: null, activeRole: null, isAuthenticated: false });
    expect(view.getPathname()).toBe('/login');
  });

  it('a failing token delete keeps the screen; the refresh token and the session still go', async () => {
    await open(worker());
    const spy = jest.spyOn(tokens, 'deleteItem').mockRejectedValueOnce(new Error('locked'));
    fireEvent.press(screen.getByText('Terminar sessão'));
    await act(async () => dialogButtons()[1].onPress?.());
    await settle();
    spy.mockRestore();
    expect(screen.queryByText('sign-in')).toBeNull();
    expect(screen.getByText('Terminar sessão')).toBeTruthy();
    // Signing out never leaves a session behind: without its refresh token it cannot come back.
    expect(tokens.snapshot().vetulma_refresh).toBeUndefined();
    expect(useAuthStore.getState().user).toBeNull();
  });
});

it('pull-to-refresh loads again and shows the new figures', async () => {
  let rating = 4;
  await open(worker(), { profile: { body: {} } });
  stub.on('GET /v1/worker/me', () => ({ body: { rating: rating++ } }));
  stub.on('GET /admin/saldos/2', { body: { balance: 900 } });
  const scroll = screen.UNSAFE_getByProps({ refreshing: false });
  await act(async () => scroll.props.onRefresh());
  expect(screen.getByText('4.0')).toBeTruthy();
  expect(screen.getByText(`${money(900)} disponível`)).toBeTruthy();
});
