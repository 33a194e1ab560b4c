/**
 * @jest-environment node
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { untilQuiet } from '@/testing/realTime';
import { pointAppAt, startStubServer, type StubServer } from '@/testing/stubServer';

let stub: StubServer;
let hook: typeof import('./useCategories');

beforeAll(async () => {
  stub = await startStubServer();
  pointAppAt(stub);
  hook = require('./useCategories');
});
afterAll(() => stub.close());
beforeEach(() => stub.reset());

const CATEGORIES = [
  { id: 1, name: 'electricidade', label: 'Electricidade' },
  { id: 2, label: 'Pintura' },
  { id: 3, name: 'Pintura', label: 'Pintura de exteriores' },
  { id: 4, name: 'Canalização' },
];

async function loaded(body: unknown = CATEGORIES) {
  stub.on('GET /categories', { body });
  const view = renderHook(() => hook.useCategories());
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

describe('useCategories', () => {
  it('loads the list once when it mounts', async () => {
    const { result, rerender } = await loaded();
    rerender({});
    expect(result.current.categories.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    expect(stub.requests('GET /categories')).toHaveLength(1);
  });

  it.each<[string, string | null | undefined, number | undefined]>([
    ['the label in capitals with spaces around it', '  PINTURA ', 2],
    ['a name that differs from the label', 'ELECTRICIDADE', 1],
    ['a label that differs from the name', 'electricidade', 1],
    ['the first match in list order', 'pintura', 2],
    ['a category that has only a name', 'canalização', 4],
    ['an empty text', '', undefined],
    ['blank spaces', '   ', undefined],
    ['no text', undefined, undefined],
    ['null', null, undefined],
    ['an unknown name', 'Jardinagem', undefined],
  ])('getByName with %s', async (_name, text, id) => {
    const { result } = await loaded();
    expect(result.current.getByName(text)?.id).toBe(id);
  });

  it('finds nothing before the list has arrived', async () => {
    stub.on('GET /categories', { body: CATEGORIES, delayMs: 200 });
    const { result } = renderHook(() => hook.useCategories());
    expect(result.current.loading).toBe(true);
    expect(result.current.getByName('Pintura')).toBeUndefined();
    await waitFor(() => expect(result.current.getByName('Pintura')?.id).toBe(2));
  });

  it.each([
    ['an error reply', { status: 500, body: { message: 'Erro' } }],
    ['an answer that is no list', { body: { message: 'ok' } }],
  ])('turns %s into an empty list that matches nothing', async (_name, reply) => {
    stub.on('GET /categories', reply);
    const { result } = renderHook(() => hook.useCategories());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.categories).toEqual([]);
    expect(result.current.getByName('Pintura')).toBeUndefined();
  });

  it('refresh loads the list again', async () => {
    const { result } = await loaded();
    stub.on('GET /categories', { body: [{ id: 9, label: 'Jardinagem' }] });
    await act(() => result.current.refresh());
    expect(result.current.categories.map((c) => c.id)).toEqual([9]);
    expect(result.current.getByName('jardinagem')?.id).toBe(9);
  });

  it('keeps a refresh that ends before a slower earlier load', async () => {
    let calls = 0;
    stub.on('GET /categories', () => (++calls === 1 ? { body: [{ id: 1, label: 'Antiga' }], delayMs: 300 } : { body: [{ id: 2, label: 'Nova' }] }));
    const { result } = renderHook(() => hook.useCategories());
    await waitFor(() => expect(calls).toBe(1));
    await act(() => result.current.refresh());
    // The slower first load answers now, and must not replace the refresh.
    await untilQuiet(stub);
    expect(result.current.categories.map((c) => c.label)).toEqual(['Nova']);
    expect(result.current.loading).toBe(false);
  });
});
