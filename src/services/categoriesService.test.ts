/**
 * @jest-environment node
 */
import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

let stub: StubServer;
let svc: typeof import('./categoriesService');

beforeAll(async () => {
  stub = await startStubServer();
  pointAppAt(stub);
  svc = require('./categoriesService');
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

describe('safeIcon', () => {
  it.each<[unknown, string]>([
    [undefined, 'construct-outline'],
    [null, 'construct-outline'],
    ['', 'construct-outline'],
    ['paint-roller', 'color-palette-outline'],
    ['bricks', 'construct-outline'],
    ['zap', 'flash-outline'],
    ['droplets', 'water-outline'],
    ['wrench', 'build-outline'],
    ['tool', 'hammer-outline'],
    ['truck', 'car-outline'],
    ['wind', 'snow-outline'],
    ['hammer', 'hammer'],
    ['Zap', 'Zap'],
    // names that an object look-up would resolve through the prototype
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
    [7, 'construct-outline'],
  ])('%p gives %p', (name, icon) => {
    expect(svc.safeIcon(name)).toBe(icon);
  });
});

describe('normalizeCategory', () => {
  const DEFAULTS = { icon: 'construct-outline', color: '#1F8A5B', imageUrl: null, emoji: null, active: true };

  it.each<[string, unknown, Record<string, unknown>]>([
    ['only an id and a label', { id: 5, label: 'Pintura' }, { id: 5, name: 'Pintura', label: 'Pintura', ...DEFAULTS }],
    ['only a name', { id: 6, name: 'Limpeza' }, { id: 6, name: 'Limpeza', label: 'Limpeza', ...DEFAULTS }],
    ['a text id and an aliased icon', { id: '7', name: 'Canalização', icon: 'droplets' }, { id: 7, icon: 'water-outline' }],
    ['no fields at all', {}, { id: 0, name: '—', label: '—', ...DEFAULTS }],
    ['an icon outside the alias table', { icon: 'hammer' }, { icon: 'hammer' }],
    ['an emoji and no icon', { emoji: '🔌' }, { icon: '🔌', emoji: '🔌' }],
    ['an empty icon beside an emoji', { icon: '', emoji: '🔌' }, { icon: 'construct-outline', emoji: '🔌' }],
    ['an inactive category', { id: 2, label: 'Jardinagem', active: false }, { active: false }],
    [
      'empty texts, which pass unchanged',
      { name: '', label: '', color: '', imageUrl: '' },
      { name: '', label: '', color: '', imageUrl: '' },
    ],
    [
      'all fields given',
      { id: 3, name: 'electricidade', label: 'Electricidade', icon: 'zap', color: '#F39C12', imageUrl: 'http://x/e.png', emoji: '⚡', active: true },
      { id: 3, name: 'electricidade', label: 'Electricidade', icon: 'flash-outline', color: '#F39C12', imageUrl: 'http://x/e.png', emoji: '⚡', active: true },
    ],
    [
      'fields of the wrong type',
      { id: 'abc', name: 12, label: { pt: 'Pintura' }, icon: ['zap'], color: 1, imageUrl: false, emoji: 3, active: 'no' },
      { id: 0, name: '—', label: '—', ...DEFAULTS },
    ],
  ])('%s', (_name, server, expected) => {
    expect(svc.normalizeCategory(server)).toMatchObject(expected);
  });

  it.each([null, undefined, 'Pintura', 5, []])('does not throw on a record that is %p', (server) => {
    expect(svc.normalizeCategory(server)).toStrictEqual({ id: 0, name: '—', label: '—', ...DEFAULTS });
  });
});

describe('toCategoryTile', () => {
  it('writes the id as text and takes the colour as hue', () => {
    const category = svc.normalizeCategory({ id: 12, label: 'Pintura', icon: 'paint-roller', color: '#E63329', emoji: '🎨' });
    expect(svc.toCategoryTile(category)).toStrictEqual({
      id: '12',
      label: 'Pintura',
      icon: 'color-palette-outline',
      hue: '#E63329',
      imageUrl: null,
      emoji: '🎨',
    });
  });
});

describe('CategoriesService.list', () => {
  const a = { id: 1, label: 'Pintura', icon: 'paint-roller' };
  const b = { id: '2', name: 'Limpeza', active: false };

  it('sends GET /categories with no query', async () => {
    stub.on('GET /categories', { body: [] });
    await svc.CategoriesService.list();
    expect(stub.log.map(({ method, path, query, body }) => ({ method, path, query, body }))).toStrictEqual([
      { method: 'GET', path: '/categories', query: {}, body: undefined },
    ]);
  });

  it.each<[string, unknown, number[]]>([
    ['a bare array, in order', [a, b], [1, 2]],
    ['a page', { content: [b, a] }, [2, 1]],
    ['an empty array', [], []],
    ['an empty page', { content: [] }, []],
    ['an object that is no page', { categories: [a] }, []],
    ['a page whose content is no list', { content: 'x' }, []],
    ['an empty answer', undefined, []],
  ])('reads %s', async (_name, body, ids) => {
    stub.on('GET /categories', { body });
    const list = await svc.CategoriesService.list();
    expect(list.map((c) => c.id)).toEqual(ids);
    if (ids.length) expect(list.find((c) => c.id === 1)).toMatchObject({ label: 'Pintura', icon: 'color-palette-outline' });
  });

  it('passes an error reply on', async () => {
    stub.on('GET /categories', { status: 503, body: { message: 'Em manutenção' } });
    await expect(svc.CategoriesService.list()).rejects.toMatchObject({ response: { status: 503 } });
  });
});
