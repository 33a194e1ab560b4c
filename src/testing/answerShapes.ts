/**
 * What a backend may send where one record was due, besides the record itself: the same record
 * without its id (left out for records that need none), a list holding it, null, and an error
 * page served with status 200.
 */
export function unusableShapes(good: Record<string, unknown>, { keyed = true }: { keyed?: boolean } = {}): [string, unknown][] {
  const { id: _id, ...withoutId } = good;
  const shapes: [string, unknown][] = [
    ['a list where an object was due', [good]],
    ['null', null],
    ['an HTML page', '<html><body>Erro</body></html>'],
  ];
  return keyed ? [['the record without its id', withoutId], ...shapes] : shapes;
}

/** One reader's table: a good record and what it reads as, a record with mistyped fields and what is kept of it. */
export type ReaderCase = {
  name: string;
  decode: (value: unknown) => unknown;
  good: Record<string, unknown>;
  read: unknown;
  mistyped: Record<string, unknown>;
  kept: unknown;
  /** False for a record the session names (the own profile, the wallet): it needs no id. */
  keyed?: boolean;
};

/** The same questions for every reader: a good record, mistyped fields, and every unusable shape refused. */
export function describeReaders(cases: ReaderCase[]) {
  describe.each(cases)('$name', ({ decode, good, read, mistyped, kept, keyed }) => {
    it('reads a good record', () => expect(decode(good)).toStrictEqual(read));
    it('keeps a field only with a value of its type', () => expect(decode(mistyped)).toStrictEqual(kept));
    it.each(unusableShapes(good, { keyed }))('refuses %s', (_shape, body) => expect(decode(body)).toBeNull());
  });
}
