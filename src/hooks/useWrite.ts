import { useCallback, useMemo, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { useStillMounted } from '@/hooks/useStillMounted';
import { useStillShown } from '@/hooks/useStillShown';
import { useWriteOutcome, type OutcomeToast } from '@/hooks/useWriteOutcome';

/** A failure's toast, or null for none (the screen tells it itself). */
export type FailureToast = OutcomeToast | null | ((error: unknown) => OutcomeToast | null);

export type WriteOptions<R = unknown> = {
  /** One request in flight per key (a row's id); one for the whole action when left out. */
  key?: string | number;
  /** Shown (as an error unless it says otherwise) when the call fails. */
  failure?: FailureToast;
  /**
   * What this component does with the answer, skipped once it is unmounted (a sheet closed, and
   * maybe opened anew, is another one); the task's own toasts and `tell` are told either way.
   */
  apply?: (answer: R) => void;
  /** The failure concerns this component alone: once it is unmounted, its toast is not shown. */
  quietWhenGone?: boolean;
};

const ONE = '\u0000one';

/**
 * An action that writes: a second press while its request is out does nothing, `busy` shows
 * it is out, and the task's outcome follows the still-shown rule through `tell` (in front the
 * screen's own step; once left, a toast). A failure shows its toast; the task's own texts stay
 * with the caller. What the component does with the answer goes in `apply`, which an unmounted
 * one skips.
 */
export function useWrite() {
  const mounted = useStillMounted();
  const shown = useStillShown();
  const tell = useWriteOutcome();
  const inFlight = useRef(new Set<string | number>());
  const [out, setOut] = useState<readonly (string | number)[]>([]);

  const run = useCallback(
    async <R>(
      task: () => Promise<R>,
      { key = ONE, failure = null, apply, quietWhenGone = false }: WriteOptions<R> = {},
    ): Promise<R | undefined> => {
      if (inFlight.current.has(key)) return undefined;
      inFlight.current.add(key);
      setOut([...inFlight.current]);
      try {
        const answer = await task();
        if (apply && mounted.current) apply(answer);
        return answer;
      } catch (error) {
        const toast = quietWhenGone && !mounted.current ? null : typeof failure === 'function' ? failure(error) : failure;
        if (toast) Toast.show({ type: 'error', ...toast });
        return undefined;
      } finally {
        inFlight.current.delete(key);
        if (mounted.current) setOut([...inFlight.current]);
      }
    },
    [mounted],
  );

  const isBusy = useCallback((key: string | number = ONE) => out.includes(key), [out]);
  /** Whether a request of this action (or of this key) is out right now, read at the moment of use. */
  const isOut = useCallback((key: string | number = ONE) => inFlight.current.has(key), []);
  /** Whether any request of this action is out, whatever its key, read at the moment of use. */
  const isAnyOut = useCallback(() => inFlight.current.size > 0, []);

  /** A success told either way: its toast always, and the screen's own step only while in front. */
  const announce = useCallback(
    (done: OutcomeToast, inFront?: () => void) =>
      tell(() => {
        Toast.show({ type: 'success', ...done });
        inFront?.();
      }, done),
    [tell],
  );

  return useMemo(
    () => ({ run, busy: out.length > 0, isBusy, isOut, isAnyOut, tell, announce, shown }),
    [run, out, isBusy, isOut, isAnyOut, tell, announce, shown],
  );
}
