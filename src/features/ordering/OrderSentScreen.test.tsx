/*
 * Checks what the order confirmation shows with and without a reference, and where its two buttons
 * lead. The first tests use plain stacks; the later group puts the same screen under a tab bar,
 * where the orders stack lives on while another tab is shown. Besides the visible text they read
 * the router's state tree, since a confirmation left lower in a stack would not be seen on screen.
 */
import { router, Stack, Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import OrderSentScreen from './OrderSentScreen';

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
const routes = {
  _layout: Stackless,
  '(client)/_layout': Stackless,
  '(client)/index': () => <Text>Início</Text>,
  '(client)/orders/_layout': Stackless,
  '(client)/orders/index': () => <Text>Lista de pedidos</Text>,
  '(client)/orders/sent': OrderSentScreen,
};

/**
 * The part of the router state these tests read. A route has a nested state when it holds a
 * navigator that has one.
 */
type NavState = { routes: { name: string; state?: NavState }[] };

/**
 * Lists route names depth first, parents before children: a client area whose orders stack holds
 * index and sent gives "(client)", "orders", "index", "sent". No state gives an empty list.
 */
const walk = (state: NavState | undefined): string[] =>
  state ? state.routes.flatMap((r) => [r.name, ...walk(r.state)]) : [];

/**
 * Pushes the confirmation over the list with the given raw query string, and returns the app so a
 * test can read its path and state.
 */
async function openSent(params: string) {
  const app = renderRouter(routes, { initialUrl: '/(client)/orders' });
  await screen.findByText('Lista de pedidos');
  act(() => router.push(`/(client)/orders/sent${params}`));
  await screen.findByText('Pedido enviado!');
  return app;
}

it('with a reference shows it in the line and in its box', async () => {
  await openSent('?orderId=42');
  expect(screen.getByText('Recebemos o seu pedido #42. Vamos encontrar o melhor profissional para si.')).toBeOnTheScreen();
  expect(screen.getByText('REFERÊNCIA')).toBeOnTheScreen();
  // A string is matched against the whole text, so this finds the box and not the sentence that
  // also contains #42.
  expect(screen.getByText('#42')).toBeOnTheScreen();
});

it.each([
  ['without orderId', ''],
  ['with an empty orderId', '?orderId='],
])('%s shows the line without a number and no reference box', async (_name, params) => {
  await openSent(params);
  expect(screen.getByText('Recebemos o seu pedido. Vamos encontrar o melhor profissional para si.')).toBeOnTheScreen();
  expect(screen.queryByText('REFERÊNCIA')).toBeNull();
  // The pattern, unlike a string, matches inside longer texts, so a stray "#" in the sentence
  // would be caught too.
  expect(screen.queryByText(/#/)).toBeNull();
});

it.each([
  ['Ver os meus pedidos', 'Lista de pedidos', '/orders'],
  ['Voltar ao início', 'Início', '/'],
])('"%s" replaces the confirmation with its destination', async (button, shown, pathname) => {
  const app = await openSent('?orderId=42');
  fireEvent.press(screen.getByText(button));
  await screen.findByText(shown);
  // Group names in parentheses are not part of the path, so "/(client)/orders" reads as "/orders".
  expect(app.getPathname()).toBe(pathname);
  // Every route still held anywhere in the tree: a push would keep the confirmation.
  expect(walk(app.getRouterState() as NavState | undefined)).not.toContain('sent');
});

describe('"Voltar ao início" under the tab bar', () => {
  // The client area as the app lays it out: tabs, the orders tab a stack of its own.
  const tabRoutes = {
    _layout: Stackless,
    '(client)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
    '(client)/index': () => <Text>Início</Text>,
    '(client)/worker/[id]': () => <Text>Perfil do trabalhador</Text>,
    '(client)/orders/_layout': Stackless,
    '(client)/orders/index': () => <Text>Lista de pedidos</Text>,
    '(client)/orders/new': () => <Text>Formulário</Text>,
    '(client)/orders/sent': OrderSentScreen,
  };

  // Like the state type above, but with the route's name beside its state, so that the search can
  // start from any list of routes.
  type Tree = { name: string; state?: { routes: Tree[] } };
  /** The routes of the stack reached by a path of route names, searched at any depth. */
  const stackAt = (routes: Tree[] | undefined, path: string[]): string[] | undefined => {
    for (const route of routes ?? []) {
      // A match uses up the first name, and the rest of the path is sought below this route. The
      // first match decides: its result is returned even when it is undefined.
      if (route.name === path[0]) {
        if (path.length === 1) return route.state?.routes.map((r) => r.name);
        return stackAt(route.state?.routes, path.slice(1));
      }
      // A route that does not match is searched with the whole path, so wrappers above "(client)"
      // need not be named.
      const deeper = stackAt(route.state?.routes, path);
      if (deeper) return deeper;
    }
    return undefined;
  };
  const ordersStack = (app: { getRouterState(): unknown }) =>
    stackAt((app.getRouterState() as Tree['state'])?.routes, ['(client)', 'orders']);

  // The starts differ in what lies under the form: the list, another tab's screen, the home, or
  // nothing, since the last row opens the form by its address and has no step to take.
  it.each([
    ['the order list', '/(client)/orders', () => router.push('/(client)/orders/new')],
    ['a worker profile', '/(client)/worker/2', () => router.push({ pathname: '/(client)/orders/new', params: { workerId: '2' } })],
    ['the home, the list never visited', '/(client)', () => router.push('/(client)/orders/new')],
    ['its own address', '/(client)/orders/new', () => undefined],
  ])('from a form opened from %s, leaves the orders tab on its list', async (_road, start, openForm) => {
    const app = renderRouter(tabRoutes, { initialUrl: start });
    act(() => openForm());
    await screen.findByText('Formulário');
    // Replaces the form by the confirmation, the same move the order form makes after a successful
    // send.
    act(() => router.replace({ pathname: '/(client)/orders/sent', params: { orderId: '42' } }));
    await screen.findByText('Pedido enviado!');

    fireEvent.press(screen.getByText('Voltar ao início'));
    // Going home takes two navigations in a row, so the final path is waited for.
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(walk(app.getRouterState() as NavState | undefined)).not.toContain('sent');
    // What the next press on "Pedidos" shows: the list, alone in its stack.
    expect(ordersStack(app)).toEqual(['index']);
  });
});
