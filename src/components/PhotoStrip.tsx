import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { PhotoViewer } from '@/components/PhotoViewer';
import { KV, VT, fade } from '@/constants/theme';

import { usePagerRest } from './usePagerRest';

export const AUTO_ADVANCE_MS = 3500;

type Shared = {
  photos: readonly string[];
  /**
   * What assistive technology calls each photo: the button that opens it where a press
   * opens the viewer (by default "Foto 2 de 3"), else the picture itself.
   */
  photoLabel?: (index: number, count: number) => string;
  /** Names the strip `<testID>-strip`, its dots `<testID>-dots` and its empty box `<testID>-empty`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export type PhotoPagesProps = Shared & {
  layout?: 'pages';
  /** One page: every photo fills the strip. */
  width: number;
  height: number;
  radius?: number;
  /**
   * `plain`: the photos alone, with dots under them that follow the swipe.
   * `gallery`: on black, stepping on by itself every 3.5 s (never under a finger or while the
   * viewer is open), its dots and page count over the photos' foot and an enlarge glyph.
   */
  look?: 'plain' | 'gallery';
  /** A press on a photo opens the viewer on it; off, the strip only pages. */
  opens?: boolean;
  /** With no photo, a pale box with a picture glyph in the strip's place; else nothing. */
  placeholder?: boolean;
};

export type PhotoThumbsProps = Shared & {
  /** Picked photos side by side, each with its own cross to take it out. */
  layout: 'thumbs';
  /** A thumbnail's side. */
  size: number;
  onRemove: (index: number) => void;
  removeLabel: (index: number, count: number) => string;
  /** Given, an "Adicionar" tile after the photos. */
  onAdd?: () => void;
  /** The tile's name for assistive technology, where "Adicionar" alone would not say what it adds. */
  addLabel?: string;
};

export type PhotoStripProps = PhotoPagesProps | PhotoThumbsProps;

/** The one row of an item's photos: pages that open the photo viewer, or picked thumbnails. */
export function PhotoStrip(props: PhotoStripProps) {
  return props.layout === 'thumbs' ? <Thumbs {...props} /> : <Pages {...props} />;
}

function Pages({
  photos,
  width,
  height,
  radius = 0,
  look = 'plain',
  opens = true,
  placeholder = false,
  photoLabel,
  testID = 'photo',
  style,
}: PhotoPagesProps) {
  const list = photos ?? [];
  const count = list.length;
  const gallery = look === 'gallery';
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
    if (!gallery || count <= 1) return undefined;
    const timer = setInterval(() => {
      if (isDragging() || viewerOpen.current) return;
      const next = (pageRef.current + 1) % count;
      setPage(next);
      strip.current?.scrollTo({ x: next * width, y: 0, animated: true });
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [gallery, count, width, isDragging, setPage]);

  if (count === 0) {
    return placeholder ? (
      <View style={[styles.empty, { width, height, borderRadius: radius }, style]} testID={`${testID}-empty`}>
        <Icon name="image" size={48} color={KV.hairline} />
      </View>
    ) : null;
  }

  // The plain strip's dots follow the swipe; the gallery's page is read where it comes to rest.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    handlers.onScroll(e);
    if (!gallery) setPage(Math.min(Math.max(Math.round(e.nativeEvent.contentOffset.x / width), 0), count - 1));
  };
  const nameOf = (index: number) => photoLabel?.(index, count) ?? (opens ? `Foto ${index + 1} de ${count}` : undefined);
  const dots = count > 1 ? <Dots count={count} page={page} over={gallery} testID={`${testID}-dots`} /> : null;

  return (
    <View style={style}>
      <View style={[styles.frame, gallery && styles.galleryFrame, { width, height, borderRadius: radius }]}>
        <ScrollView
          ref={strip}
          horizontal
          pagingEnabled
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={gallery ? 32 : 16}
          // Photos that do not open hold nothing focusable; the strip itself takes the keyboard so it can scroll.
          focusable={!opens}
          testID={`${testID}-strip`}
          {...handlers}
          onScroll={onScroll}
        >
          {list.map((uri, index) => {
            const picture = (
              <Image
                source={{ uri }}
                style={[styles.photo, { width, height }]}
                resizeMode="cover"
                accessibilityLabel={opens ? undefined : nameOf(index)}
                accessibilityIgnoresInvertColors
              />
            );
            return opens ? (
              <Pressable
                key={`${index}-${uri}`}
                onPress={() => openViewer(index)}
                style={({ pressed }) => [{ width, height }, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={nameOf(index)}
              >
                {picture}
              </Pressable>
            ) : (
              <View key={`${index}-${uri}`}>{picture}</View>
            );
          })}
        </ScrollView>

        {gallery && opens ? (
          <View style={styles.enlarge} pointerEvents="none">
            <Icon name="expand" size={14} color={KV.white} />
          </View>
        ) : null}
        {gallery ? dots : null}
        {gallery && count > 1 ? (
          <View style={styles.counter} pointerEvents="none">
            <Text style={styles.counterText}>{`${page + 1}/${count}`}</Text>
          </View>
        ) : null}
      </View>
      {gallery ? null : dots}

      {opens ? <PhotoViewer photos={list} startIndex={viewerPage ?? 0} visible={viewerPage !== null} onClose={closeViewer} /> : null}
    </View>
  );
}

/** One dot a page, the current one drawn long. Each is named for tests: `dot-2`, `dot-2-current`. */
function Dots({ count, page, over, testID }: { count: number; page: number; over: boolean; testID: string }) {
  return (
    <View style={over ? styles.dotsOver : styles.dotsBelow} pointerEvents="none" testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === page ? `dot-${index}-current` : `dot-${index}`}
          style={[over ? styles.dotOver : styles.dotBelow, index === page && (over ? styles.dotOverOn : styles.dotBelowOn)]}
        />
      ))}
    </View>
  );
}

