import { useEffect, useRef, useState } from 'react';

/** Android's double-tap window: a second tap this soon belongs to the first. */
export const FRESH_ACTION_SETTLE_MS = 300;

/**
 * For a control whose action changes in place (a footer button that moves on from one step to
 * the next): once `action` changes, presses are refused until the new state has been drawn and
 * stood on screen for a double tap's length, and a press begun before the change never lands
 * on the new action. The first action is ready at once.
 */
export function useFreshAction(action: unknown) {
  const [current, setCurrent] = useState(action);
  const [ready, setReady] = useState(true);
  // Refused from the very render that draws the new action, before any effect runs.
  if (!Object.is(action, current)) {
    setCurrent(action);
    setReady(false);
  }
  // Moments counted, not timed: a touch and a change in the same millisecond stay in order.
  const moments = useRef(0);
  const changedAt = useRef(0);
  // When the touch now under way began; none between presses.
  const touchStart = useRef<number | null>(null);

  useEffect(() => {
    if (ready) return;
    changedAt.current = ++moments.current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame that shows the new action, then the settle time from there.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), FRESH_ACTION_SETTLE_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, [ready, current]);

  const onPressIn = () => {
    touchStart.current = ++moments.current;
  };

  /** Whether a press that ends now may run the current action. */
  const accepts = () => {
    // A press with no touch of its own (assistive technology) has no start to check.
    const began = touchStart.current;
    touchStart.current = null;
    if (!ready) return false;
    return began === null || began > changedAt.current;
  };

  return { ready, onPressIn, accepts };
}
