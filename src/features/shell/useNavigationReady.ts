import { useNavigationContainerRef } from 'expo-router';
import { useCallback, useSyncExternalStore } from 'react';

/** True once the root navigator can take a replace; navigating earlier throws. */
export function useNavigationReady() {
  const navigation = useNavigationContainerRef();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const offReady = navigation.addListener('ready', onChange);
      const offState = navigation.addListener('state', onChange);
      return () => {
        offReady();
        offState();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation.isReady());
}
