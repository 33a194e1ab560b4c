import { renderRouter, screen, waitFor } from 'expo-router/testing-library';

const { storeRef } = require('expo-router/build/global-state/store');

beforeEach(() => {
  storeRef.current.routeInfo = undefined;
});

// What a screen reads from its address, after its own defaults for absent or unusable values.
describe('screens read their route parameters with their defaults', () => {
  it.each([
    { url: '/(client)/messages/4', shown: { id: '4', otherName: 'Profissional', otherAvatar: '—' } },
    { url: '/(client)/messages/4?otherName=Jo%C3%A3o', shown: { otherName: 'João' } },
    { url: '/(worker)/messages/4', shown: { id: '4', otherName: 'Cliente' } },
    {
      url: '/(client)/client/0',
      shown: { id: '—', name: 'Cliente', zone: 'Maputo', since: '2024', rating: '5', avatarUrl: '—' },
    },
    {
      url: '/(client)/client/31?name=Ana&since=2021&rating=4.5&zone=Matola',
      shown: { id: '31', name: 'Ana', since: '2021', rating: '4.5', zone: 'Matola' },
    },
    { url: '/(client)/client/x?rating=abc', shown: { id: '—', rating: '5' } },
    { url: '/(worker)/payment', shown: { plan: 'Premium' } },
    { url: '/(worker)/payment?plan=B%C3%A1sico', shown: { plan: 'Básico' } },
    { url: '/(worker)/recharge-done', shown: { amount: '0', mode: '—' } },
    { url: '/(worker)/recharge-done?amount=1500&mode=request', shown: { amount: '1500', mode: 'request' } },
    { url: '/(client)/category/3?category=Canaliza%C3%A7%C3%A3o', shown: { category: 'Canalização', title: 'Canalização' } },
    { url: '/(client)/category/3?category=Pintura&title=Pintores', shown: { title: 'Pintores' } },
    { url: '/(client)/orders/complaint?id=44', shown: { id: '44' } },
    { url: '/(worker)/training-detail?title=Seguran%C3%A7a&hours=8', shown: { title: 'Segurança', hours: '8' } },
  ])('$url', async ({ url, shown }) => {
    renderRouter('./src/app', { initialUrl: url });

    for (const [key, value] of Object.entries(shown)) {
      await waitFor(() => expect(screen.getByTestId(`param-${key}`)).toHaveTextContent(value, { exact: true }));
    }
  });

  it('shows the order number in the complaint header, and nothing after "#" without one', async () => {
    renderRouter('./src/app', { initialUrl: '/(client)/orders/complaint' });

    expect(await screen.findByText('Pedido #')).toBeTruthy();
  });
});
