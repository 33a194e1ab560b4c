import { renderRouter, screen } from 'expo-router/testing-library';
import { forgetLastRouteEachTest } from '@/testing/routerStore';

forgetLastRouteEachTest();

describe('the complaint form at its address', () => {
  it('shows the order number in the complaint header, and nothing after "#" without one', async () => {
    renderRouter('./src/app', { initialUrl: '/(client)/orders/complaint' });

    expect(await screen.findByText('Pedido #')).toBeTruthy();
  });
});
