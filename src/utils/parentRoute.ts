import type { Href } from 'expo-router';

import type { Role } from '@/services/authService';

// A screen's parent, where it is not its area's home.
const PARENTS: Readonly<Record<string, Href>> = {
  '(client)/edit-profile': '/(client)/profile',
  '(client)/addresses': '/(client)/profile',
  '(client)/payments': '/(client)/profile',
  '(client)/notification-settings': '/(client)/profile',
  '(client)/help': '/(client)/profile',
  '(worker)/edit-profile': '/(worker)/profile',
  '(worker)/wallet': '/(worker)/profile',
  '(worker)/plans': '/(worker)/profile',
  '(worker)/trainings': '/(worker)/profile',
  '(worker)/payment': '/(worker)/plans',
  '(worker)/training-detail': '/(worker)/trainings',
  '(worker)/recharge': '/(worker)/wallet',
  '(worker)/recharge-requests': '/(worker)/wallet',
  '(worker)/recharge-done': '/(worker)/wallet',
  '(auth)/register': '/(auth)/login',
  '(auth)/forgot-password': '/(auth)/login',
  '(auth)/verify-sms': '/(auth)/login',
};

// The tabs whose first screen heads a stack of its own.
const STACKED_TABS = ['orders', 'messages'];

/**
 * Where a back control goes when no screen is behind, as when the screen was opened first by
 * its address or a link: a detail's list (the first screen of its tab), a profile
 * sub-screen's profile, else its area's home. The area's home has none. `role` is the
 * session's: the worker's view of a client and the screens outside both areas go back into
 * the session's own area.
 */
export function parentRoute(routeSegments: readonly string[], role: Role | null): Href | null {
  // The router's segments, groups included, an "index" file left out.
  const segments = routeSegments.filter((s) => s !== 'index');
  const [group, tab, ...rest] = segments;
  const sessionHome: Href = role === 'WORKER' ? '/(worker)' : '/(client)';
  const path = segments.join('/');
  if (path in PARENTS) return PARENTS[path];
  if (group === '(client)' && tab === 'client') return role === 'WORKER' ? '/(worker)/orders' : '/(client)/orders';
  if (group === '(client)' || group === '(worker)') {
    if (tab === undefined) return null;
    if (rest.length > 0 && STACKED_TABS.includes(tab)) return `/${group}/${tab}` as Href;
    return `/${group}` as Href;
  }
  if (group === '(auth)' && tab === 'role-select') return null;
  return segments.length > 0 ? sessionHome : null;
}
