import { useMemo, useRef } from 'react';

export type MarkKey = string | number;
const ONE = '\u0000one';

/**
 * Counts of changes, one per key, for work that must not undo a later change: `since`, taken
 * when the work starts, tells when it ends whether the key was marked meanwhile. `mark` marks
 * a change and tells the same from then on, so the newest of several requests per key knows
 * itself.
 */
export function useMarks() {
  const counts = useRef(new Map<MarkKey, number>());
  return useMemo(() => {
    const since = (key: MarkKey = ONE) => {
      const at = counts.current.get(key) ?? 0;
      return () => (counts.current.get(key) ?? 0) === at;
    };
    const mark = (key: MarkKey = ONE) => {
      counts.current.set(key, (counts.current.get(key) ?? 0) + 1);
      return since(key);
    };
    return { mark, since };
  }, []);
}
