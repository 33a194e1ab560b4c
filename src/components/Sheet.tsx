import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton';
import { CloseButton } from '@/components/CloseButton';
import { KeyboardAwareView } from '@/components/KeyboardAware';
import { ModalToastHost } from '@/components/ToastHost';
import { useModalWindow } from '@/components/useModalWindow';
import { KV, VT, fade } from '@/constants/theme';

type Titled = {
  /** Draws the sheet's title row, with its close control; also what assistive technology calls the sheet. */
  title: string;
  /** A muted line under the title. */
  subtitle?: string;
  /** Controls at the end of the title row, before the cross. */
  actions?: ReactNode;
  /**
   * `cross` closes from the row's end; `back` draws a back arrow at its start, for a page
   * that reads as a step into one item.
   */
  closeAs?: 'cross' | 'back';
};

type Props = Partial<Titled> & {
  /** What assistive technology calls the sheet; without it, the title. */
  label?: string;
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
 * bottom, the keyboard, the toasts raised while it is open, the closing and, given a title,
 * the title row with its close control; the caller draws only what is inside. It closes
 * when its screen is left.
 *
 * On web react-native-web gives the modal its dialog role once it has slid in and moves
 * focus to its first control; the label set on the modal becomes the dialog's name there.
 */
export function Sheet(props: Props) {
  const { onClose, visible = true, variant = 'bottom', backdropLabel, style, children } = props;
  const label = props.label ?? props.title ?? '';
  const titleRow = props.title !== undefined ? <TitleRow {...props} title={props.title} ruled={variant === 'page'} /> : null;
  const onDismiss = useModalWindow(visible, onClose);
  // Mounted with the sheet's content only while it shows, so toasts go back below at once.
  const toasts = visible ? <ModalToastHost /> : null;
  if (variant === 'page') {
    return (
      <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose} onDismiss={onDismiss} aria-label={label}>
        <SafeAreaView style={[styles.page, style]}>
          {titleRow}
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
            {titleRow}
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

/** The title, an optional muted line and the close control, in one look for every sheet. */
function TitleRow({ title, subtitle, actions, closeAs = 'cross', onClose, ruled }: Titled & { onClose: () => void; ruled: boolean }) {
  const back = closeAs === 'back';
  return (
    <View style={[styles.titleRow, ruled && styles.ruled]}>
      {back ? <BackButton onPress={onClose} look="bar" /> : null}
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {actions}
      {back ? null : <CloseButton onPress={onClose} style={styles.close} />}
    </View>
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
  stage: { flex: 1, flexDirection: 'column-reverse', backgroundColor: fade(KV.black, 0.45) },
  backdrop: { flex: 1 },
  panel: { maxHeight: '85%', backgroundColor: KV.surface, borderTopLeftRadius: VT.radius.xl, borderTopRightRadius: VT.radius.xl },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 18, paddingVertical: 14 },
  ruled: { borderBottomWidth: 1, borderBottomColor: KV.hairline },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: '800', color: KV.ink },
  subtitle: { fontSize: 12.5, color: KV.muted, marginTop: 2 },
  close: { width: 36, height: 36, borderRadius: 10, backgroundColor: KV.bgAlt, alignItems: 'center', justifyContent: 'center' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: KV.hairline, marginTop: 8 },
});
