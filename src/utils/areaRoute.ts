import type { Href } from 'expo-router';

import type { Role, User } from '@/services/authService';

export type AreaPath = '/(client)' | '/(worker)' | '/(auth)/role-select';

const areaOf = (role: Role | null | undefined): AreaPath => (role === 'WORKER' ? '/(worker)' : '/(client)');

/** Where the launch screen goes once the session is restored. */
export function launchRoute(state: { isAuthenticated: boolean; activeRole: Role | null; user: User | null }): AreaPath {
  if (!state.isAuthenticated) return '/(client)';
  if (!state.activeRole && state.user && state.user.roles.length > 1) return '/(auth)/role-select';
  return areaOf(state.activeRole);
}

/**
 * Where a fresh sign-in or registration goes: a user with two roles chooses the area,
 * anyone else enters the area of their first role (none counts as client).
 */
export function signInRoute(roles: Role[]): { activeRole: Role | null; path: AreaPath } | { activeRole: undefined; path: '/(auth)/role-select' } {
  if (roles.length > 1) return { activeRole: undefined, path: '/(auth)/role-select' };
  const activeRole = roles[0] ?? null;
  return { activeRole, path: areaOf(activeRole) };
}

/** The worker's screens that the client area has too, by route; the compiler checks each one. */
const WORKER_TWINS = {
  '': '/(worker)',
  orders: '/(worker)/orders',
  'orders/[id]': '/(worker)/orders/[id]',
  messages: '/(worker)/messages',
  'messages/[id]': '/(worker)/messages/[id]',
  notifications: '/(worker)/notifications',
  'edit-profile': '/(worker)/edit-profile',
  profile: '/(worker)/profile',
} as const satisfies Record<string, Extract<Href, { pathname: unknown }>['pathname']>;

export type WorkerTwin = (typeof WORKER_TWINS)[keyof typeof WORKER_TWINS];

/**
 * The routes both areas have. The group is not part of an address, so each of these
 * addresses ("/profile", "/orders/7") reads the same in both areas and opens the client's.
 */
export const SHARED_ROUTES: readonly string[] = Object.keys(WORKER_TWINS);

/** The worker's route of the same address, for a client route both areas have; else null. */
export function workerTwin(segments: readonly string[]): WorkerTwin | null {
  if (segments[0] !== '(client)') return null;
  const rest = segments.slice(1).join('/');
  return Object.prototype.hasOwnProperty.call(WORKER_TWINS, rest) ? WORKER_TWINS[rest as keyof typeof WORKER_TWINS] : null;
}

/**
 * The whole navigation state of an area opened on its own: nothing of what was open before
 * stays below it, for when the app changes hands.
 */
export function areaAlone(path: AreaPath) {
  const route =
    path === '/(auth)/role-select'
      ? { name: '(auth)', state: { index: 0, routes: [{ name: 'role-select' }] } }
      : { name: path === '/(worker)' ? '(worker)' : '(client)' };
  return { index: 0, routes: [route] };
}
