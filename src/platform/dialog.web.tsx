import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { KV, VT, fade } from '@/constants/theme';

import type * as NativeDialog from './dialog';

export type { DialogButton } from './dialog';

type DialogButton = NativeDialog.DialogButton;

type Dialog = { id: number; title: string; message?: string; buttons: DialogButton[] };

// react-native-web's Alert does nothing, so the browser build queues dialogs
// here and the host mounted at the root draws them one at a time.
let queue: Dialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Dialog[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => queue[0];

export const showDialog: typeof NativeDialog.showDialog = (title, message, buttons) => {
  // Like Android's Alert, a dialog without buttons still gets one to close it.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: list }]);
};

function close(dialog: Dialog, button?: DialogButton) {
  publish(queue.filter((d) => d.id !== dialog.id));
  // Closed first, so a handler that opens the next dialog gets it shown.
  button?.onPress?.();
}

export const DialogHost: typeof NativeDialog.DialogHost = () => {
  const dialog = useSyncExternalStore(subscribe, current, current);
  if (!dialog) return null;

  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  // Escape acts as the cancel button; a dialog without one must be answered.
  const onRequestClose = () => {
    if (cancel) close(dialog, cancel);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog" aria-modal aria-label={dialog.title}>
          <Text style={styles.title}>{dialog.title}</Text>
          {message(dialog.message)}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => close(dialog, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, buttonColour(button)]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

function message(text?: string) {
  if (!text) return null;
  return <Text style={styles.message}>{text}</Text>;
}

function buttonColour(button: DialogButton) {
  if (button.style === 'destructive') return { color: KV.error };
  if (button.style === 'cancel') return { color: KV.muted };
  return { color: KV.brand.green };
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: fade(KV.black, 0.45),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 28,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: KV.surface,
    borderRadius: VT.radius.lg,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    ...VT.shadow.sm,
  },
  title: { fontSize: 17, fontWeight: '800', color: KV.ink },
  message: { marginTop: 10, fontSize: 14, lineHeight: 20, color: KV.ink70 },
  buttons: {
    marginTop: 18,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 4,
  },
  // A label wider than the card (large text) wraps inside its button rather than running out.
  button: { flexShrink: 1, maxWidth: '100%', paddingVertical: 10, paddingHorizontal: 12, borderRadius: VT.radius.xs },
  pressed: { backgroundColor: KV.bgAlt },
  buttonText: { fontSize: 14, fontWeight: '700', letterSpacing: 0.3 },
});
