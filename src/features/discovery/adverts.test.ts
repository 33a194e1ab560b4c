import { Linking } from 'react-native';

import { decodeList } from '@/services/decode';
import { WorkersService, decodeAd, type Ad } from '@/services/workersService';

import { FALLBACK_AD, carouselCards, isWebAddress, lightboxPictures, pressAd, promotionPicture } from './adverts';

// Answers as the service reads them: only a bare array of adverts counts.
const readAds = (reply: unknown) => decodeList(reply, decodeAd, { pages: false });

describe('carousel cards', () => {
  const ad: Ad = { id: 3, title: 'Limpeza' };
  it.each([
    ['a list with an advert', [ad], [ad]],
    ['an empty list', [], [FALLBACK_AD]],
    ['a page object', { content: [ad] }, [FALLBACK_AD]],
    ['an empty body', '', [FALLBACK_AD]],
    ['null', null, [FALLBACK_AD]],
    ['a list of things that are not adverts', [null, 'x'], [FALLBACK_AD]],
  ])('%s', (_name, reply, cards) => {
    expect(carouselCards(readAds(reply))).toEqual(cards);
  });

  it('the promotions list takes only a list', () => {
    expect(readAds({ content: [ad] })).toEqual([]);
    expect(readAds([ad, null])).toEqual([ad]);
  });
});

describe('lightbox pictures', () => {
  it.each<[string, Partial<Ad>, string[]]>([
    ['images, then imageUrl, then thumbnailUrl', { images: ['a', 'b'], imageUrl: 'c', thumbnailUrl: 'd' }, ['a', 'b', 'c', 'd']],
    ['images holding imageUrl and thumbnail equal to imageUrl: once', { images: ['c'], imageUrl: 'c', thumbnailUrl: 'c' }, ['c']],
    ['repeats inside images go too', { images: ['a', 'a', 'b'] }, ['a', 'b']],
    ['blanks are dropped', { images: ['', 'a'], imageUrl: '', thumbnailUrl: '' }, ['a']],
    ['only a thumbnail', { thumbnailUrl: 't' }, ['t']],
    ['nothing: the built-in advert', {}, []],
    ['images that is not a list', { images: 'a' as never, imageUrl: 'c' }, ['c']],
  ])('%s', (_name, fields, pictures) => {
    expect(lightboxPictures(decodeAd({ id: 1, ...fields })!)).toEqual(pictures);
  });

  it('the built-in advert has none', () => {
    expect(lightboxPictures(FALLBACK_AD)).toEqual([]);
  });
});

describe('promotion picture', () => {
  it.each<[string, Partial<Ad>, string | null]>([
    ['imageUrl', { imageUrl: 'i', thumbnailUrl: 't' }, 'i'],
    ['thumbnail when imageUrl is absent', { thumbnailUrl: 't' }, 't'],
    ['an empty imageUrl gives the plain band even with a thumbnail', { imageUrl: '', thumbnailUrl: 't' }, null],
    ['neither', {}, null],
  ])('%s', (_name, fields, picture) => {
    expect(promotionPicture({ id: 1, ...fields })).toBe(picture);
  });
});

describe('advert links', () => {
  it.each([
    ['https://vetulma.co.mz/promo', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+258841234567', false],
    ['mailto:a@b.mz', false],
    ['', false],
    ['   ', false],
    [undefined, false],
  ])('%j opens: %p', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });
});

describe('pressing an advert', () => {
  let openURL: jest.SpyInstance;
  let click: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    click = jest.spyOn(WorkersService, 'trackClick').mockResolvedValue(undefined);
  });
  afterEach(() => {
    openURL.mockRestore();
    click.mockRestore();
  });

  it.each<[string, Ad, number[], string[]]>([
    ['a backend advert counts and opens', { id: 4, ctaUrl: 'https://vetulma.co.mz/x' }, [4], ['https://vetulma.co.mz/x']],
    ['the built-in advert does nothing', FALLBACK_AD, [], []],
    ['without a link it only counts', { id: 4 }, [4], []],
    ['a dialer link is counted but not opened', { id: 4, ctaUrl: 'tel:+258840000000' }, [4], []],
    ['a script link is counted but not opened', { id: 4, ctaUrl: 'javascript:alert(1)' }, [4], []],
    ['an id below 0 is never counted', { id: -2, ctaUrl: 'https://a.mz' }, [], ['https://a.mz']],
  ])('%s', async (_name, ad, clicks, opened) => {
    pressAd(ad);
    await Promise.resolve();
    expect(click.mock.calls.map((c) => c[0])).toEqual(clicks);
    expect(openURL.mock.calls.map((c) => c[0])).toEqual(opened);
  });

  it('opens the link without waiting for the count', async () => {
    click.mockReturnValue(new Promise(() => undefined));
    pressAd({ id: 4, ctaUrl: 'https://vetulma.co.mz/x' });
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith('https://vetulma.co.mz/x');
  });
});
