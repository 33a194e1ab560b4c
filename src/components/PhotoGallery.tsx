import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';

// Measured once at start; pages keep these sizes for the whole run.
const WINDOW = Dimensions.get('window');

export const AUTO_ADVANCE_MS = 3500;
// The browser fires no momentum events, so a strip counts as at rest once
// its scroll events have gone quiet for this long.
const SETTLE_MS = 150;
const MAX_ZOOM = 4;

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
function usePagerRest(pageWidth: number, count: number, onRest: (page: number) => void) {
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

export type PhotoGalleryProps = {
  photos: string[];
  height?: number;
  radius?: number;
  width?: number;
};

export function PhotoGallery({ photos, height = 200, radius = 16, width = WINDOW.width }: PhotoGalleryProps) {
  const list = photos ?? [];
  const count = list.length;
  const [page, setPageState] = useState(0);
  const pageRef = useRef(0);
  const [viewerPage, setViewerPage] = useState<number | null>(null);
  const viewerOpen = useRef(false);
  const strip = useRef<ScrollView>(null);

  const setPage = useCallback((next: number) => {
    pageRef.current = next;
    setPageState(next);
  }, []);

  const { handlers, isDragging } = usePagerRest(width, count, setPage);

  const openViewer = (index: number) => {
    viewerOpen.current = true;
    setViewerPage(index);
  };
  const closeViewer = () => {
    viewerOpen.current = false;
    setViewerPage(null);
  };

  // A list that shrank must not leave the dots past its end.
  useEffect(() => {
    if (count > 0 && pageRef.current > count - 1) setPage(count - 1);
  }, [count, setPage]);

  useEffect(() => {
    if (count <= 1) return undefined;
    const timer = setInterval(() => {
      if (isDragging() || viewerOpen.current) return;
      const next = (pageRef.current + 1) % count;
      setPage(next);
      strip.current?.scrollTo({ x: next * width, y: 0, animated: true });
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, width, isDragging, setPage]);

  if (count === 0) return null;

  return (
    <View style={[styles.frame, { width, height, borderRadius: radius }]}>
      <ScrollView
        ref={strip}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        testID="gallery-strip"
        {...handlers}
      >
        {list.map((uri, index) => (
          <Pressable
            key={`${index}-${uri}`}
            onPress={() => openViewer(index)}
            style={({ pressed }) => [{ width, height }, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={`Foto ${index + 1} de ${count}`}
          >
            <Image source={{ uri }} style={[styles.photo, { width, height }]} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>

      <View style={styles.zoomHint} pointerEvents="none">
        <Icon name="expand" size={14} color="#FFFFFF" />
      </View>

      {count > 1 ? (
        <>
          <View style={styles.dots} pointerEvents="none" testID="gallery-dots">
            {list.map((uri, index) => (
              <View key={`${index}-${uri}`} style={[styles.dot, index === page && styles.dotActive]} />
            ))}
          </View>
          <View style={styles.counter} pointerEvents="none">
            <Text style={styles.counterText}>{`${page + 1}/${count}`}</Text>
          </View>
        </>
      ) : null}

      <FullScreenViewer
        photos={list}
        startIndex={viewerPage ?? 0}
        visible={viewerPage !== null}
        onClose={closeViewer}
      />
    </View>
  );
}

export type FullScreenViewerProps = {
  photos: string[];
  startIndex: number;
  visible: boolean;
  onClose: () => void;
};

export function FullScreenViewer({ photos, startIndex, visible, onClose }: FullScreenViewerProps) {
  return (
    <Modal visible={visible} animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <StatusBar style="light" />
      {/* Mounted per opening and per start page, so both reset the pager. */}
      <ViewerBody key={startIndex} photos={photos} startIndex={startIndex} onClose={onClose} />
    </Modal>
  );
}

function ViewerBody({ photos, startIndex, onClose }: Omit<FullScreenViewerProps, 'visible'>) {
  const count = photos.length;
  const [page, setPage] = useState(startIndex);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<ScrollView>(null);
  const { handlers } = usePagerRest(WINDOW.width, count, setPage);

  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      pager.current?.scrollTo({ x: startIndex * WINDOW.width, y: 0, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
  }, [startIndex]);

  return (
    // Android draws a modal in a window of its own, which needs its own gesture root.
    <GestureHandlerRootView style={styles.viewer}>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        contentOffset={{ x: startIndex * WINDOW.width, y: 0 }}
        testID="viewer-pager"
        {...handlers}
      >
        {photos.map((uri, index) => (
          <ZoomPage key={`${index}-${uri}`} uri={uri} onZoomChange={index === page ? setZoomed : undefined} />
        ))}
      </ScrollView>

      <SafeAreaView style={styles.header} pointerEvents="box-none" edges={['top', 'left', 'right']}>
        <Pressable onPress={onClose} style={styles.back} accessibilityRole="button" accessibilityLabel="Voltar">
          <Icon name="arrow-back" size={22} color="#FFFFFF" />
        </Pressable>
        {count > 1 ? (
          <View style={styles.viewerCounter} pointerEvents="none">
            <Text style={styles.viewerCounterText}>{`${page + 1} / ${count}`}</Text>
          </View>
        ) : null}
      </SafeAreaView>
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

export default PhotoGallery;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000' },
  photo: { backgroundColor: '#EEE' },
  pressed: { opacity: 0.95 },
  zoomHint: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotActive: { width: 18, backgroundColor: '#FFFFFF' },
  counter: {
    position: 'absolute',
    bottom: 10,
    right: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  counterText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  viewer: { flex: 1, backgroundColor: '#000' },
  zoomArea: {
    width: WINDOW.width,
    height: WINDOW.height,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fullPhoto: { width: WINDOW.width, height: WINDOW.height },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
  },
  back: {
    marginTop: 6,
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewerCounter: {
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  viewerCounterText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
