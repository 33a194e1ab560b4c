import { keepSame } from './keepSame';

type Row = { id: number; v: string };
const key = (r: Row) => String(r.id);
const a = { id: 1, v: 'a' };
const b = { id: 2, v: 'b' };
const c = { id: 3, v: 'c' };

it.each<[string, Row[], (string | Row)[]]>([
  // Each expected entry is either the old object itself ('same') or the fresh one.
  ['one row changed: the others keep their object', [{ ...a }, { id: 2, v: 'B' }, { ...c }], ['same', { id: 2, v: 'B' }, 'same']],
  ['a row added at the top', [{ id: 9, v: 'z' }, { ...a }, { ...b }, { ...c }], [{ id: 9, v: 'z' }, 'same', 'same', 'same']],
  ['a row removed', [{ ...a }, { ...c }], ['same', 'same']],
  ['rows reordered', [{ ...c }, { ...a }, { ...b }], ['same', 'same', 'same']],
])('%s', (_, next, expected) => {
  const prev = [a, b, c];
  const out = keepSame(prev, next, key);
  expect(out).not.toBe(prev);
  expect(out).toEqual(next);
  out.forEach((row, i) => {
    if (expected[i] === 'same') expect(prev).toContain(row);
    else expect(prev).not.toContain(row);
  });
});

it('hands back the old list itself when nothing changed, so the list does not redraw', () => {
  const prev = [a, b, c];
  expect(keepSame(prev, [{ ...a }, { ...b }, { ...c }], key)).toBe(prev);
});

it('a row whose nested field changed is fresh', () => {
  const prev = [{ id: 1, v: 'a', tags: ['x'] }];
  const next = [{ id: 1, v: 'a', tags: ['y'] }];
  expect(keepSame(prev, next, (r) => String(r.id))[0]).toBe(next[0]);
});
