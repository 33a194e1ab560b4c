import { useNavigation } from 'expo-router';
import { useEffect, useRef } from 'react';

type Navigation = { addListener: (event: 'blur', run: () => void) => () => void };

// The screen's navigation, or none outside any navigator (a piece rendered alone in a test).
function useNavigationIfAny(): Navigation | undefined {
  try {
    return useNavigation() as Navigation;
  } catch {
    return undefined;
  }
}

/**
 * Runs `leave` when the screen stops being the one in front, however it is left: another
 * screen over it, another tab, a step back (the browser's too). Only while `watching`.
 */
export function useWhenLeft(watching: boolean, leave: () => void) {
  const navigation = useNavigationIfAny();
  const latest = useRef(leave);
  useEffect(() => {
    latest.current = leave;
  });
  useEffect(() => {
    if (!watching || !navigation) return;
    return navigation.addListener('blur', () => latest.current());
  }, [watching, navigation]);
}
