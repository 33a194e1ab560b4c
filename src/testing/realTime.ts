import { act } from '@testing-library/react-native';

// Captured before any test turns on fake timers (which fake hrtime too): the stub server's
// sockets need real time.
const realSetTimeout = global.setTimeout;
const realHrtime = process.hrtime.bigint;
const clock = () => Number(realHrtime() / 1_000_000n);

export const realWait = (ms = 20) => act(() => new Promise<void>((r) => realSetTimeout(r, ms)));

/**
 * Waits until the stub server has answered everything it was asked and nothing new arrived
 * for a few rounds, so the screen has had the answers. With `advanceMs`, each round also runs
 * that much fake time, which releases delayed replies whenever their requests arrive.
 */
export async function untilQuiet(
  stub: { inFlight(): number; log: unknown[] },
  { advanceMs = 0, timeoutMs = 5000 } = {},
) {
  const end = clock() + timeoutMs;
  let quiet = 0;
  let seen = -1;
  while (quiet < 4 && clock() < end) {
    if (advanceMs) {
      await act(async () => {
        jest.advanceTimersByTime(advanceMs);
      });
    }
    await realWait(25);
    const calm = stub.inFlight() === 0 && stub.log.length === seen;
    quiet = calm ? quiet + 1 : 0;
    seen = stub.log.length;
  }
}
