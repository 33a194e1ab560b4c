import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';

import { Icon } from '@/components/Icon';
import { KV, tint } from '@/constants/theme';
import { useWrite } from '@/hooks/useWrite';
import { NotificationsService } from '@/services/notificationsService';

import type { NotificationLook } from './notifications';

/**
 * "Marcar todas": one request at a time, and only what the backend did shows — the list turns
 * read once it has answered. A failure changes nothing, so nothing is said.
 */
export function useMarkAllRead(markShown: () => void) {
  const { run, busy: marking } = useWrite();
  const latest = useRef(markShown);
  useEffect(() => {
    latest.current = markShown;
  });

  // A failure leaves the list as it was, so the user can press again; a list gone meanwhile hears nothing.
  const markAll = () =>
    run(() => NotificationsService.markAllRead(), {
      apply: () => {
        latest.current();
        Toast.show({ type: 'success', text1: 'Todas marcadas como lidas' });
      },
    });

  return { marking, markAll };
}

export function MarkAllButton({ marking, onPress }: { marking: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={marking}
      accessibilityRole="button"
      accessibilityState={{ disabled: marking, busy: marking }}
      aria-disabled={marking}
      aria-busy={marking}
      hitSlop={8}
      style={marking && styles.dimmed}
    >
      <Text style={styles.markAll}>Marcar todas</Text>
    </Pressable>
  );
}

/** A notification's icon in its colour on a wash of that colour. */
export function NotificationIcon({ look, shape, wash }: { look: NotificationLook; shape: 'square' | 'round'; wash: string }) {
  return (
    <View style={[shape === 'round' ? styles.round : styles.square, { backgroundColor: tint(look.color, wash) }]}>
      <Icon name={look.icon} size={20} color={look.color} />
    </View>
  );
}

export function UnreadDot({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.dot, style]} accessibilityRole="image" accessibilityLabel="Não lida" />;
}

const styles = StyleSheet.create({
  markAll: { fontSize: 14, fontWeight: '700', color: KV.brand.green },
  dimmed: { opacity: 0.5 },
  square: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  round: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: KV.brand.green },
});
