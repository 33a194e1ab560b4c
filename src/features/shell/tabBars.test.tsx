import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { router } from 'expo-router';
import { Platform } from 'react-native';

import type { User } from '@/services/authService';
import { useAuthStore } from '@/store/useAuthStore';
import { forgetLastRoute } from '@/testing/routerStore';

const client: User = { id: 5, name: 'Rui Tembe', email: 'r@x.mz', phone: '841111111', province: 'Maputo', roles: ['CLIENT'] };

beforeEach(() => {
  forgetLastRoute();
  useAuthStore.setState({ user: null, activeRole: null, isLoading: false, isAuthenticated: false });
});

const pressTab = (title: string) => fireEvent.press(screen.getByText(title));

describe('client tab bar', () => {
  it.each(['Pedidos', 'Mensagens', 'Perfil'])('a guest pressing "%s" stays on the tab and gets sign-in on top', async (title) => {
    const app = renderRouter('./src/app', { initialUrl: '/(client)' });

    pressTab(title);

    await waitFor(() => expect(app.getSegments()).toEqual(['(auth)', 'login']));
    const [area, login] = app.getRouterState()!.routes[0].state!.routes;
    expect(login.name).toBe('(auth)');
    // The area under the sign-in screen still shows its home tab.
    const tabs = area.state!;
    expect(tabs.routes[tabs.index!].name).toBe('index');
  });

  it('a guest pressing "Início" opens the home', async () => {
    const app = renderRouter('./src/app', { initialUrl: '/(client)/search' });

    pressTab('Início');

    await waitFor(() => expect(app.getSegments()).toEqual(['(client)']));
  });

  it.each([
    { title: 'Pedidos', segments: ['(client)', 'orders'] },
    { title: 'Mensagens', segments: ['(client)', 'messages'] },
    { title: 'Perfil', segments: ['(client)', 'profile'] },
    { title: 'Início', segments: ['(client)'] },
  ])('a signed-in client pressing "$title" opens it', async ({ title, segments }) => {
    useAuthStore.setState({ user: client, activeRole: 'CLIENT', isAuthenticated: true });
    const app = renderRouter('./src/app', { initialUrl: '/(client)/search' });

    pressTab(title);

    await waitFor(() => expect(app.getSegments()).toEqual(segments));
  });

  it('lets a tab through once the session signs in, without reopening the area', async () => {
    const app = renderRouter('./src/app', { initialUrl: '/(client)' });
    act(() => useAuthStore.setState({ user: client, activeRole: 'CLIENT', isAuthenticated: true }));

    pressTab('Pedidos');

    await waitFor(() => expect(app.getSegments()).toEqual(['(client)', 'orders']));
  });

  it('does not stop a screen that opens a guarded tab by its address', async () => {
    const app = renderRouter('./src/app', { initialUrl: '/(client)/orders' });

    await waitFor(() => expect(app.getSegments()).toEqual(['(client)', 'orders']));
  });

});

describe.each([
  { area: '/(client)', titles: ['Início', 'Pedidos', 'Mensagens', 'Perfil'] },
  { area: '/(worker)', titles: ['Painel', 'Pedidos', 'Mensagens', 'Portfólio', 'Perfil'] },
])('$area tab bar', ({ area, titles }) => {
  it('shows its tabs in order and no button for a hidden route', async () => {
    renderRouter('./src/app', { initialUrl: area });
    // The home's first loads fail at once here (no network); they land inside act.
    await act(async () => {});

    const tabs = screen
      .getAllByRole(Platform.OS === 'ios' ? 'button' : 'tab')
      .filter((el) => typeof el.props.href === 'string');
    expect(tabs.map((tab) => within(tab).getByText(/./).props.children)).toEqual(titles);
  });
});

describe('going back from a hidden route', () => {
  it.each([
    { from: '/(client)/profile', hidden: '/(client)/edit-profile', back: ['(client)', 'profile'] },
    { from: '/(worker)/profile', hidden: '/(worker)/wallet', back: ['(worker)', 'profile'] },
  ])('returns to the tab that opened it ($from)', async ({ from, hidden, back }) => {
    useAuthStore.setState({ user: client, activeRole: 'CLIENT', isAuthenticated: true });
    const app = renderRouter('./src/app', { initialUrl: from });

    act(() => router.push(hidden as never));
    await waitFor(() => expect(app.getSegments()).toEqual(hidden.slice(1).split('/')));
    act(() => router.back());

    await waitFor(() => expect(app.getSegments()).toEqual(back));
  });
});

describe('worker tab bar', () => {
  it.each([
    { title: 'Pedidos', segments: ['(worker)', 'orders'] },
    { title: 'Mensagens', segments: ['(worker)', 'messages'] },
    { title: 'Portfólio', segments: ['(worker)', 'portfolio'] },
    { title: 'Perfil', segments: ['(worker)', 'profile'] },
    { title: 'Painel', segments: ['(worker)'] },
  ])('"$title" opens for anyone in the area', async ({ title, segments }) => {
    const app = renderRouter('./src/app', { initialUrl: '/(worker)/wallet' });

    pressTab(title);

    await waitFor(() => expect(app.getSegments()).toEqual(segments));
  });
});

describe('tab titles at a large font scale', () => {
  // The bar keeps its height, so its titles may grow only so far.
  it.each([
    { area: '/(client)', titles: ['Início', 'Pedidos', 'Mensagens', 'Perfil'] },
    { area: '/(worker)/wallet', titles: ['Painel', 'Pedidos', 'Mensagens', 'Portfólio', 'Perfil'] },
  ])('every title of $area caps its growth and stays on one line', async ({ area, titles }) => {
    renderRouter('./src/app', { initialUrl: area });
    for (const title of titles) {
      const text = await screen.findByText(title);
      expect(text.props.maxFontSizeMultiplier).toBeGreaterThan(1);
      expect(text.props.maxFontSizeMultiplier).toBeLessThanOrEqual(1.3);
      expect(text.props.numberOfLines).toBe(1);
    }
  });
});
