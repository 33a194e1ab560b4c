type Action = Readonly<{ type: string; payload?: object; source?: string; target?: string }>;
type HistoryEntry = { type: string; key: string };
type TabRoute = { key: string; name: string; state?: unknown };
type TabState = { key: string; index: number; routes: TabRoute[]; history: HistoryEntry[] };
type GetStateForAction = (state: TabState, action: Action, options: unknown) => TabState | null;

/**
 * The tab bars keep a history of the screens shown, each once. A replace between two of
 * their screens ("Ver carteira" from the recharge confirmation) makes the new screen take the
 * replaced one's place: the replaced screen leaves the history, and with it what it held, so
 * going back never shows it again. A screen already in the history is gone back to, dropping
 * what was opened after it. The router's own replace keeps the replaced screen.
 */
export function replaceInTabHistory<R extends { getStateForAction: (state: never, action: never, options: never) => unknown }>(original: R): Partial<R> {
  const base = original.getStateForAction as unknown as GetStateForAction;
  const getStateForAction: GetStateForAction = (state, action, options) => {
    if (action.type !== 'REPLACE' || (action.target !== undefined && action.target !== state.key)) return base(state, action, options);
    const next = base(state, { ...action, type: 'JUMP_TO' }, options);
    if (!next || !Array.isArray(next.history)) return next;
    const replaced = state.routes[state.index];
    const target = next.routes[next.index];
    if (target.key === replaced.key) return next;
    const kept = state.history.filter((entry) => entry.key !== replaced.key);
    const earlier = kept.findIndex((entry) => entry.key === target.key);
    const history = earlier === -1 ? [...kept, { type: 'route', key: target.key }] : kept.slice(0, earlier + 1);
    // The replaced tab starts afresh when shown again: a stack it held goes with it.
    const routes = next.routes.map((route) => (route.key === replaced.key ? withoutState(route) : route));
    return { ...next, routes, history };
  };
  return { getStateForAction } as unknown as Partial<R>;
}

function withoutState(route: TabRoute): TabRoute {
  const { state: _dropped, ...rest } = route;
  return rest;
}

type StackState = { key?: string; type?: string; routes: { name: string }[] };

type TabListenerProps = {
  navigation: { isFocused(): boolean; getState(): { routes: { key: string; state?: unknown }[] }; dispatch(action: Action): void };
  route: { key: string };
};

/**
 * A press on the tab that is shown brings back its first screen, also when that screen was
 * never under the one shown (a screen of the tab opened from another tab).
 */
export function firstScreenOnPress({ navigation, route }: TabListenerProps) {
  return {
    tabPress: () => {
      if (!navigation.isFocused()) return;
      const stack = navigation.getState().routes.find((r) => r.key === route.key)?.state as StackState | undefined;
      if (!stack?.key || stack.type !== 'stack') return;
      // Over its first screen, the stack's own pop to the top does it.
      if (stack.routes[0]?.name === 'index') return;
      navigation.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name: 'index' }] }, target: stack.key });
    },
  };
}
