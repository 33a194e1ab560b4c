/** Runs `run` once the screen's first frame is on its way; on the phone, at once. */
export function afterFirstPaint(run: () => void): () => void {
  run();
  return () => undefined;
}
