import { renderHook } from '@testing-library/react-native';

import { useMarks } from './useMarks';

describe('useMarks', () => {
  it('since tells whether the key was marked after it was taken, each key on its own', () => {
    const { result } = renderHook(() => useMarks());
    const marks = result.current;
    const untouched = marks.since();
    const otherKey = marks.since('a');
    expect([untouched(), otherKey()]).toEqual([true, true]);
    marks.mark();
    expect([untouched(), otherKey(), marks.since()()]).toEqual([false, true, true]);
  });

  it('mark tells the newest of several marks per key, even after another key was marked', () => {
    const { result, rerender } = renderHook(() => useMarks());
    const first = result.current.mark('PENDING');
    const other = result.current.mark('ACCEPTED');
    rerender({});
    const second = result.current.mark('PENDING');
    expect([first(), second(), other()]).toEqual([false, true, true]);
  });
});
