import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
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

type NavState = { routes: { name: string; state?: NavState }[] };

const walk = (state: NavState | undefined): string[] =>
  state ? state.routes.flatMap((r) => [r.name, ...walk(r.state)]) : [];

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
  expect(screen.getByText('#42')).toBeOnTheScreen();
});

it.each([
  ['without orderId', ''],
  ['with an empty orderId', '?orderId='],
])('%s shows the line without a number and no reference box', async (_name, params) => {
  await openSent(params);
  expect(screen.getByText('Recebemos o seu pedido. Vamos encontrar o melhor profissional para si.')).toBeOnTheScreen();
  expect(screen.queryByText('REFERÊNCIA')).toBeNull();
  expect(screen.queryByText(/#/)).toBeNull();
});

it.each([
  ['Ver os meus pedidos', 'Lista de pedidos', '/orders'],
  ['Voltar ao início', 'Início', '/'],
])('"%s" replaces the confirmation with its destination', async (button, shown, pathname) => {
  const app = await openSent('?orderId=42');
  fireEvent.press(screen.getByText(button));
  await screen.findByText(shown);
  expect(app.getPathname()).toBe(pathname);
  // Every route still held anywhere in the tree: a push would keep the confirmation.
  expect(walk(app.getRouterState() as NavState | undefined)).not.toContain('sent');
});
