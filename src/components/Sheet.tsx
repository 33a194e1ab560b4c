import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareView } from '@/components/KeyboardAware';
import { ModalToastHost } from '@/components/ToastHost';
import { useModalWindow } from '@/components/useModalWindow';
import { KV, VT } from '@/constants/theme';

type Props = {
  /** What assistive technology calls the sheet; usually its title. */
  label: string;
  /** Asked for by the backdrop (when it closes), Android's back button, Escape on web, and leaving the screen. */
  onClose: () => void;
  /** Left out by a sheet that its opener mounts for each showing. */
  visible?: boolean;
  /**
   * `bottom` rises over the screen on a dimmed backdrop; `page` covers the whole screen,
   * for forms that need the room.
   */
  variant?: 'bottom' | 'page';
  /**
   * Given, a touch on the backdrop of a bottom sheet closes it, and this is the backdrop's
   * name for assistive technology (unlike the sheet's own "Fechar"). Left out, the backdrop
   * only dims the screen, and a stray touch keeps what the sheet holds.
   */
  backdropLabel?: string;
  /** The panel's size and padding (bottom) or the page's colour (page). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The one modal sheet of the app. It owns the modal, the backdrop, the handle, the safe
 * bottom, the keyboard, the toasts raised while it is open and the closing; the caller
 * draws only what is inside. It closes when its screen is left.
 *
 * On web react-native-web gives the modal its dialog role once it has slid in and moves
 * focus to its first control; the label set on the modal becomes the dialog's name there.
 */
export function Sheet({ label, onClose, visible = true, variant = 'bottom', backdropLabel, style, children }: Props) {
  const onDismiss = useModalWindow(visible, onClose);
  // Mounted with the sheet's content only while it shows, so toasts go back below at once.
  const toasts = visible ? <ModalToastHost /> : null;

  if (variant === 'page') {
    return (
      <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose} onDismiss={onDismiss} aria-label={label}>
        <SafeAreaView style={[styles.page, style]}>
          <KeyboardAwareView style={styles.fill}>{children}</KeyboardAwareView>
        </SafeAreaView>
        {toasts}
      </Modal>
    );
  }

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} onDismiss={onDismiss} aria-label={label}>
      <KeyboardAwareView style={styles.fill}>
        {/* The panel comes first, so focus and screen readers meet it before the backdrop. */}
        <View style={styles.stage}>
          <View style={[styles.panel, style]}>
            <View style={styles.handle} />
            {children}
            <BottomInset />
          </View>
          {backdropLabel !== undefined ? (
            <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={backdropLabel} />
          ) : (
            <View style={styles.backdrop} />
          )}
        </View>
      </KeyboardAwareView>
      {toasts}
    </Modal>
  );
}

/** Keeps the panel's last row above the system's gesture bar. */
function BottomInset() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.bottom }} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: KV.surface },
  // Drawn bottom up: the panel sits on the bottom edge, the backdrop takes the rest.
  stage: { flex: 1, flexDirection: 'column-reverse', backgroundColor: 'rgba(0,0,0,0.45)' },
  backdrop: { flex: 1 },
  panel: { maxHeight: '85%', backgroundColor: KV.surface, borderTopLeftRadius: VT.radius.xl, borderTopRightRadius: VT.radius.xl },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: KV.hairline, marginTop: 8 },
});
