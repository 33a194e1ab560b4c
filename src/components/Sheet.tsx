import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareView } from '@/components/KeyboardAware';
import { KV, VT } from '@/constants/theme';

type Props = {
  /** What assistive technology calls the sheet; usually its title. */
  label: string;
  /** Asked for by the backdrop, Android's back button and Escape on web. */
  onClose: () => void;
  /** Left out by a sheet that its opener mounts for each showing. */
  visible?: boolean;
  /**
   * `bottom` rises over the screen on a dimmed backdrop that closes it; `page` covers the
   * whole screen, for forms that need the room.
   */
  variant?: 'bottom' | 'page';
  /** The backdrop's name for assistive technology (bottom sheets); unlike the sheet's own "Fechar". */
  backdropLabel?: string;
  /** The panel's size and padding (bottom) or the page's colour (page). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The one modal sheet of the app. It owns the modal, the backdrop, the handle, the safe
 * bottom, the keyboard and the closing; the caller draws only what is inside.
 *
 * On web react-native-web gives the modal its dialog role once it has slid in, moves focus
 * to its first control and gives focus back to the opener when it closes; the label set on
 * the modal becomes the dialog's name there.
 */
export function Sheet({ label, onClose, visible = true, variant = 'bottom', backdropLabel = 'Fechar janela', style, children }: Props) {
  if (variant === 'page') {
    return (
      <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose} aria-label={label}>
        <SafeAreaView style={[styles.page, style]}>
          <KeyboardAwareView style={styles.fill}>{children}</KeyboardAwareView>
        </SafeAreaView>
      </Modal>
    );
  }

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={label}>
      <KeyboardAwareView style={styles.fill}>
        {/* The panel comes first, so focus and screen readers meet it before the backdrop. */}
        <View style={styles.stage}>
          <View style={[styles.panel, style]}>
            <View style={styles.handle} />
            {children}
            <BottomInset />
          </View>
          <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={backdropLabel} />
        </View>
      </KeyboardAwareView>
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
