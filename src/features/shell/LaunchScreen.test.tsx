import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { AuthService, type Role, type User } from '@/services/authService';
import { useAuthStore } from '@/store/useAuthStore';
import { forgetLastRoute } from '@/testing/routerStore';

jest.mock('@/services/authService', () => ({
  AuthService: { getStoredToken: jest.fn(), me: jest.fn(), logout: jest.fn() },
}));

// Records whether the launch drawing was ever mounted, which a cold start cannot see.
jest.mock('@/features/shell/DotsLoader', () => {
  const actual = jest.requireActual('@/features/shell/DotsLoader');
  return { DotsLoader: jest.fn(actual.DotsLoader) };
});

const auth = AuthService as jest.Mocked<typeof AuthService>;
const { DotsLoader } = jest.requireMock('@/features/shell/DotsLoader') as { DotsLoader: jest.Mock };

beforeEach(() => {
  jest.clearAllMocks();
  forgetLastRoute();
  auth.logout.mockResolvedValue(undefined);
  useAuthStore.setState({ user: null, activeRole: null, isLoading: true, isAuthenticated: false });
});

const user = (roles: Role[]): User => ({ id: 3, name: 'Ana Maria', email: 'a@x.mz', phone: '841234567', province: 'Maputo', roles });

const TAGLINE = 'O seu desejo a um click';

describe('launch routing', () => {
  it.each([
    { name: 'no stored token', token: null, me: undefined, segments: ['(client)'] },
    { name: 'only the worker role', token: 't', me: () => Promise.resolve(user(['WORKER'])), segments: ['(worker)'] },
    { name: 'only the client role', token: 't', me: () => Promise.resolve(user(['CLIENT'])), segments: ['(client)'] },
    { name: 'both roles', token: 't', me: () => Promise.resolve(user(['CLIENT', 'WORKER'])), segments: ['(auth)', 'role-select'] },
    { name: 'no role at all', token: 't', me: () => Promise.resolve(user([])), segments: ['(client)'] },
    { name: 'a failed restore', token: 't', me: () => Promise.reject(new Error('Network Error')), segments: ['(client)'] },
  ])('$name opens $segments', async ({ token, me, segments }) => {
    auth.getStoredToken.mockResolvedValue(token);
    if (me) auth.me.mockImplementation(me);

    const app = renderRouter('./src/app', { initialUrl: '/' });
    expect(screen.getByText(TAGLINE)).toBeTruthy();

    await waitFor(() => expect(app.getSegments()).toEqual(segments));
    expect(screen.queryByText(TAGLINE)).toBeNull();
    expect(auth.getStoredToken).toHaveBeenCalledTimes(1);
    expect(auth.me).toHaveBeenCalledTimes(token ? 1 : 0);
  });

  it('a failed restore leaves a guest and drops the stored tokens', async () => {
    auth.getStoredToken.mockResolvedValue('t');
    auth.me.mockRejectedValue(new Error('Network Error'));

    const app = renderRouter('./src/app', { initialUrl: '/' });
    await waitFor(() => expect(app.getSegments()).toEqual(['(client)']));

    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, isLoading: false, user: null });
  });

  it('keeps the launch screen for as long as the restore runs', async () => {
    let answer: (u: User) => void = () => undefined;
    auth.getStoredToken.mockResolvedValue('t');
    auth.me.mockReturnValue(new Promise<User>((resolve) => (answer = resolve)));

    const app = renderRouter('./src/app', { initialUrl: '/' });
    await act(async () => {
      jest.advanceTimersByTime(20_000);
    });

    expect(screen.getByText(TAGLINE)).toBeTruthy();
    expect(screen.getByLabelText('A carregar')).toBeTruthy();
    expect(app.getSegments()).toEqual([]);

    await act(async () => answer(user(['WORKER'])));

    await waitFor(() => expect(app.getSegments()).toEqual(['(worker)']));
    expect(screen.queryByText(TAGLINE)).toBeNull();
  });

  it('a restore already over at the first render opens the area without drawing the launch screen', async () => {
    auth.getStoredToken.mockResolvedValue(null);
    useAuthStore.setState({ isLoading: false });

    const app = renderRouter('./src/app', { initialUrl: '/' });

    await waitFor(() => expect(app.getSegments()).toEqual(['(client)']));
    expect(DotsLoader).not.toHaveBeenCalled();
  });

  it('replaces itself, so going back from the area cannot reach it', async () => {
    auth.getStoredToken.mockResolvedValue(null);

    const app = renderRouter('./src/app', { initialUrl: '/' });
    await waitFor(() => expect(app.getSegments()).toEqual(['(client)']));

    const rootStack = app.getRouterState()?.routes[0]?.state;
    expect(rootStack?.routes.map((r) => r.name)).toEqual(['(client)']);
  });
});
