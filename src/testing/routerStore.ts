// expo-router keeps the route it saw last in a module-wide store and resolves "/" against it.
// A test that renders the router forgets it first, so each render opens the app as a cold start.

/** Forgets the route the router saw last. */
export function forgetLastRoute() {
  const { storeRef } = require('expo-router/build/global-state/store') as { storeRef: { current: { routeInfo?: unknown } } };
  storeRef.current.routeInfo = undefined;
}

/** Forgets the router's last route before each test of the file (or of the describe it is called in). */
export function forgetLastRouteEachTest() {
  beforeEach(forgetLastRoute);
}
