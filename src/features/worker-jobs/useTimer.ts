import { useEffect, useState } from 'react';

import { formatElapsed, secondsSince } from './workProgress';

const TICK_MS = 1000;

/**
 * The job's running time. It is set from the start time whenever that changes and
 * then grows by one each tick, without reading the clock again.
 */
export function useTimer(startedAt: string | null | undefined): string {
  const [from, setFrom] = useState(startedAt);
  const [seconds, setSeconds] = useState(() => secondsSince(startedAt));
  if (from !== startedAt) {
    setFrom(startedAt);
    setSeconds(secondsSince(startedAt));
  }

  useEffect(() => {
    const timer = setInterval(() => setSeconds((s) => s + 1), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return formatElapsed(seconds);
}
