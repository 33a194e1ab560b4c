import { useRouter, useSegments } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useAuthStore } from '@/store/useAuthStore';
import { parentRoute } from '@/utils/parentRoute';

/** The parent of the screen in front, read as it is asked for. */
function useParentOfFocused() {
  const segments = useSegments() as readonly string[];
  const latest = useRef(segments);
  useEffect(() => {
    latest.current = segments;
  });
  return useCallback(() => parentRoute(latest.current, useAuthStore.getState().activeRole), []);
}

/**
 * The one step back of every back control, and of a screen that goes back once it is done:
 * to the screen behind, else to the screen's parent (see `parentRoute`), so a screen opened
 * first, by its address or a link, still has a way back.
 */
export function useGoBack() {
  const router = useRouter();
  const parentOfFocused = useParentOfFocused();
  return useCallback(() => {
    if (router.canGoBack()) {
      router.back();
      return;
    }
    const parent = parentOfFocused();
    if (parent) router.replace(parent);
  }, [router, parentOfFocused]);
}

/**
 * Android's back button where nothing is behind the screen in front: it goes to the screen's
 * parent, as the screen's own back arrow does, and leaves the app only from the area's home.
 * Drawn once, at the root; the navigators and the screens answer the button first.
 */
export function HardwareBackToParent() {
  const router = useRouter();
  const parentOfFocused = useParentOfFocused();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (router.canGoBack()) return false;
      const parent = parentOfFocused();
      if (!parent) return false;
      router.replace(parent);
      return true;
    });
    return () => subscription.remove();
  }, [router, parentOfFocused]);
  return null;
}
