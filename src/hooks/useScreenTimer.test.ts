import { act, renderHook } from '@testing-library/react-native';

import { useScreenWait } from './useScreenTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useScreenWait', () => {
  it('runs one step at its time, ignores a start while waiting, and takes the next once done', () => {
    const { result } = renderHook(() => useScreenWait());
    const first = jest.fn();
    const second = jest.fn();
    act(() => {
      result.current.start(first, 600);
      result.current.start(second, 10);
    });
    expect(result.current.waiting).toBe(true);
    act(() => jest.advanceTimersByTime(599));
    expect(first).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect([first.mock.calls.length, second.mock.calls.length, result.current.waiting]).toEqual([1, 0, false]);

    act(() => result.current.start(second, 10));
    act(() => jest.advanceTimersByTime(10));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('drops the step when the screen goes away', () => {
    const step = jest.fn();
    const { result, unmount } = renderHook(() => useScreenWait());
    act(() => result.current.start(step, 600));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(step).not.toHaveBeenCalled();
  });
});
