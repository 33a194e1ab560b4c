import { StatusBar } from 'expo-status-bar';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { KV, fade } from '@/constants/theme';

export type ImageLightboxProps = {
  visible: boolean;
  images: (string | null | undefined)[];
  initialIndex?: number;
  onClose?: () => void;
  ctaButton?: ReactNode;
};

// Measured once at start, like the rest of the full-screen pieces.
const WINDOW = Dimensions.get('window');

export function ImageLightbox({ visible, images, initialIndex = 0, onClose, ctaButton }: ImageLightboxProps) {
  const pages = useMemo(() => (images ?? []).filter((uri): uri is string => !!uri), [images]);
  if (pages.length === 0) return null;

  const close = () => onClose?.();
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
      <StatusBar style="light" />
      {/* Mounted per opening, so each one starts on the caller's page. */}
      <LightboxBody pages={pages} start={clampIndex(initialIndex, pages.length)} onClose={close} ctaButton={ctaButton} />
    </Modal>
  );
}

type BodyProps = { pages: string[]; start: number; onClose: () => void; ctaButton?: ReactNode };

function LightboxBody({ pages, start, onClose, ctaButton }: BodyProps) {
  const [page, setPage] = useState(start);
  const scroller = useRef<ScrollView>(null);
  const opened = useRef(false);

  // Android ignores contentOffset until the content is laid out.
  const jumpToStart = () => {
    if (opened.current) return;
    opened.current = true;
    scroller.current?.scrollTo({ x: start * WINDOW.width, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPage(clampIndex(Math.round(e.nativeEvent.contentOffset.x / WINDOW.width), pages.length));
  };

  return (
    <View style={styles.backdrop}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: start * WINDOW.width, y: 0 }}
        onContentSizeChange={jumpToStart}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {pages.map((uri, index) => (
          <View key={`${index}-${uri}`} style={styles.page}>
            <Image source={{ uri }} style={styles.picture} resizeMode="contain" />
          </View>
        ))}
      </ScrollView>

      <View style={styles.topBar} pointerEvents="box-none">
        <CloseButton onPress={onClose} style={styles.close} iconSize={24} color={KV.white} />
        {ctaButton ?? null}
      </View>

      {pages.length > 1 ? (
        <View style={styles.dots} pointerEvents="none" testID="lightbox-dots">
          {pages.map((uri, index) => (
            <View key={`${index}-${uri}`} style={[styles.dot, index === page && styles.dotActive]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

function clampIndex(index: number, count: number): number {
  if (count === 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

export default ImageLightbox;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: fade(KV.black, 0.95) },
  page: { width: WINDOW.width, height: WINDOW.height, alignItems: 'center', justifyContent: 'center' },
  picture: { width: WINDOW.width - 32, height: WINDOW.height - 120 },
  topBar: {
    position: 'absolute',
    top: 48,
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: fade(KV.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    position: 'absolute',
    bottom: 40,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: fade(KV.white, 0.4) },
  dotActive: { width: 16, backgroundColor: KV.white },
});
