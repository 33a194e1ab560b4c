import { money } from '@/constants/money';
import { decodeList } from '@/services/decode';
import { decodePortfolioItem, decodeReview, decodeWorker, type Worker } from '@/services/workersService';

import {
  arrangeResults,
  categoryRow,
  distanceLabel,
  distanceText,
  haversineKm,
  homeRow,
  idDistance,
  placeText,
  portfolioPhotos,
  ratingLabel,
  reviewInitials,
  searchCall,
  searchRow,
  serviceEntries,
  type SortKey,
} from './workerFigures';

// Records as the service reads them, so a field of the wrong type arrives as the screens get it.
const w = (fields: Record<string, unknown>): Worker => decodeWorker({ id: 1, name: 'X', ...fields })!;

describe('the search-or-list request', () => {
  it.each([
    ['nothing asked', '', undefined, false, { kind: 'list', query: { size: 30 } }],
    ['blanks only count as nothing', '   ', undefined, false, { kind: 'list', query: { size: 30 } }],
    ['typed text, trimmed', '  pint ', undefined, false, { kind: 'search', query: { q: 'pint', limit: 30 } }],
    ['the category when nothing is typed', '', 'Pintura', false, { kind: 'search', query: { q: 'Pintura', limit: 30 } }],
    ['typed text over the category', 'canal', 'Pintura', false, { kind: 'search', query: { q: 'canal', limit: 30 } }],
    ['blanks fall back to the category', '  ', 'Pintura', false, { kind: 'search', query: { q: 'Pintura', limit: 30 } }],
    ['only the filter: no q', '', undefined, true, { kind: 'search', query: { available: true, limit: 30 } }],
    ['text and filter', 'luz', undefined, true, { kind: 'search', query: { q: 'luz', available: true, limit: 30 } }],
    ['an empty category is none', '', '', false, { kind: 'list', query: { size: 30 } }],
  ])('%s', (_name, text, category, available, expected) => {
    expect(searchCall(text, category, available)).toEqual(expected);
  });
});

describe('sorting and the minimum rating', () => {
  const reply = [
    w({ id: 1, name: 'Zeca', rating: 4.0, experienceYears: 3 }),
    w({ id: 2, name: 'álvaro', rating: 4.5 }),
    w({ id: 3, name: 'Bruno', rating: 3.9, experienceYears: 10 }),
    w({ id: 4, name: 'Célia', experienceYears: 3 }),
    w({ id: 5, name: 'Ana', rating: 4.5, experienceYears: 0 }),
  ];
  const ids = (list: Worker[]) => list.map((x) => x.id);

  it.each<[string, SortKey, number, number[]]>([
    ['rating, high first, ties keep the reply order, missing counts as 0', 'rating', 0, [2, 5, 1, 3, 4]],
    ['experience, missing counts as 0, ties keep the reply order', 'experience', 0, [3, 1, 4, 2, 5]],
    ['names by collation: "álvaro" sorts with the a, not after z', 'name', 0, [2, 5, 3, 4, 1]],
    ['minimum 4 keeps 4.0, drops 3.9 and a missing rating', 'rating', 4, [2, 5, 1]],
    ['minimum 4.5 is inclusive', 'name', 4.5, [2, 5]],
  ])('%s', (_name, key, min, expected) => {
    expect(ids(arrangeResults(reply, key, min))).toEqual(expected);
  });

  it('leaves the reply itself untouched', () => {
    const copy = [...reply];
    arrangeResults(reply, 'name', 4);
    expect(reply).toEqual(copy);
  });
});

describe('distances', () => {
  it.each([
    [0.4, '400 m'],
    [0.9996, '1000 m'],
    [0.0004, '0 m'],
    [1, '1.0 km'],
    [2.345, '2.3 km'],
    [2.35, '2.4 km'],
  ])('%p km reads %j', (km, text) => {
    expect(distanceText(km)).toBe(text);
  });

  it('measures the great circle: one degree of latitude is about 111.2 km', () => {
    expect(haversineKm(0, 0, 1, 0)).toBeCloseTo(111.19, 1);
    expect(haversineKm(-25.9692, 32.5732, -25.9692, 32.5732)).toBe(0);
  });

  it.each([
    ['no device position', null, w({ latitude: -25.96, longitude: 32.57 }), null],
    ['the worker has no longitude', { latitude: 0, longitude: 0 }, w({ latitude: 1 }), null],
    ['0 counts as a position', { latitude: 0, longitude: 0 }, w({ latitude: 0, longitude: 0 }), '0 m'],
    ['text coordinates are not positions', { latitude: 0, longitude: 0 }, w({ latitude: '1' as never, longitude: 0 }), null],
  ])('%s', (_name, device, worker, expected) => {
    expect(distanceLabel(device, worker)).toBe(expected);
  });

  it.each([
    [7, '1.7 km'],
    [29, '3.9 km'],
    [30, '1.0 km'],
    [45, '2.5 km'],
  ])('the search row of worker id %p shows %j', (id, text) => {
    expect(idDistance(id)).toBe(text);
  });
});

