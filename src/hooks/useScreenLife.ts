import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import Toast from 'react-native-toast-message';

type Navigation = { isFocused: () => boolean };

/**
 * The screen's navigation, or none when a component is drawn outside any navigator (a
 * piece rendered alone in a test). `useNavigation` throws there; a component is either
 * always inside one or never, so its hooks run in the same order on every render.
 */
export function useNavigationIfAny(): Navigation | undefined {
  try {
    return useNavigation() as Navigation;
  } catch {
    return undefined;
  }
}

/**
 * Whether the component is still mounted: guards state updates after an answer lands.
 * A screen the user has left may still be mounted (tab screens stay), so this alone
 * never allows navigating; see `useStillShown`.
 */
export function useStillMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export type StillShown = { readonly current: boolean };

/**
 * Whether the screen is still mounted and in front. Screens inside the tab navigators stay
 * mounted after they are left, so an answer that lands later may navigate only while its
 * screen is the one the user sees. Read at the moment of use, so it is never stale.
 */
export function useStillShown(): StillShown {
  const mounted = useStillMounted();
  const navigation = useNavigationIfAny();
  return useMemo(
    () => ({
      get current() {
        return isShown(mounted, navigation);
      },
    }),
    [mounted, navigation],
  );
}

function isShown(mounted: { current: boolean }, navigation: Navigation | undefined) {
  return mounted.current && (navigation ? navigation.isFocused() : true);
}

export type OutcomeToast = { type?: 'success' | 'error' | 'info'; text1: string; text2?: string };

/**
 * How a write tells its outcome. In front, the screen does what it does (open a
 * confirmation, go back, its own toast, or nothing when the screen itself shows it); once
 * the user has left, nothing navigates and the `away` toast tells what happened instead,
 * so a slow answer is never lost nor moves the user.
 */
export function useWriteOutcome() {
  const shown = useStillShown();
  return useCallback((inFront: (() => void) | null, away: OutcomeToast) => tellOutcome(shown, inFront, away), [shown]);
}

function tellOutcome(shown: StillShown, inFront: (() => void) | null, away: OutcomeToast) {
  if (shown.current) inFront?.();
  else Toast.show({ type: 'success', ...away });
}

/** One pending timer per screen, dropped when the screen goes away so nothing opens later. */
export function useScreenTimer() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return useCallback((run: () => void, ms: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      run();
    }, ms);
  }, []);
}
