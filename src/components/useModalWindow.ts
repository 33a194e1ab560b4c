import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useWhenLeft } from '@/hooks/useWhenLeft';

const WEB = Platform.OS === 'web';

type Focusable = { focus: () => void; isConnected: boolean; checkVisibility?: () => boolean };

/**
 * What every modal window of the app (a sheet, a picture viewer) does around its content:
 * it closes when its screen is left, however it is left, and on the web build it gives the
 * keyboard's focus back to what opened it. Gives the modal's `onDismiss`.
 */
export function useModalWindow(visible: boolean, onClose: () => void) {
  useWhenLeft(visible, onClose);

  // The opener is taken as the window opens, while it renders and before its content mounts:
  // a field that focuses itself on mount would otherwise pass for the opener, and focus would
  // be lost when the window goes.
  const [opening, setOpening] = useState<{ visible: boolean; opener: Focusable | null }>({ visible: false, opener: null });
  if (WEB && visible !== opening.visible) setOpening({ visible, opener: visible ? (document.activeElement as Focusable | null) : opening.opener });
  const opener = useRef<Focusable | null>(null);
  // Each opening (and its closing, which keeps the opener until the window has gone) sets it anew.
  useEffect(() => {
    opener.current = opening.opener;
  }, [opening]);

  const giveFocusBack = useCallback(() => {
    const target = opener.current;
    opener.current = null;
    // Not to a control that has left the page or is hidden on a screen behind.
    if (target?.isConnected && (target.checkVisibility?.() ?? true)) target.focus();
  }, []);

  // A window unmounted while open (its opener draws it only while shown) never dismisses.
  useEffect(() => giveFocusBack, [giveFocusBack]);

  return WEB ? giveFocusBack : undefined;
}
