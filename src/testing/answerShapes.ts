/** Fields a record cannot go without, by the name of what they hold: `{ 'its coordinates': ['lat', 'lon'] }`. */
export type Needed = Record<string, string[]>;

/**
 * What a backend may send where one record was due, besides the record itself: the same record
 * without its id (left out for records that need none) or without any other field it needs, a
 * list holding it, null, and an error page served with status 200.
 */
export function unusableShapes(good: Record<string, unknown>, { keyed = true, needs = {} }: { keyed?: boolean; needs?: Needed } = {}): [string, unknown][] {
  const needed: Needed = keyed ? { 'its id': ['id'], ...needs } : needs;
  const without = Object.entries(needed).map(([what, fields]): [string, unknown] => [
    `the record without ${what}`,
    Object.fromEntries(Object.entries(good).filter(([key]) => !fields.includes(key))),
  ]);
  return [
    ...without,
    ['a list where an object was due', [good]],
    ['null', null],
    ['an HTML page', '<html><body>Erro</body></html>'],
  ];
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
  /** Other fields without which the record is refused. */
  needs?: Needed;
};

/** The same questions for every reader: a good record, mistyped fields, and every unusable shape refused. */
export function describeReaders(cases: ReaderCase[]) {
  describe.each(cases)('$name', ({ decode, good, read, mistyped, kept, keyed, needs }) => {
    it('reads a good record', () => expect(decode(good)).toStrictEqual(read));
    it('keeps a field only with a value of its type', () => expect(decode(mistyped)).toStrictEqual(kept));
    it.each(unusableShapes(good, { keyed, needs }))('refuses %s', (_shape, body) => expect(decode(body)).toBeNull());
  });
}
