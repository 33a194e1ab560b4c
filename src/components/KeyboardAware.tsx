import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';

/** Room kept under the focused field for the control that follows it (its button). */
export const ROOM_BELOW_FIELD = 96;

const heightOf = (event: { endCoordinates?: { height?: number } } | null | undefined) => {
  const h = event?.endCoordinates?.height;
  return typeof h === 'number' && Number.isFinite(h) && h > 0 ? h : 0;
};

/**
 * The height the keyboard covers above the system's bottom bar, 0 while it is hidden.
 * Drawn edge to edge, Android no longer resizes the window (nor a modal's) for the keyboard,
 * so the app makes the room itself.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(() => (Platform.OS !== 'web' && Keyboard.isVisible() ? heightOf({ endCoordinates: Keyboard.metrics() }) : 0));
  useEffect(() => {
    // The browser's own page scrolls for its keyboard.
    if (Platform.OS === 'web') return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(heightOf(event)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * A screen's or a sheet's column that keeps above the keyboard whatever it holds: it adds
 * the keyboard's height as bottom padding. Its bottom edge sits on the window's bottom with
 * the safe bottom inside it, as a sheet or a screen with its footer does.
 */
export function KeyboardAwareView({ style, ...props }: ViewProps) {
  const height = useKeyboardHeight();
  return <View {...props} style={[style, height > 0 && { paddingBottom: height }]} />;
}

/**
 * A scroll view, inside a KeyboardAwareView, that scrolls the field being typed into (and
 * room for the button under it) into view when the keyboard comes up.
 */
export const KeyboardAwareScrollView = forwardRef<ScrollView, ScrollViewProps>(function KeyboardAwareScrollView(
  { onLayout, onScroll, scrollEventThrottle = 16, keyboardShouldPersistTaps = 'handled', ...props },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => scroll.current as ScrollView);
  const keyboard = useKeyboardHeight();
  const viewport = useRef(0);
  const offset = useRef(0);

  const bringFocusedIntoView = useCallback(() => {
    const view = scroll.current;
    const field = TextInput.State.currentlyFocusedInput() as unknown as {
      measureLayout?: (relativeTo: unknown, onSuccess: (x: number, y: number, w: number, h: number) => void, onFail?: () => void) => void;
    } | null;
    // The content's own view: Fabric measures only against a native component, not a tag.
    const content = (view as unknown as { getInnerViewRef?: () => unknown } | null)?.getInnerViewRef?.();
    if (!view || !field?.measureLayout || !content || viewport.current <= 0) return;
    // Fails, and does nothing, when the field is not inside this scroll view.
    field.measureLayout(
      content,
      (_x, y, _w, h) => {
        const top = offset.current;
        const wanted = y + h + ROOM_BELOW_FIELD;
        if (wanted > top + viewport.current) {
          // Never past the field's own top.
          view.scrollTo({ y: Math.max(0, Math.min(wanted - viewport.current, y)), animated: true });
        } else if (y < top) {
          view.scrollTo({ y: Math.max(0, y - 8), animated: true });
        }
      },
      () => undefined,
    );
  }, []);

  // The keyboard's room shrinks this view; the new size comes with its layout.
  useEffect(() => {
    if (keyboard > 0) bringFocusedIntoView();
  }, [keyboard, bringFocusedIntoView]);

  const layout = (event: LayoutChangeEvent) => {
    const before = viewport.current;
    viewport.current = event.nativeEvent.layout.height;
    if (keyboard > 0 && before !== viewport.current) bringFocusedIntoView();
    onLayout?.(event);
  };

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...props}
      onLayout={layout}
      onScroll={scrolled}
      scrollEventThrottle={scrollEventThrottle}
    />
  );
});
