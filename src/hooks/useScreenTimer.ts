import { useCallback, useEffect, useRef, useState } from 'react';

/** One pending timer per screen, dropped when the screen goes away so nothing opens later. */
export function useScreenTimer() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return useCallback((run: () => void, ms: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      run();
    }, ms);
  }, []);
}

/**
 * A wait before a step, one at a time: `start` does nothing while a wait is on, `waiting` shows
 * it, and the step runs in the timer's own tick. Dropped, step and all, when the screen goes away.
 */
export function useScreenWait() {
  const later = useScreenTimer();
  const [waiting, setWaiting] = useState(false);
  const on = useRef(false);
  const start = useCallback(
    (step: () => void, ms: number) => {
      if (on.current) return;
      on.current = true;
      setWaiting(true);
      later(() => {
        on.current = false;
        setWaiting(false);
        step();
      }, ms);
    },
    [later],
  );
  return { waiting, start };
}
