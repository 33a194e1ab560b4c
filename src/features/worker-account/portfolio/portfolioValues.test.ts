import type { PortfolioItem } from '@/services/workersService';

import { decodeList } from '@/services/decode';
import { decodePortfolioItem } from '@/services/workersService';

import { categoryList, countLine, countOf, itemBody, shownItems } from './portfolioValues';

// The own-portfolio answer as the service reads it.
const readItems = (answer: unknown) => decodeList(answer, decodePortfolioItem);

const item = (id: number, o: Partial<PortfolioItem> = {}): PortfolioItem => ({ id, afterImages: [], beforeImages: [], ...o });

it.each([
  { name: 'one item, one after photo', items: [item(1, { afterImages: ['a'] })], line: '1 trabalho · 1 foto' },
  {
    name: 'before photos do not count',
    items: [item(1, { afterImages: ['a', 'b'], beforeImages: ['c', 'd', 'e'] }), item(2, { afterImages: ['f'] })],
    line: '2 trabalhos · 3 fotos',
  },
  { name: 'after photos only count', items: [item(1, { beforeImages: ['x'] }), item(2), item(3)], line: '3 trabalhos · 0 fotos' },
])('count line, $name: "$line"', ({ items, line }) => {
  expect(countLine(items)).toBe(line);
});

describe('categories of the items', () => {
  const items = [
    item(1, { category: 'Pintura' }),
    item(2, { category: 'Electricidade' }),
    item(3, { category: 'pintura' }),
    item(4),
    item(5, { category: '' }),
    item(6, { category: 'Pintura' }),
  ];

  it('are the distinct texts in first-appearance order, case apart, empty ones left out', () => {
    expect(categoryList(items)).toEqual(['Pintura', 'Electricidade', 'pintura']);
  });

  it.each([
    { filter: null, ids: [1, 2, 3, 4, 5, 6] },
    { filter: 'Pintura', ids: [1, 6] },
    { filter: 'pintura', ids: [3] },
    { filter: ' Pintura', ids: [] },
  ])('filter $filter shows $ids', ({ filter, ids }) => {
    expect(shownItems(items, filter).map((i) => i.id)).toEqual(ids);
  });

  it('chip counts are exact', () => {
    expect([countOf(items, 'Pintura'), countOf(items, 'pintura')]).toEqual([2, 1]);
  });
});

it.each([
  { name: 'a bare array', answer: [{ id: 1, afterImages: ['a'] }], ids: [1] },
  { name: 'a page', answer: { content: [{ id: 2 }] }, ids: [2] },
  { name: 'an HTML page', answer: '<html></html>', ids: [] },
  { name: 'null', answer: null, ids: [] },
  { name: 'an object without content', answer: { id: 3 }, ids: [] },
])('the list answer as $name', ({ answer, ids }) => {
  expect(readItems(answer).map((i) => i.id)).toEqual(ids);
});

it('fields of the wrong kind are dropped rather than drawn', () => {
  const [read] = readItems([{ id: 1, name: { x: 1 }, description: 3, category: null, createdAt: 5 }]);
  expect([read.id, read.name, read.description, read.category, read.createdAt]).toEqual([1, undefined, undefined, undefined, undefined]);
});

it('a photo list that is not an array counts as no photo', () => {
  const [read] = readItems([{ id: 1, afterImages: 'a.jpg', beforeImages: null }]);
  expect([read.afterImages, read.beforeImages]).toEqual([[], []]);
  expect(countLine([read])).toBe('1 trabalho · 0 fotos');
});

describe('the body of a new item', () => {
  const photos = (...b: string[]) => b.map((base64, i) => ({ uri: `file:///${i}.jpg`, base64 }));

  it('texts as typed, photos as data URLs in picking order, the before list always there', () => {
    const body = itemBody({ after: photos('QQ==', 'Qg=='), before: [], category: 'Pintura', name: '  Sala ', description: ' ' });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: '  Sala ',
        description: ' ',
        category: 'Pintura',
        afterImages: ['data:image/jpeg;base64,QQ==', 'data:image/jpeg;base64,Qg=='],
        beforeImages: [],
      }),
    );
  });

  it('leaves out an empty name, description and category', () => {
    expect(itemBody({ after: photos('QQ=='), before: photos('Qw=='), category: '', name: '', description: '' })).toEqual({
      afterImages: ['data:image/jpeg;base64,QQ=='],
      beforeImages: ['data:image/jpeg;base64,Qw=='],
    });
  });
});