function Thumbs({ photos, size, onRemove, removeLabel, onAdd, addLabel, photoLabel, testID = 'photo', style }: PhotoThumbsProps) {
  const count = photos.length;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // A press on a cross or on "Adicionar" works with the keyboard up, at the first tap.
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.thumbRow}
      style={style}
      testID={`${testID}-strip`}
    >
      {photos.map((uri, index) => (
        <View key={`${index}-${uri}`} style={[styles.thumb, { width: size, height: size }]}>
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityLabel={photoLabel?.(index, count)}
            accessibilityIgnoresInvertColors
          />
          <Pressable
            onPress={() => onRemove(index)}
            accessibilityRole="button"
            accessibilityLabel={removeLabel(index, count)}
            hitSlop={6}
            style={styles.remove}
          >
            <Icon name="close-circle" size={20} color={KV.white} />
          </Pressable>
        </View>
      ))}
      {onAdd ? (
        <Pressable onPress={onAdd} accessibilityRole="button" accessibilityLabel={addLabel} style={[styles.add, { minWidth: size, minHeight: size }]}>
          <Icon name="add" size={22} color={KV.brand.green} />
          <Text style={styles.addText}>Adicionar</Text>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

export default PhotoStrip;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  galleryFrame: { backgroundColor: KV.black },
  photo: { backgroundColor: KV.photoGround },
  pressed: { opacity: 0.95 },
  empty: { backgroundColor: KV.bgAlt, alignItems: 'center', justifyContent: 'center' },
  enlarge: {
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
  dotsOver: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dotOver: { width: 6, height: 6, borderRadius: 3, backgroundColor: fade(KV.white, 0.5) },
  dotOverOn: { width: 18, backgroundColor: KV.white },
  dotsBelow: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginTop: 10 },
  dotBelow: { width: 6, height: 6, borderRadius: 3, backgroundColor: KV.hairline },
  dotBelowOn: { width: 12, backgroundColor: KV.brand.green },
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
  thumbRow: { gap: 10 },
  thumb: { borderRadius: VT.radius.sm, overflow: 'hidden', backgroundColor: KV.bgAlt },
  remove: { position: 'absolute', top: 4, right: 4, borderRadius: 10, backgroundColor: fade(KV.black, 0.35) },
  // As big as a photo, and wider when its label grows.
  add: {
    paddingHorizontal: 6,
    borderRadius: VT.radius.sm,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: KV.brand.green,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  addText: { fontSize: 12, fontWeight: '700', color: KV.brand.green },
});
