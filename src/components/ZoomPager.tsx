import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { usePagerRest } from './usePagerRest';

// Measured once at start; pages keep these sizes for the whole run.
const WINDOW = Dimensions.get('window');

const MAX_ZOOM = 4;

export type ZoomPagerProps = {
  photos: string[];
  /** The page it opens on. */
  start: number;
  /** Told the page each swipe comes to rest on. */
  onPage: (page: number) => void;
};

/**
 * The photo viewer's pages, one photo a page, each pinch-zoomed on its own. Loaded apart
 * from the viewer, with the gesture library under it, on the first opening.
 */
export function ZoomPager({ photos, start, onPage }: ZoomPagerProps) {
  const count = photos.length;
  const [page, setPage] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<ScrollView>(null);
  const latest = useRef(onPage);
  useEffect(() => {
    latest.current = onPage;
  });
  const { handlers } = usePagerRest(WINDOW.width, count, (next) => {
    setPage(next);
    latest.current(next);
  });

  // Android ignores contentOffset until the content is laid out.
  useEffect(() => {
    const frame = requestAnimationFrame(() => pager.current?.scrollTo({ x: start * WINDOW.width, y: 0, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [start]);

  return (
    // Android draws a modal in a window of its own, which needs its own gesture root.
    <GestureHandlerRootView style={styles.root}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        // The photos hold nothing focusable; the pager itself takes the keyboard so it can page.
        focusable
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        contentOffset={{ x: start * WINDOW.width, y: 0 }}
        testID="viewer-pager"
        {...handlers}
      >
        {photos.map((uri, index) => (
          <ZoomPage key={`${index}-${uri}`} uri={uri} onZoomChange={index === page ? setZoomed : undefined} />
        ))}
      </ScrollView>
    </GestureHandlerRootView>
  );
}

function clamp(value: number, min: number, max: number) {
  return Math.min(Math.max(value, min), max);
}

const edges = (zoom: number) => ({
  maxX: (WINDOW.width * (zoom - 1)) / 2,
  maxY: (WINDOW.height * (zoom - 1)) / 2,
});

/**
 * Pinch and pan of one photo. Gestures run on the JS thread with plain Animated
 * values, which keeps reanimated out of the bundle.
 */
class Zoom {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private zoom = 1;
  private savedZoom = 1;
  private dx = 0;
  private dy = 0;
  private savedDx = 0;
  private savedDy = 0;

  pinch(factor: number) {
    this.zoom = clamp(this.savedZoom * factor, 1, MAX_ZOOM);
    this.scale.setValue(this.zoom);
  }

  /** Ends a pinch; answers whether the photo stays zoomed. */
  endPinch(): boolean {
    this.savedZoom = this.zoom;
    // Zooming out may leave the photo pushed past its new edges.
    const { maxX, maxY } = edges(this.zoom);
    this.savedDx = this.dx = clamp(this.dx, -maxX, maxX);
    this.savedDy = this.dy = clamp(this.dy, -maxY, maxY);
    const useNativeDriver = Platform.OS === 'android';
    Animated.parallel([
      Animated.timing(this.x, { toValue: this.dx, duration: 200, useNativeDriver }),
      Animated.timing(this.y, { toValue: this.dy, duration: 200, useNativeDriver }),
    ]).start();
    return this.zoom > 1.01;
  }

  pan(translationX: number, translationY: number) {
    const { maxX, maxY } = edges(this.zoom);
    this.dx = clamp(this.savedDx + translationX, -maxX, maxX);
    this.dy = clamp(this.savedDy + translationY, -maxY, maxY);
    this.x.setValue(this.dx);
    this.y.setValue(this.dy);
  }

  endPan() {
    this.savedDx = this.dx;
    this.savedDy = this.dy;
  }
}

/** One photo that pinches from 1 to 4 times about its centre and pans while zoomed. */
function ZoomPage({ uri, onZoomChange }: { uri: string; onZoomChange?: (zoomed: boolean) => void }) {
  const [zoom] = useState(() => new Zoom());
  const [zoomed, setZoomed] = useState(false);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((e) => zoom.pinch(e.scale))
      .onEnd(() => {
        const next = zoom.endPinch();
        setZoomed(next);
        onZoomChange?.(next);
      });
    // Only a zoomed photo pans; otherwise the swipe belongs to the pager.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .onUpdate((e) => zoom.pan(e.translationX, e.translationY))
      .onEnd(() => zoom.endPan());
    return Gesture.Simultaneous(pinch, pan);
  }, [zoom, zoomed, onZoomChange]);

  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.zoomArea} collapsable={false}>
        <Animated.Image
          source={{ uri }}
          style={[styles.fullPhoto, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}
          resizeMode="contain"
        />
      </View>
    </GestureDetector>
  );
}

export default ZoomPager;

const styles = StyleSheet.create({
  root: { flex: 1 },
  zoomArea: {
    width: WINDOW.width,
    height: WINDOW.height,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fullPhoto: { width: WINDOW.width, height: WINDOW.height },
});
