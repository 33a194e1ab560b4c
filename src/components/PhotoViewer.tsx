import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseButton } from '@/components/CloseButton';
import { ModalToastHost } from '@/components/ToastHost';
import { useModalWindow } from '@/components/useModalWindow';
import { KV, fade } from '@/constants/theme';

import { loadZoomPager } from './loadZoomPager';

// The pinch-zoom pages and their gesture library load on the first opening, off the start path.
const ZoomPager = lazy(loadZoomPager);

export type PhotoViewerProps = {
  /** Empty entries are left out; with none left nothing is drawn. */
  photos: readonly (string | null | undefined)[];
  visible: boolean;
  /** The photo it opens on. */
  startIndex?: number;
  /** Asked for by its cross, Android's back button, Escape on web, and leaving the screen. */
  onClose: () => void;
  /** A control at the top bar's end, such as an advert's own button. */
  action?: ReactNode;
};

/**
 * The one full-screen photo viewer: the photos one a page on black, each pinch-zoomed on
 * its own, a cross to close and the page count. Like a sheet it draws the toasts raised
 * while it is open, closes when its screen is left and gives the focus back to its opener.
 */
export function PhotoViewer({ photos, visible, startIndex = 0, onClose, action }: PhotoViewerProps) {
  const pages = useMemo(() => photos.filter((uri): uri is string => typeof uri === 'string' && uri !== ''), [photos]);
  const shown = visible && pages.length > 0;
  const onDismiss = useModalWindow(shown, onClose);
  if (pages.length === 0) return null;
  const start = clampIndex(startIndex, pages.length);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      onDismiss={onDismiss}
      aria-label="Fotos"
    >
      <StatusBar style="light" />
      {/* Mounted per opening and per start page, so each opening starts on the photo pressed. */}
      <ViewerBody key={start} pages={pages} start={start} onClose={onClose} action={action} />
      {shown ? <ModalToastHost /> : null}
    </Modal>
  );
}

type BodyProps = { pages: string[]; start: number; onClose: () => void; action?: ReactNode };

function ViewerBody({ pages, start, onClose, action }: BodyProps) {
  const [page, setPage] = useState(start);
  const count = pages.length;
  return (
    <View style={styles.viewer}>
      <Suspense
        fallback={
          <View style={styles.loading}>
            <ActivityIndicator accessibilityLabel="A carregar" color={KV.white} />
          </View>
        }
      >
        <ZoomPager photos={pages} start={start} onPage={setPage} />
      </Suspense>

      <SafeAreaView style={styles.bar} pointerEvents="box-none" edges={['top', 'left', 'right']}>
        <CloseButton onPress={onClose} style={styles.close} iconSize={24} color={KV.white} />
        {/* Wraps under the cross rather than cutting a grown text. */}
        <View style={styles.barEnd} pointerEvents="box-none">
          {count > 1 ? (
            <View style={styles.counter} pointerEvents="none">
              <Text style={styles.counterText}>{`${page + 1} / ${count}`}</Text>
            </View>
          ) : null}
          {action ?? null}
        </View>
      </SafeAreaView>
    </View>
  );
}

function clampIndex(index: number, count: number): number {
  if (count === 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: fade(KV.black, 0.95) },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: fade(KV.white, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  barEnd: { flexShrink: 1, minHeight: 44, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  counter: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999, backgroundColor: fade(KV.black, 0.5) },
  counterText: { color: KV.white, fontSize: 13, fontWeight: '700' },
});
