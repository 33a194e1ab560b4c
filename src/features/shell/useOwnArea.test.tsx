import { router, Stack, Tabs, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Role, User } from '@/services/authService';
import { useAuthStore } from '@/store/useAuthStore';

import { useOwnArea } from './useOwnArea';
import { forgetLastRoute } from '@/testing/routerStore';

const user = (roles: Role[]): User => ({ id: 2, name: 'Carlos', email: 'c@x.mz', phone: '841234567', province: 'Maputo', roles });
const SESSIONS = {
  guest: { user: null, activeRole: null, isAuthenticated: false },
  client: { user: user(['CLIENT']), activeRole: 'CLIENT' as Role, isAuthenticated: true },
  worker: { user: user(['WORKER']), activeRole: 'WORKER' as Role, isAuthenticated: true },
  'two roles, worker chosen': { user: user(['CLIENT', 'WORKER']), activeRole: 'WORKER' as Role, isAuthenticated: true },
  'two roles, none chosen': { user: user(['CLIENT', 'WORKER']), activeRole: null, isAuthenticated: true },
};

function ClientArea() {
  const waiting = useOwnArea();
  return waiting ? <Text>À espera</Text> : <Tabs screenOptions={{ headerShown: false }} />;
}
const Plain = () => <Stack screenOptions={{ headerShown: false }} />;
const named = (area: string, name: string) =>
  function Named() {
    const { id } = useLocalSearchParams<{ id?: string }>();
    return <Text>{`${area} ${name}${id ? ` ${id}` : ''}`}</Text>;
  };

// Both areas as the app has them, each screen telling which one it is.
const routes = {
  _layout: Plain,
  '(client)/_layout': ClientArea,
  '(client)/index': named('client', 'home'),
  '(client)/profile': named('client', 'profile'),
  '(client)/categories': named('client', 'categories'),
  '(client)/orders/_layout': Plain,
  '(client)/orders/index': named('client', 'orders'),
  '(client)/orders/[id]': named('client', 'order'),
  '(client)/messages/_layout': Plain,
  '(client)/messages/index': named('client', 'messages'),
  '(client)/messages/[id]': named('client', 'chat'),
  '(worker)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(worker)/index': named('worker', 'home'),
  '(worker)/profile': named('worker', 'profile'),
  '(worker)/orders/_layout': Plain,
  '(worker)/orders/index': named('worker', 'orders'),
  '(worker)/orders/[id]': named('worker', 'order'),
  '(worker)/messages/_layout': Plain,
  '(worker)/messages/index': named('worker', 'messages'),
  '(worker)/messages/[id]': named('worker', 'chat'),
};

beforeEach(() => {
  forgetLastRoute();
  useAuthStore.setState({ ...SESSIONS.guest, isLoading: false });
});

describe('an address both areas have', () => {
  it.each([
    ['worker', '/profile', 'worker profile', ['(worker)', 'profile']],
    ['worker', '/orders', 'worker orders', ['(worker)', 'orders']],
    ['worker', '/orders/7', 'worker order 7', ['(worker)', 'orders', '[id]']],
    ['worker', '/messages/3', 'worker chat 3', ['(worker)', 'messages', '[id]']],
    ['two roles, worker chosen', '/profile', 'worker profile', ['(worker)', 'profile']],
    ['guest', '/profile', 'client profile', ['(client)', 'profile']],
    ['client', '/orders/7', 'client order 7', ['(client)', 'orders', '[id]']],
    ['two roles, none chosen', '/profile', 'client profile', ['(client)', 'profile']],
  ] as const)('opened by a %s at %s shows the %s', async (who, address, text, segments) => {
    useAuthStore.setState({ ...SESSIONS[who], isLoading: false });
    const app = renderRouter(routes, { initialUrl: address });

    await screen.findByText(text);
    expect(app.getSegments()).toEqual(segments);
    expect(app.getPathname()).toBe(address);
    // Replaced, not covered: the other area's screen is nowhere in the tree.
    expect(screen.queryAllByText(text.startsWith('worker') ? /^client / : /^worker /)).toHaveLength(0);
  });

  it('waits for the session before drawing either area, then opens the worker one', async () => {
    useAuthStore.setState({ ...SESSIONS.guest, isLoading: true });
    const app = renderRouter(routes, { initialUrl: '/profile' });
    expect(screen.getByText('À espera')).toBeOnTheScreen();
    expect(screen.queryByText('client profile')).toBeNull();

    act(() => useAuthStore.setState({ ...SESSIONS.worker, isLoading: false }));

    await screen.findByText('worker profile');
    expect(app.getSegments()).toEqual(['(worker)', 'profile']);
  });

  it('keeps the client area for a restore that ends as a guest', async () => {
    useAuthStore.setState({ ...SESSIONS.guest, isLoading: true });
    const app = renderRouter(routes, { initialUrl: '/orders/7' });

    act(() => useAuthStore.setState({ isLoading: false }));

    await screen.findByText('client order 7');
    expect(app.getSegments()).toEqual(['(client)', 'orders', '[id]']);
  });
});

describe('the client area opened on an address of its own', () => {
  it('never waits, and later moves inside it stay in it, for a worker too', async () => {
    useAuthStore.setState({ ...SESSIONS.worker, isLoading: true });
    const app = renderRouter(routes, { initialUrl: '/categories' });
    expect(screen.getByText('client categories')).toBeOnTheScreen();
    act(() => useAuthStore.setState({ isLoading: false }));

    act(() => router.push({ pathname: '/(client)/orders/[id]', params: { id: '7' } }));

    await screen.findByText('client order 7');
    expect(app.getSegments()).toEqual(['(client)', 'orders', '[id]']);
  });
});
