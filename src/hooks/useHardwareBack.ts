import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useNavigationIfAny } from './useStillShown';

/**
 * Android's back button does what the screen's own back does, while the screen is in front:
 * `handler` answers true when it took the press (a step back, closing an open list) and
 * false to leave it to the navigator. Screens left in a tab stay mounted; they pass.
 */
export function useHardwareBack(handler: () => boolean): void {
  const navigation = useNavigationIfAny();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => (navigation ? navigation.isFocused() : true) && latest.current());
    return () => subscription.remove();
  }, [navigation]);
}
