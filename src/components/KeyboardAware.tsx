import { createContext, forwardRef, useCallback, useContext, useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext, type Edge } from 'react-native-safe-area-context';

/** Room kept under the focused field for the control that follows it (its button). */
export const ROOM_BELOW_FIELD = 96;

type Shown = { height: number; top: number | null };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const shownBy = (metrics: { height?: number; screenY?: number } | null | undefined): Shown | null => {
  const height = metrics?.height;
  if (!finite(height) || height <= 0) return null;
  return { height, top: finite(metrics?.screenY) ? metrics.screenY : null };
};

/**
 * The keyboard while it is up: the height it covers above the system's bottom bar and the
 * window line of its top edge. Drawn edge to edge, Android no longer resizes the window (nor
 * a modal's) for the keyboard, so the app makes the room itself.
 */
function useKeyboard(): Shown | null {
  const [shown, setShown] = useState(() => (Platform.OS !== 'web' && Keyboard.isVisible() ? shownBy(Keyboard.metrics()) : null));
  useEffect(() => {
    // The browser's own page makes room for its keyboard.
    if (Platform.OS === 'web') return;
    const up = Keyboard.addListener('keyboardDidShow', (event) => setShown(shownBy(event?.endCoordinates)));
    const down = Keyboard.addListener('keyboardDidHide', () => setShown(null));
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  return shown;
}

/**
 * How much of a view the keyboard covers: as far as its bottom edge reaches under the
 * keyboard's top, or, until the native layout has measured that, the keyboard's height (right
 * for a view whose bottom edge sits on the window's bottom with the safe bottom inside it).
 */
type Measurable = { measureInWindow(done: (x: number, y: number, width: number, height: number) => void): void };

function useCovered(view: RefObject<View | ScrollView | null>) {
  const keyboard = useKeyboard();
  const [measured, setMeasured] = useState<{ for: Shown; covered: number } | null>(null);
  const measure = useCallback(() => {
    const top = keyboard?.top;
    if (!keyboard || top == null) return;
    // A scroll view's ref is its native view with the scroll methods added.
    (view.current as Measurable | null)?.measureInWindow((_x, y, _w, h) => {
      if (finite(y) && finite(h) && h > 0) setMeasured({ for: keyboard, covered: Math.max(0, y + h - top) });
    });
  }, [keyboard, view]);
  useEffect(measure, [measure]);
  const covered = keyboard ? (measured?.for === keyboard ? measured.covered : keyboard.height) : 0;
  // A bar that hides for the keyboard moves the view's bottom edge: measure again on layout.
  return { up: keyboard !== null, covered, measure };
}

// Inside a column that has risen, a scroll view makes no room of its own.
const Lifted = createContext(false);

type Side = 'Top' | 'Right' | 'Bottom' | 'Left';
const SIDES: Record<Edge, Side> = { top: 'Top', right: 'Right', bottom: 'Bottom', left: 'Left' };

/** A style's own padding on one side, whichever way it was written. */
function paddingOn(style: ViewStyle, side: Side): number {
  const axis = side === 'Top' || side === 'Bottom' ? style.paddingVertical : style.paddingHorizontal;
  const own = style[`padding${side}`] ?? axis ?? style.padding;
  return typeof own === 'number' ? own : 0;
}

type KeyboardAwareViewProps = ViewProps & {
  /** The window's safe edges this column keeps its content inside, as a SafeAreaView's. */
  edges?: readonly Edge[];
};

/**
 * A screen's or a sheet's column that keeps above the keyboard whatever it holds (its
 * fields, its footer button) by bottom padding. It fills its parent unless its style says
 * otherwise; with `edges` it stands in for the screen's SafeAreaView.
 */
export function KeyboardAwareView({ style, onLayout, edges, ...props }: KeyboardAwareViewProps) {
  const view = useRef<View>(null);
  const { covered, measure } = useCovered(view);
  // Without a provider (a bare component test) the insets are nil.
  const insets = useContext(SafeAreaInsetsContext);
  const own = StyleSheet.flatten([styles.fill, style]);
  const padding: Partial<Record<`padding${Side}`, number>> = {};
  for (const edge of edges ?? []) padding[`padding${SIDES[edge]}`] = paddingOn(own, SIDES[edge]) + (insets?.[edge] ?? 0);
  // The keyboard covers the safe bottom too: the larger of the two is room enough.
  if (covered > 0) padding.paddingBottom = Math.max(covered, padding.paddingBottom ?? paddingOn(own, 'Bottom'));
  return (
    <Lifted.Provider value>
      <View
        ref={view}
        {...props}
        onLayout={(event) => {
          measure();
          onLayout?.(event);
        }}
        style={[own, padding]}
      />
    </Lifted.Provider>
  );
}

/**
 * A scroll view that scrolls the field being typed into, and room for the button under it,
 * above the keyboard when it comes up. Inside a KeyboardAwareView it only scrolls; alone it
 * also lengthens its content by what the keyboard covers of it, so its end can come up too.
 */
export const KeyboardAwareScrollView = forwardRef<ScrollView, ScrollViewProps>(function KeyboardAwareScrollView(
  { onLayout, onScroll, scrollEventThrottle = 16, keyboardShouldPersistTaps = 'handled', contentContainerStyle, ...props },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  useImperativeHandle(ref, () => scroll.current as ScrollView);
  const lifted = useContext(Lifted);
  const own = useCovered(scroll);
  const covered = lifted ? 0 : own.covered;
  const viewport = useRef(0);
  const offset = useRef(0);

  const bringFocusedIntoView = useCallback(() => {
    const view = scroll.current;
    const field = TextInput.State.currentlyFocusedInput() as unknown as {
      measureLayout?: (relativeTo: unknown, onSuccess: (x: number, y: number, w: number, h: number) => void, onFail?: () => void) => void;
    } | null;
    // The content's own view: Fabric measures only against a native component, not a tag.
    const content = (view as unknown as { getInnerViewRef?: () => unknown } | null)?.getInnerViewRef?.();
    const room = viewport.current - covered;
    if (!view || !field?.measureLayout || !content || room <= 0) return;
    // Fails, and does nothing, when the field is not inside this scroll view.
    field.measureLayout(
      content,
      (_x, y, _w, h) => {
        const top = offset.current;
        const wanted = y + h + ROOM_BELOW_FIELD;
        if (wanted > top + room) {
          // Never past the field's own top.
          view.scrollTo({ y: Math.max(0, Math.min(wanted - room, y)), animated: true });
        } else if (y < top) {
          view.scrollTo({ y: Math.max(0, y - 8), animated: true });
        }
      },
      () => undefined,
    );
  }, [covered]);

  // Risen or lengthened, the view has its new size once laid out again.
  useEffect(() => {
    if (own.up) bringFocusedIntoView();
  }, [own.up, bringFocusedIntoView]);

  const layout = (event: LayoutChangeEvent) => {
    const before = viewport.current;
    viewport.current = event.nativeEvent.layout.height;
    if (!lifted) own.measure();
    if (own.up && before !== viewport.current) bringFocusedIntoView();
    onLayout?.(event);
  };

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const ownPadding = StyleSheet.flatten(contentContainerStyle) ?? {};
  const below = ownPadding.paddingBottom ?? ownPadding.paddingVertical ?? ownPadding.padding ?? 0;

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      {...props}
      contentContainerStyle={covered > 0 && typeof below === 'number' ? [contentContainerStyle, { paddingBottom: below + covered }] : contentContainerStyle}
      onLayout={layout}
      onScroll={scrolled}
      scrollEventThrottle={scrollEventThrottle}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
