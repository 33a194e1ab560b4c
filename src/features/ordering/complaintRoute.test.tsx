import { renderRouter, screen } from 'expo-router/testing-library';

const { storeRef } = require('expo-router/build/global-state/store');

beforeEach(() => {
  storeRef.current.routeInfo = undefined;
});

describe('the complaint form at its address', () => {
  it('shows the order number in the complaint header, and nothing after "#" without one', async () => {
    renderRouter('./src/app', { initialUrl: '/(client)/orders/complaint' });

    expect(await screen.findByText('Pedido #')).toBeTruthy();
  });
});