describe('the profile rating label', () => {
  it.each([
    ['no reviews, own rating 4.25', [], w({ rating: 4.25 }), '4.3'],
    ['no reviews, no rating', [], w({}), '4.9'],
    ['no worker yet', [], null, '4.9'],
    ['reviews 5, 4, 4 whatever the own rating', [{ rating: 5 }, { rating: 4 }, { rating: 4 }], w({ rating: 2 }), '4.3'],
    ['a review without a number is left out of the mean', [{ rating: 5 }, { rating: null }, { rating: 4 }], w({}), '4.5'],
    ['reviews without any number fall back to the own rating', [{ rating: 'x' }], w({ rating: 3 }), '3.0'],
  ])('%s', (_name, reviews, worker, expected) => {
    const read = decodeList(reviews.map((r, i) => ({ id: i + 1, ...r })), decodeReview);
    expect(ratingLabel(read, worker)).toBe(expected);
  });
});

describe('the place text', () => {
  it.each([
    ['the named place first', { locationName: 'Polana, KaMpfumo', bairro: 'B', zone: 'Z' }, 'Polana, KaMpfumo'],
    ['an empty named place means none, whatever else is known', { locationName: '', bairro: 'B', zone: 'Z' }, null],
    ['bairro empty, zone and province', { bairro: '', zone: 'KaMpfumo', province: 'Maputo Cidade' }, 'KaMpfumo, Maputo Cidade'],
    ['bairro, zone, province in that order', { bairro: 'Coop', zone: 'KaMpfumo', province: 'Maputo' }, 'Coop, KaMpfumo, Maputo'],
    ['nothing known', {}, null],
  ])('%s', (_name, fields, expected) => {
    expect(placeText(w(fields))).toBe(expected);
  });
});

describe('row fallbacks', () => {
  it.each([
    ['everything given', w({ categories: ['Pintura'], zone: 'Z', bairro: 'B', rating: 4.25, completedJobs: 3, totalJobs: 9, price: 900, basePrice: 500, available: false }),
      { category: 'Pintura', zone: 'Z', rating: '4.3', jobs: 3, available: false, price: money(900) }],
    ['nothing given', w({}), { category: '—', zone: 'Maputo', rating: '0.0', jobs: 0, available: true, price: null }],
    ['bairro, total jobs and base price stand in', w({ bairro: 'B', totalJobs: 9, basePrice: 500 }),
      { category: '—', zone: 'B', rating: '0.0', jobs: 9, available: true, price: money(500) }],
    ['a categories field that is not a list', w({ categories: 'Pintura' as never }), { category: '—' }],
  ])('home: %s', (_name, worker, expected) => {
    expect(homeRow(worker)).toMatchObject(expected);
  });

  it.each([
    ['everything given', w({ categories: ['Pintura'], zone: 'Z', rating: 3.5, totalJobs: 9, completedJobs: 2, price: 900, basePrice: 500, available: true }),
      { category: 'Pintura', zone: 'Z', stars: 3.5, rating: '3.5', jobs: '9', available: true, price: money(500) }],
    ['nothing given', w({}), { category: 'Canalização', zone: 'Maputo', stars: 0, rating: '0.0', jobs: '', available: false, price: null }],
    ['price stands in for the base price', w({ price: 900 }), { price: money(900) }],
    ['3.49 reads 3.5', w({ rating: 3.49 }), { stars: 3.49, rating: '3.5' }],
  ])('category list: %s', (_name, worker, expected) => {
    expect(categoryRow(worker, 'Canalização')).toMatchObject(expected);
  });

  it.each([
    ['category first', w({ categories: ['Pintura'], zone: 'Z' }), 'Pintura'],
    ['then the zone', w({ zone: 'Z' }), 'Z'],
    ['then the stock text', w({}), 'Serviços gerais'],
  ])('search subtitle: %s', (_name, worker, subtitle) => {
    expect(searchRow(worker).subtitle).toBe(subtitle);
  });
});

describe('profile pieces', () => {
  it('portfolio photos: after-images first, blanks dropped', () => {
    expect(portfolioPhotos({ id: 1, afterImages: ['a1', '', 'a2'], beforeImages: ['b1'] })).toEqual(['a1', 'a2', 'b1']);
    expect(portfolioPhotos(decodePortfolioItem({ id: 1, afterImages: null })!)).toEqual([]);
  });

  it.each([
    ['joão bila', 'jb'],
    ['Ana Maria Macuácua', 'AM'],
    ['Ana', 'A'],
    ['', '?'],
    ['  ', '?'],
  ])('reviewer %j shows %j', (name, letters) => {
    expect(reviewInitials(name)).toBe(letters);
  });

  it('services: one per category with the stock icons in turn, else the stock services', () => {
    const five = serviceEntries(w({ categories: ['a', 'b', 'c', 'd', 'e'] }));
    expect(five.map((s) => s.icon)).toEqual(['flash-outline', 'build-outline', 'grid-outline', 'bulb-outline', 'flash-outline']);
    expect(five.map((s) => s.label)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(serviceEntries(null).map((s) => s.label)).toEqual([
      'Instalações\neléctricas',
      'Manutenção\neléctrica',
      'Quadros\neléctricos',
      'Iluminação',
    ]);
  });
});
