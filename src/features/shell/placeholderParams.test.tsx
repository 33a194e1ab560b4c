import { renderRouter, screen } from 'expo-router/testing-library';

const { storeRef } = require('expo-router/build/global-state/store');

beforeEach(() => {
  storeRef.current.routeInfo = undefined;
});

// What a screen reads from its address, after its own defaults for absent or unusable values.
describe('screens read their route parameters with their defaults', () => {
  it('shows the order number in the complaint header, and nothing after "#" without one', async () => {
    renderRouter('./src/app', { initialUrl: '/(client)/orders/complaint' });

    expect(await screen.findByText('Pedido #')).toBeTruthy();
  });
});
