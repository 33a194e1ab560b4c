import { oneCopyOfEachScreen, withoutEarlierCopy } from './stackHistory';

type Route = { key: string; name: string; params?: object };
const stack = (...routes: Route[]) => ({ key: 'stack-1', index: routes.length - 1, routes });
const names = (state: { routes: Route[] } | null) => state?.routes.map((route) => route.key);

describe('withoutEarlierCopy', () => {
  it.each([
    {
      when: 'the job list replaces the completion over the job it ended',
      state: stack({ key: 'list', name: 'index' }, { key: 'job', name: '[id]', params: { id: '114' } }, { key: 'work', name: 'in-progress', params: { id: '114' } }, { key: 'list-2', name: 'index' }),
      kept: ['list-2'],
    },
    {
      when: 'an area replaces the sign-in opened over it, named with the screen it opens on',
      state: stack({ key: 'client', name: '(client)' }, { key: 'client-2', name: '(client)', params: { screen: 'index', params: {} } }),
      kept: ['client-2'],
    },
    {
      when: 'the same job is opened again',
      state: stack({ key: 'list', name: 'index' }, { key: 'job', name: '[id]', params: { id: '101' } }, { key: 'client', name: 'progress', params: { id: '101' } }, { key: 'job-2', name: '[id]', params: { id: '101' } }),
      kept: ['list', 'job-2'],
    },
  ])('keeps the screen in front in the place of its older copy when $when', ({ state, kept }) => {
    const next = withoutEarlierCopy(state);

    expect(names(next)).toEqual(kept);
    expect(next!.index).toBe(kept.length - 1);
    expect(next!.key).toBe(state.key);
  });

  it.each([
    { when: 'each screen is held once', state: stack({ key: 'list', name: 'index' }, { key: 'sent', name: 'sent', params: { orderId: '7' } }) },
    { when: 'the copies are of other jobs', state: stack({ key: 'list', name: 'index' }, { key: 'a', name: '[id]', params: { id: '101' } }, { key: 'b', name: '[id]', params: { id: '102' } }) },
  ])('changes nothing when $when', ({ state }) => {
    expect(withoutEarlierCopy(state)).toBeNull();
  });
});

describe('oneCopyOfEachScreen', () => {
  const state = stack({ key: 'list', name: 'index' }, { key: 'work', name: 'in-progress' }, { key: 'list-2', name: 'index' });

  it('has the screen in front put the stack right once, with the whole state', () => {
    const dispatch = jest.fn();
    oneCopyOfEachScreen({ navigation: { dispatch }, route: { key: 'list-2' } }).state({ data: { state } });

    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith({ type: 'RESET', payload: { ...state, index: 0, routes: [state.routes[2]] }, target: 'stack-1' });
  });

  it('leaves it to the screen in front, and does nothing for a stack without copies', () => {
    const dispatch = jest.fn();
    oneCopyOfEachScreen({ navigation: { dispatch }, route: { key: 'work' } }).state({ data: { state } });
    oneCopyOfEachScreen({ navigation: { dispatch }, route: { key: 'work' } }).state({ data: { state: stack({ key: 'list', name: 'index' }, { key: 'work', name: 'in-progress' }) } });

    expect(dispatch).not.toHaveBeenCalled();
  });
});
