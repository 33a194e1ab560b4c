import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// The browser fires no momentum events, so a strip counts as at rest once
// its scroll events have gone quiet for this long.
const SETTLE_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function pageOf(offsetX: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count === 0) return 0;
  const page = Math.floor(offsetX / pageWidth + 0.5);
  return Math.min(Math.max(page, 0), count - 1);
}

/**
 * Tracks the page a horizontal pager comes to rest on and whether a finger
 * is on it, from the events both Android and the browser deliver.
 */
export function usePagerRest(pageWidth: number, count: number, onRest: (page: number) => void) {
  const touching = useRef(false);
  const scrollDragging = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastX = useRef(0);

  const clearSettle = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = null;
  };

  useEffect(() => clearSettle, []);

  const rest = (x: number) => {
    clearSettle();
    onRest(pageOf(x, pageWidth, count));
  };

  const handlers = {
    onScroll: (e: ScrollEvent) => {
      lastX.current = e.nativeEvent.contentOffset.x;
      clearSettle();
      settle.current = setTimeout(() => {
        settle.current = null;
        if (!touching.current && !scrollDragging.current) rest(lastX.current);
      }, SETTLE_MS);
    },
    onMomentumScrollEnd: (e: ScrollEvent) => rest(e.nativeEvent.contentOffset.x),
    onScrollBeginDrag: () => {
      scrollDragging.current = true;
    },
    onScrollEndDrag: () => {
      scrollDragging.current = false;
    },
    // A held finger counts as dragging even before the strip moves; Android
    // cancels the touch when the scroller takes it over, hence two flags.
    onTouchStart: () => {
      touching.current = true;
    },
    onTouchEnd: () => {
      touching.current = false;
    },
    onTouchCancel: () => {
      touching.current = false;
    },
  };

  const isDragging = useCallback(() => touching.current || scrollDragging.current, []);
  return { handlers, isDragging };
}

