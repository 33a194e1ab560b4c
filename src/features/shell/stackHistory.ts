type StackRoute = { key: string; name: string; params?: object };
type StackState = { key: string; index: number; routes: StackRoute[] };

// What steers a navigator nested in the screen, not what names the screen itself.
const NESTED = new Set(['screen', 'params', 'initial', 'state', 'path']);

function ownParams(route: StackRoute): string {
  const entries = Object.entries(route.params ?? {}).filter(([name, value]) => !NESTED.has(name) && value !== undefined);
  return JSON.stringify(entries.sort(([a], [b]) => (a < b ? -1 : 1)));
}

/**
 * A replace changes only the screen in front, so a replace back to a screen the stack holds
 * lower down ("Ver os meus pedidos" from the order sent, the job list at the end of a job, an
 * area in place of the sign-in opened over it) left the older copy under the new one, and with
 * it whatever was opened between them: the going back showed a stale list, or the work of a job
 * already done. The screen in front takes the older copy's place, and what was between goes.
 * Null when the stack holds no other copy of the screen in front.
 */
export function withoutEarlierCopy<S extends StackState>(state: S): S | null {
  const front = state.routes[state.index];
  if (!front) return null;
  const id = ownParams(front);
  const earlier = state.routes.findIndex((route, i) => i < state.index && route.name === front.name && ownParams(route) === id);
  if (earlier === -1) return null;
  const routes = [...state.routes.slice(0, earlier), ...state.routes.slice(state.index)];
  return { ...state, routes, index: earlier };
}

type StackListenerProps = {
  navigation: { dispatch(action: { type: string; payload: object; target: string }): void };
  route: { key: string };
};

/** A stack's `screenListeners`: each screen is held once (see `withoutEarlierCopy`). */
export function oneCopyOfEachScreen({ navigation, route }: StackListenerProps) {
  return {
    state: (event: { data?: { state?: StackState } }) => {
      const state = event.data?.state;
      if (!state || state.routes[state.index]?.key !== route.key) return;
      const next = withoutEarlierCopy(state);
      if (next) navigation.dispatch({ type: 'RESET', payload: next, target: state.key });
    },
  };
}
