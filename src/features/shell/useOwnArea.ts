import { useGlobalSearchParams, useRouter, useSegments, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { useAuthStore } from '@/store/useAuthStore';

import { launchRoute, workerTwin } from '@/utils/areaRoute';
import { useNavigationReady } from './useNavigationReady';

/**
 * An address both areas have opens the client area. When the client area opens straight on
 * one of them for an account whose area is the worker's, the worker's screen of the same
 * address takes its place. True while the client's screens must wait: until the session is
 * restored, and then while the worker's screen is on its way.
 */
export function useOwnArea(): boolean {
  const router = useRouter();
  const ready = useNavigationReady();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  // Only the screen the area opened on counts; later moves inside the area are the app's own.
  const [opening] = useState(() => ({ twin: workerTwin(segments), params }));
  const isLoading = useAuthStore((s) => s.isLoading);
  const isAuthenticated = useAuthStore((s) => s.isAuthenticated);
  const activeRole = useAuthStore((s) => s.activeRole);
  const user = useAuthStore((s) => s.user);
  const toWorker = !isLoading && launchRoute({ isAuthenticated, activeRole, user }) === '/(worker)';

  // Settled for good once this area is known to be the account's: a later sign-in moves on its own.
  const [settled, setSettled] = useState(opening.twin === null);
  if (!settled && !isLoading && !toWorker) setSettled(true);

  // Not a load guard: one hand-over per opening, never asked twice while the replace lands.
  const handedOver = useRef(false);
  useEffect(() => {
    if (settled || !toWorker || !ready || handedOver.current || opening.twin === null) return;
    handedOver.current = true;
    // The parameters are the address's own: an [id] twin gets the id its client route had.
    router.replace({ pathname: opening.twin, params: opening.params } as Href);
  }, [settled, toWorker, ready, opening, router]);

  return !settled;
}
