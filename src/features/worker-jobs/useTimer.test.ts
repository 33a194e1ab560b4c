/*
 * Checks that useTimer takes its count from the start time once, then adds one per tick and sets
 * the count anew only when the start changes. Fake timers drive both the ticks and the clock,
 * which begins at NOW in each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTimer } from './useTimer';

const NOW = new Date('2026-03-05T14:00:00Z').getTime();
// Fake timers move the clock too, so times are taken from the clock of the moment.
const ago = (s: number) => new Date(Date.now() - s * 1000).toISOString();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('useTimer', () => {
  it('counts from the start time, then one per tick', () => {
    // Taken once, outside the render callback. Calling ago inside it would give a new string after
    // the clock moves, which the hook would take for a new start and reset its count.
    const start = ago(65);
    const { result } = renderHook(() => useTimer(start));
    expect(result.current).toBe('01:05');
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe('01:06');
  });

  it('shows hours as minutes', () => {
    const start = ago(2 * 3600 + 7);
    const { result } = renderHook(() => useTimer(start));
    expect(result.current).toBe('120:07');
  });

  it('counts ticks rather than the clock', () => {
    const start = ago(10);
    const { result } = renderHook(() => useTimer(start));
    // The clock jumps a minute, but only two ticks happen.
    jest.setSystemTime(NOW + 60_000);
    // Two ticks on top of 10 s give 12 s; reading the clock again would give 72 s, or "01:12".
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toBe('00:12');
  });

  it('without a start counts from the opening, and takes the start once it arrives', () => {
    const { result, rerender } = renderHook(({ at }: { at: string | null }) => useTimer(at), {
      initialProps: { at: null as string | null },
    });
    expect(result.current).toBe('00:00');
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current).toBe('00:03');
    // The clock stands at NOW plus 3 s here, so this start lies 120 s before that moment and
    // "02:00" replaces the "00:03" counted so far.
    const start = ago(120);
    rerender({ at: start });
    expect(result.current).toBe('02:00');
    // The same start again leaves the count running.
    act(() => jest.advanceTimersByTime(1000));
    rerender({ at: start });
    expect(result.current).toBe('02:01');
  });

  // This table is built before beforeEach sets the clock, so the future start is worked out from
  // NOW and not through ago. Neither start is waited for: the count begins at 0 and ticks on.
  it.each([
    ['a future start', new Date(NOW + 300_000).toISOString()],
    ['an unreadable start', 'amanhã'],
  ])('%s counts from zero', (_, at) => {
    const { result } = renderHook(() => useTimer(at));
    expect(result.current).toBe('00:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe('00:01');
  });
});
