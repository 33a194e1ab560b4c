import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { FlatList, Text } from 'react-native';

import { CategoriesService } from '@/services/categoriesService';
import { decodeList } from '@/services/decode';
import { WorkersService, decodeAd, type Ad } from '@/services/workersService';
import { answeredThrough } from '@/testing/answeredThrough';
import { useAuthStore } from '@/store/useAuthStore';

import { AUTO_ADVANCE_MS, SNAP } from './ClientAdCarousel';
import ClientHomeScreen from './ClientHomeScreen';

const Stackless = () => <Stack screenOptions={{ headerShown: false }} />;
const routes = {
  _layout: Stackless,
  '(client)/_layout': Stackless,
  '(client)/index': ClientHomeScreen,
  '(client)/notifications': () => <Text>Ecrã de notificações</Text>,
  '(auth)/login': () => <Text>Ecrã de entrada</Text>,
};

const ads = (n: number): Ad[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Anúncio ${i + 1}`, ctaText: `Acção ${i + 1}`, imageUrl: `https://img/${i + 1}.png` }));

let getAds: jest.Mock;
let impression: jest.SpyInstance;
let scrollTo: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  useAuthStore.setState({ user: null, isAuthenticated: false, activeRole: null, isLoading: false });
  jest.spyOn(WorkersService, 'list').mockResolvedValue([]);
  jest.spyOn(CategoriesService, 'list').mockResolvedValue([]);
  // Answered with bodies as the backend might send them, read as the service reads them.
  getAds = answeredThrough(WorkersService, 'getAds', (body) => decodeList(body, decodeAd, { pages: false })).mockResolvedValue(ads(3));
  impression = jest.spyOn(WorkersService, 'trackImpression').mockResolvedValue(undefined);
  scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openHome() {
  const app = renderRouter(routes, { initialUrl: '/' });
  await act(async () => undefined);
  return app;
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

const currentDot = () => screen.getByTestId(/^ad-dot-\d+-current$/, { includeHiddenElements: true }).props.testID as string;

describe('the advert carousel', () => {
  it('steps every 15 s and wraps from the last card to the first', async () => {
    await openHome();
    expect(getAds).toHaveBeenCalledWith({ audience: 'CLIENT', placement: 'HOME' });
    expect(currentDot()).toBe('ad-dot-0-current');
    await advance(AUTO_ADVANCE_MS - 1);
    expect(scrollTo).not.toHaveBeenCalled();
    await advance(1);
    expect(currentDot()).toBe('ad-dot-1-current');
    await advance(AUTO_ADVANCE_MS);
    await advance(AUTO_ADVANCE_MS);
    expect(currentDot()).toBe('ad-dot-0-current');
    expect(scrollTo.mock.calls.map((c) => c[0])).toEqual([
      { offset: SNAP, animated: true },
      { offset: 2 * SNAP, animated: true },
      { offset: 0, animated: true },
    ]);
  });

  it.each([
    ['one advert', ads(1)],
    ['no advert', []],
    ['a page object', { content: ads(3) }],
  ])('%s: no dots and no timer', async (_name, reply) => {
    getAds.mockResolvedValue(reply);
    await openHome();
    expect(screen.queryByTestId(/^ad-dot-/, { includeHiddenElements: true })).toBeNull();
    await advance(3 * AUTO_ADVANCE_MS);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('the built-in advert shows when the reply is not a list of adverts', async () => {
    getAds.mockResolvedValue({ content: ads(2) });
    await openHome();
    expect(screen.getByText('Serviços ao melhor preço')).toBeTruthy();
    expect(screen.getByText('Explorar')).toBeTruthy();
    // It has no picture, so there is nothing to enlarge.
    expect(screen.queryByRole('button', { name: 'Ampliar imagem' })).toBeNull();
  });

  it('stops stepping once the screen is gone', async () => {
    const app = await openHome();
    app.unmount();
    await advance(3 * AUTO_ADVANCE_MS);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('impressions', () => {
  const carousel = () => screen.UNSAFE_getByProps({ testID: 'ad-carousel' });
  const report = (items: Ad[]) =>
    act(() => carousel().props.onViewableItemsChanged({ viewableItems: items.map((item) => ({ item })), changed: [] }));

  it('are sent once per advert above 0, also after a refresh', async () => {
    await openHome();
    const handler = carousel().props.onViewableItemsChanged;
    const [a, b] = ads(2);
    report([{ id: 0, title: 'Serviços ao melhor preço' }, a]);
    report([a, b]);
    expect(impression.mock.calls.map((c) => c[0])).toEqual([1, 2]);

    // The browser draws no pull control, so the refresh is started through its handler.
    await act(async () => {
      await screen.UNSAFE_getByProps({ testID: 'home-scroll' }).props.refreshControl.props.onRefresh();
    });
    expect(getAds).toHaveBeenCalledTimes(2);
    expect(carousel().props.onViewableItemsChanged).toBe(handler);
    report([a, b]);
    expect(impression).toHaveBeenCalledTimes(2);
  });
});

describe('the bell', () => {
  it.each([
    ['a guest goes to sign-in and sees no dot', false, 'Ecrã de entrada'],
    ['a signed-in user sees the dot and goes to the notifications', true, 'Ecrã de notificações'],
  ])('%s', async (_name, signedIn, target) => {
    useAuthStore.setState({ isAuthenticated: signedIn });
    await openHome();
    expect(screen.queryByTestId('bell-dot') !== null).toBe(signedIn);
    fireEvent.press(screen.getByRole('button', { name: 'Notificações' }));
    expect(await screen.findByText(target)).toBeTruthy();
  });
});
