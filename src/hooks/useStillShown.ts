import { useNavigation } from 'expo-router';
import { useMemo } from 'react';

import { useStillMounted } from '@/hooks/useStillMounted';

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
