import { act, renderRouter, screen } from 'expo-router/testing-library';

import { WorkersService } from '@/services/workersService';

import PromotionsScreen from './PromotionsScreen';

afterEach(() => jest.restoreAllMocks());

describe('the promotions', () => {
  it.each([
    ['a page object is no list', { content: [{ id: 1, title: 'Oferta' }] }, true],
    ['an empty list', [], true],
    ['a list', [{ id: 1, title: 'Oferta', ctaText: '' }], false],
  ])('%s', async (_name, reply, empty) => {
    const getAds = jest.spyOn(WorkersService, 'getAds').mockResolvedValue(reply as never);
    renderRouter({ promotions: PromotionsScreen }, { initialUrl: '/promotions' });
    await act(async () => undefined);
    expect(getAds).toHaveBeenCalledWith({ audience: 'CLIENT' });
    expect(screen.queryByText('Sem promoções de momento') !== null).toBe(empty);
    expect(screen.queryByText('Oferta') !== null).toBe(!empty);
    // No stock action text where the advert has none.
    expect(screen.queryByText('Saber mais')).toBeNull();
  });
});
