import { format } from 'util';

/*
 * A test that writes to console.error or console.warn fails: such output is a fault nobody
 * reads in a long run (an update outside act, a missing key, a prop of the wrong type).
 * A test that expects a warning spies on the console itself, checks what it got and
 * restores the spy; the spy stands in front of this guard, so nothing reaches it.
 */
const written: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    written.push(`console.${level}: ${format(...args)}`);
    // Still printed, so Jest shows where it came from.
    original(...args);
  };
}

function failIfWritten(when: string) {
  if (!written.length) return;
  // The first line names the fault; the whole text and its stack are in the console output.
  const counts = new Map<string, number>();
  for (const line of written.splice(0)) {
    const head = line.split('\n')[0];
    counts.set(head, (counts.get(head) ?? 0) + 1);
  }
  const lines = [...counts].map(([head, n]) => (n > 1 ? `${head} (${n} times)` : head));
  throw new Error(`Unexpected console output ${when}:\n${lines.join('\n')}`);
}

beforeEach(() => failIfWritten('before this test (left by an earlier one)'));
afterEach(() => failIfWritten('during this test'));
afterAll(() => failIfWritten('after the last test'));
