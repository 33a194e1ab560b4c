import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { useWrite } from './useWrite';

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

function gate<T = void>() {
  let open!: (v: T) => void;
  let fail!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    open = res;
    fail = rej;
  });
  return { promise, open, fail };
}

describe('useWrite', () => {
  it('runs one request at a time: a second press while it is out does nothing', async () => {
    const { result } = renderHook(() => useWrite());
    const first = gate<string>();
    const call = jest.fn(() => first.promise);

    let answer!: Promise<string | undefined>;
    act(() => {
      answer = result.current.run(call);
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.isOut()).toBe(true);
    await act(async () => {
      expect(await result.current.run(call)).toBeUndefined();
    });
    expect(call).toHaveBeenCalledTimes(1);

    await act(async () => {
      first.open('feito');
      expect(await answer).toBe('feito');
    });
    expect(result.current.busy).toBe(false);

    // Free again once it has answered.
    await act(async () => {
      await result.current.run(async () => 'outra');
    });
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('keys keep one request per row, and each row shows its own busy state', async () => {
    const { result } = renderHook(() => useWrite());
    const seven = gate();
    const eight = gate();
    const calls: number[] = [];
    const press = (id: number, g: ReturnType<typeof gate<void>>) =>
      result.current.run(() => {
        calls.push(id);
        return g.promise;
      }, { key: id });

    act(() => {
      void press(7, seven);
      void press(8, eight);
      void press(7, seven);
    });
    expect(calls).toEqual([7, 8]);
    expect([result.current.isBusy(7), result.current.isBusy(8), result.current.isBusy(9)]).toEqual([true, true, false]);
    expect([result.current.isBusy(), result.current.isOut(), result.current.isAnyOut()]).toEqual([false, false, true]);

    await act(async () => seven.open());
    expect([result.current.isBusy(7), result.current.isBusy(8), result.current.busy]).toEqual([false, true, true]);
    await act(async () => eight.open());
    expect([result.current.busy, result.current.isAnyOut()]).toEqual([false, false]);
  });

  it.each([
    ['a fixed toast', { text1: 'Erro ao guardar', text2: 'Tenta novamente.' }, { type: 'error', text1: 'Erro ao guardar', text2: 'Tenta novamente.' }],
    ['a toast built from the error', (e: unknown) => ({ text1: (e as Error).message }), { type: 'error', text1: 'recusado' }],
    ['a toast of its own type', { type: 'info', text1: 'Sem ligação' }, { type: 'info', text1: 'Sem ligação' }],
  ] as const)('a failure shows %s and frees the action', async (_, failure, shown) => {
    const { result } = renderHook(() => useWrite());
    await act(async () => {
      expect(await result.current.run(() => Promise.reject(new Error('recusado')), { failure })).toBeUndefined();
    });
    expect(toast.mock.calls).toEqual([[shown]]);
    expect(result.current.busy).toBe(false);
  });

  it('a failure without a toast (the screen tells it) shows none', async () => {
    const { result } = renderHook(() => useWrite());
    await act(async () => {
      await result.current.run(() => Promise.reject(new Error('x')), { failure: () => null });
      await result.current.run(() => Promise.reject(new Error('x')));
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('an answer after unmounting sets nothing, and a failure then is still told', async () => {
    const { result, unmount } = renderHook(() => useWrite());
    const late = gate();
    let done!: Promise<unknown>;
    act(() => {
      done = result.current.run(() => late.promise, { failure: { text1: 'Erro ao enviar' } });
    });
    const before = result.current;
    unmount();
    await act(async () => {
      late.fail(new Error('rede'));
      await done;
    });
    expect(result.current).toBe(before);
    expect(toast.mock.calls).toEqual([[{ type: 'error', text1: 'Erro ao enviar' }]]);
  });

  describe('what the component does with the answer', () => {
    it('apply gets the answer while mounted, before the action is free again', async () => {
      const { result } = renderHook(() => useWrite());
      const seen: [string, boolean][] = [];
      await act(async () => {
        await result.current.run(async () => 'feito', { apply: (answer) => seen.push([answer, result.current.isOut()]) });
      });
      expect(seen).toEqual([['feito', true]]);
    });

    it.each([
      ['an answer', true],
      ['a failure', false],
    ])('after unmounting, %s: apply is skipped, and quietWhenGone keeps the failure toast back', async (_, ok) => {
      const apply = jest.fn();
      const { result, unmount } = renderHook(() => useWrite());
      const quiet = gate<string>();
      const loud = gate<string>();
      let done!: Promise<unknown>;
      act(() => {
        done = Promise.all([
          result.current.run(() => quiet.promise, { key: 1, apply, failure: { text1: 'Erro ao ler imagem' }, quietWhenGone: true }),
          result.current.run(() => loud.promise, { key: 2, apply, failure: { text1: 'Erro ao enviar' } }),
        ]);
      });
      unmount();
      await act(async () => {
        if (ok) {
          quiet.open('tarde');
          loud.open('tarde');
        } else {
          quiet.fail(new Error('rede'));
          loud.fail(new Error('rede'));
        }
        await done;
      });
      expect(apply).not.toHaveBeenCalled();
      expect(toast.mock.calls).toEqual(ok ? [] : [[{ type: 'error', text1: 'Erro ao enviar' }]]);
    });
  });

  it('announce toasts a success in front and away, and takes the step only in front', () => {
    const step = jest.fn();
    const { result, unmount } = renderHook(() => useWrite());
    const { announce } = result.current;
    act(() => announce({ text1: 'Serviço concluído!' }, step));
    unmount();
    announce({ text1: 'Serviço concluído!' }, step);
    expect(step).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls).toEqual([
      [{ type: 'success', text1: 'Serviço concluído!' }],
      [{ type: 'success', text1: 'Serviço concluído!' }],
    ]);
  });
});
