import { renderRouter, screen, waitFor } from 'expo-router/testing-library';

const { storeRef } = require('expo-router/build/global-state/store');

beforeEach(() => {
  storeRef.current.routeInfo = undefined;
});

// What a screen reads from its address, after its own defaults for absent or unusable values.
describe('screens read their route parameters with their defaults', () => {
  it.each([
    { url: '/(worker)/orders/complete?id=12', shown: { id: '12', materialsTotal: '200' } },
    { url: '/(worker)/orders/complete?id=12&materialsTotal=0', shown: { materialsTotal: '200' } },
    { url: '/(worker)/orders/complete?id=12&materialsTotal=abc', shown: { materialsTotal: '200' } },
    { url: '/(worker)/orders/complete?id=12&materialsTotal=350.5', shown: { materialsTotal: '350.5' } },
    { url: '/(worker)/orders/9', shown: { id: '9' } },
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
