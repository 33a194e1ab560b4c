import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { KV, fade } from '@/constants/theme';

import { usePagerRest } from './usePagerRest';

// Measured once at start; pages keep these sizes for the whole run.
const WINDOW = Dimensions.get('window');

const MAX_ZOOM = 4;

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
          <Icon name="arrow-back" size={22} color={KV.white} />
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

export default FullScreenViewer;

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: KV.black },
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
    backgroundColor: fade(KV.black, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewerCounter: {
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: fade(KV.black, 0.5),
  },
  viewerCounterText: { color: KV.white, fontSize: 13, fontWeight: '700' },
});
