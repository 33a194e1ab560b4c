import { useEffect, useRef } from 'react';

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
