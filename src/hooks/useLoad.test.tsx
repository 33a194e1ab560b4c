import { act, renderHook } from '@testing-library/react-native';

import { useLoad, type LoadKey } from './useLoad';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fetch whose every call waits until the test answers it, in any order. */
function scripted<T>() {
  const calls: { key: LoadKey; answer: Deferred<T> }[] = [];
  const make = (key: LoadKey) => () => {
    const answer = deferred<T>();
    calls.push({ key, answer });
    return answer.promise;
  };
  return { calls, make };
}

const settle = () => act(async () => undefined);

function mount<T>(
  fetchFor: (key: LoadKey) => () => Promise<T>,
  initial: { key?: LoadKey; enabled?: boolean; pollMs?: number; delayMs?: number },
  hear: { onData?: (v: T) => void; onError?: (e: unknown) => void } = {},
) {
  return renderHook(
    ({ key, enabled, pollMs, delayMs }: { key?: LoadKey; enabled?: boolean; pollMs?: number; delayMs?: number }) =>
      useLoad(fetchFor(key), { key, enabled, pollMs, delayMs, ...hear }),
    { initialProps: initial },
  );
}

describe('useLoad', () => {
  it('loads once on mounting and shows the answer', async () => {
    const s = scripted<string>();
    const { result } = mount(s.make, {});
    expect(result.current).toMatchObject({ loading: true, data: undefined, pending: true });
    expect(s.calls).toHaveLength(1);

    await act(async () => s.calls[0].answer.resolve('lista'));
    expect(result.current).toMatchObject({ loading: false, data: 'lista', pending: false, failed: false });
    expect(s.calls).toHaveLength(1);
  });

  it.each([
    ['the old input answers first', ['a', 'b'] as const],
    ['the old input answers last', ['b', 'a'] as const],
  ])('drops an answer asked for an input that has changed (%s)', async (_, order) => {
    const s = scripted<string>();
    const heard = jest.fn();
    const { result, rerender } = mount(s.make, { key: 'a' }, { onData: heard });
    rerender({ key: 'b' });
    // The new input shows the loader in the render that changes it.
    expect(result.current.loading).toBe(true);
    expect(s.calls.map((c) => c.key)).toEqual(['a', 'b']);

    for (const k of order) {
      const call = s.calls.find((c) => c.key === k)!;
      await act(async () => call.answer.resolve(`resposta ${k}`));
      if (k === 'a') expect(result.current.data).not.toBe('resposta a');
    }
    expect(result.current).toMatchObject({ data: 'resposta b', loading: false });
    expect(heard.mock.calls).toEqual([['resposta b']]);
  });

  it('keeps what it showed while a new input loads, then shows the new answer', async () => {
    const s = scripted<string>();
    const { result, rerender } = mount(s.make, { key: 1 });
    await act(async () => s.calls[0].answer.resolve('um'));
    rerender({ key: 2 });
    expect(result.current).toMatchObject({ data: 'um', loading: true });
    await act(async () => s.calls[1].answer.resolve('dois'));
    expect(result.current).toMatchObject({ data: 'dois', loading: false });
  });

  it.each([
    ['back to an input answered before', [{ key: 'a' }, { key: 'b' }, { key: 'a' }]],
    ['enabled again with the same input', [{ key: 'a' }, { key: 'a', enabled: false }, { key: 'a' }]],
  ])('%s shows the loader until its new answer', async (_, steps) => {
    const s = scripted<string>();
    const { result, rerender } = mount(s.make, steps[0]);
    await act(async () => s.calls[0].answer.resolve('primeira'));
    expect(result.current.loading).toBe(false);
    rerender(steps[1]);
    rerender(steps[2]);
    expect(result.current.loading).toBe(true);
    await act(async () => s.calls[s.calls.length - 1].answer.resolve('segunda'));
    expect(result.current).toMatchObject({ loading: false, data: 'segunda' });
  });

  it('sets nothing once unmounted mid-load', async () => {
    const s = scripted<string>();
    const heard = jest.fn();
    const failedLate = jest.fn();
    const { result, unmount } = mount(s.make, {}, { onData: heard, onError: failedLate });
    const before = result.current;
    unmount();
    await act(async () => s.calls[0].answer.resolve('tarde'));
    await settle();
    expect(heard).not.toHaveBeenCalled();
    expect(result.current).toBe(before);

    // A refresh asked just before unmounting fails after it: still nothing.
    const r = scripted<string>();
    const second = mount(r.make, {}, { onError: failedLate });
    await act(async () => r.calls[0].answer.resolve('ok'));
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = second.result.current.refresh();
    });
    second.unmount();
    await act(async () => {
      r.calls[1].answer.reject(new Error('rede'));
      await refreshing;
    });
    expect(failedLate).not.toHaveBeenCalled();

    // A write that ends after unmounting asks for a reload: nothing is sent.
    await act(async () => {
      await second.result.current.reload();
      await second.result.current.refresh();
    });
    expect(r.calls).toHaveLength(2);
  });

  it('a refresh during the first load: the first answer is dropped, the refresh lands and ends both spinners', async () => {
    const s = scripted<string>();
    const { result } = mount(s.make, {});
    let refreshing!: Promise<void>;
    act(() => {
      refreshing = result.current.refresh();
    });
    expect(result.current).toMatchObject({ loading: true, refreshing: true });
    expect(s.calls).toHaveLength(2);

    await act(async () => s.calls[0].answer.resolve('velha'));
    expect(result.current).toMatchObject({ data: undefined, loading: true, refreshing: true });

    await act(async () => {
      s.calls[1].answer.resolve('nova');
      await refreshing;
    });
    expect(result.current).toMatchObject({ data: 'nova', loading: false, refreshing: false, pending: false });
  });

  it('a failing refresh keeps the data, says it failed, and the next good one clears that', async () => {
    const s = scripted<string[]>();
    const onError = jest.fn();
    const { result } = mount(s.make, {}, { onError });
    await act(async () => s.calls[0].answer.resolve(['a', 'b']));
    const shown = result.current.data;

    const boom = new Error('500');
    await act(async () => {
      const p = result.current.refresh();
      s.calls[1].answer.reject(boom);
      await p;
    });
    expect(result.current.data).toBe(shown);
    expect(result.current).toMatchObject({ failed: true, error: boom, refreshing: false, loading: false });
    expect(onError).toHaveBeenCalledWith(boom);

    await act(async () => {
      const p = result.current.reload();
      s.calls[2].answer.resolve(['c']);
      await p;
    });
    expect(result.current).toMatchObject({ data: ['c'], failed: false, error: undefined });
  });

  it('merge builds the data from what it held and the answer', async () => {
    const s = scripted<number[]>();
    const { result } = renderHook(() => useLoad(s.make(undefined), { initial: [0], merge: (was, next) => [...was, ...next] }));
    await act(async () => s.calls[0].answer.resolve([1]));
    await act(async () => {
      const p = result.current.reload();
      s.calls[1].answer.resolve([2, 3]);
      await p;
    });
    expect(result.current.data).toEqual([0, 1, 2, 3]);
  });

  it('drop keeps a change made meanwhile: the refresh out never lands', async () => {
    const s = scripted<string[]>();
    const { result } = mount(s.make, {});
    await act(async () => s.calls[0].answer.resolve(['a']));
    act(() => {
      void result.current.refresh();
    });
    act(() => {
      result.current.drop();
      result.current.setData(['novo', 'a']);
    });
    expect(result.current).toMatchObject({ refreshing: false, pending: false });
    await act(async () => s.calls[1].answer.resolve(['a']));
    expect(result.current.data).toEqual(['novo', 'a']);
  });

  it('a failing first load ends the loader with the error state and no data', async () => {
    const s = scripted<string>();
    const { result } = mount(s.make, {});
    await act(async () => s.calls[0].answer.reject(new Error('offline')));
    expect(result.current).toMatchObject({ loading: false, failed: true, data: undefined });
  });

  it('asks nothing while disabled, and drops what was out when it becomes disabled', async () => {
    const s = scripted<string>();
    const { result, rerender } = mount(s.make, { enabled: false });
    expect(result.current.loading).toBe(false);
    await act(async () => {
      await result.current.refresh();
    });
    expect(s.calls).toHaveLength(0);

    rerender({ enabled: true });
    expect(result.current.loading).toBe(true);
    expect(s.calls).toHaveLength(1);
    rerender({ enabled: false });
    await act(async () => s.calls[0].answer.resolve('fechado'));
    expect(result.current).toMatchObject({ data: undefined, loading: false, pending: false });
  });

  describe('more (the next page)', () => {
    /** A list loaded once, with its next pages answered by the test. */
    async function paged(hear: { onError?: (e: unknown) => void } = {}) {
      const s = scripted<string[]>();
      const pages = scripted<string[]>();
      const hook = renderHook(() => useLoad(s.make(undefined), { initial: [] as string[], ...hear }));
      await act(async () => s.calls[0].answer.resolve(['a']));
      const join = (held: string[], page: string[]) => [...held, ...page];
      const more = (part: number) => hook.result.current.more(part, pages.make(part), join);
      return { ...hook, s, pages, more };
    }

    it('joins each page to what it holds and asks a page once while it is out', async () => {
      const { result, pages, more } = await paged();
      act(() => {
        void more(1);
        void more(1);
      });
      expect(pages.calls).toHaveLength(1);
      await act(async () => pages.calls[0].answer.resolve(['b']));
      expect(result.current.data).toEqual(['a', 'b']);
      act(() => void more(2));
      await act(async () => pages.calls[1].answer.resolve(['c']));
      expect(result.current).toMatchObject({ data: ['a', 'b', 'c'], pending: false, loading: false });
    });

    it.each([
      ['a refresh asked after it, still out', false],
      ['a refresh asked after it, landed first', true],
    ])('a page is dropped by %s, and the same page can be asked again at once', async (_, refreshLandsFirst) => {
      const { result, s, pages, more } = await paged();
      act(() => void more(1));
      act(() => void result.current.refresh());
      if (refreshLandsFirst) await act(async () => s.calls[1].answer.resolve(['A']));
      act(() => void more(1));
      expect(pages.calls).toHaveLength(2);
      await act(async () => pages.calls[0].answer.resolve(['velha']));
      expect(result.current.data).toEqual(refreshLandsFirst ? ['A'] : ['a']);
      if (!refreshLandsFirst) await act(async () => s.calls[1].answer.resolve(['A']));
      await act(async () => pages.calls[1].answer.resolve(['b']));
      // A page asked while the refresh was still out is dropped by its landing too.
      expect(result.current.data).toEqual(refreshLandsFirst ? ['A', 'b'] : ['A']);
    });

    it('a refresh out when a page is asked, landing before it, drops the page', async () => {
      const { result, s, pages, more } = await paged();
      act(() => void result.current.refresh());
      act(() => void more(1));
      await act(async () => s.calls[1].answer.resolve(['A']));
      await act(async () => pages.calls[0].answer.resolve(['b']));
      expect(result.current.data).toEqual(['A']);
    });

    it('a failed page goes to onError without marking the load failed, and can be asked again', async () => {
      const onError = jest.fn();
      const { result, pages, more } = await paged({ onError });
      act(() => void more(1));
      const boom = new Error('500');
      await act(async () => pages.calls[0].answer.reject(boom));
      expect(onError).toHaveBeenCalledWith(boom);
      expect(result.current).toMatchObject({ data: ['a'], failed: false });
      act(() => void more(1));
      await act(async () => pages.calls[1].answer.resolve(['b']));
      expect(result.current.data).toEqual(['a', 'b']);
    });

    it('a page that ends after unmounting lands nothing and tells nothing; none is asked then', async () => {
      const onError = jest.fn();
      const { result, pages, more, unmount } = await paged({ onError });
      act(() => {
        void more(1);
        void more(2);
      });
      const before = result.current;
      unmount();
      await act(async () => {
        pages.calls[0].answer.resolve(['b']);
        pages.calls[1].answer.reject(new Error('rede'));
      });
      await settle();
      expect(result.current).toBe(before);
      expect(onError).not.toHaveBeenCalled();
      await act(async () => {
        await more(3);
      });
      expect(pages.calls).toHaveLength(2);
    });
  });

  describe('with a pause before asking', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('asks once the input has rested, only for the last input, and shows the loader meanwhile', async () => {
      const s = scripted<string>();
      const { result, rerender } = mount(s.make, { key: 'ca', delayMs: 700 });
      expect(result.current).toMatchObject({ loading: true, pending: false });
      act(() => jest.advanceTimersByTime(500));
      rerender({ key: 'casa', delayMs: 700 });
      act(() => jest.advanceTimersByTime(699));
      expect(s.calls).toHaveLength(0);
      act(() => jest.advanceTimersByTime(1));
      expect(s.calls.map((c) => c.key)).toEqual(['casa']);
      expect(result.current).toMatchObject({ loading: true, pending: true });

      // Typed on while it was out: that answer never lands.
      rerender({ key: 'casas', delayMs: 700 });
      await act(async () => s.calls[0].answer.resolve('resposta casa'));
      expect(result.current).toMatchObject({ data: undefined, loading: true, pending: false });
      act(() => jest.advanceTimersByTime(700));
      await act(async () => s.calls[1].answer.resolve('resposta casas'));
      expect(result.current).toMatchObject({ data: 'resposta casas', loading: false, pending: false });
    });

    it('asks nothing when unmounted during the pause', () => {
      const s = scripted<string>();
      const { unmount } = mount(s.make, { key: 'a', delayMs: 700 });
      unmount();
      act(() => jest.advanceTimersByTime(5000));
      expect(s.calls).toHaveLength(0);
    });
  });

  describe('polling', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('asks again every round, skips a round while a load is out, and stops on unmount', async () => {
      const s = scripted<number>();
      const { result, unmount } = mount(s.make, { pollMs: 7000 });
      await act(async () => s.calls[0].answer.resolve(1));

      act(() => jest.advanceTimersByTime(6999));
      expect(s.calls).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      expect(s.calls).toHaveLength(2);

      // The second round is still out when the third falls due: no pile-up.
      act(() => jest.advanceTimersByTime(7000));
      expect(s.calls).toHaveLength(2);
      await act(async () => s.calls[1].answer.resolve(2));
      expect(result.current).toMatchObject({ data: 2, loading: false, refreshing: false });
      act(() => jest.advanceTimersByTime(7000));
      expect(s.calls).toHaveLength(3);

      await act(async () => s.calls[2].answer.resolve(3));
      unmount();
      act(() => jest.advanceTimersByTime(70_000));
      expect(s.calls).toHaveLength(3);
    });

    it('restarts its rounds for a new input', async () => {
      const s = scripted<number>();
      const { rerender } = mount(s.make, { key: 'a', pollMs: 7000 });
      await act(async () => s.calls[0].answer.resolve(1));
      act(() => jest.advanceTimersByTime(5000));
      rerender({ key: 'b', pollMs: 7000 });
      await act(async () => s.calls[1].answer.resolve(2));
      act(() => jest.advanceTimersByTime(2000));
      expect(s.calls.map((c) => c.key)).toEqual(['a', 'b']);
      act(() => jest.advanceTimersByTime(5000));
      expect(s.calls.map((c) => c.key)).toEqual(['a', 'b', 'b']);
    });
  });
});
