/**
 * A key per row from its own id, kept when rows are added or moved; a repeated id gets
 * its occurrence number so two rows never share a key.
 */
export function distinctKeys<T>(rows: readonly T[], idOf: (row: T) => string): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const id = idOf(row);
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}~${n}`;
  });
}
