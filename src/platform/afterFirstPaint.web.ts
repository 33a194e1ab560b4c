/**
 * Runs `run` after the browser has painted the frame being built. A route's first render
 * runs its effects before the paint; a screen's loads started there (building requests,
 * the HTTP client's first use) would hold the first paint of a cold start.
 */
export function afterFirstPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame callback runs just before the paint; the timer after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
