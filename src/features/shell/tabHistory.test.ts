import { TabRouter } from 'expo-router';

import { firstScreenOnPress, replaceInTabHistory } from './tabHistory';

// The worker's tab bar, cut to the screens of the recharge and one tab with a stack.
const routeNames = ['index', 'orders', 'profile', 'wallet', 'recharge', 'recharge-done', 'recharge-requests'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const base = TabRouter({ backBehavior: 'history' });
const router = { ...base, ...replaceInTabHistory(base) };

type State = ReturnType<typeof base.getInitialState>;
// The tab router's own type knows no replace: the override turns it into a jump.
type Action = { type: string; payload?: object; target?: string };
type TabAction = Parameters<typeof base.getStateForAction>[1];

function act(state: State, action: Action): State {
  const next = router.getStateForAction(state, action as TabAction, options);
  if (next === null || !('key' in next)) throw new Error(`${action.type} was not handled`);
  return next as State;
}

const jump = (state: State, name: string) => act(state, { type: 'JUMP_TO', payload: { name } });
const replace = (state: State, name: string) => act(state, { type: 'REPLACE', payload: { name }, target: state.key });
const through = (...names: string[]) => names.reduce(jump, base.getInitialState(options));

const history = (state: State) => state.history.map((entry) => state.routes.find((route) => route.key === entry.key)?.name);
const shown = (state: State) => state.routes[state.index].name;

describe('replaceInTabHistory', () => {
  it('puts the new screen in the place of the replaced one, which leaves the history', () => {
    const state = replace(through('profile', 'wallet', 'recharge'), 'recharge-done');

    expect(shown(state)).toBe('recharge-done');
    expect(history(state)).toEqual(['index', 'profile', 'wallet', 'recharge-done']);
    expect(shown(act(state, { type: 'GO_BACK' }))).toBe('wallet');
  });

  it('goes back to a screen already in the history, dropping what was opened after it', () => {
    const done = replace(through('profile', 'wallet', 'recharge'), 'recharge-done');

    const wallet = replace(done, 'wallet');
    expect(history(wallet)).toEqual(['index', 'profile', 'wallet']);
    expect(shown(act(wallet, { type: 'GO_BACK' }))).toBe('profile');

    const profile = replace(done, 'profile');
    expect(history(profile)).toEqual(['index', 'profile']);
    expect(shown(act(profile, { type: 'GO_BACK' }))).toBe('index');
  });

  it('opens a screen not in the history after what stood under the replaced one', () => {
    const state = replace(replace(through('profile', 'wallet', 'recharge'), 'recharge-done'), 'recharge-requests');

    expect(history(state)).toEqual(['index', 'profile', 'wallet', 'recharge-requests']);
  });

  it('lets the replaced tab start afresh: the stack it held goes with it', () => {
    const start = through('orders');
    const withStack = {
      ...start,
      routes: start.routes.map((route) => (route.name === 'orders' ? { ...route, state: { key: 'stack-1', index: 1, routes: [] } } : route)),
    } as State;

    const state = replace(withStack, 'index');

    expect(state.routes.find((route) => route.name === 'orders')).not.toHaveProperty('state');
    expect(history(state)).toEqual(['index']);
  });

  it('leaves every other action, and a replace meant for another navigator, to the tab router', () => {
    const state = through('profile', 'wallet');
    const others: Action[] = [
      { type: 'JUMP_TO', payload: { name: 'recharge' } },
      { type: 'NAVIGATE', payload: { name: 'orders' } },
      { type: 'GO_BACK' },
      { type: 'REPLACE', payload: { name: 'recharge' }, target: 'another-navigator' },
    ];
    for (const action of others) {
      expect(router.getStateForAction(state, action as TabAction, options)).toEqual(base.getStateForAction(state, action as TabAction, options));
    }
  });
});

describe('firstScreenOnPress', () => {
  const STACK = 'orders-stack';

  function press({ focused = true, stack }: { focused?: boolean; stack?: { routes: { name: string }[] } }) {
    const dispatch = jest.fn();
    const state = { routes: [{ key: 'orders-tab', state: stack && { key: STACK, type: 'stack', ...stack } }] };
    const navigation = { isFocused: () => focused, getState: () => state, dispatch };
    firstScreenOnPress({ navigation, route: { key: 'orders-tab' } }).tabPress();
    return dispatch;
  }

  it('brings the first screen of a stack opened on another screen of it', () => {
    const dispatch = press({ stack: { routes: [{ name: '[id]' }] } });

    expect(dispatch).toHaveBeenCalledWith({ type: 'RESET', payload: { index: 0, routes: [{ name: 'index' }] }, target: STACK });
  });

  it.each([
    { when: 'the stack stands over its first screen (its own pop to the top does it)', focused: true, stack: { routes: [{ name: 'index' }, { name: '[id]' }] } },
    { when: 'the tab is not the one shown', focused: false, stack: { routes: [{ name: '[id]' }] } },
    { when: 'the tab was never opened', focused: true, stack: undefined },
  ])('does nothing when $when', ({ focused, stack }) => {
    expect(press({ focused, stack })).not.toHaveBeenCalled();
  });
});
