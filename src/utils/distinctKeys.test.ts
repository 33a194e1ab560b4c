import { distinctKeys } from './distinctKeys';

const id = (r: { id: string }) => r.id;

it.each([
  ['unique ids are the keys', ['a', 'b', 'c'], ['a', 'b', 'c']],
  ['a repeated id gets its occurrence number', ['a', 'b', 'a', 'a'], ['a', 'b', 'a~1', 'a~2']],
  ['nothing', [], []],
])('%s', (_, ids, keys) => {
  expect(distinctKeys(ids.map((i) => ({ id: i })), id)).toEqual(keys);
});

it('a row added at the top leaves the keys of the others as they were', () => {
  const before = distinctKeys([{ id: '5' }, { id: '4' }], id);
  const after = distinctKeys([{ id: '6' }, { id: '5' }, { id: '4' }], id);
  expect(after.slice(1)).toEqual(before);
});
