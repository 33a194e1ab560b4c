/**
 * Carries over the rows of `prev` that a fresh load brought back unchanged, so memoised
 * rows see the same object and skip redrawing; only rows that changed get a new one.
 * Returns `prev` itself when nothing changed at all.
 */
export function keepSame<T>(prev: readonly T[], next: readonly T[], keyOf: (row: T) => string): T[] {
  const old = new Map<string, { row: T; text: string }>();
  for (const row of prev) old.set(keyOf(row), { row, text: JSON.stringify(row) });
  let changed = prev.length !== next.length;
  const out = next.map((row, i) => {
    const before = old.get(keyOf(row));
    if (before && before.text === JSON.stringify(row)) {
      if (prev[i] !== before.row) changed = true;
      return before.row;
    }
    changed = true;
    return row;
  });
  return changed ? out : (prev as T[]);
}
