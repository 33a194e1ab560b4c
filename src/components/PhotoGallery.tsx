import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { KV, fade } from '@/constants/theme';

import { loadFullScreenViewer } from './loadFullScreenViewer';
import { usePagerRest } from './usePagerRest';

// The pinch-zoom viewer and its gesture library load on the first opening, off the start path.
const FullScreenViewer = lazy(loadFullScreenViewer);

// Measured once at start; pages keep these sizes for the whole run.
const WINDOW = Dimensions.get('window');

export const AUTO_ADVANCE_MS = 3500;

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

  // Once opened the viewer stays mounted, so a second opening is immediate.
  const [viewerWanted, setViewerWanted] = useState(false);
  const openViewer = (index: number) => {
    viewerOpen.current = true;
    setViewerWanted(true);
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
        <Icon name="expand" size={14} color={KV.white} />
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

      {viewerWanted ? (
        <Suspense
          fallback={
            <View style={styles.loading} accessibilityLabel="A abrir a foto">
              <ActivityIndicator accessibilityLabel="A carregar" color={KV.white} />
            </View>
          }
        >
          <FullScreenViewer photos={list} startIndex={viewerPage ?? 0} visible={viewerPage !== null} onClose={closeViewer} />
        </Suspense>
      ) : null}
    </View>
  );
}

export default PhotoGallery;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: KV.black },
  photo: { backgroundColor: KV.photoGround },
  pressed: { opacity: 0.95 },
  zoomHint: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: fade(KV.black, 0.45),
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
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: fade(KV.white, 0.5) },
  dotActive: { width: 18, backgroundColor: KV.white },
  counter: {
    position: 'absolute',
    bottom: 10,
    right: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: fade(KV.black, 0.5),
  },
  counterText: { color: KV.white, fontSize: 11, fontWeight: '700' },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: fade(KV.black, 0.35) },
});
